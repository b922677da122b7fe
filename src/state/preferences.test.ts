import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../lib/log';
import {
  PreferenceKey,
  readFlag,
  readLocale,
  readStringList,
  readText,
  writeFlag,
  writeStringList,
} from './preferences';

beforeEach(() => AsyncStorage.clear());

describe('readStringList', () => {
  test.each<[string, string | null, string[]]>([
    ['absent', null, []],
    ['the empty list', '[]', []],
    ['a list of texts', '["m1","m2","m1"]', ['m1', 'm2', 'm1']],
  ])('%s', async (_case, stored, expected) => {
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
      expect(log.warn).toHaveBeenCalledWith(expect.stringContaining('FavorMovies'), stored);
      await expect(readText(PreferenceKey.FavorMovies)).resolves.toBe(stored);
    },
  );
});

test('a written list is stored as its JSON text, replacing the old value', async () => {
  await writeStringList(PreferenceKey.KeyWord, ['a']);
  await writeStringList(PreferenceKey.KeyWord, ['dune ', 'dune ']);
  await expect(AsyncStorage.getItem('KeyWord')).resolves.toBe('["dune ","dune "]');
  await writeStringList(PreferenceKey.KeyWord, []);
  await expect(AsyncStorage.getItem('KeyWord')).resolves.toBe('[]');
});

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
  await expect(readLocale()).resolves.toBe(expected);
});

test('a failure of the device store reaches the caller', async () => {
  const failure = new Error('storage unavailable');
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
  await expect(readStringList(PreferenceKey.KeyWord)).rejects.toBe(failure);
});
