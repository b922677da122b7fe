import { useCallback, useRef, useState } from 'react';

import { t } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { log } from '../../lib/log';
import { toggleFavorite } from '../../state/favorites';
import { PreferenceKey, readText, writeText } from '../../state/preferences';

export interface Favourite {
  /** The heart is drawn filled. */
  favourite: boolean;
  /** A load found the movie among the stored favourites; a load never empties the heart. */
  markFavourite(): void;
  /** The heart's tap. */
  onFavorClick(): void;
}

/**
 * The heart of a movie page over the stored "FavorMovies": whether to add or remove follows the
 * stored list, not the heart, and the heart ends as the list is stored. Removing writes before the
 * heart empties; adding fills it first and empties it again when the write fails, so a heart is
 * never left filled for a movie that was not stored. A tap that comes while an earlier one is still
 * reading or writing is ignored: each toggle reads the list the one before it wrote, so no movie is
 * stored twice or lost.
 */
export function useFavourite(movieId: string): Favourite {
  const [favourite, setFavourite] = useState(false);
  const busy = useRef(false);

  const markFavourite = useCallback(() => setFavourite(true), []);

  const onFavorClick = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    const toggle = async () => {
      const outcome = toggleFavorite(await readText(PreferenceKey.FavorMovies), movieId);
      switch (outcome.kind) {
        case 'removed':
          try {
            await writeText(PreferenceKey.FavorMovies, outcome.text);
          } catch (error) {
            // Still stored.
            setFavourite(true);
            throw error;
          }
          setFavourite(false);
          return;
        case 'added':
          setFavourite(true);
          try {
            await writeText(PreferenceKey.FavorMovies, outcome.text);
          } catch (error) {
            setFavourite(false);
            throw error;
          }
          return;
        case 'limit':
          showAlert('', t('FAVORITE_MOVIE_LIMIT'), [{ text: 'Close' }]);
          return;
        case 'unreadable':
          throw new Error('the stored favourites are not a list of ids');
      }
    };
    toggle()
      .catch((error: unknown) => log.debug('onFavorClick exception :', error))
      .finally(() => {
        busy.current = false;
      });
  }, [movieId]);

  return { favourite, markFavourite, onFavorClick };
}
