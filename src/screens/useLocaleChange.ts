import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { getCurrentLocale, subscribeLocale } from '../localisation';

/** When a screen hears of a new locale: as soon as it is set, or when the screen next gains focus. */
export type LocaleChangeTime = 'at once' | 'on focus';

const notListening = () => () => {};

/**
 * Calls `onChange` once for each locale other than the one the screen last had, `when` it is told:
 * 'at once' draws the screen again in the new locale and calls it; 'on focus' waits until the screen
 * gains focus, e.g. back from the language page. A screen draws in the current locale when it
 * mounts, so mounting calls nothing.
 */
export function useLocaleChange(when: LocaleChangeTime, onChange: () => void): void {
  const locale = useSyncExternalStore(when === 'at once' ? subscribeLocale : notListening, getCurrentLocale);
  const had = useRef(locale);
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });

  const check = useCallback(() => {
    const now = getCurrentLocale();
    if (now === had.current) return;
    had.current = now;
    latest.current();
  }, []);

  useEffect(() => {
    if (when === 'at once') check();
  }, [when, locale, check]);
  useFocusEffect(
    useCallback(() => {
      if (when === 'on focus') check();
    }, [when, check]),
  );
}
