import { bothThemes, palettes, themeName } from './palette';

test.each([
  ['dark', 'dark'],
  ['light', 'light'],
  ['blue', 'light'],
  ['', 'light'],
  ['Dark', 'light'],
  [' dark', 'light'],
])('the theme named %j draws %s', (text, drawn) => {
  expect(themeName(text)).toBe(drawn);
});

// Pieces that do not follow the theme read these roles directly, so neither theme may draw them differently.
test('a role the same in both themes is that colour in each palette', () => {
  for (const [role, colour] of Object.entries(bothThemes)) {
    expect({ role, dark: palettes.dark[role as keyof typeof bothThemes] }).toEqual({ role, dark: colour });
    expect({ role, light: palettes.light[role as keyof typeof bothThemes] }).toEqual({ role, light: colour });
  }
});
