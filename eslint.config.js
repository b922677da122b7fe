// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// The project's footguns, each with the way round it. A file that is the way round lifts its own entry.
const RESTRICTED = {
  alert: {
    name: 'react-native',
    importNames: ['Alert'],
    message:
      "Alert does nothing on the web: use showAlert from 'src/platform/alert' (or showFailureAlert for a failed call).",
  },
  adSdk: {
    name: 'react-native-google-mobile-ads',
    message: "The ad SDK breaks the web build at import: only src/ads/sdk.native.tsx imports it; use 'src/ads/sdk'.",
  },
  tracking: {
    name: 'expo-tracking-transparency',
    message:
      "The tracking prompt belongs to the ad consent step: only src/ads/sdk.native.tsx asks it; use 'src/ads/consent'.",
  },
  keyboard: {
    name: 'react-native-keyboard-controller',
    message:
      "The keyboard library (and reanimated under it) must stay out of the web bundle: use 'src/platform/keyboard'.",
  },
  icons: {
    name: '@expo/vector-icons',
    message: "The root import bundles every icon font: import one family, e.g. '@expo/vector-icons/FontAwesome'.",
  },
};

function restrictedImports(...leave) {
  const kept = Object.entries(RESTRICTED).filter(([key]) => !leave.includes(key));
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: kept.map(([, entry]) => entry),
        patterns: kept
          .filter(([key]) => key === 'adSdk')
          .map(() => ({ group: ['react-native-google-mobile-ads/*'], message: RESTRICTED.adSdk.message })),
      },
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-test-ads/*', 'server/data/*', 'server/dist/*', 'e2e/artifacts/*', '.expo/*'],
  },
  { rules: restrictedImports() },
  { files: ['src/platform/alert.native.ts'], rules: restrictedImports('alert') },
  { files: ['src/ads/sdk.native.tsx'], rules: restrictedImports('adSdk', 'tracking') },
  { files: ['src/platform/keyboard.native.tsx'], rules: restrictedImports('keyboard') },
]);
