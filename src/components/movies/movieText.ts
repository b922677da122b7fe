// Texts of a movie tile that are made of several fields.
import type { MovieInfo, RatingEntry } from '../../api/types';

/** The short form of a rating when there is one, else the full value. */
export function shortRate(rating: RatingEntry): string {
  return rating.RateShort || rating.Rate;
}

/** What a tap target of the movie is called: its title, else its English title, else its id. */
export function movieLabel(movie: MovieInfo): string {
  return movie.Title || movie.TitleEn || movie.MovieID;
}
