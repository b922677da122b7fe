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
import GoneFavourites from '../components/movies/GoneFavourites';
import { favoriteIds, goneFavoriteIds, removeStoredFavorites } from '../state/favorites';
import { PreferenceKey, readText } from '../state/preferences';
import { movieListRows } from './adPlacement';
import { useLocaleChange } from './useLocaleChange';

// What no load has read: '' is no list of ids (nothing stored is null), so a focus check after it loads.
const NOT_LOADED = '';

interface StoredFavourites {
  movies: MovieInfo[];
  /** The stored ids the reply left out: movies the catalogue no longer has, which still count to the limit. */
  gone: string[];
}

const NONE: StoredFavourites = { movies: [], gone: [] };

/**
 * The tab's load (`init`) and the "FavorMovies" text it read last (null: nothing was stored
 * then). The load reads the stored ids and remembers them before anything is asked, then asks for
 * their movies; no ids, no request. A failure that can heal is tried again by the load path.
 */
function favouritesTab() {
  let remembered: string | null = NOT_LOADED;
  const load: Load<StoredFavourites> = {
    key: 'favourites',
    async run() {
      let stored: string | null;
      try {
        stored = await readText(PreferenceKey.FavorMovies);
      } catch (error) {
        log.warn('favourites unreadable:', error);
        remembered = NOT_LOADED;
        return NONE;
      }
      remembered = stored;
      const ids = favoriteIds(stored);
      if (ids.length === 0) return NONE;
      const movies = (await favouriteMovies(ids).run()) ?? [];
      return {
        movies,
        gone: goneFavoriteIds(
          ids,
          movies.map((movie) => movie.MovieID),
        ),
      };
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
  // A failed load leaves the loading page up rather than an empty list: "No Data" would say the
  // stored favourites are gone.
  const { data, loading, reload } = useLoad(load, { onDemand: true, failureEndsLoading: false });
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
    // The list it showed is of other favourites: a failure must not leave it (or none) up.
    if (changed(stored)) reload({ clear: true });
    setChecking(false);
  }, [changed, reload]);

  useFocusEffect(
    useCallback(() => {
      void checkFavorites();
    }, [checkFavorites]),
  );

  const rows = useMemo(() => movieListRows('favorites', data?.movies ?? []), [data]);
  const gone = data?.gone;

  const removeGone = useCallback(() => {
    removeStoredFavorites(gone ?? []).then(
      () => reload({ quietly: true }),
      (error: unknown) => log.warn('favourites not written:', error),
    );
  }, [gone, reload]);

  if (checking || loading) return <LoadingAnimation isLoading />;

  return (
    <PageBackground>
      <MovieCardList
        testID="Favorites.list"
        rows={rows}
        empty={<NoData />}
        header={gone?.length ? <GoneFavourites count={gone.length} onRemove={removeGone} /> : undefined}
      />
    </PageBackground>
  );
}
