// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles,
// so each one must be read by its literal name. Every default lives here;
// app.config.ts only checks the values a build is given.

export interface Settings {
  /** Base address of the backend, "/u" included. */
  apiUrl: string;
  /** Base address of the web search page. */
  searchUrl: string;
  adUnitIds: {
    appOpen: string;
    native: string;
    interstitial: string;
  };
}

type Env = Readonly<Record<string, string | undefined>>;

// The ad SDK's public test units: a build without its own identifiers never
// requests real ads.
const TEST_AD_UNITS = {
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  native: 'ca-app-pub-3940256099942544/2247696110',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
};

const orDefault = (value: string | undefined, fallback: string) => (value ? value : fallback);

export function readSettings(env: Env): Settings {
  return {
    apiUrl: orDefault(env.EXPO_PUBLIC_API_URL, 'https://api.orvantis.app/u'),
    searchUrl: orDefault(env.EXPO_PUBLIC_SEARCH_URL, 'https://www.google.com'),
    adUnitIds: {
      appOpen: orDefault(env.EXPO_PUBLIC_AD_UNIT_APP_OPEN, TEST_AD_UNITS.appOpen),
      native: orDefault(env.EXPO_PUBLIC_AD_UNIT_NATIVE, TEST_AD_UNITS.native),
      interstitial: orDefault(env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL, TEST_AD_UNITS.interstitial),
    },
  };
}

export const settings: Settings = readSettings({
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_SEARCH_URL: process.env.EXPO_PUBLIC_SEARCH_URL,
  EXPO_PUBLIC_AD_UNIT_APP_OPEN: process.env.EXPO_PUBLIC_AD_UNIT_APP_OPEN,
  EXPO_PUBLIC_AD_UNIT_NATIVE: process.env.EXPO_PUBLIC_AD_UNIT_NATIVE,
  EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL,
});
