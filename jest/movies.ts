import type { MovieInfo } from '../src/api/types';

/** A movie record as the backend sends it, named by its id, with any field replaced. */
export const movie = (MovieID: string, extra: Partial<MovieInfo> = {}): MovieInfo => ({
  MovieID,
  Title: `Movie ${MovieID}`,
  TitleEn: '',
  Poster: `https://posters.test/${MovieID}.jpg`,
  Contents: [`Line ${MovieID}`],
  ...extra,
});

/** `count` movies with the ids `from`, `from + 1`, … */
export const movies = (count: number, from = 1): MovieInfo[] =>
  Array.from({ length: count }, (_, n) => movie(String(from + n)));
