import { Animated } from 'react-native';

import { headerAlpha, headerAlphaFactor, headerAlphaNode } from './headerAlpha';

// Title line measured at 247 under a top inset of 47: fully opaque from (247 − 47) / 1.2 ≈ 166.7 on.
const T = 247;
const I = 47;

/** What the animated header draws at offset `y`, through Animated's own nodes. */
function drawnAlpha(y: number, titleOffset: number, topInset: number): number {
  const node = headerAlphaNode(new Animated.Value(y), new Animated.Value(headerAlphaFactor(titleOffset, topInset)));
  return (node as unknown as { __getValue(): number }).__getValue();
}

test.each([
  ['at the top', 0, 0],
  ['a little down', 50, 0.3],
  ['half way', 250 / 3, 0.5],
  ['at the full-opacity point', 200 / 1.2, 1],
  ['far down', 5000, 1],
  ['pulled down past the top', -30, 0],
])('%s (offset %d) the header alpha is %d, on the curve the animation follows', (_case, y, alpha) => {
  expect(headerAlpha(y, T, I)).toBeCloseTo(alpha, 10);

  // The animated header draws the same curve through Animated's own interpolation.
  expect(drawnAlpha(y, T, I)).toBeCloseTo(alpha, 10);
});

test.each([
  ['not measured yet (offset 1)', 1],
  ['level with the inset', I],
])('a title %s keeps the header clear at any offset', (_case, titleOffset) => {
  for (const y of [-10, 0, 100, 10000]) {
    expect(headerAlpha(y, titleOffset, I)).toBe(0);
    expect(drawnAlpha(y, titleOffset, I)).toBe(0);
  }
});
