/** The one theme test: "dark" is dark, every other value (unknown ones included) is light. */
export function isDarkTheme(theme: string): boolean {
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
  /** Under a web document that paints no background of its own, as the phones' web view draws it. */
  webCanvas: string;
}

// The same in both themes.
const shared = {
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
  webCanvas: '#fff',
} as const;

const dark: Palette = {
  ...shared,
  pageBackground: '#121825',
  pageGradient: { colors: ['#2f3952', '#121825'], locations: [0, 0.7] },
  navigationBackground: '#212337',
  detailBackground: '#121825',
  surface: '#232539',
  rowSurface: '#232539',
  text: '#fff',
  detailGrey: '#9093a1',
  loadingIndicator: '#deebfc',
  movieDetailDivider: shared.divider,
};

const light: Palette = {
  ...shared,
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
};

export const palettes: { readonly dark: Palette; readonly light: Palette } = { dark, light };

export function paletteFor(theme: string): Palette {
  return isDarkTheme(theme) ? palettes.dark : palettes.light;
}
