/* eslint-disable expo/no-dynamic-env-var -- this runs in Node when the config is read; nothing here is inlined into a bundle */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withInfoPlist } from 'expo/config-plugins';

// With its extension: the config loader runs this file as it is and resolves no other.
import { APP_PATHS } from './src/contract/appPaths.ts';
import { pageColours } from './src/theme/primitives.ts';

// Build-time settings (see README). The app reads them, with their defaults, in
// src/settings.ts; here a malformed one stops the build instead of shipping.
const SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_SEARCH_URL',
  'EXPO_PUBLIC_AD_UNIT_APP_OPEN',
  'EXPO_PUBLIC_AD_UNIT_NATIVE',
  'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL',
  'EXPO_PUBLIC_AD_UNIT_NATIVE_VIDEO',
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

/**
 * The build this config is read for. EAS sets EAS_BUILD_PROFILE (a profile of eas.json) when it
 * reads the config for a build, on this machine and on its builders; outside EAS, STORE_BUILD=1
 * marks a store build. Anything else is a development build (`npx expo prebuild`, `expo run:*`).
 */
function buildProfile(): string {
  return process.env.EAS_BUILD_PROFILE || (process.env.STORE_BUILD === '1' ? 'production' : 'development');
}

// A store build earns nothing with the SDK's test ids, which are what a build without its own gets:
// it stops here, naming what is missing. Development and preview builds keep the test ids.
export const STORE_AD_SETTINGS = [
  'AD_APP_ID_ANDROID',
  'AD_APP_ID_IOS',
  'EXPO_PUBLIC_AD_UNIT_APP_OPEN',
  'EXPO_PUBLIC_AD_UNIT_NATIVE',
  'EXPO_PUBLIC_AD_UNIT_INTERSTITIAL',
  'EXPO_PUBLIC_AD_UNIT_NATIVE_VIDEO',
] as const;

// The publisher of the SDK's public test apps and units: given by hand, they are test ads all the same.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

function requireStoreAdSettings(profile: string) {
  if (profile !== 'production') return;
  const missing = STORE_AD_SETTINGS.filter((name) => !process.env[name]);
  const test = STORE_AD_SETTINGS.filter((name) => process.env[name]?.startsWith(TEST_PUBLISHER));
  const problems = [
    ...(missing.length > 0 ? [`missing: ${missing.join(', ')}`] : []),
    ...(test.length > 0 ? [`the SDK's test ids: ${test.join(', ')}`] : []),
  ];
  if (problems.length > 0) {
    throw new Error(`A production build needs the real ad app ids and units; ${problems.join('; ')}`);
  }
}

// The EAS project this app is linked to: the owner (an Expo account) and the project id that
// `eas init` prints. Left out when unset, as before the first `eas init`.
const isProjectId = (value: string) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value);
const isOwner = (value: string) => /^[a-z0-9_-]+$/i.test(value);

function easSetting(name: 'EAS_PROJECT_ID' | 'EAS_OWNER', valid: (value: string) => boolean): string | undefined {
  const value = process.env[name];
  if (!value) return undefined;
  if (!valid(value)) throw new Error(`${name} is not valid: ${JSON.stringify(value)}`);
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

// The version people see, for both phones. The build number the stores count is EAS's: eas.json
// keeps it remotely and counts it up for every store build (a build number here would be ignored).
const VERSION = '1.0.1';

/** Every start is dark: the splash, the adaptive icon's layer and the root view share this colour. */
export const SPLASH_BACKGROUND = pageColours.background;

export { APP_PATHS };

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

/** The tracking prompt's text in each of the app's languages (English is also the plist's own). */
export const TRACKING_TEXTS = {
  en: 'Your choice lets the ads in Orvantis be chosen for you. Either way the app stays free.',
  'zh-Hant': '您的選擇能讓 Orvantis 裡的廣告更合您的喜好。無論如何，這個 App 都是免費的。',
  'zh-Hans': '您的选择能让 Orvantis 里的广告更合您的喜好。无论如何，这个应用都是免费的。',
};

// The app's three languages as each system names them: declared, the system's own prompts and
// buttons follow the device's language instead of staying in English.
const IOS_LANGUAGES = Object.keys(TRACKING_TEXTS);
const ANDROID_LANGUAGES = ['en', 'zh-TW', 'zh-CN'];

// Template permissions nothing in the app uses: the overlay and vibration of React Native's dev
// tools, the old storage access; and the network library's Wi-Fi state, which it only reads (for
// the Wi-Fi's name and strength, which the app never asks for) after checking it was granted.
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_WIFI_STATE',
];

