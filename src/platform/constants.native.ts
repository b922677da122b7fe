import { Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import type { CarouselScroll, InsideFocusRing } from './constants.types';

// The list's snapToInterval and disableIntervalMomentum do the snapping.
export const carouselScroll: CarouselScroll = {
  listStyle: undefined,
  cellStyle: undefined,
};

// The phones draw no focus ring on a card.
export const insideFocusRing: InsideFocusRing = {};

export const NATIVE_DRIVER = true;

// iOS presents no modal while another is being dismissed: the next one waits for this notice.
// Android's modal sends no dismissal notice; a dialog can be shown while another fades out.
export const REPORTS_DISMISSAL = Platform.OS === 'ios';

// The phones know the window's safe area at start.
export const SAFE_AREA_START: Metrics | null = initialWindowMetrics;

// iOS clips a view's own shadow along with what it holds: the shadow needs a box of its own.
export const CLIPPING_BOX_CASTS_SHADOW = false;
