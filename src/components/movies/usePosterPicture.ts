import type { ImageProps } from 'expo-image';
import { useCallback, useState } from 'react';

import type { MovieInfo } from '../../api/types';
import { log } from '../../lib/log';
import { DEFAULT_POSTER } from './moviePictures';

type PictureSource = ImageProps['source'];

function firstPicture({ MovieID, Poster }: Pick<MovieInfo, 'MovieID' | 'Poster'>): PictureSource {
  if (Poster) return { uri: Poster };
  log.debug('poster not found', MovieID);
  return DEFAULT_POSTER;
}

/**
 * The picture of a movie tile, chosen once when the tile is first drawn: its poster, or the
 * placeholder without one. `onError` swaps in the placeholder for a poster that fails to load.
 */
export function usePosterPicture(movie: Pick<MovieInfo, 'MovieID' | 'Poster'>): {
  source: PictureSource;
  onError: () => void;
} {
  const [source, setSource] = useState(() => firstPicture(movie));
  const { MovieID } = movie;
  const onError = useCallback(() => {
    log.debug('handleError', MovieID);
    setSource(DEFAULT_POSTER);
  }, [MovieID]);
  return { source, onError };
}
