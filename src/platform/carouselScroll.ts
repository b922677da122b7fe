// What the type checker sees behind `platform/carouselScroll`; Metro and Jest pick the
// `.native.ts` or `.web.ts` twin.
import type { ViewStyle } from 'react-native';

export interface CarouselScroll {
  /** Extra style of the scrolling list, for snapping the platform does not do from the list's props. */
  listStyle: ViewStyle | undefined;
  /** Extra style of each cell the list may come to rest on. */
  cellStyle: ViewStyle | undefined;
}

export { carouselScroll } from './carouselScroll.native';
