import { useCallback, useRef, useState } from 'react';

import { t } from '../../localisation';
import { CLOSE } from '../../localisation/fixedTexts';
import { showAlert } from '../../platform/alert';
import { log } from '../../lib/log';
import { toggleStoredFavorite } from '../../state/favorites';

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
      let writing: 'removed' | 'added' | undefined;
      const outcome = await toggleStoredFavorite(movieId, (kind) => {
        writing = kind;
        if (kind === 'added') setFavourite(true);
      }).catch((error: unknown) => {
        // The write failed: the heart shows the list as it is still stored.
        if (writing) setFavourite(writing === 'removed');
        throw error;
      });
      switch (outcome.kind) {
        case 'removed':
          setFavourite(false);
          return;
        case 'added':
          return;
        case 'limit':
          showAlert('', t('FAVORITE_MOVIE_LIMIT'), [{ text: CLOSE }]);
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
