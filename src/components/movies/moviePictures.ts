// The pictures a movie tile draws besides its poster.
import type { ImageProps } from 'expo-image';

import { RatingSource, type RatingSourceName } from '../../api/types';

// Drawn by expo-image, so typed as its source (React Native's own source type allows a read-only
// array, which expo-image does not take).
type Picture = ImageProps['source'];

export const DEFAULT_POSTER: Picture = require('../../assets/images/default_poster.jpg');

const RATING_LOGOS: Record<RatingSourceName, Picture> = {
  [RatingSource.imdb]: require('../../assets/images/logo_imdb.png'),
  [RatingSource.tomato]: require('../../assets/images/logo_tomatoes.png'),
  [RatingSource.ptt]: require('../../assets/images/logo_ptt.png'),
  [RatingSource.line]: require('../../assets/images/logo_line.png'),
};

/** The logo of a rating source; none for a source outside the four known ones. */
export function ratingLogo(name: string): Picture | undefined {
  return Object.hasOwn(RATING_LOGOS, name) ? RATING_LOGOS[name as RatingSourceName] : undefined;
}
