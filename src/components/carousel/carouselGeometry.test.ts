/*
 * Checks the carousel's pure layout functions with numbers worked out by hand. One geometry, for a
 * window 400 wide, supplies the 240 wide cell that the scale and offset cases are written in. The
 * entry cases then cover the spacers at both ends, down to an empty list, and the list keys built
 * from them.
 */
import { Animated } from 'react-native';

import { movies } from '../../../jest/movies';
import { carouselEntries, carouselGeometry, carouselItemLayout, carouselKey, scaleRange } from './carouselGeometry';

const W400 = carouselGeometry(400);

test('the geometry of a 400 wide window', () => {
  // 0.6 × 400 gives the cell 240, (400 − 240) / 2 the spacer 80, and 0.5 × 400 × 1.4 the tile
  // height 280. The height is a chain of floating point products, so it is compared approximately.
  expect(W400).toEqual({
    itemWidth: 240,
    sideWidth: 80,
    height: expect.closeTo(352.8, 6),
    tileWidth: 200,
    tileHeight: 280,
  });
});

describe('scale curve', () => {
  it.each([
    // first movie: points -240, 0, 240
    { i: 1, x: -1000, s: 1 },
    { i: 1, x: -240, s: 1 },
    { i: 1, x: -120, s: 1.1 },
    { i: 1, x: 0, s: 1.2 },
    { i: 1, x: 120, s: 1.1 },
    { i: 1, x: 240, s: 1 },
    { i: 1, x: 2000, s: 1 },
    // second movie: points 0, 240, 480
    { i: 2, x: 0, s: 1 },
    { i: 2, x: 120, s: 1.1 },
    { i: 2, x: 240, s: 1.2 },
    { i: 2, x: 480, s: 1 },
  ])('movie $i at offset $x is drawn at $s', ({ i, x, s }) => {
    // The interpolation the cells are drawn with, read at one offset (through Animated's untyped reader).
    const scale = new Animated.Value(x).interpolate({ ...scaleRange(i, W400.itemWidth), extrapolate: 'clamp' });
    // Halfway between two points the scale is halfway too: at 120 the first movie has 1 + 0.2 / 2
    // = 1.1. Clamping holds it at 1 beyond the outer points.
    expect((scale as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(s, 10);
  });

  it('hands the animated interpolation the three points of each movie', () => {
    expect(scaleRange(2, 240)).toEqual({ inputRange: [0, 240, 480], outputRange: [1, 1.2, 1] });
  });
});

test.each([
  { index: 0, offset: -240 },
  { index: 1, offset: 0 },
  { index: 11, offset: 2400 },
])('entry $index lies at $offset, one cell long', ({ index, offset }) => {
  expect(carouselItemLayout(index, 240)).toEqual({ index, offset, length: 240 });
});

describe('carousel entries', () => {
  it('put ten movies between the spacers "-1" and "10"', () => {
    const ten = movies(10);
    const entries = carouselEntries(ten);
    expect(entries).toHaveLength(12);
    expect(entries.slice(1, 11)).toEqual(ten);
    for (const [entry, MovieID] of [
      [entries[0], '-1'],
      [entries[11], '10'],
    ] as const) {
      expect(entry).toEqual({ MovieID, Title: '', TitleEn: '', Poster: '', Contents: [], Ratings: [] });
    }
  });

  it('are the two spacers alone for no movies', () => {
    // The trailing spacer is named by the movie count, hence "0" here.
    expect(carouselEntries([]).map((entry) => entry.MovieID)).toEqual(['-1', '0']);
  });

  it('keep the trailing spacer apart from a movie with the same id', () => {
    const entries = carouselEntries(movies(10));
    const keys = entries.map((entry, index) => carouselKey(entry, index, entries.length));
    // Twelve distinct keys need the spacers' prefix as soon as a movie's id equals the count.
    expect(new Set(keys).size).toBe(12);
    expect(keys.slice(1, 11)).toEqual(entries.slice(1, 11).map((entry) => entry.MovieID));
  });
});
