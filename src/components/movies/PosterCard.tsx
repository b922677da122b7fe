import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { MovieInfo } from '../../api/types';
import { log } from '../../lib/log';
import { DEFAULT_POSTER } from './moviePictures';
import { shortRate } from './movieText';
import { bothThemes } from '../../theme/palette';
import { radius } from '../../theme/tokens';
import PosterFace, { type PosterPicture } from './PosterFace';

interface PosterCardProps {
  movie: MovieInfo;
}

/** One movie of a poster row; a tap opens the movie. A poster that fails to load leaves its box empty. */
function PosterCard({ movie }: PosterCardProps) {
  const [failed, setFailed] = useState(false);
  const picture: PosterPicture = {
    source: movie.Poster ? { uri: movie.Poster } : DEFAULT_POSTER,
    // A row's posters beyond the screen's edge, and rows below it, load as they come near; the first
    // screen's are fetched during the splash wait, and in by the time they are drawn.
    loading: 'lazy',
    onError: () => {
      log.debug('poster failed to load', movie.MovieID);
      setFailed(true);
    },
  };

  return (
    <PosterFace
      movie={movie}
      picture={failed ? null : picture}
      pictureTestID="PosterCard.picture"
      size="small"
      rateText={shortRate}
      style={styles.cell}
      shadowStyle={styles.shadow}
    />
  );
}

/**
 * Skips a redraw from the row while `movie` is the same object.
 */
export default memo(PosterCard);

export const POSTER_CELL = { width: 150, height: 210 } as const;

/**
 * The shadow box is 130 / 0.675, about 193, high, so it fits centred in the 210 high cell.
 */
const styles = StyleSheet.create({
  cell: { ...POSTER_CELL, alignItems: 'center', justifyContent: 'center' },
  shadow: {
    width: 130,
    aspectRatio: 0.675,
    borderRadius: radius.md,
    elevation: 3,
    shadowColor: bothThemes.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
});
