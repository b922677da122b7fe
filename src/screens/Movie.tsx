import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute, type CompositeNavigationProp, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { movieTabs } from '../loading/loads';
import { useLoad } from '../loading/useLoad';
import type { HomeTabParamList, RootStackParamList } from '../routes/types';
import ImageCarousel from '../components/carousel/ImageCarousel';
import LoadingAnimation from '../components/chrome/LoadingAnimation';
import PageBackground from '../components/chrome/PageBackground';
import { makeStyles, usePalette } from '../theme/makeStyles';
import PosterScrollView from '../components/movies/PosterScrollView';
import { movieSections } from './movieSections';
import { useTabReturn } from './useTabReturn';
import { uiText } from '../localisation';
import { fontSize, space } from '../theme/tokens';

type MovieNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<HomeTabParamList>,
  NativeStackNavigationProp<RootStackParamList>
>;

// The carousel and the first row are what a phone's first screen shows; the sections below are drawn
// after the page is first shown, so that showing it lays out less (its first posters are fetched
// during the splash wait all the same).
const FIRST_SECTIONS = 2;

/** A movie category tab: its first movie tab as the carousel, every further one as a poster row. */
export default function Movie() {
  const styles = useStyles();
  const palette = usePalette();
  const navigation = useNavigation<MovieNavigation>();
  const { Category, CategoryName } = useRoute<RouteProp<HomeTabParamList>>().params;
  const { data: tabs, loading, reload } = useLoad(movieTabs(Category));

  // Coming back from another tab reloads; a press on the tab already shown does not.
  useTabReturn(reload);

  // Kept between draws, so the carousel and the rows see the same lists until the tabs change.
  const sections = useMemo(() => movieSections(tabs ?? []), [tabs]);
  const [drawnAll, setDrawnAll] = useState(false);
  useEffect(() => startTransition(() => setDrawnAll(true)), []);
  const drawn = drawnAll ? sections : sections.slice(0, FIRST_SECTIONS);

  if (loading) return <LoadingAnimation isLoading />;

  return (
    <PageBackground>
      <ScrollView>
        <View style={styles.header}>
          <Text style={styles.pageTitle} accessibilityRole="header">
            {CategoryName}
          </Text>
          <Pressable
            style={styles.searchTarget}
            onPress={() => navigation.navigate('SEARCH')}
            accessibilityRole="button"
            accessibilityLabel={uiText('SEARCH')}
          >
            <FontAwesome name="search" size={22} color={palette.text} />
          </Pressable>
        </View>
        {drawn.map((section) => (
          <View key={section.key}>
            <Pressable
              style={styles.tabTitleRow}
              onPress={() =>
                navigation.navigate('ViewMore', {
                  Movies: section.movies,
                  TabTitle: section.TabTitle,
                  Category,
                  TabName: section.TabName,
                })
              }
              accessibilityRole="button"
              accessibilityLabel={section.TabTitle}
            >
              <Text style={styles.tabTitle}>{section.TabTitle}</Text>
              <AntDesign name="arrow-right" size={18} color={palette.secondaryGrey} />
            </Pressable>
            {section.kind === 'carousel' ? (
              <ImageCarousel data={section.shown} />
            ) : (
              <PosterScrollView
                items={section.shown}
                OriginMovieList={section.movies}
                TabTitle={section.TabTitle}
                Category={Category}
                TabName={section.TabName}
              />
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
    paddingHorizontal: space.xl,
    paddingVertical: space.xxxs,
  },
  pageTitle: { color: palette.text, fontSize: fontSize.xxl, fontWeight: 'bold' },
  // A finger-sized target around the glyph.
  searchTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  tabTitleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xl, paddingVertical: space.md },
  tabTitle: { color: palette.text, fontSize: fontSize.xl, fontWeight: 'bold', marginRight: space.sm },
  foot: { height: 30 },
}));
