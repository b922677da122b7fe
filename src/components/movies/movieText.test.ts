/*
 * Checks the fallback order of the tile texts: short rating before full, title before English
 * title before id.
 */
import type { MovieInfo, RatingEntry } from '../../api/types';
import { movieLabel, shortRate } from './movieText';

const movie = (MovieID: string, Title: string, TitleEn: string): MovieInfo => ({
  MovieID,
  Title,
  TitleEn,
  Poster: '',
  Contents: [],
});

// Null and '' both count as no short form, since `shortRate` picks with `||`.
test.each<[string, RatingEntry, string]>([
  ['the short form when there is one', { Name: 'IMDB', Rate: '8.1/10', RateShort: '8.1' }, '8.1'],
  ['the full value for an empty short form', { Name: 'IMDB', Rate: '8.1/10', RateShort: '' }, '8.1/10'],
  ['the full value without a short form', { Name: 'PTT', Rate: '95%', RateShort: null }, '95%'],
])('a row rating shows %s', (_case, rating, text) => {
  expect(shortRate(rating)).toBe(text);
});

// Each row empties one more name, so the next in line has to answer.
test.each([
  [movie('7', 'Dune', 'Dune EN'), 'Dune'],
  [movie('7', '', 'Dune EN'), 'Dune EN'],
  [movie('7', '', ''), '7'],
])('a movie tap target is called by its title, else English title, else id', (item, label) => {
  expect(movieLabel(item)).toBe(label);
});
