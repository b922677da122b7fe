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

import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { APP_PATHS, BLOCKED_PERMISSIONS, SCHEME, SPLASH_BACKGROUND, TRACKING_TEXTS } from '../app.config';
import { LOCALE_CODES, type LocaleCode } from '../src/contract/types';
import { configFor, pluginOptions as optionsOf, REAL_AD_SETTINGS } from './configFor';

// The option names the ad SDK's config plugin applies; it passes over any other with a warning.
const { KNOWN_PLUGIN_PARAMETER_KEYS: AD_PLUGIN_OPTIONS } = createRequire(import.meta.url)(
  'react-native-google-mobile-ads/app.plugin',
) as { KNOWN_PLUGIN_PARAMETER_KEYS: readonly string[] };

/**
 * The repository root, one folder above this one. Prebuild copies from it, and the store picture
 * checks read the committed files in it directly.
 */
const ROOT = join(import.meta.dirname, '..');

// A store build, as EAS reads the config for the production profile, with build-time settings of
// its own so that the checks see them reach the native files.
const BUILD_ENV = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_WEB_ORIGIN: 'https://share.orvantis.test',
  ...REAL_AD_SETTINGS,
};
/**
 * The host part of EXPO_PUBLIC_WEB_ORIGIN above. The two must change together, because the App
 * Links and universal links checks compare the generated files with this value.
 */
const HOST = 'share.orvantis.test';

// Each of the app's languages as the two systems name it.
const SYSTEM_LANGUAGES: Record<LocaleCode, { ios: string; android: string }> = {
  'en-US': { ios: 'en', android: 'en' },
  'zh-TW': { ios: 'zh-Hant', android: 'zh-TW' },
  'zh-CN': { ios: 'zh-Hans', android: 'zh-CN' },
};
/**
 * The result follows the order of LOCALE_CODES, and the checks that use it compare order as well
 * as content. For 'ios' the codes en-US, zh-TW and zh-CN give en, zh-Hant and zh-Hans, in whatever
 * order LOCALE_CODES lists them.
 */
const systemLanguages = (system: 'ios' | 'android') => LOCALE_CODES.map((code) => SYSTEM_LANGUAGES[code][system]);

// What the development client adds for its server on the local network.
const DEV_CLIENT_KEYS = ['NSBonjourServices', 'NSLocalNetworkUsageDescription'];

/**
 * Made while the module loads, so the path exists before any hook runs. The after hook at the top
 * level deletes it.
 */
const scratch = mkdtempSync(join(tmpdir(), 'orvantis-prebuild-'));
/**
 * The path helpers below all resolve inside the store build's folder. The development build's
 * folder has to be joined by hand.
 */
const inScratch = (...path: string[]) => join(scratch, ...path);
const read = (...path: string[]) => readFileSync(inScratch(...path), 'utf8');
const readPlist = (...path: string[]) => plist.parse(read(...path)) as Record<string, unknown>;

// A development build's iOS project, for what only it may carry.
const devScratch = mkdtempSync(join(tmpdir(), 'orvantis-prebuild-dev-'));

/**
 * The shared helper returns undefined both for a plugin that is absent and for one listed by its
 * bare name without options. Here either case fails the test with the plugin's name, so callers
 * can read an option without checking first.
 */
function pluginOptions(config: ReturnType<typeof configFor>, name: string): Record<string, unknown> {
  const options = optionsOf(config, name);
  assert.ok(options, `${name} is in the config with options`);
  return options;
}

/** The entries of an Info.plist strings file (`KEY = "text";` a line, the key quoted or not). */
function readStrings(file: string): Record<string, string> {
  // The m flag makes ^ and $ work line by line, so comments and blank lines are passed over. A
  // line `NSExample = "Some text";` gives the key NSExample and the text Some text. Escapes inside
  // the text are returned as written, not decoded.
  const entries = [...readFileSync(file, 'utf8').matchAll(/^"?(\w+)"? = "(.*)";$/gm)];
  // Each match holds the whole line first, which is skipped. If a key appears twice, the later
  // line wins.
  return Object.fromEntries(entries.map(([, key, text]) => [key, text]));
}

