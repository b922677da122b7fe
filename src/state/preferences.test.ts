/*
 * Exercises the stored preferences through the AsyncStorage mock, often setting or reading the raw
 * text directly so that the stored form is pinned as well as the value. The typed list and flag
 * helpers come first, then a table runs the same round trip over the keys of the schema. Wrong
 * forms must read as the fallback while the stored text stays untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../lib/log';
import {
  PreferenceKey,
  readPreference,
  writePreference,
  type PreferenceName,
  type PreferenceValue,
  readFlag,
  readStringList,
  readText,
  writeFlag,
  writeStringList,
} from './preferences';

// Each test starts with no key written, which the absent cases rely on.
beforeEach(() => AsyncStorage.clear());

describe('readStringList', () => {
  // Order and duplicates survive reading: m1 comes back twice.
  test.each<[string, string | null, string[]]>([
    ['absent', null, []],
    ['the empty list', '[]', []],
    ['a list of texts', '["m1","m2","m1"]', ['m1', 'm2', 'm1']],
  ])('%s', async (_case, stored, expected) => {
    // Null stands for a key never written, so nothing is set.
    if (stored !== null) await AsyncStorage.setItem('KeyWord', stored);
    await expect(readStringList(PreferenceKey.KeyWord)).resolves.toEqual(expected);
    expect(log.warn).not.toHaveBeenCalled();
  });

  // (The package's mock reads a stored "" back as null, so the empty text is covered in favorites.test.ts.)
  test.each(['not json', 'null', '"m1"', '{"0":"m1"}', '["m1",2]', '[["m1"]]'])(
    'reads the wrong form %j as empty, logs it and leaves it stored',
    async (stored) => {
      await AsyncStorage.setItem('FavorMovies', stored);
      await expect(readStringList(PreferenceKey.FavorMovies)).resolves.toEqual([]);
      // The log shortens a text to 200 characters; these are shorter, so they arrive whole.
      expect(log.warn).toHaveBeenCalledWith(expect.stringContaining('FavorMovies'), stored);
      await expect(readText(PreferenceKey.FavorMovies)).resolves.toBe(stored);
    },
  );
});

test('a written list is stored as its JSON text, replacing the old value', async () => {
  await writeStringList(PreferenceKey.KeyWord, ['a']);
  await writeStringList(PreferenceKey.KeyWord, ['dune ', 'dune ']);
  // Neither trimmed nor made unique, and the earlier "a" is gone.
  await expect(AsyncStorage.getItem('KeyWord')).resolves.toBe('["dune ","dune "]');
  await writeStringList(PreferenceKey.KeyWord, []);
  await expect(AsyncStorage.getItem('KeyWord')).resolves.toBe('[]');
});

// A flag has no wrong form: any text but "1" decodes to false, even "true".
test.each<[string | null, boolean]>([
  [null, false],
  ['1', true],
  ['0', false],
  ['true', false],
])('the flag stored as %j reads %s', async (stored, expected) => {
  if (stored !== null) await AsyncStorage.setItem('ONLINE_SEARCH', stored);
  await expect(readFlag(PreferenceKey.OnlineSearch)).resolves.toBe(expected);
});

test('flags are written as "1" and "0"', async () => {
  await writeFlag(PreferenceKey.MovieTrailer, true);
  await expect(AsyncStorage.getItem('MOVIE_TRAILER')).resolves.toBe('1');
  await writeFlag(PreferenceKey.MovieTrailer, false);
  await expect(AsyncStorage.getItem('MOVIE_TRAILER')).resolves.toBe('0');
});

test.each<[string | null, string | null]>([
  [null, null],
  ['zh-CN', 'zh-CN'],
  ['fr-FR', 'fr-FR'],
])('the stored locale %j reads as %j', async (stored, expected) => {
  if (stored !== null) await AsyncStorage.setItem('locale', stored);
  await expect(readPreference(PreferenceKey.Locale)).resolves.toBe(expected);
});

test('a failure of the device store reaches the caller', async () => {
  const failure = new Error('storage unavailable');
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
  // The same error object comes through, so a broken store is not mistaken for an empty list.
  await expect(readStringList(PreferenceKey.KeyWord)).rejects.toBe(failure);
});

describe('the schema of every stored key', () => {
  // The columns are the key, its value when absent, a value to write, and the exact text that
  // value is stored as.
  test.each<[PreferenceName, PreferenceValue<PreferenceName>, PreferenceValue<PreferenceName>, string]>([
    ['FavorMovies', [], ['m2', 'm1'], '["m2","m1"]'],
    ['KeyWord', [], ['cast ', ''], '["cast ",""]'],
    ['ONLINE_SEARCH', false, true, '1'],
    ['MOVIE_TRAILER', false, true, '1'],
    ['locale', null, 'zh-CN', 'zh-CN'],
  ])('"%s" reads %j when absent; %j is stored as %j and reads back', async (key, absent, value, text) => {
    await expect(readPreference(key)).resolves.toEqual(absent);
    await writePreference(key, value as never);
    await expect(AsyncStorage.getItem(key)).resolves.toBe(text);
    await expect(readPreference(key)).resolves.toEqual(value);
  });

  test('an absent list reads as a new list each time, so changing one read leaves the next alone', async () => {
    // The push changes only the caller's array. Were the fallback one shared array, the second
    // read would return m1.
    const first = await readPreference(PreferenceKey.FavorMovies);
    first.push('m1');
    await expect(readPreference(PreferenceKey.FavorMovies)).resolves.toEqual([]);
  });

  // The title uses the case's index, since the last text is 100,000 characters long. The first
  // fails on its brace, the second on the line break after a valid tag, and the third on the digit
  // in second place.
  test.each(['{oops', 'zh-TW\r\nX-Evil: 1', 'm7'.repeat(50_000)])(
    'a stored locale %# that is not a language tag reads as none, is logged shortened and is left stored',
    async (stored) => {
      await AsyncStorage.setItem('locale', stored);
      await expect(readPreference(PreferenceKey.Locale)).resolves.toBeNull();
      // Only the long text is really cut, to its first 200 characters; the other two are logged
      // whole.
      expect(log.warn).toHaveBeenCalledWith(expect.stringContaining('locale'), stored.slice(0, 200));
      await expect(readText(PreferenceKey.Locale)).resolves.toBe(stored);
    },
  );
});
