// The primitive colours: the few the app's roles are drawn from (`palette.ts` names them by role).
// Imports nothing, so `app.config.ts` reads the page colours from here too.

export const primitive = {
  /** The dark page, the splash and the status bar's ground. */
  night: '#121825',
  /** The dark theme's raised surfaces. */
  dusk: '#232539',
  /** The accent: links, focus rings, the toast's stripe. */
  sky: '#6db0fd',
  /** Quiet text over the dark theme. */
  slate: '#9093a1',
  sage: '#86a789',
  coral: '#fa767b',
  white: '#fff',
  black: '#000',
  /** The light theme's page. */
  paper: '#f5f5f5',
  /** The light theme's text. */
  ink: '#111',
} as const;

/**
 * The colours of what the system or the page draws before the app: the native splash and the
 * Android window (`app.config.ts`), the web page's own splash, background and focus ring
 * (`public/index.html`, `public/manifest.json`). A test holds those files to these.
 */
export const pageColours = {
  background: primitive.night,
  focusRing: primitive.sky,
} as const;
