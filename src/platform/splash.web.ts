import { useLayoutEffect } from 'react';

// The page's own splash (`public/index.html`) is painted before any script runs. It goes in the
// commit that first shows the app, so the next paint is the app's: a layout event would come only
// after every element of the first screen has been measured.
export function useSplashRemoval(): { onLayout?: () => void } {
  useLayoutEffect(() => document.getElementById('splash')?.remove(), []);
  return {};
}
