import { NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import PageBoundary from '../components/chrome/PageBoundary';
import { APP_NAME } from '../localisation/fixedTexts';
import { paletteFor } from '../theme/palette';
import { COLUMN_MAX_WIDTH } from '../platform/column';
import { KeyboardHost } from '../platform/keyboard';
import { log } from '../lib/log';
import { hideSplash } from '../platform/splash';
import { ToastHost } from '../lib/toast';
import { AdTimingContext, type AdTiming } from '../state/adTiming';
import { useAppConfig } from '../state/appConfig';
import { fetchFirstRoad } from './firstRoad';
import { linking } from './linking';
import { navigationTheme } from './navigationTheme';
import RootStack from './RootStack';
import { preloadPages } from './routeTable';

/** How long the splash screen stays up, counted from App's first showing. */
export const SPLASH_WAIT_MS = 2000;

const documentTitle = { formatter: () => APP_NAME };

// A screen may ask for a route name the table lacks (the backend sends item codes): log it and stay.
export const logUnhandledAction = (action: NavigationAction) =>
  log.warn('no route handles', action.type, action.payload);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : setTimeout(task, 0);

let pagesAsked = false;

// The root view's layouts, the first of them after the wait: the splash goes, and once the first
// screen is drawn the other pages' code loads, so that no first tap waits for it. A later layout (a
// resize) asks for nothing again.
const onRootLayout = () => {
  hideSplash();
  if (pagesAsked) return;
  pagesAsked = true;
  whenIdle(() => void preloadPages());
};

export default function App() {
  const [{ theme }] = useAppConfig();
  const [ready, setReady] = useState(false);
  const [lastAdShown, setLastAdShown] = useState<number | null>(null);
  const adTiming = useMemo<AdTiming>(() => ({ lastAdShown, setLastAdShown }), [lastAdShown]);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const palette = paletteFor(theme);

  useEffect(() => {
    // The first screen's data is on its way while nothing is drawn yet.
    void fetchFirstRoad();
    wait(SPLASH_WAIT_MS)
      .catch((error: unknown) => log.warn('start-up wait error:', error))
      .finally(() => setReady(true));
  }, []);

  if (!ready) return null;

  return (
    <AdTimingContext.Provider value={adTiming}>
      <SafeAreaProvider>
        {/* The root view exists only once ready, so its first layout is the first after the wait. */}
        <View style={[styles.root, { backgroundColor: palette.pageBackground }]} onLayout={onRootLayout}>
          <View style={styles.column}>
            {/* Inside the root view: an app that fails to draw still takes the splash away. */}
            <PageBoundary>
              <KeyboardHost>
                <NavigationContainer
                  theme={navTheme}
                  linking={linking}
                  documentTitle={documentTitle}
                  onUnhandledAction={logUnhandledAction}
                >
                  <RootStack />
                  <StatusBar style={palette.statusBar} />
                </NavigationContainer>
              </KeyboardHost>
              <ToastHost />
            </PageBoundary>
          </View>
        </View>
      </SafeAreaProvider>
    </AdTimingContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
