// Everything the app keeps on the device, each key with the form of its value and what its absence
// means, in one schema. Values are read and written only through it: reading checks the stored text
// against its key's form, writing encodes it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../lib/log';

interface Preference<T> {
  /** The value's form, as the log names it. */
  form: string;
  /** What an absent value reads as, and one of the wrong form: a new value each time, the caller's to change. */
  fallback(): T;
  /** The value a stored text holds, or undefined when the text is not of the key's form. */
  decode(text: string): T | undefined;
  encode(value: T): string;
}

// A plain check rather than a schema: this module is in the app's first chunk, which stays
// without the schema library (the wire's readers load with the app shell).
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** The JSON text of a list of texts; "[]" for none. */
const textList: Preference<string[]> = {
  form: 'a list of texts',
  fallback: () => [],
  decode(text) {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    // A copy, as a schema's reading gives: the caller's to change.
    return isTextList(value) ? [...value] : undefined;
  },
  encode: (list) => JSON.stringify(list),
};

/** "1" or "0": only "1" is on; absent or anything else means "ask". */
const flag: Preference<boolean> = {
  form: '"1" or "0"',
  fallback: () => false,
  decode: (text) => text === '1',
  encode: (on) => (on ? '1' : '0'),
};

/** A language tag such as "zh-TW" or "fr-FR": letters, then subtags of letters and digits. */
const LANGUAGE_TAG = /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8}){0,4}$/;

// The app stores only language tags. Anything else (a damaged store) would go out in the header of
// every request, and could make every request fail: it reads as nothing stored, and is left.
const languageTag: Preference<string | null> = {
  form: 'a language tag',
  fallback: () => null,
  decode: (text) => (text === '' ? null : LANGUAGE_TAG.test(text) ? text : undefined),
  encode: (code) => code ?? '',
};

/** Every key the app keeps on the device, with its value's form. The app never removes a key. */
const PREFERENCES = {
  /** MovieID texts, in the order they were added; at most FAVORITE_LIMIT. */
  FavorMovies: textList,
  /** The user's own search keywords, as typed. */
  KeyWord: textList,
  /** On: web search without asking again. */
  ONLINE_SEARCH: flag,
  /** On: first-only link popups are not shown again. */
  MOVIE_TRAILER: flag,
  /** A locale code, used as it is; absent: chosen from the device. */
  locale: languageTag,
} satisfies Record<string, Preference<string[]> | Preference<boolean> | Preference<string | null>>;

export type PreferenceName = keyof typeof PREFERENCES;
export type PreferenceValue<K extends PreferenceName> = ReturnType<(typeof PREFERENCES)[K]['fallback']>;

/** The keys by what they hold. */
export const PreferenceKey = {
  FavorMovies: 'FavorMovies',
  KeyWord: 'KeyWord',
  OnlineSearch: 'ONLINE_SEARCH',
  MovieTrailer: 'MOVIE_TRAILER',
  Locale: 'locale',
} as const satisfies Record<string, PreferenceName>;

export type ListKey = typeof PreferenceKey.FavorMovies | typeof PreferenceKey.KeyWord;
export type FlagKey = typeof PreferenceKey.OnlineSearch | typeof PreferenceKey.MovieTrailer;

const schemaOf = <K extends PreferenceName>(key: K) => PREFERENCES[key] as Preference<PreferenceValue<K>>;

// Failures of the device store itself reject to the caller, which logs them.

/** The stored text as it is, or null when the key was never written. */
export function readText(key: PreferenceName): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Stores a text that `encodePreference` made. */
export function writeText(key: PreferenceName, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

/** The value a stored text holds: the fallback for null (nothing stored), undefined for the wrong form. */
export function decodePreference<K extends PreferenceName>(
  key: K,
  text: string | null,
): PreferenceValue<K> | undefined {
  return text === null ? schemaOf(key).fallback() : schemaOf(key).decode(text);
}

export function encodePreference<K extends PreferenceName>(key: K, value: PreferenceValue<K>): string {
  return schemaOf(key).encode(value);
}

/** The value a stored text holds; one of the wrong form reads as the fallback (and is logged, not repaired). */
export function preferenceValue<K extends PreferenceName>(key: K, text: string | null): PreferenceValue<K> {
  const { fallback, decode, form } = schemaOf(key);
  if (text === null) return fallback();
  const value = decode(text);
  if (value !== undefined) return value;
  log.warn(`preference ${key} is not ${form}:`, text.slice(0, 200));
  return fallback();
}

export async function readPreference<K extends PreferenceName>(key: K): Promise<PreferenceValue<K>> {
  return preferenceValue(key, await readText(key));
}

export function writePreference<K extends PreferenceName>(key: K, value: PreferenceValue<K>): Promise<void> {
  return writeText(key, encodePreference(key, value));
}

/** The stored list; [] when absent or of the wrong form. */
export const readStringList = (key: ListKey): Promise<string[]> => readPreference(key);
export const writeStringList = (key: ListKey, list: readonly string[]): Promise<void> =>
  writePreference(key, [...list]);

/** True only when "1" is stored. */
export const readFlag = (key: FlagKey): Promise<boolean> => readPreference(key);
export const writeFlag = (key: FlagKey, on: boolean): Promise<void> => writePreference(key, on);

/** Stores the locale the user chose. */
export const writeLocale = (code: string): Promise<void> => writePreference(PreferenceKey.Locale, code);
