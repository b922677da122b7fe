import { useWindowDimensions } from 'react-native';

/**
 * The widest the app's column grows. The app is laid out for a phone: in a wider window (a
 * browser, a tablet, a phone turned on its side where the system ignores the portrait lock) it is
 * a centred column of a large phone's width, as the web versions of phone apps are.
 */
export const COLUMN_MAX_WIDTH = 480;

/** The width of the app's column: the window's, capped on a wide screen. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

/** The width of the app's column, followed as the window is resized or turned. */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}
