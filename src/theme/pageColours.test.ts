import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SPLASH_BACKGROUND } from '../../app.config';
import { bothThemes, palettes } from './palette';
import { pageColours } from './primitives';

const root = join(__dirname, '..', '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
const manifest = JSON.parse(readFileSync(join(root, 'public', 'manifest.json'), 'utf8')) as Record<string, unknown>;

/** The value of `property` in the page's style sheet, in the first rule for `selector` that sets it. */
function cssValue(selector: string, property: string): string | undefined {
  const escaped = selector.replace(/[#[\]'=-]/g, '\\$&');
  for (const [, body] of page.matchAll(new RegExp(`${escaped}\\s*\\{([^}]*)\\}`, 'g'))) {
    const value = new RegExp(`(?:^|[;\\s])${property}:\\s*([^;!]+)`).exec(body ?? '')?.[1];
    if (value) return value.trim();
  }
  return undefined;
}

// What the system and the page draw before the app is written outside src/: each must be the
// dark page's colour (the splash's) and the accent, as the app then draws them.
test('the colours drawn before the app are the palette', () => {
  expect(pageColours.background).toBe(palettes.dark.pageBackground);
  expect(pageColours.focusRing).toBe(bothThemes.accentBlue);
  expect({
    appConfigSplash: SPLASH_BACKGROUND,
    themeColour: /<meta name="theme-color" content="([^"]+)"/.exec(page)?.[1],
    pageBackground: cssValue('body', 'background-color'),
    pageSplash: cssValue('#splash', 'background-color'),
    focusRing: cssValue('textarea:focus-visible', 'outline')?.split(/\s+/).at(-1),
    manifestBackground: manifest.background_color,
    manifestTheme: manifest.theme_color,
  }).toEqual({
    appConfigSplash: pageColours.background,
    themeColour: pageColours.background,
    pageBackground: pageColours.background,
    pageSplash: pageColours.background,
    focusRing: pageColours.focusRing,
    manifestBackground: pageColours.background,
    manifestTheme: pageColours.background,
  });
});
