import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { favouriteMovies, type Load } from '../api/loads';
import type { MovieInfo } from '../api/types';
import { useLoad } from '../api/useLoad';
import LoadingAnimation from '../components/chrome/LoadingAnimation';
import NoData from '../components/chrome/NoData';
import PageBackground from '../components/chrome/PageBackground';
import MovieCardList from '../components/movies/MovieCardList';
import { getCurrentLocale } from '../localisation';
import { log } from '../platform/log';
import { favoriteIds } from '../state/favorites';
import { PreferenceKey, readText } from '../state/preferences';
import { movieListRows } from './adSlots';

// The "FavorMovies" text the last load read (null: nothing was stored then). '' matches no stored
// list, so it makes the next focus check load.
let rememberedFavorites: string | null = '';

/**
 * The load of the tab (`init`): the stored ids, remembered before anything is asked (a failed
 * request is not retried until they change), then their movies. No ids, no request.
 */
const favouritesLoad: Load<MovieInfo[]> = {
  key: 'favourites',
  async run() {
    let stored: string | null;
    try {
      stored = await readText(PreferenceKey.FavorMovies);
    } catch (error) {
      log.warn('favourites unreadable:', error);
      rememberedFavorites = '';
      return [];
    }
    rememberedFavorites = stored;
    const ids = favoriteIds(stored);
    return ids.length === 0 ? [] : favouriteMovies(ids).run();
  },
};

/**
 * The favourites tab: the movies whose ids the heart stored, in stored order. Each time the tab
 * gains focus the stored text is compared with the one last loaded; only a change (or another
 * locale) loads again, so coming back from a movie page whose heart changed shows the change.
 */
export default function Favorites() {
  const { data: movies, loading, reload } = useLoad(favouritesLoad, { onDemand: true });
  // From the first showing until the first check has started its load (or found none to start).
  const [checking, setChecking] = useState(true);
  const checkedLocale = useRef<string | null>(null);

  const checkFavorites = useCallback(async () => {
    const locale = getCurrentLocale();
    if (locale !== checkedLocale.current) {
      checkedLocale.current = locale;
      rememberedFavorites = '';
    }
    // A text that cannot be read equals nothing: the load reads again and reports it.
    const stored = await readText(PreferenceKey.FavorMovies).catch((error: unknown) => {
      log.warn('favourites unreadable:', error);
      return undefined;
    });
    if (stored !== rememberedFavorites) reload();
    setChecking(false);
  }, [reload]);

  useFocusEffect(
    useCallback(() => {
      void checkFavorites();
    }, [checkFavorites]),
  );

  const rows = useMemo(() => movieListRows('favorites', movies ?? []), [movies]);

  if (checking || loading) return <LoadingAnimation isLoading />;

  return (
    <PageBackground>
      <MovieCardList testID="Favorites.list" rows={rows} empty={<NoData />} />
    </PageBackground>
  );
}
