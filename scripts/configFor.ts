// Reads app.config.ts as a build would, with the given settings in place of this process's own
// (the app's build-time settings and EAS's are cleared first, so the machine's cannot leak in).
import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

const BUILD_SETTING = /^(EXPO_PUBLIC_|AD_APP_ID_|EAS_)|^STORE_BUILD$/;

/** Real-looking ad ids of a publisher of our own, one for each setting a store build needs. */
export const REAL_AD_SETTINGS = {
  AD_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222',
  AD_APP_ID_IOS: 'ca-app-pub-1111111111111111~3333333333',
  EXPO_PUBLIC_AD_UNIT_APP_OPEN: 'ca-app-pub-1111111111111111/1000000001',
  EXPO_PUBLIC_AD_UNIT_NATIVE: 'ca-app-pub-1111111111111111/1000000002',
  EXPO_PUBLIC_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1111111111111111/1000000003',
  EXPO_PUBLIC_AD_UNIT_NATIVE_VIDEO: 'ca-app-pub-1111111111111111/1000000004',
};

export function configFor(env: Record<string, string>, config: Partial<ExpoConfig> = {}): ExpoConfig {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) if (BUILD_SETTING.test(name)) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return appConfig({ config } as Parameters<typeof appConfig>[0]);
  } finally {
    for (const name of Object.keys(process.env)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

export function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  const entry = config.plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : undefined;
}
