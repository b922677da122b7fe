// Where the movie lists put their native ad cards. Each list has its own rule; a list without
// movies never holds an ad card.
import type { MovieInfo } from '../api/types';
import type { MovieListRow } from '../components/movies/MovieCardList';

export type AdSlotRule = 'search' | 'favorites' | 'viewMore' | 'moviesOfYear';

/** Every i other than the first and the last position that is a multiple of a third of n. */
function everyThird(n: number): number[] {
  const step = Math.floor(n / 3);
  const slots: number[] = [];
  for (let i = step; i < n - 1; i += step) slots.push(i);
  return slots;
}

/**
 * The positions (counted from 0, ascending) of the movies that an ad card follows directly, in a
 * list of `n` movies shown under `rule`.
 */
export function adSlotsAfter(rule: AdSlotRule, n: number): number[] {
  if (!Number.isInteger(n) || n < 1) return [];
  switch (rule) {
    case 'search':
    case 'favorites':
      return [Math.floor(n / 3)];
    case 'viewMore':
      return n <= 20 ? [Math.floor(n / 2)] : everyThird(n);
    case 'moviesOfYear':
      if (n < 20) return [Math.floor(n / 2)];
      return n === 20 ? [] : everyThird(n);
  }
}

export type { MovieListRow };

/**
 * The rows of a movie list: each movie in order, with an ad row after every slot of `rule`.
 * Movie keys follow the `MovieID`, so a row keeps its key when the list around it changes; a
 * repeated `MovieID` gets a counted suffix, since list keys must be unique.
 */
export function movieListRows(rule: AdSlotRule, movies: readonly MovieInfo[]): MovieListRow[] {
  const slots = new Set(adSlotsAfter(rule, movies.length));
  const used = new Set<string>();
  const rows: MovieListRow[] = [];
  movies.forEach((movie, i) => {
    const base = `movie:${movie.MovieID}`;
    let key = base;
    for (let repeat = 1; used.has(key); repeat += 1) key = `${base}#${repeat}`;
    used.add(key);
    rows.push({ kind: 'movie', key, movie });
    if (slots.has(i)) rows.push({ kind: 'ad', key: `ad:${i}` });
  });
  return rows;
}
