import { useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MovieInfo } from '../../api/types';
import { AdMemoryProvider } from '../adCards/AdMemory';
import AdView from '../adCards/AdView';
import MovieCard from './MovieCard';

/** One row of a vertical movie list: a movie card, or a native ad card between them. */
export type MovieListRow = { kind: 'movie'; key: string; movie: MovieInfo } | { kind: 'ad'; key: string };

interface MovieCardListProps {
  rows: readonly MovieListRow[];
  /** Drawn instead of the rows when there are none (the no-data view), else nothing. */
  empty?: ReactElement;
  /** Drawn above the rows (and above the no-data view). */
  header?: ReactElement;
  testID?: string;
}

const keyExtractor = (row: MovieListRow) => row.key;

const renderRow: ListRenderItem<MovieListRow> = ({ item }) =>
  item.kind === 'movie' ? (
    <MovieCard movieInfo={item.movie} />
  ) : (
    <AdView loadOnMount={false} index={0} media={false} slotKey={item.key} />
  );

const styles = StyleSheet.create({
  list: { flex: 1 },
  // An empty list's content fills the list, so its empty view can centre itself in it.
  filled: { flexGrow: 1 },
  footer: { height: 50 },
});

const footer = <View style={styles.footer} />;

/**
 * The vertical list of movie cards the full list, the title search, the favourites and a year's months share.
 * Its ad cards keep their ads (or their failures) in its memory while rows far from view are unmounted.
 */
export default function MovieCardList({ rows, empty, header, testID }: MovieCardListProps) {
  const adKeys = useMemo(() => rows.filter((row) => row.kind === 'ad').map((row) => row.key), [rows]);
  return (
    <AdMemoryProvider keys={adKeys}>
      <FlatList
        testID={testID}
        style={styles.list}
        contentContainerStyle={rows.length === 0 ? styles.filled : undefined}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        ListEmptyComponent={empty}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        // About one screen of cards first, then a few screens around the visible part.
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
      />
    </AdMemoryProvider>
  );
}
