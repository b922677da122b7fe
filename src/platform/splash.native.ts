import * as SplashScreen from 'expo-splash-screen';

export function hideSplash(): void {
  SplashScreen.hide();
}
