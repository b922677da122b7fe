import { LOCALE_CODES, type LocaleCode } from '../../src/contract/types';

export const LOCALES: readonly LocaleCode[] = LOCALE_CODES;
export const DEFAULT_LOCALE: LocaleCode = 'en-US';

/** One text in each of the three languages. */
export type Localised = Record<LocaleCode, string>;

/** The locale of header "L"; anything the app does not speak reads as English. */
export function localeOf(header: string | string[] | undefined): LocaleCode {
  const value = Array.isArray(header) ? header[0] : header;
  return (LOCALES as readonly string[]).includes(value ?? '') ? (value as LocaleCode) : DEFAULT_LOCALE;
}

/** The same text in every language (names, numbers, codes). */
export function same(text: string): Localised {
  return { 'en-US': text, 'zh-TW': text, 'zh-CN': text };
}
