// The forms of the platform constants, which both twins of `platform/constants` follow, in a file of
// their own so that no twin imports the base module that re-exports it.
import type { ViewStyle } from 'react-native';

export interface CarouselScroll {
  /** Extra style of the scrolling list, for snapping the platform does not do from the list's props. */
  listStyle: ViewStyle | undefined;
  /** Extra style of each cell the list may come to rest on. */
  cellStyle: ViewStyle | undefined;
}

/** Props of a control whose focus ring is drawn inside its edges, where a list would clip it. */
export type InsideFocusRing = Record<string, never> | { dataSet: { focusRing: 'inside' } };
