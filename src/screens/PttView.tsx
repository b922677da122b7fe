import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { pttArticles } from '../loading/loads';
import { useLoad } from '../loading/useLoad';
import type { RootStackParamList } from '../routes/types';
import BackHeader from '../components/chrome/BackHeader';
import LoadingAnimation from '../components/chrome/LoadingAnimation';
import { pageLayout } from '../components/chrome/PageLayout';
import PageBackground from '../components/chrome/PageBackground';
import { actions, usePttInfo } from '../state/pttInfo';
import { usePalette } from '../theme/makeStyles';
import PttScreen from './pttView/PttScreen';
import { PTT_KINDS, pttTabTitle, type PttTabParamList } from './pttView/pttKinds';

type PttViewProps = NativeStackScreenProps<RootStackParamList, 'PttView'>;

const Tab = createMaterialTopTabNavigator<PttTabParamList>();

/** The forum reviews of one movie, in a tab per kind, each titled with its count. */
export default function PttView({ route }: PttViewProps) {
  const palette = usePalette();
  // Loaded once, for the movie the page was opened with; an address opened in the browser may carry no title.
  const [firstParams] = useState(route.params);
  const { MovieTitle = '', MovieID = '' } = firstParams ?? {};

  const { data, loading } = useLoad(pttArticles(MovieID), {
    failureEndsLoading: false,
    failureLine: 'fetch article exception :',
  });
  const [{ PttInfo: stored }] = usePttInfo();

  // The tab pages read the store, which may still hold another movie's articles: they are drawn only
  // once it holds this page's reply. Only the shown page writes it, so two pages never take turns.
  useFocusEffect(
    useCallback(() => {
      if (data && stored !== data) actions.setPttInfo(data);
    }, [data, stored]),
  );
  const ready = !loading && data !== undefined && stored === data;
  const articles = data?.Article ?? [];

  return (
    <PageBackground>
      <BackHeader title={MovieTitle || undefined} titleSize={18} glyphSize={16} />
      {ready ? (
        <Tab.Navigator
          initialRouteName="Good"
          screenLayout={pageLayout}
          screenOptions={{
            tabBarStyle: styles.bar,
            sceneStyle: styles.scene,
            tabBarActiveTintColor: palette.text,
            tabBarInactiveTintColor: palette.secondaryGrey,
            tabBarIndicatorStyle: { backgroundColor: palette.accentBlue },
          }}
        >
          {PTT_KINDS.map((kind) => (
            <Tab.Screen
              key={kind.name}
              name={kind.name}
              component={PttScreen}
              initialParams={{ PttType: kind.type }}
              options={{ title: pttTabTitle(kind, articles) }}
            />
          ))}
        </Tab.Navigator>
      ) : (
        <LoadingAnimation isLoading />
      )}
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  // The page background shows through; no shadow line under a bar that has no fill.
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, boxShadow: '0 0 0 transparent' },
  scene: { backgroundColor: 'transparent' },
});
