import type { ThemeName } from '../state/appConfig';

/**
 * The one theme test, for a name given as text: "dark" is dark, every other text (unknown ones
 * included) is light.
 */
export function themeName(text: string): ThemeName {
  return text === 'dark' ? 'dark' : 'light';
}

/** For what a theme changes besides colours: which glyph the theme row shows, where it switches to. */
export function isDarkTheme(theme: ThemeName): boolean {
  return theme === 'dark';
}

/** Vertical stops drawn over `pageBackground`, top edge first. */
export interface PageGradient {
  colors: readonly [string, string];
  locations: readonly [number, number];
}

/** Colours by the role they play; both themes have every key. */
export interface Palette {
  /** Flat page colour; in the dark theme also what shows below the gradient's last stop. */
  pageBackground: string;
  /** Painted over `pageBackground` by PageBackground and LoadingAnimation; null for a flat page. */
  pageGradient: PageGradient | null;
  navigationBackground: string;
  detailBackground: string;
  surface: string;
  rowSurface: string;
  text: string;
  secondaryGrey: string;
  detailGrey: string;
  hintGrey: string;
  accentBlue: string;
  positiveGreen: string;
  negativeRed: string;
  loadingIndicator: string;
  divider: string;
  /** The movie page keeps a stronger hairline in the light theme. */
  movieDetailDivider: string;
  scrim: string;
  panelFill: string;
  /** The boxes of the information page. */
  groupFill: string;
  inputFill: string;
  /** The fixed pages' header title: white in both themes. */
  fixedPageTitle: string;
  /** The status bar's content: light glyphs over the dark theme, dark ones over the light. */
  statusBar: 'light' | 'dark';
  /** Drop shadows of raised boxes. */
  shadow: string;
  /** How far the home tab bar stands off the page: flat in the dark theme, raised in the light. */
  tabBarElevation: number;
  /** The round button at the end of a poster row. */
  moreButtonFill: string;

  // Posters carry their texts over the picture, so these do not follow the theme.
  onPosterText: string;
  /** Summary lines and rating values over a poster. */
  onPosterLine: string;
  /** Behind a carousel poster's picture. */
  posterBackdrop: string;
  /** Behind a list card's picture. */
  cardPictureBackdrop: string;
  /** The foot of the shade over a poster picture. */
  posterShade: string;

  /** The movie page's floating header: its background (the dark detail background) and glyphs. */
  movieHeaderBackground: string;
  movieHeaderGlyph: string;
  /** The search page's search button, white in both themes. */
  searchGlyph: string;
  /** The round arrows that scroll a row sideways under a mouse. */
  scrollArrowFill: string;
  scrollArrowGlyph: string;

  // The forum review list.
  pttRowLine: string;
  pttBadgeText: string;
  pttPush: string;
  pttGoodBadge: string;
  pttBadBadge: string;
  pttNormalBadge: string;
  pttOtherBadge: string;

  // Native ad cards.
  adBorder: string;
  adPlaceholder: string;
  adSpinner: string;
  /** The ad badge's border and text. */
  adBadge: string;
  /** The store name, and the movie page card's tagline. */
  adQuietText: string;
  /** The list card's box behind the ad's icon. */
  adIconBox: string;
  adMediaBackdrop: string;
  adCallToAction: string;
  adCallToActionText: string;
  adStarFull: string;
  adStarEmpty: string;
  /** The stripe at the toast's edge. */
  toastAccent: string;
  /** Under a web document that paints no background of its own, as the phones' web view draws it. */
  webCanvas: string;
  /** The web build's full-screen test ad: its page, its texts, and the line under its quieter text. */
  testAdBackdrop: string;
  testAdText: string;
  testAdQuietText: string;
}

/**
 * The roles that are the same in both themes. Pieces that do not read the theme (posters, the movie
 * page's header, the ad placeholder) take their colours from here.
 */
