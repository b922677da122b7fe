import type { ViewStyle } from 'react-native';

import type { CarouselScroll } from './carouselScroll';

// The browser ignores the list's snapToInterval, so CSS scroll snapping stands in for it. The window
// is one cell plus a spacer at each side, so centring a cell is the stop at a multiple of the cell
// width; "always" keeps a fling from passing more than one cell.
export const carouselScroll: CarouselScroll = {
  listStyle: { scrollSnapType: 'x mandatory' } as ViewStyle,
  cellStyle: { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle,
};
