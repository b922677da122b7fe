import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { useAppConfig } from '../state/appConfig';
import { paletteFor, type Palette } from './palette';

/** The palette of the current theme; the caller is drawn again when the theme changes. */
export function usePalette(): Palette {
  const [{ theme }] = useAppConfig();
  return paletteFor(theme);
}

/** A sheet of named styles; as the constraint of a sheet's type it keeps literals such as
 * `alignItems: 'center'` from widening to `string`. */
type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * Turns a style sheet written against the palette into a hook. Each theme's sheet is built
 * once, so a theme switch costs a lookup, not a new sheet per draw.
 *
 *   const useStyles = makeStyles((palette) => ({ title: { color: palette.text } }));
 */
export function makeStyles<T extends NamedStyles<T>>(build: (palette: Palette) => T): () => T {
  const sheets = new Map<Palette, T>();
  return function useStyles() {
    const palette = usePalette();
    let sheet = sheets.get(palette);
    if (!sheet) {
      sheet = StyleSheet.create(build(palette));
      sheets.set(palette, sheet);
    }
    return sheet;
  };
}
