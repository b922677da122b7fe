// The one way component and screen tests draw: inside the app's providers, on a native stack of the
// app's real routes. Tests import Testing Library from here too.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type LinkingOptions,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import {
  createContext,
  useContext,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { logUnhandledAction } from '../src/start/AppShell';
import { navigationTheme } from '../src/navigation/navigationTheme';
import { ROUTE_NAMES } from '../src/navigation/routePaths';
import type { RootStackParamList, RouteName } from '../src/routes/types';
import { setCurrentLocale, type LocaleCode } from '../src/localisation';
import { ToastHost } from '../src/components/chrome/Toast';
import { AdTimingContext, type AdTiming } from '../src/state/adTiming';
import { actions, useAppConfig } from '../src/state/appConfig';
import { themeName } from '../src/theme/palette';

export { act, fireEvent, renderHook, screen, userEvent, waitFor, within } from '@testing-library/react-native';

/** Real pages by route; a route left out is a stub page. */
export type Screens = { [R in RouteName]?: ComponentType<NativeStackScreenProps<RootStackParamList, R>> };

export interface AppOptions {
  /** Pages the test cares about. */
  screens?: Screens;
  /** Safe-area insets the tree sees; none by default. */
  insets?: Partial<EdgeInsets>;
  /** Set before drawing, read as the app reads a theme name (any text but 'dark' is light); every test ends back in 'dark'. */
  theme?: string;
  /** Set before drawing; every test ends back in 'en-US'. */
  locale?: LocaleCode;
  /** Addresses the container opens, as the app's own; none by default. */
  linking?: LinkingOptions<RootStackParamList>;
}

// Theme and locale are process-wide; a test that changes them must not leak into the next.
afterEach(() => {
  actions.setTheme('dark');
  setCurrentLocale('en-US');
});

const PAGE_TEST_ID = 'render.page';

// Sorted keys, so the text does not depend on the order a screen built its params in.
const sortedKeys = (_key: string, value: unknown): unknown =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
    : value;

/** What the stub page of `name` reads when opened with `params`. */
export function stubText<R extends RouteName>(name: R, params?: RootStackParamList[R]): string {
  return params === undefined ? name : `${name} ${JSON.stringify(params, sortedKeys)}`;
}

function StubPage() {
  const route = useRoute<RouteProp<RootStackParamList>>();
  return <Text>{stubText(route.name, route.params)}</Text>;
}

/** The view holding the element given to `renderInApp`. */
export const drawnPage = () => screen.getByTestId(PAGE_TEST_ID);

const Stack = createNativeStackNavigator<RootStackParamList>();
const screenOptions = { headerShown: false } as const;
const styles = StyleSheet.create({ page: { flex: 1 } });

// Holds the element given to render (and to rerender), read by the initial route's page.
const UiContext = createContext<ReactNode>(null);

function UiPage() {
  return (
    <View testID={PAGE_TEST_ID} style={styles.page}>
      {useContext(UiContext)}
    </View>
  );
}

/**
 * Draws `ui` as the first route's page ("Home") inside the app's providers (safe area, ad timing,
 * navigation with the theme's background, toasts), on a stack of every route of the app: the
 * `screens` given, stub pages for the rest. Without `ui`, Home is `screens.Home` or a stub.
 * Returns Testing Library's result and a navigation ref for the test to navigate with.
 */
export async function renderInApp(ui: ReactElement | null, options: AppOptions = {}) {
  const { screens = {}, insets, theme, locale, linking } = options;
  if (ui && screens.Home) throw new Error('renderInApp: draw either ui or screens.Home on the first route');
  if (theme !== undefined) actions.setTheme(themeName(theme));
  if (locale !== undefined) setCurrentLocale(locale);

  const navigation = createNavigationContainerRef<RootStackParamList>();
  const metrics = {
    frame: { x: 0, y: 0, width: 320, height: 640 },
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
  };
  // Generic in the name, so each route's page stays tied to its own params.
  const screenOf = <Name extends RouteName>(name: Name) => (
    <Stack.Screen key={name} name={name} component={screens[name] ?? (name === 'Home' && ui ? UiPage : StubPage)} />
  );

  function Navigation() {
    const [{ theme: current }] = useAppConfig();
    const navTheme = useMemo(() => navigationTheme(current), [current]);
    return (
      <NavigationContainer ref={navigation} theme={navTheme} linking={linking} onUnhandledAction={logUnhandledAction}>
        <Stack.Navigator screenOptions={screenOptions}>{ROUTE_NAMES.map(screenOf)}</Stack.Navigator>
      </NavigationContainer>
    );
  }

  // Live ad timing, as App keeps it: nothing shown yet.
  function Providers() {
    const [lastAdShown, setLastAdShown] = useState<number | null>(null);
    const adTiming = useMemo<AdTiming>(() => ({ lastAdShown, setLastAdShown }), [lastAdShown]);
    return (
      <AdTimingContext.Provider value={adTiming}>
        <SafeAreaProvider initialMetrics={metrics}>
          <Navigation />
          <ToastHost />
        </SafeAreaProvider>
      </AdTimingContext.Provider>
    );
  }

  // One element for the whole run, so a rerender reaches only the page that shows `ui`.
  const app = <Providers />;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <UiContext.Provider value={children}>{app}</UiContext.Provider>
  );
  const result = await render(ui ?? <></>, { wrapper: Wrapper });
  // Assigned, not spread: the result's `root` and `container` are getters.
  return Object.assign(result, { navigation });
}
