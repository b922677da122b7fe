import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { favouriteMovies } from '../api/loads';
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

interface Shown {
  /** The ids whose movies are shown; none: the empty list, and nothing is requested. */
  ids: string[];
  /** The list shown before was empty: the load's last reply is older than it and is dropped. */
  clear: boolean;
}

/**
 * The favourites tab: the movies whose ids the heart stored, in stored order. Each time the tab
 * gains focus the stored text is compared with the one last loaded; only a change (or another
 * locale) loads again, so coming back from a movie page whose heart changed shows the change.
 */
export default function Favorites() {
  const [shown, setShown] = useState<Shown>({ ids: [], clear: true });
  // From the first showing until a check has started its load, or found nothing to load.
  const [checking, setChecking] = useState(true);
  const { data, loading, reload } = useLoad(favouriteMovies(shown.ids), { onDemand: true });
  // Only the latest check applies what it read.
  const checks = useRef(0);
  const checkedLocale = useRef<string | null>(null);

  const show = useCallback((ids: string[]) => {
    if (ids.length === 0) setChecking(false);
    setShown((last) => ({ ids, clear: last.ids.length === 0 }));
  }, []);

  // Runs the load of the ids just shown, once its draw has made it the load's latest.
  useEffect(() => {
    if (shown.ids.length === 0) return;
    reload({ clear: shown.clear });
    setChecking(false);
  }, [shown, reload]);

  const init = useCallback(
    async (check: number) => {
      setChecking(true);
      const stored = await readText(PreferenceKey.FavorMovies);
      if (check !== checks.current) return;
      // Remembered before the reply: a failed load is not retried until the text changes.
      rememberedFavorites = stored;
      show(favoriteIds(stored));
    },
    [show],
  );

  const checkFavorites = useCallback(async () => {
    const check = ++checks.current;
    const locale = getCurrentLocale();
    if (locale !== checkedLocale.current) {
      checkedLocale.current = locale;
      rememberedFavorites = '';
    }
    try {
      const stored = await readText(PreferenceKey.FavorMovies);
      if (check !== checks.current) return;
      if (stored === rememberedFavorites) {
        setChecking(false);
        return;
      }
      await init(check);
    } catch (error) {
      if (check !== checks.current) return;
      log.warn('favourites could not be read:', error);
      rememberedFavorites = '';
      show([]);
    }
  }, [init, show]);

  useFocusEffect(
    useCallback(() => {
      void checkFavorites();
    }, [checkFavorites]),
  );

  const movies = shown.ids.length > 0 ? data : undefined;
  const rows = useMemo(() => movieListRows('favorites', movies ?? []), [movies]);

  if (checking || (shown.ids.length > 0 && loading)) return <LoadingAnimation isLoading />;

  return (
    <PageBackground>
      <MovieCardList testID="Favorites.list" rows={rows} empty={<NoData />} />
    </PageBackground>
  );
}
