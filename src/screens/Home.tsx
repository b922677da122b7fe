import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { appOpenAd } from '../ads/appOpenAd';
import { postDrawerList } from '../api/endpoints';
import { showFailureAlert } from '../api/failureAlert';
import type { HomeTabParamList } from '../app/routes';
import { isDarkTheme, paletteFor } from '../theme/palette';
import { getCurrentLocale } from '../localisation';
import { log } from '../platform/log';
import { useAppConfig } from '../state/appConfig';
import { toHomeTabs, type HomeTab } from './homeTabs';

const Tab = createBottomTabNavigator<HomeTabParamList>();

// One per process, not per Home: a new Home still knows the locale its tabs were built in.
let rememberedLocale = '';

export default function Home() {
  const [{ theme }] = useAppConfig();
  const [tabs, setTabs] = useState<HomeTab[]>([]);
  const [initialTab, setInitialTab] = useState('Movie');
  const loadPending = useRef(true);

  // Home is the root route and stays for the whole run: this asks once, before the categories load.
  // Whether the ad has loaded is the SDK's business; a refusal is only logged.
  useEffect(() => {
    appOpenAd.show().catch((error: unknown) => log.debug('show app open ad error:', error));
  }, []);

  useEffect(() => {
    rememberedLocale = getCurrentLocale();
  }, []);

  // Loads only once the tabs are gone from the screen: a rebuilt tab bar must not
  // inherit the state of the one it replaces.
  useEffect(() => {
    if (!loadPending.current || tabs.length > 0) return;
    loadPending.current = false;
    postDrawerList()
      .then(({ data }) => setTabs(toHomeTabs(data)))
      .catch(showFailureAlert);
  }, [tabs]);

  useFocusEffect(
    useCallback(() => {
      const locale = getCurrentLocale();
      if (locale !== rememberedLocale) {
        rememberedLocale = locale;
        setInitialTab('PlatformInfo');
        loadPending.current = true;
        setTabs([]);
      }
    }, []),
  );

  if (tabs.length === 0) return null;

  const palette = paletteFor(theme);
  const firstTab = tabs.some((tab) => tab.Category === initialTab) ? initialTab : tabs[0].Category;

  return (
    <Tab.Navigator
      initialRouteName={firstTab}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: palette.accentBlue,
        tabBarInactiveTintColor: palette.secondaryGrey,
        tabBarLabelStyle: styles.label,
        tabBarStyle: [
          styles.bar,
          { backgroundColor: palette.navigationBackground },
          isDarkTheme(theme) ? styles.flat : styles.raised,
        ],
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.Category}
          name={tab.Category}
          component={tab.screen}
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
  flat: { elevation: 0 },
  raised: { elevation: 5 },
  label: { fontSize: 11, textAlign: 'center' },
  icon: { width: 22, height: 22 },
});