/** Width, height and whether a PNG has an alpha channel, from its header. */
function pngInfo(file: string) {
  // A PNG starts with an 8-byte signature, then a 4-byte chunk length and a 4-byte chunk type. The
  // first chunk is the header, so its type sits at bytes 12 to 15, the width at 16, the height at
  // 20, the bit depth at 24 and the colour type at 25.
  const bytes = readFileSync(file);
  // Checked before any field is read, so that another kind of file fails here by name instead of
  // giving meaningless sizes.
  assert.equal(bytes.subarray(12, 16).toString('latin1'), 'IHDR', `${file} is a PNG`);
  const colourType = bytes[25];
  // 4 (grey + alpha) and 6 (RGBA) carry alpha; a palette image (3) may through a tRNS chunk.
  const alpha = colourType === 4 || colourType === 6 || (colourType === 3 && bytes.includes('tRNS'));
  // PNG stores its integers with the most significant byte first, hence the BE reads.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha };
}

/** A splash mark shows the splash background round it: clear corners, a drawn centre. */
function assertBoxless(file: string) {
  // Unlike pngInfo, this decodes the pixels, because an alpha channel alone does not show that the
  // corners are clear.
  const png = PNG.sync.read(readFileSync(file));
  // pngjs decodes to four bytes a pixel, red, green, blue and alpha, row by row. In a picture 480
  // px wide, pixel (1, 2) starts at byte (2 × 480 + 1) × 4 = 3844 and its alpha is at 3847.
  const alphaAt = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
  // Serves as the last column and the last row alike, so the picture has to be square.
  const last = png.width - 1;
  assert.deepEqual([alphaAt(0, 0), alphaAt(last, 0), alphaAt(0, last), alphaAt(last, last)], [0, 0, 0, 0]);
  // Full opacity in the middle rules out an empty picture, which would pass the corner check. In a
  // 480 px picture the pixel read is (240, 240).
  assert.equal(alphaAt(Math.floor(png.width / 2), Math.floor(png.height / 2)), 255);
}

/**
 * Evaluated in this process with the same settings that prebuild hands to its child process, so
 * the checks can compare the config's values with the native files. configFor puts process.env
 * back before prebuild spreads it.
 */
const config = configFor(BUILD_ENV);
/**
 * This and the two variables below are filled by the before hooks of the suites. Read them inside
 * a test or a function called from one: the body of a describe runs earlier, when they are still
 * undefined.
 */
let manifest: AndroidConfig.Manifest.AndroidManifest;
let mainActivity: AndroidConfig.Manifest.ManifestActivity;
let infoPlist: Record<string, unknown>;

/** Writes the native projects into `folder` from a copy of the config and its assets. */
function prebuild(folder: string, env: Record<string, string>, platforms: string[] = []) {
  // The files keep their relative paths, so imports between them resolve as they do in the
  // repository. If the config starts to import another local file, that file must be added here,
  // or prebuild cannot load the config.
  for (const file of ['package.json', 'app.config.ts', 'src/contract/appPaths.ts', 'src/theme/primitives.ts']) {
    cpSync(join(ROOT, file), join(folder, file));
  }
  cpSync(join(ROOT, 'assets'), join(folder, 'assets'), { recursive: true });
  // Linked, not copied, which spares a copy of every package. Deleting the scratch folder later
  // removes the link and leaves the real node_modules alone.
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  // ['ios'] becomes --platform ios. An empty list adds no flag, and prebuild then generates both
  // platforms.
  const platformArgs = platforms.flatMap((platform) => ['--platform', platform]);
  // The call blocks until prebuild ends, so the hook that calls it needs no promise. --no-install
  // skips the package and pod installation, as only the generated files are read. In the
  // environment later entries win: the build's settings replace inherited ones, and the offline
  // and CI flags replace both.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', ...platformArgs], {
    cwd: folder,
    encoding: 'utf8',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // The status is null when npx cannot start or is killed by a signal, so those cases fail here
  // too. The message carries the output, which would otherwise be lost.
  assert.equal(run.status, 0, `prebuild failed:\n${run.stdout}\n${run.stderr}`);
}

