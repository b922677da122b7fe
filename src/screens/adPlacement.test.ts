/*
 * Checks the ad placement without rendering: first the slot positions each rule gives for a list
 * length, then the rows and keys built from them.
 */
import { movie } from '../../jest/movies';
import { readSearchResults } from '../api/readers';
import { adSlotsAfter, movieListRows } from './adPlacement';

// For 23 movies the step is floor(23 / 3) = 7, giving 7, 14 and 21, as 21 is still below the last
// index, 22. For 21 movies the last index is 20, so 21 drops out.
describe('adSlotsAfter', () => {
  // n, then the slots of the title search and favourites, of the full list, of the movies of a year.
  it.each([
    [0, [], [], []],
    [1, [0], [0], [0]],
    [2, [0], [1], [1]],
    [7, [2], [3], [3]],
    [19, [6], [9], [9]],
    [20, [6], [10], []],
    [21, [7], [7, 14], [7, 14]],
    [22, [7], [7, 14], [7, 14]],
    [23, [7], [7, 14, 21], [7, 14, 21]],
    [30, [10], [10, 20], [10, 20]],
  ])('%i movies: search and favourites %j, full list %j, year %j', (n, searchSlots, viewMoreSlots, yearSlots) => {
    expect(adSlotsAfter('search', n)).toEqual(searchSlots);
    expect(adSlotsAfter('favorites', n)).toEqual(searchSlots);
    expect(adSlotsAfter('viewMore', n)).toEqual(viewMoreSlots);
    expect(adSlotsAfter('moviesOfYear', n)).toEqual(yearSlots);
  });

  it('never puts an ad card after the first or the last of a long list', () => {
    for (let n = 21; n <= 300; n += 1) {
      const slots = adSlotsAfter('viewMore', n);
      // With n = 3k + 2 the third multiple, 3k, lies just before the last index, 3k + 1. For 3k
      // and 3k + 1 movies it does not, which leaves two slots.
      expect(slots.length).toBe(n % 3 === 2 ? 3 : 2);
      expect(slots[0]).not.toBe(0);
      expect(slots.at(-1)).toBeLessThan(n - 1);
    }
  });
});

describe('movieListRows', () => {
  it('puts each ad row directly after its movie, with keys unique even for a repeated MovieID', () => {
    // Four movies give floor(4 / 3) = 1, so the ad follows "b". The second "a" finds its key taken
    // and gets the suffix #1.
    const rows = movieListRows('search', [movie('a'), movie('b'), movie('a'), movie('c')]);
    expect(rows.map((row) => row.key)).toEqual(['movie:a', 'movie:b', 'ad:1', 'movie:a#1', 'movie:c']);
    expect(rows[1]).toEqual({ kind: 'movie', key: 'movie:b', movie: movie('b') });
    expect(rows[2]?.kind).toBe('ad');
  });

  it('has no rows for no movies', () => {
    expect(movieListRows('viewMore', [])).toEqual([]);
  });

  it('places the ads by the movies a reply holds once the unreadable entries are left out', () => {
    // Two readable movies give slot 1. Counting all four entries would give slot 2, which neither
    // movie has, and no ad would appear.
    const rows = movieListRows('viewMore', readSearchResults({ status: 200, data: [null, movie('a'), 7, movie('b')] }));
    expect(rows.map((row) => row.key)).toEqual(['movie:a', 'movie:b', 'ad:1']);
  });
});
