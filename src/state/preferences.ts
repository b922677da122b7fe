import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../lib/log';

/** Every key the app keeps on the device. */
export const PreferenceKey = {
  /** JSON list of MovieID texts, in the order they were added; at most FAVORITE_LIMIT. */
  FavorMovies: 'FavorMovies',
  /** JSON list of the user's own search keywords, as typed. */
  KeyWord: 'KeyWord',
  /** "1": web search without asking again. */
  OnlineSearch: 'ONLINE_SEARCH',
  /** "1": first-only link popups are not shown again. */
  MovieTrailer: 'MOVIE_TRAILER',
  /** A locale code; absent: chosen from the device. */
  Locale: 'locale',
} as const;

export type PreferenceName = (typeof PreferenceKey)[keyof typeof PreferenceKey];
export type ListKey = typeof PreferenceKey.FavorMovies | typeof PreferenceKey.KeyWord;
export type FlagKey = typeof PreferenceKey.OnlineSearch | typeof PreferenceKey.MovieTrailer;

// Failures of the device store itself reject to the caller, which logs them.

/** The stored text as it is, or null when the key was never written. */
export function readText(key: PreferenceName): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeText(key: PreferenceName, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

/**
 * The list held by a stored JSON text: [] for null (nothing stored), undefined when the text is
 * not a JSON array of strings.
 */
export function parseStringList(text: string | null): string[] | undefined {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) return undefined;
  return value as string[];
}

/** The stored list; a value of the wrong form reads as the empty list (and is logged, not repaired). */
export async function readStringList(key: ListKey): Promise<string[]> {
  const text = await readText(key);
  const list = parseStringList(text);
  if (list === undefined) {
    log.warn(`preference ${key} is not a list of texts:`, text);
    return [];
  }
  return list;
}

export function writeStringList(key: ListKey, list: readonly string[]): Promise<void> {
  return writeText(key, JSON.stringify(list));
}

/** True only when "1" is stored; absent or anything else means "ask". */
export async function readFlag(key: FlagKey): Promise<boolean> {
  return (await readText(key)) === '1';
}

export function writeFlag(key: FlagKey, on: boolean): Promise<void> {
  return writeText(key, on ? '1' : '0');
}

/** The stored locale code, or null when none (or an empty text) is stored. Used unchanged. */
export async function readLocale(): Promise<string | null> {
  const text = await readText(PreferenceKey.Locale);
  return text ? text : null;
}

export function writeLocale(code: string): Promise<void> {
  return writeText(PreferenceKey.Locale, code);
}
