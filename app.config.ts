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
  'EXPO_PUBLIC_WEB_ORIGIN',
] as const;

const isAddress = (value: string) => /^https?:\/\/[^\s/]+/.test(value) || /^\/[^\s]*$/.test(value);
// App Links and universal links are verified over https, against a host without a path.
const isOrigin = (value: string) => /^https:\/\/[a-z0-9.-]+$/i.test(value);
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
        : name === 'EXPO_PUBLIC_WEB_ORIGIN'
          ? isOrigin(value)
          : name.startsWith('EXPO_PUBLIC_AD_UNIT_')
            ? isAdUnit(value)
            : isAddress(value);
    if (!valid) throw new Error(`${name} is not valid: ${JSON.stringify(value)}`);
    given[name] = value;
  }
  return given;
}

// The version people see and the build number the stores count: one place for both phones.
const VERSION = '1.0.1';
const BUILD_NUMBER = 1;

/** Every start is dark: the splash, the adaptive icon's layer and the root view share this colour. */
export const SPLASH_BACKGROUND = '#121825';

// The first segment of every route's web address ("" is the home page): a shared address under
// one of these opens the app; anything else on the origin (the backend's "/u", files) stays in the
// browser. The linking tests check that every route is covered.
export const APP_PATHS = [
  'movie',
  'netflix',
  'history',
  'favorites',
  'info',
  'year',
  'more',
  'ptt',
  'web',
  'settings',
  'about',
  'contact',
  'terms',
  'privacy',
  'feedback',
  'search',
];

export const SCHEME = 'orvantis';

// The ad SDK's ad networks for iOS 14+ install attribution, as Google lists them.
const SK_AD_NETWORKS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

const TRACKING_TEXT = 'Your choice lets the ads in Orvantis be chosen for you. Either way the app stays free.';

// The web build's origin: the same default as src/settings.ts (this file cannot import it; the
// linking tests hold the two together).
const webOrigin = () => new URL(process.env.EXPO_PUBLIC_WEB_ORIGIN || 'https://orvantis.app');

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = checkedSettings();
  const host = webOrigin().hostname;
  return {
    ...config,
    name: 'Orvantis',
    slug: 'orvantis',
    version: VERSION,
    scheme: SCHEME,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    backgroundColor: SPLASH_BACKGROUND,
    ios: {
      bundleIdentifier: 'app.orvantis',
      buildNumber: String(BUILD_NUMBER),
      supportsTablet: false,
      associatedDomains: [`applinks:${host}`],
      config: { usesNonExemptEncryption: false },
      privacyManifests: {
        // Personalised ads, once the user has allowed them; the ad SDK's own manifest names its domains.
        NSPrivacyTracking: true,
        NSPrivacyCollectedDataTypes: [
          {
            NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
            NSPrivacyCollectedDataTypeLinked: false,
            NSPrivacyCollectedDataTypeTracking: true,
            NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising'],
          },
          {
            NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeAdvertisingData',
            NSPrivacyCollectedDataTypeLinked: false,
            NSPrivacyCollectedDataTypeTracking: true,
            NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising'],
          },
        ],
        NSPrivacyAccessedAPITypes: [
          // AsyncStorage keeps the preferences in files and reads their dates.
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1'],
          },
          // The app's own settings in UserDefaults (the consent SDK keeps its answer there too).
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
        ],
      },
    },
    android: {
      package: 'app.orvantis',
      versionCode: BUILD_NUMBER,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: SPLASH_BACKGROUND,
      },
      // App Links: verified against /.well-known/assetlinks.json on the origin (see README).
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: [
            { scheme: 'https', host, path: '/' },
            ...APP_PATHS.map((segment) => ({ scheme: 'https', host, pathPrefix: `/${segment}` })),
          ],
        },
      ],
    },
    web: { bundler: 'metro', output: 'single', name: 'Orvantis', favicon: './public/icons/icon-192.png' },
    plugins: [
      'expo-localization',
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: SPLASH_BACKGROUND },
      ],
      'expo-image',
      'expo-font',
      'expo-asset',
      'expo-system-ui',
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: adAppId('AD_APP_ID_ANDROID'),
          iosAppId: adAppId('AD_APP_ID_IOS'),
          // No measurement before the consent step has run: the SDK starts after it.
          delayAppMeasurementInit: true,
          skAdNetworkItems: SK_AD_NETWORKS,
        },
      ],
    ],
    extra: { buildSettings: settings },
  };
};
