import { StyleSheet } from 'react-native';

import type { MovieInfo, RatingEntry } from '../../api/types';
import PosterFace from '../movies/PosterFace';
import { usePosterPicture } from '../movies/usePosterPicture';
import { bothThemes } from '../../theme/palette';
import { radius } from '../../theme/tokens';

interface PosterProps {
  item: MovieInfo;
  width: number;
  height: number;
  /** The tile took the focus (the keyboard reached it). */
  onFocus?(): void;
}

const fullRate = (rating: RatingEntry) => rating.Rate;

/** A carousel tile: the poster with title, summary lines and ratings; a tap opens the movie. */
export default function Poster({ item, width, height, onFocus }: PosterProps) {
  const picture = usePosterPicture(item);
  return (
    <PosterFace
      movie={item}
      picture={picture}
      pictureTestID="Poster.picture"
      size="large"
      rateText={fullRate}
      style={[styles.tile, { width, height }]}
      onFocus={onFocus}
    />
  );
}

const styles = StyleSheet.create({
  // The tile casts the shadow; the face inside it is clipped.
  tile: {
    borderRadius: radius.md,
    backgroundColor: bothThemes.posterBackdrop,
    elevation: 7,
    shadowColor: bothThemes.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.8,
    shadowRadius: 4,
  },
});
