import type { Metrics } from 'react-native-safe-area-context';

// A browser's safe area is read from CSS after the first draw; it is none but on a notched phone
// with the page drawn under the notch. Drawing at once with none lets the page be drawn before it is
// shown; a measured inset replaces it.
export const SAFE_AREA_START: Metrics | null = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
};
