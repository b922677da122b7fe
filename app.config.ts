/* eslint-disable expo/no-dynamic-env-var -- this runs in Node when the config is read; nothing here is inlined into a bundle */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings (see README). The app reads them, with their defaults, in
// src/settings.ts; here a malformed one stops the build instead of shipping.
const SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_SEARCH_URL',
  'EXPO_PUBLIC_AD_UNIT_APP_OPEN',
  'EXPO_PUBLIC_AD_UNIT_NATIVE',
  'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL',
  'EXPO_PUBLIC_AD_MODE',
] as const;

const isAddress = (value: string) => /^https?:\/\/[^\s/]+/.test(value) || /^\/[^\s]*$/.test(value);
const isAdUnit = (value: string) => /^ca-app-pub-\d+\/\d+$/.test(value);
const isAdAppId = (value: string) => /^ca-app-pub-\d+~\d+$/.test(value);

// Web builds only: "test" serves test ads, "off" none.
const AD_MODES = ['test', 'off'];

// The ad SDK's app ids for the two phone builds; the SDK's public test apps unless a build gives its own.
const AD_APP_IDS = {
  AD_APP_ID_ANDROID: 'ca-app-pub-3940256099942544~3347511713',
  AD_APP_ID_IOS: 'ca-app-pub-3940256099942544~1458002511',
};

function adAppId(name: keyof typeof AD_APP_IDS): string {
  const value = process.env[name];
  if (!value) return AD_APP_IDS[name];
  if (!isAdAppId(value)) throw new Error(`${name} is not valid: ${JSON.stringify(value)}`);
  return value;
}

function checkedSettings(): Partial<Record<(typeof SETTINGS)[number], string>> {
  const given: Partial<Record<(typeof SETTINGS)[number], string>> = {};
  for (const name of SETTINGS) {
    const value = process.env[name];
    if (!value) continue;
    const valid =
      name === 'EXPO_PUBLIC_AD_MODE'
        ? AD_MODES.includes(value)
        : name.startsWith('EXPO_PUBLIC_AD_UNIT_')
          ? isAdUnit(value)
          : isAddress(value);
    if (!valid) throw new Error(`${name} is not valid: ${JSON.stringify(value)}`);
    given[name] = value;
  }
  return given;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvantis',
  slug: 'orvantis',
  version: '1.0.1',
  orientation: 'portrait',
  icon: './src/assets/images/logo.png',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'app.orvantis', supportsTablet: false },
  android: { package: 'app.orvantis' },
  web: { bundler: 'metro', output: 'single', name: 'Orvantis', favicon: './public/icons/icon-192.png' },
  plugins: [
    'expo-localization',
    ['expo-splash-screen', { image: './src/assets/images/logo.png', imageWidth: 160, backgroundColor: '#121825' }],
    'expo-image',
    'expo-font',
    'expo-asset',
    [
      'react-native-google-mobile-ads',
      { androidAppId: adAppId('AD_APP_ID_ANDROID'), iosAppId: adAppId('AD_APP_ID_IOS') },
    ],
  ],
  extra: { buildSettings: checkedSettings() },
});
