import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings (see README). The app reads them, with their defaults, in
// src/settings.ts; here a malformed one stops the build instead of shipping.
const SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_SEARCH_URL',
  'EXPO_PUBLIC_AD_UNIT_APP_OPEN',
  'EXPO_PUBLIC_AD_UNIT_NATIVE',
  'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL',
] as const;

const isAddress = (value: string) => /^https?:\/\/[^\s/]+/.test(value) || /^\/[^\s]*$/.test(value);
const isAdUnit = (value: string) => /^ca-app-pub-\d+\/\d+$/.test(value);

function checkedSettings(): Partial<Record<(typeof SETTINGS)[number], string>> {
  const given: Partial<Record<(typeof SETTINGS)[number], string>> = {};
  for (const name of SETTINGS) {
    const value = process.env[name];
    if (!value) continue;
    const valid = name.startsWith('EXPO_PUBLIC_AD_UNIT_') ? isAdUnit(value) : isAddress(value);
    if (!valid) throw new Error(`${name} is not valid: ${JSON.stringify(value)}`);
    given[name] = value;
  }
  return given;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvantis',
  slug: 'orvantis',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/logo.png',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'app.orvantis', supportsTablet: false },
  android: { package: 'app.orvantis' },
  web: { bundler: 'metro', output: 'single', name: 'Orvantis' },
  plugins: [
    'expo-localization',
    [
      'expo-splash-screen',
      { image: './src/assets/images/logo.png', imageWidth: 160, backgroundColor: '#121825' },
    ],
    'expo-image',
    'expo-font',
    'expo-asset',
  ],
  extra: { buildSettings: checkedSettings() },
});
