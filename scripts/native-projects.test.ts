// Generates the Android and iOS projects from app.config.ts and its config plugins, as a phone
// build would, and checks that what the app needs is in them. The project stays managed: the
// projects are written into a scratch copy of its config and assets, never into the repository.
//
//   node --import tsx --test scripts/native-projects.test.ts
//
// Prebuild runs offline: the native template ships inside the expo package.
import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import appConfig, { APP_PATHS, SCHEME, SPLASH_BACKGROUND } from '../app.config';

// The option names the ad SDK's config plugin applies; it passes over any other with a warning.
const { KNOWN_PLUGIN_PARAMETER_KEYS: AD_PLUGIN_OPTIONS } = createRequire(import.meta.url)(
  'react-native-google-mobile-ads/app.plugin',
) as { KNOWN_PLUGIN_PARAMETER_KEYS: readonly string[] };

const ROOT = join(import.meta.dirname, '..');

// Build-time settings of their own, so the checks see them reach the native files.
const BUILD_ENV = {
  EXPO_PUBLIC_WEB_ORIGIN: 'https://share.orvantis.test',
  AD_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222',
  AD_APP_ID_IOS: 'ca-app-pub-1111111111111111~3333333333',
};
const HOST = 'share.orvantis.test';

const scratch = mkdtempSync(join(tmpdir(), 'orvantis-prebuild-'));
const inScratch = (...path: string[]) => join(scratch, ...path);
const read = (...path: string[]) => readFileSync(inScratch(...path), 'utf8');
const readPlist = (...path: string[]) => plist.parse(read(...path)) as Record<string, unknown>;

/** The config as this build reads it, with the build's own settings. */
function builtConfig(): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, BUILD_ENV);
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    for (const name of Object.keys(BUILD_ENV)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> {
  const entry = config.plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  assert.ok(Array.isArray(entry), `${name} is in the config with options`);
  return entry[1] as Record<string, unknown>;
}

/** Width, height and whether a PNG has an alpha channel, from its header. */
function pngInfo(file: string) {
  const bytes = readFileSync(file);
  assert.equal(bytes.subarray(12, 16).toString('latin1'), 'IHDR', `${file} is a PNG`);
  const colourType = bytes[25];
  // 4 (grey + alpha) and 6 (RGBA) carry alpha; a palette image (3) may through a tRNS chunk.
  const alpha = colourType === 4 || colourType === 6 || (colourType === 3 && bytes.includes('tRNS'));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha };
}

/** A splash mark shows the splash background round it: clear corners, a drawn centre. */
function assertBoxless(file: string) {
  const png = PNG.sync.read(readFileSync(file));
  const alphaAt = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
  const last = png.width - 1;
  assert.deepEqual([alphaAt(0, 0), alphaAt(last, 0), alphaAt(0, last), alphaAt(last, last)], [0, 0, 0, 0]);
  assert.equal(alphaAt(Math.floor(png.width / 2), Math.floor(png.height / 2)), 255);
}

const config = builtConfig();
let manifest: AndroidConfig.Manifest.AndroidManifest;
let mainActivity: AndroidConfig.Manifest.ManifestActivity;
let infoPlist: Record<string, unknown>;

