import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { MovieInfo } from '../../api/types';
import SideScroll from '../../platform/SideScroll';
import MoreCard from './MoreCard';
import PosterCard from './PosterCard';
import { posterRowEntries, posterRowKey, type PosterRowEntry } from './posterRow';

// Ten movies and the more card: a full row is drawn at once, so the more card never arrives late.
const ROW_ENTRIES = 11;

interface PosterScrollViewProps {
  /** The movies of the row; the caller passes at most 10. */
  items: readonly MovieInfo[];
  /** The whole list of the tab, handed to the full-list page. */
  OriginMovieList: MovieInfo[];
  TabTitle: string;
  /** Where the full list loads the tab from when it is opened by its address. */
  Category: string;
  TabName: string;
}

/** One movie tab as a sideways row of posters, ending in the card that opens the whole list. */
export default function PosterScrollView({
  items,
  OriginMovieList,
  TabTitle,
  Category,
  TabName,
}: PosterScrollViewProps) {
  const entries = useMemo(() => posterRowEntries(items), [items]);
  const renderItem = useCallback<ListRenderItem<PosterRowEntry>>(
    ({ item }) =>
      item.kind === 'movie' ? (
        <PosterCard movie={item.movie} />
      ) : (
        <MoreCard movies={OriginMovieList} tabTitle={TabTitle} category={Category} tabName={TabName} />
      ),
    [OriginMovieList, TabTitle, Category, TabName],
  );
  return (
    <SideScroll>
      <FlatList
        testID="PosterScrollView"
        data={entries}
        renderItem={renderItem}
        keyExtractor={posterRowKey}
        horizontal
        showsHorizontalScrollIndicator={false}
        initialNumToRender={ROW_ENTRIES}
      />
    </SideScroll>
  );
}
