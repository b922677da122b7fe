import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';

import { showAppOpenAd } from '../ads/appOpenAd';
import { drawerCategories } from '../loading/loads';
import { HomeCategory } from '../api/types';
import { pageLayout } from '../components/chrome/PageLayout';
import { useLoad } from '../loading/useLoad';
import { paletteFor } from '../theme/palette';
import { log } from '../lib/log';
import Favorites from '../screens/Favorites';
import History from '../screens/History';
import Movie from '../screens/Movie';
import PlatformInfo from '../screens/PlatformInfo';
import { useLocaleChange } from '../screens/useLocaleChange';
import { useAppConfig } from '../state/appConfig';
import { DEFAULT_TAB, openingTab, toHomeTabs, type HomeTabName } from './homeTabs';
import type { HomeTabParamList } from '../routes/types';
import { fontSize } from '../theme/tokens';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** The page of each home tab. A name of HomeTabName missing here does not compile. */
const TAB_PAGES: Record<HomeTabName, ComponentType> = {
  Movie,
  Netflix: Movie,
  History,
  Category: Favorites,
  PlatformInfo,
};

export default function Home() {
  const [{ theme }] = useAppConfig();
  const [initialTab, setInitialTab] = useState(DEFAULT_TAB);
  // Counts the tab bars built; a rebuilt bar is a new navigator, not the old one's state.
  const [build, setBuild] = useState(0);
  // Home is the root route and stays for the whole run: this asks once, before the categories load.
  // Whether the ad has loaded is the SDK's business; a refusal is only logged.
  useEffect(() => {
    showAppOpenAd().catch((error: unknown) => log.debug('show app open ad error:', error));
  }, []);

  const { data, reload } = useLoad(drawerCategories());
  const tabs = useMemo(() => toHomeTabs(data ?? []), [data]);

  // Back in another language: every tab anew, in the new texts, opening on the information tab.
  useLocaleChange('on focus', () => {
    setInitialTab(HomeCategory.platformInfo);
    setBuild((count) => count + 1);
    reload({ clear: true });
  });

  const opening = openingTab(tabs, initialTab);
  if (!opening) return null;

  const palette = paletteFor(theme);

  return (
    <Tab.Navigator
      key={build}
      initialRouteName={opening.Category}
      screenLayout={pageLayout}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: palette.accentBlue,
        tabBarInactiveTintColor: palette.secondaryGrey,
        tabBarLabelStyle: styles.label,
        tabBarStyle: [
          styles.bar,
          { backgroundColor: palette.navigationBackground, elevation: palette.tabBarElevation },
        ],
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.Category}
          name={tab.Category}
          component={TAB_PAGES[tab.Category]}
          initialParams={{ Category: tab.Category, CategoryName: tab.CategoryName }}
          options={{
            title: tab.CategoryName,
            tabBarAccessibilityLabel: tab.CategoryName,
            tabBarIcon: ({ color }) => <Image source={tab.icon} style={[styles.icon, { tintColor: color }]} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { height: 80, borderTopWidth: 0 },
  label: { fontSize: fontSize.xxsPlus, textAlign: 'center' },
  icon: { width: 22, height: 22 },
});
