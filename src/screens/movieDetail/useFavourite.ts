import { useCallback, useRef, useState } from 'react';

import { t } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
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
 * stored list, not the heart. Removing writes before the heart changes, adding changes it first.
 * A tap that comes while an earlier one is still reading or writing is ignored: each toggle reads
 * the list the one before it wrote, so no movie is stored twice or lost.
 */
export function useFavourite(movieId: string): Favourite {
  const [favourite, setFavourite] = useState(false);
  const busy = useRef(false);

  const markFavourite = useCallback(() => setFavourite(true), []);

  const onFavorClick = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    const drawn = favourite;
    const toggle = async () => {
      const outcome = toggleFavorite(await readText(PreferenceKey.FavorMovies), movieId);
      switch (outcome.kind) {
        case 'removed':
          await writeText(PreferenceKey.FavorMovies, outcome.text);
          setFavourite(!drawn);
          return;
        case 'added':
          setFavourite(!drawn);
          await writeText(PreferenceKey.FavorMovies, outcome.text);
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
  }, [favourite, movieId]);

  return { favourite, markFavourite, onFavorClick };
}
