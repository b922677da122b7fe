import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { getCurrentLocale } from '../localisation';

// The locale each kind of screen last drew in, by the screen's name: shared by its instances for
// the whole run, so a screen drawn anew still knows it.
const drawnIn = new Map<string, string>();

/**
 * Calls `onChange` when the screen `name` gains focus in another locale than the one it last drew
 * in, e.g. back from the language page. A screen that mounts draws in the current locale, so
 * mounting only notes it. `onChange` should keep its identity between draws.
 */
export function useLocaleChange(name: string, onChange: () => void): void {
  useEffect(() => {
    drawnIn.set(name, getCurrentLocale());
  }, [name]);

  useFocusEffect(
    useCallback(() => {
      const locale = getCurrentLocale();
      if (locale === drawnIn.get(name)) return;
      drawnIn.set(name, locale);
      onChange();
    }, [name, onChange]),
  );
}
