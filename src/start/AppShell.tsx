import { NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import PageBoundary from '../components/chrome/PageBoundary';
import { getCurrentLocale, languageTag, subscribeLocale } from '../localisation';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { paletteFor } from '../theme/palette';
import { COLUMN_MAX_WIDTH } from '../components/columnWidth';
import { SAFE_AREA_START } from '../platform/constants';
import { KeyboardHost } from '../platform/keyboard';
import { log } from '../lib/log';
import { useSplashRemoval } from '../platform/splash';
import { ToastHost } from '../components/chrome/Toast';
import { AdTimingContext, type AdTiming } from '../state/adTiming';
import { useAppConfig } from '../state/appConfig';
import { documentTitle } from '../navigation/documentTitle';
import { linking } from '../navigation/linking';
import { navigationTheme } from '../navigation/navigationTheme';
import RootStack from '../navigation/RootStack';

// The focused page's options carry the title its screen set (a tab's name, a movie's title).
const titles = {
  formatter: (options: { title?: unknown } | undefined, route: Parameters<typeof documentTitle>[1]) =>
    documentTitle(typeof options?.title === 'string' ? options.title : undefined, route),
};

// A screen may ask for a route name the table lacks (the backend sends item codes): log it and stay.
export const logUnhandledAction = (action: NavigationAction) =>
  log.warn('no route handles', action.type, action.payload);

/** Everything the app draws, from its first showing after the splash wait. */
export default function AppShell() {
  const [{ theme }] = useAppConfig();
  const [lastAdShown, setLastAdShown] = useState<number | null>(null);
  const adTiming = useMemo<AdTiming>(() => ({ lastAdShown, setLastAdShown }), [lastAdShown]);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const palette = paletteFor(theme);
  const splashRemoval = useSplashRemoval();

  // The document's language follows the app's, from the first showing on.
  useEffect(() => {
    const show = () => setDocumentLanguage(languageTag(getCurrentLocale()));
    show();
    return subscribeLocale(show);
  }, []);

  return (
    <AdTimingContext.Provider value={adTiming}>
      <SafeAreaProvider initialMetrics={SAFE_AREA_START}>
        {/* The app shell is shown only after the wait, so the splash goes then. */}
        <View style={[styles.root, { backgroundColor: palette.pageBackground }]} {...splashRemoval}>
          <View style={styles.column}>
            {/* Inside the root view: an app that fails to draw still takes the splash away. */}
            <PageBoundary>
              <KeyboardHost>
                <NavigationContainer
                  theme={navTheme}
                  linking={linking}
                  documentTitle={titles}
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
