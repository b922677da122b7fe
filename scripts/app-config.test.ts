// Runs app.config.ts for every build profile of eas.json, as EAS reads it for a build, and checks
// what each profile may ship: a store build refuses the ad SDK's test ids, the others keep them.
//
//   node --import tsx --test scripts/app-config.test.ts
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { STORE_AD_SETTINGS } from '../app.config';
import { configFor, pluginOptions, REAL_AD_SETTINGS } from './configFor';

/**
 * Only types the cast of `eas.json` below. Nothing checks the file against it at run time, so a
 * misspelt key there simply reads as undefined.
 */
interface BuildProfile {
  env?: Record<string, string>;
  autoIncrement?: boolean | string;
  developmentClient?: boolean;
}

/**
 * Read once as the module loads, since the loop below needs the profile names while tests are
 * being registered. The path starts from this script's directory, so the working directory does
 * not matter.
 */
const easJson = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'eas.json'), 'utf8')) as {
  cli: { appVersionSource?: string };
  build: Record<string, BuildProfile>;
};

/** The settings EAS gives the config for a profile: its name and the profile's own env. */
const profileEnv = (name: string, extra: Record<string, string> = {}) => ({
  EAS_BUILD_PROFILE: name,
  ...easJson.build[name]?.env,
  ...extra,
});

/**
 * Android first, then iOS. If the plugin has no options, both entries are undefined rather than an
 * error, and it is the callers' assertions that fail.
 */
const adAppIds = (config: ReturnType<typeof configFor>) => {
  const options = pluginOptions(config, 'react-native-google-mobile-ads');
  return [options?.androidAppId, options?.iosAppId];
};

describe('the config of each EAS build profile', () => {
  it('eas.json has the three profiles', () => {
    // Sorted, so the order of profiles in `eas.json` is free; adding, removing or renaming one
    // fails here.
    assert.deepEqual(Object.keys(easJson.build).sort(), ['development', 'preview', 'production']);
  });

  // One test per profile found in the file, so a new profile other than production is held to the
  // test-id rule without an edit here.
  for (const name of Object.keys(easJson.build).filter((profile) => profile !== 'production')) {
    it(`${name}: reads without ad settings and keeps the SDK's test apps`, () => {
      const config = configFor(profileEnv(name));
      // The prefix is the publisher part of Google's sample app ids. `String` turns a missing id
      // into "undefined", which does not match, so an absent id fails too.
      for (const id of adAppIds(config)) assert.match(String(id), /^ca-app-pub-3940256099942544~/);
    });
  }

  it('production: without the ad settings, stops at config time naming every one missing', () => {
    assert.throws(
      () => configFor(profileEnv('production')),
      (error: Error) => {
        assert.match(error.message, /production build needs the real ad app ids and units/);
        // Looks for each setting in the one message, so a config that stopped at the first missing
        // setting would fail; the last argument names the one left out.
        for (const setting of STORE_AD_SETTINGS) assert.ok(error.message.includes(setting), setting);
        return true;
      },
    );
  });

  it('production: names only the settings missing, and refuses the test ids given by hand', () => {
    const { AD_APP_ID_IOS, ...allButOne } = REAL_AD_SETTINGS;
    // Proves the fixture held this id, so its removal is what makes the next call throw.
    assert.ok(AD_APP_ID_IOS);
    // The `$` matters: with the name straight after "missing: " and nothing behind it, no other
    // setting can be listed.
    assert.throws(() => configFor(profileEnv('production', allButOne)), /missing: AD_APP_ID_IOS$/);
    const withTestUnit = { ...REAL_AD_SETTINGS, EXPO_PUBLIC_AD_UNIT_NATIVE: 'ca-app-pub-3940256099942544/2247696110' };
    assert.throws(
      () => configFor(profileEnv('production', withTestUnit)),
      /the SDK's test ids: EXPO_PUBLIC_AD_UNIT_NATIVE$/,
    );
  });

  it('production: with the real ids, writes them for the phones and hands the units to the bundle', () => {
    const config = configFor(profileEnv('production', REAL_AD_SETTINGS));
    assert.deepEqual(adAppIds(config), [REAL_AD_SETTINGS.AD_APP_ID_ANDROID, REAL_AD_SETTINGS.AD_APP_ID_IOS]);
    assert.equal(
      (config.extra?.buildSettings as Record<string, string>).EXPO_PUBLIC_AD_UNIT_NATIVE_VIDEO,
      REAL_AD_SETTINGS.EXPO_PUBLIC_AD_UNIT_NATIVE_VIDEO,
    );
  });

  it('a store build made outside EAS (STORE_BUILD=1) is held to the same rule', () => {
    // No `$` here: with no ad settings given, more names may follow the first.
    assert.throws(() => configFor({ STORE_BUILD: '1' }), /missing: AD_APP_ID_ANDROID/);
    assert.doesNotThrow(() => configFor({ STORE_BUILD: '1', ...REAL_AD_SETTINGS }));
  });
});

describe('the link to EAS', () => {
  const PROJECT_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';

  it('takes the owner and the project id from the settings, and keeps what the caller passed in extra', () => {
    const config = configFor(
      { EAS_OWNER: 'orvantis', EAS_PROJECT_ID: PROJECT_ID },
      { extra: { fromAppJson: true, eas: { build: { experimental: {} } } } },
    );
    assert.equal(config.owner, 'orvantis');
    // A deep comparison, so it shows a merge: `projectId` is added beside the caller's `build`
    // entry instead of replacing `eas`.
    assert.deepEqual(config.extra?.eas, { build: { experimental: {} }, projectId: PROJECT_ID });
    assert.equal(config.extra?.fromAppJson, true);
    assert.ok(config.extra?.buildSettings);
  });

  it('without the settings, keeps a project id passed in (as `eas init` writes it) and names no owner', () => {
    const config = configFor({}, { extra: { eas: { projectId: PROJECT_ID } } });
    assert.equal(config.owner, undefined);
    assert.deepEqual(config.extra?.eas, { projectId: PROJECT_ID });
  });

  it('refuses a malformed project id or owner', () => {
    assert.throws(() => configFor({ EAS_PROJECT_ID: 'my-project' }), /EAS_PROJECT_ID is not valid/);
    assert.throws(() => configFor({ EAS_OWNER: 'two words' }), /EAS_OWNER is not valid/);
  });

  it('counts the build numbers on EAS: remote version source, counted up for every store build', () => {
    assert.equal(easJson.cli.appVersionSource, 'remote');
    // Strict equality: the type also allows a string, but only `true` passes.
    assert.equal(easJson.build.production?.autoIncrement, true);
    // EAS ignores a build number in the config with a remote source, and warns of it.
    const config = configFor(profileEnv('production', REAL_AD_SETTINGS));
    // The real ad settings are passed above because a production config without them throws before
    // these fields could be read.
    assert.equal(config.ios?.buildNumber, undefined);
    assert.equal(config.android?.versionCode, undefined);
  });
});
