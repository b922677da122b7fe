// react-native-toast-message draws with React Native views only, so this one file serves the
// phones and the browser alike.
import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

// Height of the library's default toast; used to centre it on the screen.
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

/** Where toasts are drawn: mounted once, last, at the root of the app. */
export function ToastHost() {
  return <Toast />;
}
