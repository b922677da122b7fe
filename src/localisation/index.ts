import type { LocaleCode } from '../contract/types';
import { uiTexts, type UiTextKey } from './uiTexts';
import en, { type MessageKey } from './en';
import zhCN from './zhCN';
import zhTW from './zhTW';

export type { MessageKey, Translations } from './en';
export type { UiTextKey } from './uiTexts';

// The locales are the backend's too: defined once, in the wire contract.
export { LOCALE_CODES, type LocaleCode } from '../contract/types';

/** The locale of a device that chose none and is not Traditional Chinese, and every lookup's last fallback. */
export const DEFAULT_LOCALE: LocaleCode = 'en-US';

type Catalogue = Readonly<Record<string, string>>;

const CATALOGUES: Readonly<Record<LocaleCode, { messages: Catalogue; ui: Catalogue }>> = {
  'en-US': { messages: en, ui: uiTexts['en-US'] },
  'zh-TW': { messages: zhTW, ui: uiTexts['zh-TW'] },
  'zh-CN': { messages: zhCN, ui: uiTexts['zh-CN'] },
};

let currentLocale: string = DEFAULT_LOCALE;

/** The catalogues a lookup in `locale` tries, in order: its own, if it is one of the three, then English. */
function fallbacks(locale: string): LocaleCode[] {
  return Object.hasOwn(CATALOGUES, locale) && locale !== DEFAULT_LOCALE
    ? [locale as LocaleCode, DEFAULT_LOCALE]
    : [DEFAULT_LOCALE];
}

/** The text of `key` in the first catalogue along the fallbacks that has it; a key none has reads as itself. */
function lookUp(part: 'messages' | 'ui', key: string): string {
  for (const locale of fallbacks(currentLocale)) {
    const catalogue = CATALOGUES[locale][part];
    // Own texts only: "constructor", "__proto__" and the like are keys like any other.
    if (Object.hasOwn(catalogue, key)) {
      const text = catalogue[key];
      if (typeof text === 'string') return text;
    }
  }
  return key;
}

/** The message for `key` in the current locale (English when that locale lacks it). */
export function t(key: MessageKey): string {
  return translateName(key);
}

/** A text of the app's own controls (a screen-reader label, a button text) in the current locale. */
export function uiText(key: UiTextKey): string {
  return lookUp('ui', key);
}

/**
 * A name from outside the app (a route parameter the backend chose) looked up as a message key: its
 * message when the catalogue has one, else the name itself.
 */
export function translateName(key: string): string {
  return lookUp('messages', key);
}

export function getCurrentLocale(): string {
  return currentLocale;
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

/**
 * Changes the locale of later lookups and requests and tells the subscribers; nothing is stored. A
 * language tag other than the three reads the English catalogue.
 */
export function setCurrentLocale(locale: string): void {
  if (locale === currentLocale) return;
  currentLocale = locale;
  // A copy, so a listener that unsubscribes (or subscribes) while being called skips or adds nobody.
  for (const listener of [...localeListeners]) listener();
}

/**
 * The BCP 47 tag of a locale code, with its script: what a page's `lang` says, so screen readers
 * and the browser's fonts choose the right voice and glyphs ("zh-TW" alone leaves the script open).
 */
export function languageTag(locale: string): string {
  if (locale === 'zh-TW') return 'zh-Hant-TW';
  if (locale === 'zh-CN') return 'zh-Hans-CN';
  return 'en-US';
}