// A hook at the top level runs once, ahead of the suites' own before hooks, which read the files
// it generates.
before(() => {
  prebuild(scratch, BUILD_ENV);
  // Only the iOS project is generated, since the one test that reads this folder looks at its
  // Info.plist.
  prebuild(devScratch, { EAS_BUILD_PROFILE: 'development' }, ['ios']);
});

// With force, a folder that is already gone is not an error.
after(() => {
  rmSync(scratch, { recursive: true, force: true });
  rmSync(devScratch, { recursive: true, force: true });
});

describe('the Android project', () => {
  // Parses the manifest once for all tests of this suite. If there is no main activity the call
  // throws, and the suite fails in this hook instead of in each test.
  before(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      inScratch('android/app/src/main/AndroidManifest.xml'),
    );
    mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  });

  // Attributes of a parsed XML element are under `$`. A missing entry gives undefined, which fails
  // the comparison in the calling test.
  const metaData = (name: string) =>
    AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data']?.find(
      (item) => item.$['android:name'] === name,
    )?.$['android:value'];

  // Flattens each intent filter of the main activity into plain lists, with missing children as
  // empty lists. It is a function because mainActivity has no value yet when the describe body
  // runs. autoVerify is text in XML, so only the string 'true' counts and an absent attribute
  // gives false.
  const filters = () =>
    (mainActivity['intent-filter'] ?? []).map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'] === 'true',
      actions: (filter.action ?? []).map((action) => action.$['android:name']),
      categories: (filter.category ?? []).map((category) => category.$['android:name']),
      data: (filter.data ?? []).map((data) => data.$),
    }));

  // The version code is EAS's to set in a store build (remote version source).
  it('names the app, its package and its version', () => {
    assert.match(read('android/app/src/main/res/values/strings.xml'), /<string name="app_name">Orvantis<\/string>/);
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, new RegExp(`applicationId '${config.android?.package}'`));
    assert.match(gradle, new RegExp(`versionName "${config.version}"`));
  });

  it("carries the ad SDK's application id of this build and delays its measurement until consent", () => {
    // The expected id is the one in BUILD_ENV, so a match shows that the setting travelled through
    // the child process and the config into the manifest.
    assert.equal(metaData('com.google.android.gms.ads.APPLICATION_ID'), BUILD_ENV.AD_APP_ID_ANDROID);
    assert.equal(metaData('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT'), 'true');
  });

  it('asks only for the permissions it uses: the network and the advertising id the ad SDK reads', () => {
    const entries = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$ as Record<string, string>);
    // An entry marked tools:node="remove" tells Android's manifest merger to drop that permission,
    // so it is not a request. The entries without that mark are the ones the app asks for.
    const kept = entries.filter((entry) => entry['tools:node'] !== 'remove').map((entry) => entry['android:name']);
    // The whole list is compared, so a plugin or template that brings in one more permission fails
    // the test until that permission is either blocked or accepted here.
    assert.deepEqual(kept.sort(), ['android.permission.INTERNET', 'com.google.android.gms.permission.AD_ID']);
    // Blocked: removed from the merged manifest whichever library or template asks for them.
    const removed = entries.filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']);
    // sort works in place, so the imported list is copied first and keeps its own order.
    assert.deepEqual(removed.sort(), [...BLOCKED_PERMISSIONS].sort());
  });

  it("declares the app's three languages to the system", () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    assert.equal(application.$['android:localeConfig'], '@xml/locales_config');
    // The first capture group holds the locale, and the mapping below skips the full match before
    // it. Order counts in the comparison.
    const listed = [...read('android/app/src/main/res/xml/locales_config.xml').matchAll(/android:name="([^"]+)"/g)];
    assert.deepEqual(
      listed.map(([, locale]) => locale),
      systemLanguages('android'),
    );
  });

  it('draws edge to edge, as Android 16 requires of an app that targets it', () => {
    // With the m flag the setting must be a whole line, so a commented-out one does not match.
    assert.match(read('android/gradle.properties'), /^edgeToEdgeEnabled=true$/m);
  });

  it('opens orvantis:// addresses in the app', () => {
    const scheme = filters().find((filter) => filter.data.some((data) => data['android:scheme'] === SCHEME));
    assert.ok(scheme, 'an intent filter for the scheme');
    // Exactly one action is allowed, while the categories are only searched for the one that lets
    // a browser open the address.
    assert.deepEqual(scheme.actions, ['android.intent.action.VIEW']);
    assert.ok(scheme.categories.includes('android.intent.category.BROWSABLE'));
  });

  it("opens the web build's addresses as verified App Links, the app's paths only", () => {
    // Takes the first filter with an https entry; everything below is checked on that one.
    const links = filters().find((filter) => filter.data.some((data) => data['android:scheme'] === 'https'));
    assert.ok(links, 'an intent filter for https addresses');
    assert.equal(links.autoVerify, true);
    assert.ok(links.categories.includes('android.intent.category.BROWSABLE'));
    assert.ok(links.categories.includes('android.intent.category.DEFAULT'));
    // Android combines the schemes, hosts and paths of all data elements in one filter, so a
    // second host here would be claimed for every listed path as well.
    assert.ok(links.data.every((data) => data['android:host'] === HOST));
    // Entries without a prefix, such as the exact path for the home page, are dropped before the
    // comparison.
    const prefixes = links.data.map((data) => data['android:pathPrefix']).filter(Boolean);
    assert.deepEqual(
      prefixes,
      APP_PATHS.map((segment) => `/${segment}`),
    );
    // The home page has to be an exact path. As a prefix, '/' would match every address on the
    // host.
    assert.ok(links.data.some((data) => data['android:path'] === '/'));
    // Since the prefixes were just found equal to APP_PATHS, this fails when someone adds the
    // segment u to that list.
    assert.ok(!prefixes.includes('/u'), "the backend's addresses stay in the browser");
  });

  it('resizes the window for the keyboard, as the keyboard library needs', () => {
    assert.equal(mainActivity.$['android:windowSoftInputMode'], 'adjustResize');
  });

  it('draws the splash from the splash mark on the app background', () => {
    assert.equal(mainActivity.$['android:theme'], '@style/Theme.App.SplashScreen');
    const colours = read('android/app/src/main/res/values/colors.xml');
    // The i flag accepts either case of the hex digits.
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
      // The layer's name is the assertion message, so a failure tells which of the two files is
      // missing.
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
    assert.match(read('ios/Orvantis.xcodeproj/project.pbxproj'), /PRODUCT_BUNDLE_IDENTIFIER = "app\.orvantis";/);
    // With this key set to false, App Store Connect does not ask the export compliance question
    // for each build.
    assert.equal(infoPlist.ITSAppUsesNonExemptEncryption, false);
  });

  it('starts under the scene life cycle, which the iOS 27 SDK requires', () => {
    const scenes = infoPlist.UIApplicationSceneManifest as {
      UIApplicationSupportsMultipleScenes: boolean;
      UISceneConfigurations: Record<string, { UISceneDelegateClassName: string }[]>;
    };
    assert.equal(scenes.UIApplicationSupportsMultipleScenes, false);
    // The $(…) part is an Xcode variable that is filled in when the app is built, so the generated
    // file still holds it literally.
    assert.deepEqual(
      scenes.UISceneConfigurations.UIWindowSceneSessionRoleApplication?.map((scene) => scene.UISceneDelegateClassName),
      ['$(PRODUCT_MODULE_NAME).SceneDelegate'],
    );
    // Expo's scene delegate opens the window and hands the scheme and universal links to React Native.
    assert.match(read('ios/Orvantis/SceneDelegate.swift'), /class SceneDelegate: ExpoAppSceneDelegate\b/);
    // Being on disk is not enough: Xcode compiles a Swift file only when the target's Sources
    // phase lists it.
    assert.match(read('ios/Orvantis.xcodeproj/project.pbxproj'), /SceneDelegate\.swift in Sources/);
    // The window and the start of React Native belong to the scene delegate, so the app delegate
    // must do neither.
    assert.doesNotMatch(read('ios/Orvantis/AppDelegate.swift'), /startReactNative|UIWindow\(/);
  });

  it("lets the app's status bar follow the theme: the style is the view controller's", () => {
    assert.equal(infoPlist.UIViewControllerBasedStatusBarAppearance, true);
  });

  it("carries the ad SDK's application id of this build, and its measurement waits for consent", () => {
    assert.equal(infoPlist.GADApplicationIdentifier, BUILD_ENV.AD_APP_ID_IOS);
    // A plist has real booleans, so this compares with true, where the Android manifest holds the
    // text 'true'.
    assert.equal(infoPlist.GADDelayAppMeasurementInit, true);
  });

  it('lists every ad network the ad SDK asks for, Google first among them', () => {
    const listed = (infoPlist.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
      (item) => item.SKAdNetworkIdentifier,
    );
    const wanted = pluginOptions(config, 'react-native-google-mobile-ads').skAdNetworkItems as string[];
    // Two empty lists would be equal, so this makes sure the config asks for something before the
    // lists are compared, order included.
    assert.ok(wanted.includes('cstr6suwn9.skadnetwork'));
    assert.deepEqual(listed, wanted);
  });

  it("gives the ad SDK's config plugin only options it applies", () => {
    const options = Object.keys(pluginOptions(config, 'react-native-google-mobile-ads'));
    // Comparing the leftover names with an empty list makes a failure print the options the plugin
    // does not know.
    assert.deepEqual(
      options.filter((option) => !AD_PLUGIN_OPTIONS.includes(option)),
      [],
    );
  });

  it('explains the tracking prompt in its own words, in each of its three languages', () => {
    const text = pluginOptions(config, 'expo-tracking-transparency').userTrackingPermission;
    // The English text is followed through two steps: from TRACKING_TEXTS into the plugin's
    // option, then from that option into Info.plist.
    assert.equal(text, TRACKING_TEXTS.en);
    assert.equal(infoPlist.NSUserTrackingUsageDescription, text);
    assert.deepEqual(infoPlist.CFBundleLocalizations, systemLanguages('ios'));
    const project = read('ios/Orvantis.xcodeproj/project.pbxproj');
    const texts = systemLanguages('ios').map((language) => {
      const strings = readStrings(inScratch(`ios/Orvantis/Supporting/${language}.lproj/InfoPlist.strings`));
      // A strings file the project does not list is not copied into the app.
      assert.ok(project.includes(`${language}.lproj/InfoPlist.strings`), `${language} is in the project`);
      // A file without this key gives undefined, which fails the comparison below.
      return strings.NSUserTrackingUsageDescription;
    });
    // This fixed order has to agree with the order of LOCALE_CODES, which decides the order of
    // texts.
    assert.deepEqual(texts, [TRACKING_TEXTS.en, TRACKING_TEXTS['zh-Hant'], TRACKING_TEXTS['zh-Hans']]);
    // The files already match TRACKING_TEXTS, so this catches a translation there that is only a
    // copy of another language.
    assert.equal(new Set(texts).size, 3, 'each language has a text of its own');
  });

  it("leaves the development client's local-network entries to development builds", () => {
    for (const key of DEV_CLIENT_KEYS) assert.equal(infoPlist[key], undefined, key);
    // readPlist looks only in the store build's folder, so the development build's file is parsed
    // directly.
    const development = plist.parse(readFileSync(join(devScratch, 'ios/Orvantis/Info.plist'), 'utf8')) as Record<
      string,
      unknown
    >;
    assert.deepEqual(development.NSBonjourServices, ['_expo._tcp']);
    // Only the type is checked, which leaves the wording free to change.
    assert.equal(typeof development.NSLocalNetworkUsageDescription, 'string');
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

  it("declares in its privacy manifest what its own code collects and reads; the ad SDK's manifest tells its own", () => {
    const privacy = readPlist('ios/Orvantis/PrivacyInfo.xcprivacy');
    // A manifest that tracks must name its tracking domains; the app's own code calls none.
    assert.equal(privacy.NSPrivacyTracking, false);
    // A missing list and an empty one both pass.
    assert.deepEqual(privacy.NSPrivacyTrackingDomains ?? [], []);
    // Turns the list into a lookup from API type to its reasons, so the checks below do not depend
    // on the order of the entries.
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
    // The contact and feedback forms: the contact details and the message typed there.
    const collected = privacy.NSPrivacyCollectedDataTypes as Record<string, unknown>[];
    // Sorted because the order of the entries carries no meaning. The exact comparison also
    // ensures that the loop below has entries to check.
    assert.deepEqual(collected.map((entry) => entry.NSPrivacyCollectedDataType).sort(), [
      'NSPrivacyCollectedDataTypeCustomerSupport',
      'NSPrivacyCollectedDataTypeOtherUserContactInfo',
    ]);
    for (const entry of collected) {
      assert.equal(entry.NSPrivacyCollectedDataTypeTracking, false);
      assert.deepEqual(entry.NSPrivacyCollectedDataTypePurposes, ['NSPrivacyCollectedDataTypePurposeAppFunctionality']);
    }
  });

  it('draws the splash from the splash mark on the app background', () => {
    const storyboard = read('ios/Orvantis/SplashScreen.storyboard');
    assert.match(storyboard, /<image name="SplashScreenLogo" width="160" height="160"\/>/);
    const colour = JSON.parse(read('ios/Orvantis/Images.xcassets/SplashScreenBackground.colorset/Contents.json'));
    const { red, green, blue } = colour.colors[0].color.components;
    // The colour set stores each part as a fraction from 0 to 1. For example, 0.02 × 255 = 5.1
    // rounds to 5 and is padded to 05; without the padding the colour would lose a digit.
    const hex = [red, green, blue].map((part: string) =>
      Math.round(Number(part) * 255)
        .toString(16)
        .padStart(2, '0'),
    );
    // toString(16) writes lower-case digits, so SPLASH_BACKGROUND must be lower case for this
    // check, although the Android ones ignore case.
    assert.equal(`#${hex.join('')}`, SPLASH_BACKGROUND);
    assertBoxless(inScratch('ios/Orvantis/Images.xcassets/SplashScreenLogo.imageset/image@3x.png'));
  });

  it('has a 1024 px app icon without transparency', () => {
    const icon = pngInfo(inScratch('ios/Orvantis/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'));
    assert.deepEqual(icon, { width: 1024, height: 1024, alpha: false });
  });
});

describe('the store pictures', () => {
  // One test is registered for each row. The sizes and transparency repeat the OUTPUTS list of
  // make-icons.mjs, so a change there needs the same change here and the pictures drawn again.
  for (const [file, wanted] of [
    ['assets/icon.png', { width: 1024, height: 1024, alpha: false }],
    ['assets/adaptive-icon.png', { width: 1024, height: 1024, alpha: true }],
    ['assets/adaptive-icon-monochrome.png', { width: 1024, height: 1024, alpha: true }],
    ['assets/splash-icon.png', { width: 1024, height: 1024, alpha: true }],
    ['public/icons/splash.png', { width: 480, height: 480, alpha: true }],
  ] as const) {
    it(`${file} is ${wanted.width} px square ${wanted.alpha ? 'with' : 'without'} transparency`, () => {
      // Reads the committed picture, not the scratch copy, so this suite checks the repository's
      // own files.
      assert.deepEqual(pngInfo(join(ROOT, file)), wanted);
    });
  }

  it('the web splash and the phone splash draw the mark without a box round it', () => {
    assertBoxless(join(ROOT, 'public/icons/splash.png'));
    assertBoxless(join(ROOT, 'assets/splash-icon.png'));
    // Ties the picture checked above to the page: the splash element must begin with this very
    // image.
    assert.match(
      readFileSync(join(ROOT, 'public/index.html'), 'utf8'),
      /<div id="splash"><img src="\/icons\/splash\.png"/,
    );
  });
});
