/*
 * Checks the five glyphs for whole, half and zero ratings, and that 7 and -1 give the same rows as
 * 5 and 0.
 */
import { starGlyphs } from './StarRow';

describe('star glyphs', () => {
  it.each([
    [4, ['star', 'star', 'star', 'star', 'star-o']],
    [3.5, ['star', 'star', 'star', 'star-half-o', 'star-o']],
    [0, ['star-o', 'star-o', 'star-o', 'star-o', 'star-o']],
    [7, ['star', 'star', 'star', 'star', 'star']],
    [-1, ['star-o', 'star-o', 'star-o', 'star-o', 'star-o']],
  ])('draws a rating of %p as %p', (rating, glyphs) => {
    expect(starGlyphs(rating)).toEqual(glyphs);
  });
});
