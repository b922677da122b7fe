// react-native-toast-message draws with React Native views only, so this one file serves the
// phones and the browser alike. The toast is drawn over every page, so it is not themed.
import { Dimensions, StyleSheet, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { bothThemes } from '../../theme/palette';
import { space } from '../../theme/tokens';

// The library's toast is 60 high; a longer text makes it taller. Used to centre it on the screen.
const TOAST_HEIGHT = 60;

/** Shows `text` in the middle of the screen for the toast's default time. */
export function showToast(text: string): void {
  Toast.show({
    type: 'info',
    text1: text,
    position: 'top',
    topOffset: Math.max(0, (Dimensions.get('window').height - TOAST_HEIGHT) / 2),
  });
}

// The library's toast is one line of fixed height, which cuts a sentence: this one grows with its text.
// The library keeps a hidden toast drawn (transparent, above the screen) with its last text: it is
// drawn only while shown, so a hidden one is no keyboard stop and says nothing, in any language.
const info: ToastConfig[string] = (params) =>
  params.isVisible ? (
    <BaseToast {...params} style={styles.toast} text1NumberOfLines={0} text1Style={styles.text} />
  ) : null;
// The library starts with a "success" toast of its own, hidden: every type it knows draws this one.
const config: ToastConfig = { info, success: info, error: info };

/**
 * Where toasts are drawn: mounted once, last, at the root of the app, inside a polite live region
 * that is always there, so a screen reader announces a toast as it appears.
 */
export function ToastHost() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-live="polite" testID="ToastHost">
      <Toast config={config} />
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    height: 'auto',
    minHeight: TOAST_HEIGHT,
    maxWidth: '92%',
    paddingVertical: space.md,
    borderLeftColor: bothThemes.toastAccent,
  },
  text: { marginBottom: 0 },
});
