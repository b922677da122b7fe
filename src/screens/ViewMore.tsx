import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import { categoryTab } from '../loading/loads';
import { readMovies } from '../api/readers';
import { useLoad } from '../loading/useLoad';
import type { RootStackParamList } from '../routes/types';
import BackHeader from '../components/chrome/BackHeader';
import LoadingAnimation from '../components/chrome/LoadingAnimation';
import PageBackground from '../components/chrome/PageBackground';
import MovieCardList from '../components/movies/MovieCardList';
import { usePalette } from '../theme/makeStyles';
import { movieListRows } from './adPlacement';

type ViewMoreProps = NativeStackScreenProps<RootStackParamList, 'ViewMore'>;

/**
 * The whole movie list of one tab, handed over by the page that opened it. Opened by its address
 * (a reload, a shared link), it has no list handed over and loads its tab by category and name.
 */
export default function ViewMore({ route }: ViewMoreProps) {
  const { secondaryGrey } = usePalette();
  // The list is taken once, when the page is first shown; it never reloads.
  const [{ Movies, TabTitle, Category = '', TabName = '' }] = useState(() => route.params ?? {});
  const handed = Movies !== undefined || !Category || !TabName;
  // Loads only for a page opened by its address: a handed list needs no request.
  const tab = useLoad(categoryTab(Category, TabName), { onDemand: handed });
  // An address may carry a made-up list: it is read like a reply.
  const handedMovies = useMemo(() => readMovies(Movies), [Movies]);
  const movies = handed ? handedMovies : tab.data?.Movies;
  const rows = useMemo(() => movieListRows('viewMore', movies ?? []), [movies]);
  const loading = !handed && tab.loading;
  const title = TabTitle || tab.data?.TabTitle;

  return (
    <PageBackground>
      <BackHeader title={title || undefined} titleSize={18} bold glyphSize={24} glyphColor={secondaryGrey} />
      {loading ? <LoadingAnimation isLoading /> : <MovieCardList testID="ViewMore.list" rows={rows} />}
    </PageBackground>
  );
}
