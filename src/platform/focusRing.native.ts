import type { InsideFocusRing } from './focusRing';

// The phones draw no focus ring on a card.
export const insideFocusRing: InsideFocusRing = {};
