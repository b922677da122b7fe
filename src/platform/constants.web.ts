import type { ViewStyle } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { CarouselScroll, InsideFocusRing } from './constants.types';

// The browser ignores the list's snapToInterval, so CSS scroll snapping stands in for it. The window
// is one cell plus a spacer at each side, so centring a cell is the stop at a multiple of the cell
// width; "always" keeps a fling from passing more than one cell.
export const carouselScroll: CarouselScroll = {
  listStyle: { scrollSnapType: 'x mandatory' } as ViewStyle,
  cellStyle: { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle,
};

// `data-focus-ring="inside"`, which the page's style sheet (public/index.html) draws inside the edges.
export const insideFocusRing: InsideFocusRing = { dataSet: { focusRing: 'inside' } };

// There is no native animated module in the browser: animated values are followed in JS.
export const NATIVE_DRIVER = false;

// react-native-web reports the end of a modal's exit animation.
export const REPORTS_DISMISSAL = true;

// A browser's safe area is read from CSS after the first draw; it is none but on a notched phone
// with the page drawn under the notch. Drawing at once with none lets the page be drawn before it is
// shown; a measured inset replaces it.
export const SAFE_AREA_START: Metrics | null = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
};

// A browser draws a box's shadow outside its edges, where the box's own clipping does not reach.
export const CLIPPING_BOX_CASTS_SHADOW = true;