export const bothThemes = {
  secondaryGrey: '#9093a1',
  hintGrey: '#b7b7b7',
  accentBlue: '#6db0fd',
  positiveGreen: '#86a789',
  negativeRed: '#fa767b',
  divider: 'rgba(144, 147, 161, 0.2)',
  scrim: 'rgba(0,0,0,.7)',
  panelFill: 'rgba(150, 160, 180, .1)',
  groupFill: 'rgba(200, 210, 230, .1)',
  inputFill: 'rgba(150, 160, 180, .2)',
  fixedPageTitle: '#fff',
  shadow: '#000',
  onPosterText: '#fff',
  onPosterLine: '#9093a1',
  posterBackdrop: '#000',
  cardPictureBackdrop: '#262626',
  posterShade: 'rgba(0,0,0,1)',
  movieHeaderBackground: 'rgb(18, 24, 37)',
  movieHeaderGlyph: '#fff',
  searchGlyph: 'white',
  scrollArrowFill: 'rgba(0, 0, 0, 0.55)',
  scrollArrowGlyph: '#fff',
  pttPush: '#f9c48e',
  pttGoodBadge: '#fa767b',
  pttBadBadge: '#86a789',
  pttNormalBadge: '#6db0fd',
  pttOtherBadge: '#485471',
  adBorder: '#353535',
  adPlaceholder: '#1f2f4a',
  adSpinner: '#a9a9a9',
  adBadge: 'white',
  adMediaBackdrop: 'white',
  adCallToAction: '#FFA500',
  adCallToActionText: 'white',
  adStarFull: 'orange',
  adStarEmpty: 'gray',
  toastAccent: '#6db0fd',
  webCanvas: '#fff',
  testAdBackdrop: '#10151f',
  testAdText: '#fff',
  testAdQuietText: '#c8ccd6',
} as const satisfies Partial<Palette>;

const dark: Palette = {
  ...bothThemes,
  pageBackground: '#121825',
  pageGradient: { colors: ['#2f3952', '#121825'], locations: [0, 0.7] },
  navigationBackground: '#212337',
  detailBackground: '#121825',
  surface: '#232539',
  rowSurface: '#232539',
  text: '#fff',
  detailGrey: '#9093a1',
  loadingIndicator: '#deebfc',
  movieDetailDivider: bothThemes.divider,
  statusBar: 'light',
  tabBarElevation: 0,
  moreButtonFill: 'rgba(255,255,255, .1)',
  pttRowLine: '#506585',
  pttBadgeText: '#fff',
  adQuietText: '#9093a1',
  adIconBox: '#000000',
};

const light: Palette = {
  ...bothThemes,
  pageBackground: '#f5f5f5',
  pageGradient: null,
  navigationBackground: '#f5f5f5',
  detailBackground: '#f5f5f5',
  surface: '#f5f5f5',
  rowSurface: '#fff',
  text: '#111',
  detailGrey: '#555',
  loadingIndicator: '#0667D5',
  movieDetailDivider: '#ccc',
  statusBar: 'dark',
  tabBarElevation: 5,
  moreButtonFill: 'rgba(240,240,240, 1)',
  pttRowLine: '#ddd',
  pttBadgeText: '#eee',
  adQuietText: '#111',
  adIconBox: 'white',
};

export const palettes: { readonly [Name in ThemeName]: Palette } = { dark, light };

/**
 * The browser's own alert dialog, drawn outside React Native over either theme: it follows the
 * system's colour scheme, not the app's theme.
 */
export const webAlertColours = {
  backdrop: 'rgba(0,0,0,.5)',
  shadow: 'rgba(0,0,0,.35)',
  buttonHover: 'rgba(127,127,127,.14)',
  light: { surface: '#fff', text: '#1c1c1e', button: '#0a66c2', destructive: '#c62828' },
  dark: { surface: '#2c2c2e', text: '#f2f2f7', button: '#6db0fd', destructive: '#ff7b7b' },
} as const;

export function paletteFor(theme: ThemeName): Palette {
  return palettes[theme];
}
