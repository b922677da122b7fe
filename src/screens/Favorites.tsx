import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { favouriteMovies, type Load } from '../loading/loads';
import type { MovieInfo } from '../api/types';
import { useLoad } from '../loading/useLoad';
import LoadingAnimation from '../components/chrome/LoadingAnimation';
import NoData from '../components/chrome/NoData';
import PageBackground from '../components/chrome/PageBackground';
import MovieCardList from '../components/movies/MovieCardList';
import { log } from '../lib/log';
import { favoriteIds } from '../state/favorites';
import { PreferenceKey, readText } from '../state/preferences';
import { movieListRows } from './adPlacement';
import { useLocaleChange } from './useLocaleChange';

// What no load has read: '' is no list of ids (nothing stored is null), so a focus check after it loads.
const NOT_LOADED = '';

/**
 * The tab's load (`init`) and the "FavorMovies" text it read last (null: nothing was stored
 * then). The load reads the stored ids and remembers them before anything is asked (a failed
 * request is not retried until they change), then asks for their movies; no ids, no request.
 */
function favouritesTab() {
  let remembered: string | null = NOT_LOADED;
  const load: Load<MovieInfo[]> = {
    key: 'favourites',
    async run() {
      let stored: string | null;
      try {
        stored = await readText(PreferenceKey.FavorMovies);
      } catch (error) {
        log.warn('favourites unreadable:', error);
        remembered = NOT_LOADED;
        return [];
      }
      remembered = stored;
      const ids = favoriteIds(stored);
      return ids.length === 0 ? [] : favouriteMovies(ids).run();
    },
  };
  return {
    load,
    /** Whether `stored` is another text than the last load read. */
    changed: (stored: string | null | undefined) => stored !== remembered,
    /** Makes the next focus check load, whatever is stored. */
    forget: () => {
      remembered = NOT_LOADED;
    },
  };
}

/**
 * The favourites tab: the movies whose ids the heart stored, in stored order. Each time the tab
 * gains focus the stored text is compared with the one last loaded; only a change (or another
 * locale) loads again, so coming back from a movie page whose heart changed shows the change.
 */
export default function Favorites() {
  const [{ load, changed, forget }] = useState(favouritesTab);
  const { data: movies, loading, reload } = useLoad(load, { onDemand: true });
  // From the first showing until the first check has started its load (or found none to start).
  const [checking, setChecking] = useState(true);

  // In another language the next focus check loads again, the stored favourites unchanged.
  useLocaleChange('on focus', forget);

  const checkFavorites = useCallback(async () => {
    // A text that cannot be read equals nothing: the load reads again and reports it.
    const stored = await readText(PreferenceKey.FavorMovies).catch((error: unknown) => {
      log.warn('favourites unreadable:', error);
      return undefined;
    });
    if (changed(stored)) reload();
    setChecking(false);
  }, [changed, reload]);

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
