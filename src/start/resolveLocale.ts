// The locale's resolution at start: the stored choice, else the device's language. It reads the device
// store and may show an alert, so it lives here and not in the catalogue lookup.
import { getLocales } from 'expo-localization';

import { log } from '../lib/log';
import { DEFAULT_LOCALE, getCurrentLocale, setCurrentLocale } from '../localisation';
import { LOCALE_ERROR } from '../localisation/fixedTexts';
import { showAlert } from '../platform/alert';
import { PreferenceKey, preferenceValue, readText } from '../state/preferences';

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
    return getCurrentLocale();
  }
  const locale =
    preferenceValue(PreferenceKey.Locale, stored) ?? (readDeviceTag() === 'zh-Hant-TW' ? 'zh-TW' : DEFAULT_LOCALE);
  setCurrentLocale(locale);
  return locale;
}

/** The start-up resolution, begun as the entry loads this module; only the first-screen prefetch waits for it. */
export const localeReady: Promise<string> = getLocale();
