import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { readMovies } from '../api/readers';
import type { MovieInfo } from '../api/types';
import type { RootStackParamList } from '../app/routes';
import AdView from '../components/adCards/AdView';
import { movieListRows, type MovieListRow } from './adSlots';
import BackHeader from '../components/chrome/BackHeader';
import LoadingAnimation from '../components/chrome/LoadingAnimation';
import MovieCard from '../components/movies/MovieCard';
import PageBackground from '../components/chrome/PageBackground';
import { usePalette } from '../theme/makeStyles';

type ViewMoreProps = NativeStackScreenProps<RootStackParamList, 'ViewMore'>;

const keyExtractor = (row: MovieListRow) => row.key;

const renderRow: ListRenderItem<MovieListRow> = ({ item }) =>
  item.kind === 'movie' ? <MovieCard movieInfo={item.movie} /> : <AdView loadOnMount={false} index={0} media={false} />;

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { height: 50 },
});

const footer = <View style={styles.footer} />;

/** The whole movie list of one tab, handed over by the page that opened it. */
export default function ViewMore({ route }: ViewMoreProps) {
  const { secondaryGrey } = usePalette();
  const [movies, setMovies] = useState<MovieInfo[]>([]);
  const [loading, setLoading] = useState(true);
  // The list is taken once, when the page is first shown; it never reloads.
  const firstParams = useRef(route.params);

  useEffect(() => {
    // An address opened in the browser carries no movie list, or a made-up one.
    setMovies(readMovies(firstParams.current?.Movies));
    setLoading(false);
  }, []);

  const rows = useMemo(() => movieListRows('viewMore', movies), [movies]);
  const { TabTitle } = route.params ?? {};

  return (
    <PageBackground>
      <BackHeader title={TabTitle || undefined} titleSize={18} bold glyphSize={24} glyphColor={secondaryGrey} />
      {loading ? (
        <LoadingAnimation isLoading />
      ) : (
        <FlatList
          testID="ViewMore.list"
          style={styles.list}
          data={rows}
          keyExtractor={keyExtractor}
          renderItem={renderRow}
          ListFooterComponent={footer}
          // About one screen of cards first, then a few screens around the visible part.
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={7}
        />
      )}
    </PageBackground>
  );
}
