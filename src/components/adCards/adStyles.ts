import { StyleSheet } from 'react-native';

import { useAppConfig } from '../../state/appConfig';
import { isDarkTheme, palettes } from '../../theme/palette';

/**
 * A style sheet of a native ad card per theme, built once for each; the hook picks the current one,
 * so a theme switch restyles the card without touching its native ad view.
 */
export function makeAdStyles<T extends StyleSheet.NamedStyles<T>>(build: (dark: boolean) => T): () => T {
  const sheets = { dark: StyleSheet.create(build(true)), light: StyleSheet.create(build(false)) };
  return function useAdStyles() {
    const [{ theme }] = useAppConfig();
    return isDarkTheme(theme) ? sheets.dark : sheets.light;
  };
}

const CALL_TO_ACTION_COLOUR = '#FFA500';

/** Android draws the button from this rather than from the view's style. */
export const CALL_TO_ACTION_ANDROID = { backgroundColor: CALL_TO_ACTION_COLOUR, borderRadius: 10, fontSize: 13 };

/** Looks of the assets both cards show. */
export const useAdAssetStyles = makeAdStyles((dark) => {
  const { text } = dark ? palettes.dark : palettes.light;
  return {
    badge: { width: 20, borderWidth: 1, borderColor: 'white' },
    badgeText: { fontSize: 10, color: 'white', textAlign: 'center' },
    advertiser: { fontSize: 10, color: text },
    headline: { fontSize: 18, color: text },
    tagline: { fontSize: 13, color: text },
    storeRow: { flexDirection: 'row', alignItems: 'center' },
    store: { fontSize: 12, color: dark ? '#9093a1' : '#111' },
    starRating: { width: 65, marginLeft: 10 },
    callToAction: {
      minHeight: 45,
      minWidth: 80,
      maxWidth: 100,
      elevation: 10,
      justifyContent: 'center',
      backgroundColor: CALL_TO_ACTION_COLOUR,
      borderRadius: 10,
    },
    callToActionText: { fontSize: 13, color: 'white', textAlign: 'center', flexWrap: 'wrap' },
  };
});
