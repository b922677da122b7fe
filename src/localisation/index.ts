import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';

import type { LocaleCode } from '../contract/types';
import { showAlert } from '../platform/alert';
import { log } from '../lib/log';
import { PreferenceKey, preferenceValue, readText } from '../state/preferences';
import { LOCALE_ERROR } from './fixedTexts';
import { uiTexts, type UiTextKey } from './uiTexts';
import en, { type MessageKey } from './en';
import zhCN from './zhCN';
import zhTW from './zhTW';

export type { MessageKey, Translations } from './en';
export type { UiTextKey } from './uiTexts';

// The locales are the backend's too: defined once, in the wire contract.
export { LOCALE_CODES, type LocaleCode } from '../contract/types';

const DEFAULT_LOCALE: LocaleCode = 'en-US';

const i18n = new I18n(
  {
    'en-US': { ...en, ui: uiTexts['en-US'] },
    'zh-TW': { ...zhTW, ui: uiTexts['zh-TW'] },
    'zh-CN': { ...zhCN, ui: uiTexts['zh-CN'] },
  },
  { locale: DEFAULT_LOCALE, defaultLocale: DEFAULT_LOCALE, enableFallback: true },
);

// A key no catalogue has (a server-sent CategoryName, say) reads as itself, never as "[missing …]".
i18n.missingTranslation.register('key', (_i18n, scope) =>
  Array.isArray(scope) ? scope.join(_i18n.defaultSeparator) : String(scope),
);
i18n.missingBehavior = 'key';

/** The message for `key` in the current locale (English when that locale lacks it). */
export function t(key: MessageKey): string {
  return translateName(key);
}

/** A text of the app's own controls (a screen-reader label, a button text) in the current locale. */
export function uiText(key: UiTextKey): string {
  return translateName(`ui.${key}`);
}

/**
 * A name from outside the app (a route parameter the backend chose) looked up as a message key: its
 * message when the catalogue has one, else the name itself.
 */
export function translateName(key: string): string {
  try {
    const text: unknown = i18n.t(key);
    // Dotted keys walk into nested values ("NO_DATA.length") and prototype names reach functions:
    // only a text is a message.
    return typeof text === 'string' ? text : key;
  } catch (error) {
    log.warn('message lookup failed:', key, error);
    return key;
  }
}

export function getCurrentLocale(): string {
  return i18n.locale;
}

const localeListeners = new Set<() => void>();

/** Calls `listener` after each change of the current locale. Returns the unsubscribe. */
export function subscribeLocale(listener: () => void): () => void {
  // A wrapper of its own, so the same function subscribed twice is also called twice.
  const subscription = () => listener();
  localeListeners.add(subscription);
  return () => {
    localeListeners.delete(subscription);
  };
}

function changeLocale(locale: string): void {
  if (locale === i18n.locale) return;
  i18n.locale = locale;
  // A copy, so a listener that unsubscribes (or subscribes) while being called skips or adds nobody.
  for (const listener of [...localeListeners]) listener();
}

/** Changes the locale of later lookups and requests and tells the subscribers; nothing is stored. */
export function setCurrentLocale(code: LocaleCode): void {
  changeLocale(code);
}

export interface LocaleSources {
  /** The stored text, or null when none; it is read as the preference schema reads it. */
  readStoredLocale?: () => Promise<string | null>;
  /** The device's locale tag, e.g. "zh-Hant-TW". */
  deviceLocaleTag?: () => string;
}

const readStoredText = () => readText(PreferenceKey.Locale);

function deviceLocaleTag(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch (error) {
    log.warn('device locale unavailable:', error);
    return '';
  }
}

/**
 * Resolves and sets the current locale: the stored choice as it is (when it is a language tag), else
 * Traditional Chinese for a "zh-Hant-TW" device only (other Chinese tags included), else English.
 * The result is not written back. When the stored choice cannot be read the locale stays as it is.
 * Never rejects.
 */
export async function getLocale(sources: LocaleSources = {}): Promise<string> {
  const { readStoredLocale = readStoredText, deviceLocaleTag: readDeviceTag = deviceLocaleTag } = sources;
  let stored: string | null;
  try {
    stored = await readStoredLocale();
  } catch (error) {
    log.error(LOCALE_ERROR, error);
    showAlert(LOCALE_ERROR);
    return i18n.locale;
  }
  const locale =
    preferenceValue(PreferenceKey.Locale, stored) ?? (readDeviceTag() === 'zh-Hant-TW' ? 'zh-TW' : DEFAULT_LOCALE);
  changeLocale(locale);
  return locale;
}

/** The start-up resolution; nothing needs to wait for it. */
export const localeReady: Promise<string> = getLocale();
