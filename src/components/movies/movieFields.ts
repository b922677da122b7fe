// Reading the parts of a `MovieInfo` that every movie tile draws. Backend records are not trusted
// to have the promised shape: a malformed list draws nothing and is written to the debug log.
import type { ImageSourcePropType } from 'react-native';

import type { MovieInfo, RatingEntry } from '../../api/types';
import { log } from '../../platform/log';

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

export const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const isRating = (entry: unknown): entry is RatingEntry =>
  typeof entry === 'object' && entry !== null && typeof (entry as RatingEntry).Name === 'string';

/** The movie's ratings in order; none when the list is absent or cannot be read. */
export function readRatings(movie: MovieInfo): RatingEntry[] {
  const { Ratings } = movie;
  if (Ratings === undefined || Ratings === null) return [];
  if (!Array.isArray(Ratings) || !Ratings.every(isRating)) {
    log.debug('ratings unreadable', movie.MovieID, Ratings);
    return [];
  }
  return Ratings;
}

/** The movie's summary lines; none when the list cannot be read. */
export function readContents(movie: MovieInfo): string[] {
  const { Contents } = movie;
  if (Contents === undefined || Contents === null) return [];
  if (!Array.isArray(Contents) || !Contents.every((line) => typeof line === 'string')) {
    log.debug('contents unreadable', movie.MovieID, Contents);
    return [];
  }
  return Contents;
}
