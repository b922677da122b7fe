// Texts drawn from backend fields, which are not trusted to be texts.
import type { MovieInfo, RatingEntry } from '../../api/types';
import { isNonEmptyText } from './movieFields';

/** A text field as drawn: numbers in decimal, anything else that is not a text as nothing. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The short form of a rating when there is one, else the full value. */
export function shortRate(rating: RatingEntry): string {
  return isNonEmptyText(rating.RateShort) ? rating.RateShort : asText(rating.Rate);
}

/** What a tap target of the movie is called: its title, else its English title, else its id. */
export function movieLabel(movie: MovieInfo): string {
  return asText(movie.Title) || asText(movie.TitleEn) || movie.MovieID;
}
