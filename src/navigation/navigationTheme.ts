import { DefaultTheme, type Theme } from '@react-navigation/native';

import type { ThemeName } from '../state/appConfig';
import { paletteFor } from '../theme/palette';

/** The platform's default theme with only the page background by theme. */
export function navigationTheme(theme: ThemeName): Theme {
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: paletteFor(theme).navigationBackground },
  };
}
