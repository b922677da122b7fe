/*
 * Checks where a released list comes to rest by passing offsets and pointer velocities straight to
 * `restingOffset`, so no list has to be drawn.
 */
import { restingOffset } from './SideScroll.web';

// A carousel of cells 240 wide that scrolls at most to 960.
test.each([
  { case: 'a slow release rests on the nearest stop', left: 350, velocity: -0.1, rest: 240 },
  { case: 'a slow release past half way goes on', left: 370, velocity: 0.1, rest: 480 },
  { case: 'a fling to the left goes on to the next stop', left: 250, velocity: -1, rest: 480 },
  { case: 'a fling to the right goes back to the stop before', left: 470, velocity: 2, rest: 240 },
  { case: 'a fling never passes the end', left: 950, velocity: -1, rest: 960 },
  { case: 'a fling never passes the start', left: -20, velocity: 1, rest: 0 },
  { case: 'a release on a stop stays', left: 480, velocity: -1, rest: 480 },
])('$case', ({ left, velocity, rest }) => {
  // Below 0.3 px per ms the stop is rounded: 350 / 240 = 1.46 gives stop 1, offset 240.
  expect(restingOffset(left, velocity, 960, 240)).toBe(rest);
});

test('a list without stops rests where it was let go', () => {
  expect(restingOffset(333, -2, 960)).toBe(333);
});
