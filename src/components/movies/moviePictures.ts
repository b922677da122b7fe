// The pictures a movie tile draws besides its poster.
import type { ImageSourcePropType } from 'react-native';

export const DEFAULT_POSTER: ImageSourcePropType = require('../../assets/images/default_poster.jpg');

const RATING_LOGOS: Record<string, ImageSourcePropType> = {
  IMDB: require('../../assets/images/logo_imdb.png'),
  Tomato: require('../../assets/images/logo_tomatoes.png'),
  PTT: require('../../assets/images/logo_ptt.png'),
  LINE: require('../../assets/images/logo_line.png'),
};

/** The logo of a rating source; none for a source outside the four known ones. */
export function ratingLogo(name: string): ImageSourcePropType | undefined {
  return Object.hasOwn(RATING_LOGOS, name) ? RATING_LOGOS[name] : undefined;
}
