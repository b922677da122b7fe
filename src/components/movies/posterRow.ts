// The entries of a poster row: its movies, then the more card.
import type { MovieInfo } from '../../api/types';

export type PosterRowEntry = { kind: 'movie'; movie: MovieInfo } | { kind: 'more' };

export const MORE_CARD_KEY = 'last';

/** The movies in order, then the one card that leads to the whole list. */
export function posterRowEntries(items: readonly MovieInfo[]): PosterRowEntry[] {
  return [...items.map((movie): PosterRowEntry => ({ kind: 'movie', movie })), { kind: 'more' }];
}

export const posterRowKey = (entry: PosterRowEntry): string =>
  entry.kind === 'movie' ? entry.movie.MovieID : MORE_CARD_KEY;
