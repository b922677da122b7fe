// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles,
// so each one must be read by its literal name. Every default lives here;
// app.config.ts only checks the values a build is given.

export interface Settings {
  /** Base address of the backend, "/u" included. */
  apiUrl: string;
  /** Base address of the web search page. */
  searchUrl: string;
  /** Ad units of this build; absent ones fall back to the ad SDK's test units. */
  adUnitIds: {
    appOpen?: string;
    native?: string;
    interstitial?: string;
    nativeVideo?: string;
  };
  /** Web builds only: "test" serves test ads, anything else none. */
  adMode: string;
  /** The https origin the web build is served from: its addresses open the phone app too. */
  webOrigin: string;
}

type Env = Readonly<Record<string, string | undefined>>;

const orDefault = (value: string | undefined, fallback: string) => (value ? value : fallback);

export function readSettings(env: Env): Settings {
  return {
    apiUrl: orDefault(env.EXPO_PUBLIC_API_URL, 'https://api.orvantis.app/u'),
    searchUrl: orDefault(env.EXPO_PUBLIC_SEARCH_URL, 'https://www.google.com'),
    adUnitIds: {
      appOpen: env.EXPO_PUBLIC_AD_UNIT_APP_OPEN || undefined,
      native: env.EXPO_PUBLIC_AD_UNIT_NATIVE || undefined,
      interstitial: env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL || undefined,
      nativeVideo: env.EXPO_PUBLIC_AD_UNIT_NATIVE_VIDEO || undefined,
    },
    adMode: orDefault(env.EXPO_PUBLIC_AD_MODE, 'off'),
    webOrigin: orDefault(env.EXPO_PUBLIC_WEB_ORIGIN, 'https://orvantis.app'),
  };
}

export const settings: Settings = readSettings({
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
  EXPO_PUBLIC_SEARCH_URL: process.env.EXPO_PUBLIC_SEARCH_URL,
  EXPO_PUBLIC_AD_UNIT_APP_OPEN: process.env.EXPO_PUBLIC_AD_UNIT_APP_OPEN,
  EXPO_PUBLIC_AD_UNIT_NATIVE: process.env.EXPO_PUBLIC_AD_UNIT_NATIVE,
  EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: process.env.EXPO_PUBLIC_AD_UNIT_INTERSTITIAL,
  EXPO_PUBLIC_AD_UNIT_NATIVE_VIDEO: process.env.EXPO_PUBLIC_AD_UNIT_NATIVE_VIDEO,
  EXPO_PUBLIC_AD_MODE: process.env.EXPO_PUBLIC_AD_MODE,
  EXPO_PUBLIC_WEB_ORIGIN: process.env.EXPO_PUBLIC_WEB_ORIGIN,
});
