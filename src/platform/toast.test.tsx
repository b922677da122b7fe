/*
 * Mounts the toast host, shows one message through it and looks for its text on screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from './toast';

it('shows a toast in the mounted host', async () => {
  await render(<ToastHost />);
  await act(async () => showToast('Your message is important to us'));
  expect(screen.getByText('Your message is important to us')).toBeOnTheScreen();
});
