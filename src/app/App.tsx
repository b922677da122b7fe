import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isDarkTheme } from '../components/palette';
import { log } from '../platform/log';
import { ToastHost } from '../platform/toast';
import { AdTimingContext, type AdTiming } from '../state/adTiming';
import { useAppConfig } from '../state/appConfig';
import { linking } from './linking';
import { navigationTheme } from './navigationTheme';
import RootStack from './RootStack';

/** How long the splash screen stays up, counted from App's first showing. */
export const SPLASH_WAIT_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export default function App() {
  const [{ theme }] = useAppConfig();
  const [ready, setReady] = useState(false);
  const [lastAdShown, setLastAdShown] = useState<number | null>(null);
  const adTiming = useMemo<AdTiming>(() => ({ lastAdShown, setLastAdShown }), [lastAdShown]);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);

  useEffect(() => {
    wait(SPLASH_WAIT_MS)
      .catch((error: unknown) => log.warn('start-up wait error:', error))
      .finally(() => setReady(true));
  }, []);

  // The container exists only once ready, so this is the first layout after the wait.
  const hideSplash = useCallback(() => SplashScreen.hide(), []);

  if (!ready) return null;

  return (
    <AdTimingContext.Provider value={adTiming}>
      <SafeAreaProvider onLayout={hideSplash}>
        <NavigationContainer
          theme={navTheme}
          linking={linking}
          documentTitle={{ formatter: () => 'Orvantis' }}
          onUnhandledAction={(action) => log.warn('no route handles', action.type, action.payload)}
        >
          <RootStack />
          <StatusBar style={isDarkTheme(theme) ? 'light' : 'dark'} />
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </AdTimingContext.Provider>
  );
}
