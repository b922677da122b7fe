// The pictures a movie tile draws besides its poster.
import type { ImageSourcePropType } from 'react-native';

import { RatingSource, type RatingSourceName } from '../../api/types';

export const DEFAULT_POSTER: ImageSourcePropType = require('../../assets/images/default_poster.jpg');

const RATING_LOGOS: Record<RatingSourceName, ImageSourcePropType> = {
  [RatingSource.imdb]: require('../../assets/images/logo_imdb.png'),
  [RatingSource.tomato]: require('../../assets/images/logo_tomatoes.png'),
  [RatingSource.ptt]: require('../../assets/images/logo_ptt.png'),
  [RatingSource.line]: require('../../assets/images/logo_line.png'),
};

/** The logo of a rating source; none for a source outside the four known ones. */
export function ratingLogo(name: string): ImageSourcePropType | undefined {
  return Object.hasOwn(RATING_LOGOS, name) ? RATING_LOGOS[name as RatingSourceName] : undefined;
}
