/*
 * Mounts the toast host on its own and drives it through showToast and the library's static Toast,
 * checking that long text is not cut and that a hidden toast leaves nothing behind. The host has
 * to be rendered first, as those calls act on a mounted one.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StyleSheet } from 'react-native';

import { showToast, ToastHost } from './Toast';

const LONG =
  'Your message is important for us! Our team will work hard to respond to your needs quickly. Thank you again for contacting us!';

it('shows the whole of a long text in the mounted host: no line limit, and a box that grows with it', async () => {
  await render(<ToastHost />);
  await act(async () => showToast(LONG));
  const text = screen.getByText(LONG);
  expect(text).toBeOnTheScreen();
  // React Native reads 0 as "no limit".
  expect(text.props.numberOfLines).toBe(0);
  const box = StyleSheet.flatten(screen.getByTestId('toastTouchableContainer').props.style);
  expect(box.height).toBe('auto');
  // The height of 60 is only a floor: a short text keeps it, while the auto height lets further
  // lines stretch the box.
  expect(box.minHeight).toBe(60);
});

it('is in the accessibility tree only while shown, inside a polite live region, with no text left once hidden', async () => {
  await render(<ToastHost />);
  expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();
  // The live region must exist before its content changes, or a screen reader may miss the first
  // toast.
  expect(screen.getByTestId('ToastHost').props['aria-live']).toBe('polite');

  await act(async () => showToast('Sent'));
  expect(screen.getByTestId('ToastHost')).toContainElement(screen.getByText('Sent'));

  await act(async () => Toast.hide());
  expect(screen.queryByText('Sent')).toBeNull();
  expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();
});
