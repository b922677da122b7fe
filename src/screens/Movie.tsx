import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute, type CompositeNavigationProp, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { postMovieList, postTabList } from '../api/endpoints';
import { showFailureAlert } from '../api/failureAlert';
import type { MovieTab } from '../api/types';
import type { HomeTabParamList, RootStackParamList } from '../app/routes';
import ImageCarousel from '../components/carousel/ImageCarousel';
import LoadingAnimation from '../components/chrome/LoadingAnimation';
import PageBackground from '../components/chrome/PageBackground';
import { makeStyles, usePalette } from '../theme/makeStyles';
import PosterScrollView from '../components/movies/PosterScrollView';
import { log } from '../platform/log';
import { movieSections, movieTabsOf, tabNamesOf } from './movieTabs';

type MovieNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<HomeTabParamList>,
  NativeStackNavigationProp<RootStackParamList>
>;

/** A movie category tab: its first movie tab as the carousel, every further one as a poster row. */
export default function Movie() {
  const styles = useStyles();
  const palette = usePalette();
  const navigation = useNavigation<MovieNavigation>();
  const { Category, CategoryName } = useRoute<RouteProp<HomeTabParamList>>().params;
  const [tabs, setTabs] = useState<MovieTab[]>([]);
  const [loading, setLoading] = useState(true);

  // The loading flag is already set when this runs: initially, or by a reload.
  const load = useCallback(
    () =>
      Promise.resolve()
        .then(() => postTabList({ Cond: { Category, Subtype: '' } }))
        .then(({ data }) => postMovieList({ Cond: { Category, TabNames: tabNamesOf(data) } }))
        .then(({ data }) => {
          const received = movieTabsOf(data);
          if (received) setTabs(received);
        })
        .catch((error: unknown) => {
          log.debug('movie tabs failed to load', Category, error);
          showFailureAlert(error);
        })
        .finally(() => setLoading(false)),
    [Category],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // Coming back from another tab reloads; a press on the tab already shown does not.
  useEffect(
    () =>
      navigation.addListener('tabPress', () => {
        if (navigation.isFocused()) return;
        setLoading(true);
        void load();
      }),
    [navigation, load],
  );

  // Kept between draws, so the carousel and the rows see the same lists until the tabs change.
  const sections = useMemo(() => movieSections(tabs), [tabs]);

  if (loading) return <LoadingAnimation isLoading />;

  return (
    <PageBackground>
      <ScrollView>
        <View style={styles.header}>
          <Text style={styles.pageTitle}>{CategoryName}</Text>
          <Pressable
            onPress={() => navigation.navigate('SEARCH')}
            accessibilityRole="button"
            accessibilityLabel="Search"
            hitSlop={8}
          >
            <FontAwesome name="search" size={22} color={palette.text} />
          </Pressable>
        </View>
        {sections.map((section) => (
          <View key={section.key}>
            <Pressable
              style={styles.tabTitleRow}
              onPress={() => navigation.navigate('ViewMore', { Movies: section.movies, TabTitle: section.TabTitle })}
              accessibilityRole="button"
              accessibilityLabel={section.TabTitle}
            >
              <Text style={styles.tabTitle}>{section.TabTitle}</Text>
              <AntDesign name="arrow-right" size={18} color={palette.secondaryGrey} />
            </Pressable>
            {section.kind === 'carousel' ? (
              <ImageCarousel data={section.shown} />
            ) : (
              <PosterScrollView items={section.shown} OriginMovieList={section.movies} TabTitle={section.TabTitle} />
            )}
          </View>
        ))}
        <View style={styles.foot} />
      </ScrollView>
    </PageBackground>
  );
}

const useStyles = makeStyles((palette) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pageTitle: { color: palette.text, fontSize: 24, fontWeight: 'bold' },
  tabTitleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  tabTitle: { color: palette.text, fontSize: 18, fontWeight: 'bold', marginRight: 8 },
  foot: { height: 30 },
}));