before(() => {
  for (const file of ['package.json', 'app.config.ts']) cpSync(join(ROOT, file), inScratch(file));
  cpSync(join(ROOT, 'assets'), inScratch('assets'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), inScratch('node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: scratch,
    encoding: 'utf8',
    env: { ...process.env, ...BUILD_ENV, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  assert.equal(run.status, 0, `prebuild failed:\n${run.stdout}\n${run.stderr}`);
});

after(() => rmSync(scratch, { recursive: true, force: true }));

describe('the Android project', () => {
  before(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      inScratch('android/app/src/main/AndroidManifest.xml'),
    );
    mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  });

  const metaData = (name: string) =>
    AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data']?.find(
      (item) => item.$['android:name'] === name,
    )?.$['android:value'];

  const filters = () =>
    (mainActivity['intent-filter'] ?? []).map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'] === 'true',
      actions: (filter.action ?? []).map((action) => action.$['android:name']),
      categories: (filter.category ?? []).map((category) => category.$['android:name']),
      data: (filter.data ?? []).map((data) => data.$),
    }));

  it('names the app, its package and its version', () => {
    assert.match(read('android/app/src/main/res/values/strings.xml'), /<string name="app_name">Orvantis<\/string>/);
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, new RegExp(`applicationId '${config.android?.package}'`));
    assert.match(gradle, new RegExp(`versionCode ${config.android?.versionCode}\\b`));
    assert.match(gradle, new RegExp(`versionName "${config.version}"`));
  });

  it("carries the ad SDK's application id of this build and delays its measurement until consent", () => {
    assert.equal(metaData('com.google.android.gms.ads.APPLICATION_ID'), BUILD_ENV.AD_APP_ID_ANDROID);
    assert.equal(metaData('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'), 'true');
  });

  it('declares the advertising id permission the ad SDK reads', () => {
    const permissions = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
    assert.ok(permissions.includes('com.google.android.gms.permission.AD_ID'));
  });

  // A library that brings a permission of its own shows here: the stores ask what each is for.
  it("asks for the template's permissions and the advertising id, no more", () => {
    const permissions = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$['android:name']);
    assert.deepEqual(permissions.sort(), [
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'com.google.android.gms.permission.AD_ID',
    ]);
  });

  it('draws edge to edge, as Android 16 requires of an app that targets it', () => {
    assert.match(read('android/gradle.properties'), /^edgeToEdgeEnabled=true$/m);
  });

  it('opens orvantis:// addresses in the app', () => {
    const scheme = filters().find((filter) => filter.data.some((data) => data['android:scheme'] === SCHEME));
    assert.ok(scheme, 'an intent filter for the scheme');
    assert.deepEqual(scheme.actions, ['android.intent.action.VIEW']);
    assert.ok(scheme.categories.includes('android.intent.category.BROWSABLE'));
  });

  it("opens the web build's addresses as verified App Links, the app's paths only", () => {
    const links = filters().find((filter) => filter.data.some((data) => data['android:scheme'] === 'https'));
    assert.ok(links, 'an intent filter for https addresses');
    assert.equal(links.autoVerify, true);
    assert.ok(links.categories.includes('android.intent.category.BROWSABLE'));
    assert.ok(links.categories.includes('android.intent.category.DEFAULT'));
    assert.ok(links.data.every((data) => data['android:host'] === HOST));
    const prefixes = links.data.map((data) => data['android:pathPrefix']).filter(Boolean);
    assert.deepEqual(
      prefixes,
      APP_PATHS.map((segment) => `/${segment}`),
    );
    assert.ok(links.data.some((data) => data['android:path'] === '/'));
    assert.ok(!prefixes.includes('/u'), "the backend's addresses stay in the browser");
  });

  it('resizes the window for the keyboard, as the keyboard library needs', () => {
    assert.equal(mainActivity.$['android:windowSoftInputMode'], 'adjustResize');
  });

  it('draws the splash from the splash mark on the app background', () => {
    assert.equal(mainActivity.$['android:theme'], '@style/Theme.App.SplashScreen');
    const colours = read('android/app/src/main/res/values/colors.xml');
    assert.match(colours, new RegExp(`<color name="splashscreen_background">${SPLASH_BACKGROUND}</color>`, 'i'));
    assert.match(
      read('android/app/src/main/res/values/styles.xml'),
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo/,
    );
    assertBoxless(inScratch('android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'));
  });

  it('has an adaptive icon with its foreground, its monochrome layer and its background colour', () => {
    const icon = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    assert.match(icon, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.match(icon, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(icon, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    assert.match(
      read('android/app/src/main/res/values/colors.xml'),
      new RegExp(`<color name="iconBackground">${SPLASH_BACKGROUND}</color>`, 'i'),
    );
    for (const layer of ['foreground', 'monochrome']) {
      assert.ok(existsSync(inScratch(`android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_${layer}.webp`)), layer);
    }
  });
});

describe('the iOS project', () => {
  before(() => {
    infoPlist = readPlist('ios/Orvantis/Info.plist');
  });

  it('names the app, its bundle and its version', () => {
    assert.equal(infoPlist.CFBundleDisplayName, 'Orvantis');
    assert.equal(infoPlist.CFBundleShortVersionString, config.version);
    assert.equal(infoPlist.CFBundleVersion, config.ios?.buildNumber);
    assert.match(read('ios/Orvantis.xcodeproj/project.pbxproj'), /PRODUCT_BUNDLE_IDENTIFIER = "app\.orvantis";/);
    assert.equal(infoPlist.ITSAppUsesNonExemptEncryption, false);
  });

  it('starts under the scene life cycle, which the iOS 27 SDK requires', () => {
    const scenes = infoPlist.UIApplicationSceneManifest as {
      UIApplicationSupportsMultipleScenes: boolean;
      UISceneConfigurations: Record<string, { UISceneDelegateClassName: string }[]>;
    };
    assert.equal(scenes.UIApplicationSupportsMultipleScenes, false);
    assert.deepEqual(
      scenes.UISceneConfigurations.UIWindowSceneSessionRoleApplication?.map((scene) => scene.UISceneDelegateClassName),
      ['$(PRODUCT_MODULE_NAME).SceneDelegate'],
    );
    // Expo's scene delegate opens the window and hands the scheme and universal links to React Native.
    assert.match(read('ios/Orvantis/SceneDelegate.swift'), /class SceneDelegate: ExpoAppSceneDelegate\b/);
    assert.match(read('ios/Orvantis.xcodeproj/project.pbxproj'), /SceneDelegate\.swift in Sources/);
    assert.doesNotMatch(read('ios/Orvantis/AppDelegate.swift'), /startReactNative|UIWindow\(/);
  });

  it("lets the app's status bar follow the theme: the style is the view controller's", () => {
    assert.equal(infoPlist.UIViewControllerBasedStatusBarAppearance, true);
  });

  it("carries the ad SDK's application id of this build, and its measurement waits for consent", () => {
    assert.equal(infoPlist.GADApplicationIdentifier, BUILD_ENV.AD_APP_ID_IOS);
    assert.equal(infoPlist.GADDelayAppMeasurementInit, true);
  });

  it('lists every ad network the ad SDK asks for, Google first among them', () => {
    const listed = (infoPlist.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
      (item) => item.SKAdNetworkIdentifier,
    );
    const wanted = pluginOptions(config, 'react-native-google-mobile-ads').skAdNetworkItems as string[];
    assert.ok(wanted.includes('cstr6suwn9.skadnetwork'));
    assert.deepEqual(listed, wanted);
  });

  it("gives the ad SDK's config plugin only options it applies", () => {
    const options = Object.keys(pluginOptions(config, 'react-native-google-mobile-ads'));
    assert.deepEqual(
      options.filter((option) => !AD_PLUGIN_OPTIONS.includes(option)),
      [],
    );
  });

  it('explains the tracking prompt in its own words', () => {
    const text = pluginOptions(config, 'expo-tracking-transparency').userTrackingPermission;
    assert.equal(typeof text, 'string');
    assert.equal(infoPlist.NSUserTrackingUsageDescription, text);
  });

  it('opens orvantis:// addresses in the app', () => {
    const schemes = (infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    assert.ok(schemes.includes(SCHEME));
  });

  it("claims the web build's origin for universal links", () => {
    const entitlements = readPlist('ios/Orvantis/Orvantis.entitlements');
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [`applinks:${HOST}`]);
  });

  it('declares what the ad SDK and the device store use in its privacy manifest', () => {
    const privacy = readPlist('ios/Orvantis/PrivacyInfo.xcprivacy');
    assert.equal(privacy.NSPrivacyTracking, true);
    const apis = Object.fromEntries(
      (
        privacy.NSPrivacyAccessedAPITypes as {
          NSPrivacyAccessedAPIType: string;
          NSPrivacyAccessedAPITypeReasons: string[];
        }[]
      ).map((entry) => [entry.NSPrivacyAccessedAPIType, entry.NSPrivacyAccessedAPITypeReasons]),
    );
    assert.deepEqual(apis.NSPrivacyAccessedAPICategoryFileTimestamp, ['C617.1']);
    assert.deepEqual(apis.NSPrivacyAccessedAPICategoryUserDefaults, ['CA92.1']);
    const collected = (privacy.NSPrivacyCollectedDataTypes as { NSPrivacyCollectedDataType: string }[]).map(
      (entry) => entry.NSPrivacyCollectedDataType,
    );
    assert.deepEqual(collected.sort(), [
      'NSPrivacyCollectedDataTypeAdvertisingData',
      'NSPrivacyCollectedDataTypeDeviceID',
    ]);
  });

  it('draws the splash from the splash mark on the app background', () => {
    const storyboard = read('ios/Orvantis/SplashScreen.storyboard');
    assert.match(storyboard, /<image name="SplashScreenLogo" width="160" height="160"\/>/);
    const colour = JSON.parse(read('ios/Orvantis/Images.xcassets/SplashScreenBackground.colorset/Contents.json'));
    const { red, green, blue } = colour.colors[0].color.components;
    const hex = [red, green, blue].map((part: string) =>
      Math.round(Number(part) * 255)
        .toString(16)
        .padStart(2, '0'),
    );
    assert.equal(`#${hex.join('')}`, SPLASH_BACKGROUND);
    assertBoxless(inScratch('ios/Orvantis/Images.xcassets/SplashScreenLogo.imageset/image@3x.png'));
  });

  it('has a 1024 px app icon without transparency', () => {
    const icon = pngInfo(inScratch('ios/Orvantis/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'));
    assert.deepEqual(icon, { width: 1024, height: 1024, alpha: false });
  });
});

describe('the store pictures', () => {
  for (const [file, wanted] of [
    ['assets/icon.png', { width: 1024, height: 1024, alpha: false }],
    ['assets/adaptive-icon.png', { width: 1024, height: 1024, alpha: true }],
    ['assets/adaptive-icon-monochrome.png', { width: 1024, height: 1024, alpha: true }],
    ['assets/splash-icon.png', { width: 1024, height: 1024, alpha: true }],
    ['public/icons/splash.png', { width: 480, height: 480, alpha: true }],
  ] as const) {
    it(`${file} is ${wanted.width} px square ${wanted.alpha ? 'with' : 'without'} transparency`, () => {
      assert.deepEqual(pngInfo(join(ROOT, file)), wanted);
    });
  }

  it('the web splash and the phone splash draw the mark without a box round it', () => {
    assertBoxless(join(ROOT, 'public/icons/splash.png'));
    assertBoxless(join(ROOT, 'assets/splash-icon.png'));
    assert.match(
      readFileSync(join(ROOT, 'public/index.html'), 'utf8'),
      /<div id="splash"><img src="\/icons\/splash\.png"/,
    );
  });
});
