import type { MovieInfo } from '../../api/types';
import { posterRowEntries, posterRowKey } from './posterRow';

const movie = (MovieID: string): MovieInfo => ({
  MovieID,
  Title: `Movie ${MovieID}`,
  TitleEn: '',
  Poster: '',
  Contents: [],
});

test.each([
  { items: [], keys: ['last'] },
  { items: Array.from({ length: 10 }, (_, n) => movie(String(n))), keys: [...'0123456789'.split(''), 'last'] },
])('a row of $items.length movies ends in the more card', ({ items, keys }) => {
  const entries = posterRowEntries(items);
  expect(entries.map(posterRowKey)).toEqual(keys);
  expect(entries.at(-1)).toEqual({ kind: 'more' });
});