// What the development client adds to Info.plist to find the development server on the local
// network. A build without the development client must not ask for the local network.
const DEV_CLIENT_BONJOUR_SERVICE = '_expo._tcp';

const withoutDevClientEntries: ConfigPlugin = (config) =>
  withInfoPlist(config, (plist) => {
    const listed = plist.modResults.NSBonjourServices;
    const services = Array.isArray(listed) ? listed.filter((service) => service !== DEV_CLIENT_BONJOUR_SERVICE) : [];
    if (services.length > 0) plist.modResults.NSBonjourServices = services;
    else delete plist.modResults.NSBonjourServices;
    delete plist.modResults.NSLocalNetworkUsageDescription;
    return plist;
  });

// The web build's origin: the same default as src/settings.ts (this file cannot import it; the
// linking tests hold the two together).
const webOrigin = () => new URL(process.env.EXPO_PUBLIC_WEB_ORIGIN || 'https://orvantis.app');

export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = buildProfile();
  requireStoreAdSettings(profile);
  const settings = checkedSettings();
  const host = webOrigin().hostname;
  const owner = easSetting('EAS_OWNER', isOwner);
  const projectId = easSetting('EAS_PROJECT_ID', isProjectId);
  const app: ExpoConfig = {
    ...config,
    ...(owner ? { owner } : {}),
    name: 'Orvantis',
    slug: 'orvantis',
    version: VERSION,
    scheme: SCHEME,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    backgroundColor: SPLASH_BACKGROUND,
    // Each language's strings for the native projects: on iOS the tracking prompt's text.
    locales: Object.fromEntries(
      Object.entries(TRACKING_TEXTS).map(([language, text]) => [
        language,
        { ios: { NSUserTrackingUsageDescription: text } },
      ]),
    ),
    ios: {
      bundleIdentifier: 'app.orvantis',
      supportsTablet: false,
      associatedDomains: [`applinks:${host}`],
      config: { usesNonExemptEncryption: false },
      // The app's own manifest: what its own code collects and reads. The ad SDK ships its own
      // manifest with its tracking, its tracking domains and the data it collects; Apple's report
      // joins them. The app's code tracks nobody and calls no tracking domain, and a manifest that
      // says it tracks must name at least one such domain: hence no tracking here.
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyCollectedDataTypes: [
          // The contact and feedback forms: what the user types into them, sent to the backend
          // with the contact details given there, to answer the message.
          {
            NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeOtherUserContactInfo',
            NSPrivacyCollectedDataTypeLinked: true,
            NSPrivacyCollectedDataTypeTracking: false,
            NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
          },
          {
            NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCustomerSupport',
            NSPrivacyCollectedDataTypeLinked: true,
            NSPrivacyCollectedDataTypeTracking: false,
            NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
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
      blockedPermissions: BLOCKED_PERMISSIONS,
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
      ['expo-localization', { supportedLocales: { ios: IOS_LANGUAGES, android: ANDROID_LANGUAGES } }],
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: SPLASH_BACKGROUND },
      ],
      'expo-image',
      'expo-font',
      'expo-asset',
      'expo-system-ui',
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXTS.en }],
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
    // Merged: what the caller passed in (an `eas init` writes the project id there) stays.
    extra: {
      ...config.extra,
      buildSettings: settings,
      ...(projectId ? { eas: { ...config.extra?.eas, projectId } } : {}),
    },
  };
  return profile === 'development' ? app : withoutDevClientEntries(app);
};
