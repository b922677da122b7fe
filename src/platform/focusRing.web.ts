import type { InsideFocusRing } from './focusRing';

// `data-focus-ring="inside"`, which the page's style sheet (public/index.html) draws inside the edges.
export const insideFocusRing: InsideFocusRing = { dataSet: { focusRing: 'inside' } };
