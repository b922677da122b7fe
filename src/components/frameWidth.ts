import { useWindowDimensions } from 'react-native';

import { COLUMN_MAX_WIDTH } from '../platform/column';

/** The width of the app's column: the window's, capped on a wide screen. */
function frameWidth(windowWidth: number): number {
  return COLUMN_MAX_WIDTH === undefined ? windowWidth : Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

/** The width of the app's column, followed as the window is resized or turned. */
export function useFrameWidth(): number {
  return frameWidth(useWindowDimensions().width);
}
