/*
 * Covers the favourites at three levels: the pure toggle from stored text to outcome, the toggle
 * that reads and writes AsyncStorage, and the reading of ids from a stored text. The pure cases
 * compare exact JSON text, since that text is what gets stored. The storage cases then check what
 * is written, what is left alone and which failures reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../lib/log';
import { favoriteIds, toggleFavorite, toggleStoredFavorite, type FavoriteToggle } from './favorites';

/**
 * ids(3) gives m1, m2, m3, so ids(30) sits exactly at the limit and its last id is m30.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `m${i + 1}`);
const text = (list: string[]) => JSON.stringify(list);

describe('toggleFavorite', () => {
  test.each<[string, string | null, string, FavoriteToggle]>([
    ['absent: added', null, 'new', { kind: 'added', text: '["new"]' }],
    ['empty: added', '[]', 'new', { kind: 'added', text: '["new"]' }],
    ['present: removed', '["a","b","c"]', 'b', { kind: 'removed', text: '["a","c"]' }],
    ['the only one: "[]" left', '["a"]', 'a', { kind: 'removed', text: '[]' }],
    ['duplicated: first occurrence only', '["a","b","a"]', 'a', { kind: 'removed', text: '["b","a"]' }],
    ['29 stored: the 30th is added', text(ids(29)), 'new', { kind: 'added', text: text([...ids(29), 'new']) }],
    ['30 stored: a 31st is refused', text(ids(30)), 'new', { kind: 'limit' }],
    ['30 stored: one of them is removed', text(ids(30)), 'm30', { kind: 'removed', text: text(ids(29)) }],
    ['over the limit: still refused', text(ids(31)), 'new', { kind: 'limit' }],
    ['over the limit: removing still works', text(ids(31)), 'm1', { kind: 'removed', text: text(ids(31).slice(1)) }],
  ])('%s', (_case, stored, movieId, expected) => {
    expect(toggleFavorite(stored, movieId)).toEqual(expected);
  });

  // The first two fail JSON.parse; the rest parse, but not to an array of strings. The text 'null'
  // belongs here, unlike a null argument, which means nothing stored and counts as an empty list.
  test.each(['', 'oops', 'null', '{"a":1}', '[1,2]', '"a"'])('refuses to overwrite the unreadable %j', (stored) => {
    expect(toggleFavorite(stored, 'a')).toEqual({ kind: 'unreadable' });
  });
});

describe('toggleStoredFavorite', () => {
  beforeEach(() => AsyncStorage.clear());

  test('adds, then removing the only favourite stores "[]"', async () => {
    await expect(toggleStoredFavorite('m1')).resolves.toEqual({ kind: 'added', text: '["m1"]' });
    await expect(AsyncStorage.getItem('FavorMovies')).resolves.toBe('["m1"]');
    // The second toggle finds m1 at index 0 and removes it. The key stays, holding an empty list,
    // rather than being deleted.
    await toggleStoredFavorite('m1');
    await expect(AsyncStorage.getItem('FavorMovies')).resolves.toBe('[]');
  });

  test.each<[string, string]>([
    ['at the limit', text(ids(30))],
    ['unreadable', '{broken'],
  ])('%s the stored text is left unchanged', async (_case, stored) => {
    await AsyncStorage.setItem('FavorMovies', stored);
    // The setup line above went through this same mock. Without clearing it, the assertion below
    // would count that call as a write by the toggle.
    jest.mocked(AsyncStorage.setItem).mockClear();
    await toggleStoredFavorite('new');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    await expect(AsyncStorage.getItem('FavorMovies')).resolves.toBe(stored);
  });

  test('an unreadable value is logged', async () => {
    await AsyncStorage.setItem('FavorMovies', 'oops');
    await toggleStoredFavorite('new');
    expect(log.warn).toHaveBeenCalledWith(expect.any(String), 'oops');
  });

  test('a failed write reaches the caller', async () => {
    const failure = new Error('disk full');
    // Only the next setItem rejects. The toggle awaits its write without catching, so the caller
    // receives this very error object, which toBe checks by identity.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    await expect(toggleStoredFavorite('m1')).rejects.toBe(failure);
  });
});

describe('favoriteIds', () => {
  test.each<[string, string | null, string[]]>([
    ['absent', null, []],
    ['the empty list', '[]', []],
    ['ids, in stored order', '["m3","m1","m2"]', ['m3', 'm1', 'm2']],
  ])('%s', (_case, stored, expected) => {
    expect(favoriteIds(stored)).toEqual(expected);
    // Absent and empty are normal states, so only a text of the wrong form may log a warning.
    expect(log.warn).not.toHaveBeenCalled();
  });

  test.each(['', 'oops', '{"a":1}', '[1,2]'])('reads the unreadable %j as none and logs it', (stored) => {
    // Reading is more lenient than toggling: texts that make the toggle refuse give an empty list
    // here, so a page can still be drawn.
    expect(favoriteIds(stored)).toEqual([]);
    expect(log.warn).toHaveBeenCalledWith(expect.any(String), stored);
  });
});
