// The second tier: colours by the role they play, drawn from the primitives where a role shares its
// colour. A feature's roles that are the same in both themes are grouped under it (`ptt`, `ad`,
// `testAd`); a role that differs by theme stays beside the others of its theme.
import type { ThemeName } from '../state/appConfig';
import { primitive } from './primitives';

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
  tickGlyph: string;

  /** The forum review list's separator line and its badges' text. */
  pttRowLine: string;
  pttBadgeText: string;
  /** The forum review list's push count and badges, the same in both themes. */
  ptt: PttColours;
  /** The store name, and the movie page card's tagline. */
  adQuietText: string;
  /** The list card's box behind the ad's icon. */
  adIconBox: string;
  /** Native ad cards, the same in both themes. */
  ad: AdColours;
  /** The stripe at the toast's edge. */
  toastAccent: string;
  /** Under a web document that paints no background of its own, as the phones' web view draws it. */
  webCanvas: string;
  /** The web build's full-screen test ad. */
  testAd: TestAdColours;
}

interface PttColours {
  push: string;
  goodBadge: string;
  badBadge: string;
  normalBadge: string;
  otherBadge: string;
}

interface AdColours {
  border: string;
  placeholder: string;
  spinner: string;
  /** The ad badge's border and text. */
  badge: string;
  mediaBackdrop: string;
  callToAction: string;
  callToActionText: string;
  starFull: string;
  starEmpty: string;
}

/** Its page, its texts, and the line under its quieter text. */
interface TestAdColours {
  backdrop: string;
  text: string;
  quietText: string;
}

/**
 * The roles that are the same in both themes. Pieces that do not read the theme (posters, the movie
 * page's header, the ad placeholder) take their colours from here.
 */
export const bothThemes = {
  secondaryGrey: primitive.slate,
  hintGrey: '#b7b7b7',
  accentBlue: primitive.sky,
  positiveGreen: primitive.sage,
  negativeRed: primitive.coral,
  divider: 'rgba(144, 147, 161, 0.2)',
  scrim: 'rgba(0,0,0,.7)',
  panelFill: 'rgba(150, 160, 180, .1)',
  groupFill: 'rgba(200, 210, 230, .1)',
  inputFill: 'rgba(150, 160, 180, .2)',
  fixedPageTitle: primitive.white,
  shadow: primitive.black,
  onPosterText: primitive.white,
  onPosterLine: primitive.slate,
  posterBackdrop: primitive.black,
  cardPictureBackdrop: '#262626',
  posterShade: 'rgba(0,0,0,1)',
  movieHeaderBackground: 'rgb(18, 24, 37)',
  movieHeaderGlyph: primitive.white,
  searchGlyph: 'white',
  scrollArrowFill: 'rgba(0, 0, 0, 0.55)',
  scrollArrowGlyph: primitive.white,
  /** The tick inside a checked box, on its grey fill. */
  tickGlyph: primitive.white,
  ptt: {
    push: '#f9c48e',
    goodBadge: primitive.coral,
    badBadge: primitive.sage,
    normalBadge: primitive.sky,
    otherBadge: '#485471',
  },
  ad: {
    border: '#353535',
    placeholder: '#1f2f4a',
    spinner: '#a9a9a9',
    badge: 'white',
    mediaBackdrop: 'white',
    callToAction: '#FFA500',
    callToActionText: 'white',
    starFull: 'orange',
    starEmpty: 'gray',
  },
  toastAccent: primitive.sky,
  webCanvas: primitive.white,
  testAd: { backdrop: '#10151f', text: primitive.white, quietText: '#c8ccd6' },
} as const satisfies Partial<Palette>;

const dark: Palette = {
  ...bothThemes,
  pageBackground: primitive.night,
  pageGradient: { colors: ['#2f3952', primitive.night], locations: [0, 0.7] },
  navigationBackground: '#212337',
  detailBackground: primitive.night,
  surface: primitive.dusk,
  rowSurface: primitive.dusk,
  text: primitive.white,
  detailGrey: primitive.slate,
  loadingIndicator: '#deebfc',
  movieDetailDivider: bothThemes.divider,
  statusBar: 'light',
  tabBarElevation: 0,
  moreButtonFill: 'rgba(255,255,255, .1)',
  pttRowLine: '#506585',
  pttBadgeText: primitive.white,
  adQuietText: primitive.slate,
  adIconBox: '#000000',
};

const light: Palette = {
  ...bothThemes,
  pageBackground: primitive.paper,
  pageGradient: null,
  navigationBackground: primitive.paper,
  detailBackground: primitive.paper,
  surface: primitive.paper,
  rowSurface: primitive.white,
  text: primitive.ink,
  detailGrey: '#555',
  loadingIndicator: '#0667D5',
  movieDetailDivider: '#ccc',
  statusBar: 'dark',
  tabBarElevation: 5,
  moreButtonFill: 'rgba(240,240,240, 1)',
  pttRowLine: '#ddd',
  pttBadgeText: '#eee',
  adQuietText: primitive.ink,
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
  dark: { surface: '#2c2c2e', text: '#f2f2f7', button: primitive.sky, destructive: '#ff7b7b' },
} as const;

export function paletteFor(theme: ThemeName): Palette {
  return palettes[theme];
}
