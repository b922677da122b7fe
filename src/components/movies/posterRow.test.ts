/*
 * Checks that the row's entries and keys end with the more card, even without movies.
 */
import { movies } from '../../../jest/movies';
import { posterRowEntries, posterRowKey } from './posterRow';

// The ids start at 0 here, giving the keys 0 to 9.
test.each([
  { items: [], keys: ['last'] },
  { items: movies(10, 0), keys: [...'0123456789'.split(''), 'last'] },
])('a row of $items.length movies ends in the more card', ({ items, keys }) => {
  const entries = posterRowEntries(items);
  expect(entries.map(posterRowKey)).toEqual(keys);
  expect(entries.at(-1)).toEqual({ kind: 'more' });
});
