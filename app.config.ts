import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './src/settings';

// The build-time settings (see README): resolved here too so that a build
// states the values it was made with.
const settings = readSettings(process.env);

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
  extra: { settings },
});
