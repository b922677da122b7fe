import * as SplashScreen from 'expo-splash-screen';

const hideSplash = () => SplashScreen.hide();

// The native splash goes at the root view's first layout: by then its first frame is drawn.
export function useSplashRemoval(): { onLayout?: () => void } {
  return { onLayout: hideSplash };
}
