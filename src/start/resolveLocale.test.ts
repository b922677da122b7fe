/*
 * Runs the locale's resolution against the mocked device and the AsyncStorage mock, or against
 * sources passed in by the test. The resolution that starts on import is shared by every test
 * here, so each one waits for it before setting up its own state. The last test follows the
 * locale's subscribers through direct changes and resolutions alike.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showAlert } from '../platform/alert';
import { log } from '../lib/log';
import { getCurrentLocale, setCurrentLocale, subscribeLocale } from '../localisation';
import { getLocale, localeReady } from './resolveLocale';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The device of this file is set to Traditional Chinese (Taiwan).
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'zh-Hant-TW' }] }));

beforeEach(async () => {
  // Must come first: a start-up resolution still under way could set zh-TW after the reset below
  // to en-US.
  await localeReady;
  await AsyncStorage.clear();
  setCurrentLocale('en-US');
});

test('the start-up resolution reads the device when nothing is stored', async () => {
  // The promise keeps the value it settled with at import, so the reset to en-US does not show
  // here.
  await expect(localeReady).resolves.toBe('zh-TW');
});

test.each<[string | null, string, string]>([
  ['zh-CN', 'zh-Hant-TW', 'zh-CN'],
  ['en-US', 'zh-Hant-TW', 'en-US'],
  ['zh-TW', 'en-GB', 'zh-TW'],
  ['fr-FR', 'en-US', 'fr-FR'],
  [null, 'zh-Hant-TW', 'zh-TW'],
  ['', 'zh-Hant-TW', 'zh-TW'],
  [null, 'zh-TW', 'en-US'],
  [null, 'zh-CN', 'en-US'],
  [null, 'zh-Hans-CN', 'en-US'],
  [null, 'zh-Hant-HK', 'en-US'],
  [null, 'en-GB', 'en-US'],
  [null, '', 'en-US'],
  // What the app never stores reads as nothing stored.
  ['{oops', 'zh-Hant-TW', 'zh-TW'],
  ['zh-TW\r\nX-Evil: 1', 'en-US', 'en-US'],
  ['m7'.repeat(50_000), 'en-US', 'en-US'],
])('stored %j on a %j device gives %j', async (stored, deviceTag, expected) => {
  // Both sources are given, so neither the storage nor the mocked device tag plays a part.
  await expect(getLocale({ readStoredLocale: async () => stored, deviceLocaleTag: () => deviceTag })).resolves.toBe(
    expected,
  );
  expect(getCurrentLocale()).toBe(expected);
});

test('the stored choice wins over the device and nothing is written back', async () => {
  await AsyncStorage.setItem('locale', 'zh-CN');
  // Forgets the setup's own write, which the last check would otherwise count.
  jest.mocked(AsyncStorage.setItem).mockClear();
  await expect(getLocale()).resolves.toBe('zh-CN');
  expect(getCurrentLocale()).toBe('zh-CN');

  await AsyncStorage.clear();
  await expect(getLocale()).resolves.toBe('zh-TW');
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
});

test('a failed read alerts "Fetch locale error", logs it and keeps the locale', async () => {
  const failure = new Error('storage unavailable');
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);

  // This is the en-US set before the test. Falling through to the device would have given zh-TW.
  await expect(getLocale()).resolves.toBe('en-US');
  expect(getCurrentLocale()).toBe('en-US');
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(jest.mocked(showAlert).mock.calls[0]).toEqual(['Fetch locale error']);
  expect(log.error).toHaveBeenCalledWith(expect.any(String), failure);
});

test('a subscriber hears each change of the locale, in the new locale, and nothing after it left', async () => {
  const heard: string[] = [];
  const record = () => heard.push(getCurrentLocale());
  const leave = subscribeLocale(record);
  const twice = subscribeLocale(record);

  setCurrentLocale('zh-CN');
  setCurrentLocale('zh-CN');
  await getLocale({ readStoredLocale: async () => 'zh-TW' });
  await getLocale({ readStoredLocale: async () => 'zh-TW' });
  twice();
  setCurrentLocale('en-US');
  leave();
  setCurrentLocale('zh-TW');

  // One function registered twice is called twice per change, and setting the locale already in
  // force calls nobody: two for zh-CN, two for zh-TW, one for en-US after the first leaves, none
  // for the last.
  expect(heard).toEqual(['zh-CN', 'zh-CN', 'zh-TW', 'zh-TW', 'en-US']);
});
