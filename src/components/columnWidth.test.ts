import { columnWidth } from './columnWidth';

// The phone builds share the browser's column: a tablet, or a phone in landscape where the system
// ignores the portrait lock, draws the app in a centred column of a large phone's width.
it.each([
  ['a phone in portrait', 390, 390],
  ['a large phone', 430, 430],
  ['a phone in landscape', 844, 480],
  ['a tablet', 800, 480],
  ['a wide browser window', 1440, 480],
])('%s (%i wide) draws a column %i wide', (_case, window, column) => {
  expect(columnWidth(window)).toBe(column);
});
