import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';

import { readMovies } from '../api/readers';
import type { MovieInfo } from '../api/types';
import type { RootStackParamList } from '../app/routes';
import BackHeader from '../components/chrome/BackHeader';
import LoadingAnimation from '../components/chrome/LoadingAnimation';
import MovieCardList from '../components/movies/MovieCardList';
import PageBackground from '../components/chrome/PageBackground';
import { usePalette } from '../theme/makeStyles';
import { movieListRows } from './adSlots';

type ViewMoreProps = NativeStackScreenProps<RootStackParamList, 'ViewMore'>;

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
      {loading ? <LoadingAnimation isLoading /> : <MovieCardList testID="ViewMore.list" rows={rows} />}
    </PageBackground>
  );
}
