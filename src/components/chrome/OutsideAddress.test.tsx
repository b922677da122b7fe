/*
 * Checks in three languages that an outside address is displayed as text and reaches
 * Linking.openURL only through a tap on its link.
 */
import { Linking } from 'react-native';

import { renderInApp, screen, userEvent, waitFor } from '../../../jest/render';
import OutsideAddress from './OutsideAddress';

const ADDRESS = 'https://elsewhere.test/login';

it.each([
  ['en-US', 'Open in browser'],
  ['zh-TW', '在瀏覽器開啟'],
  ['zh-CN', '在浏览器打开'],
] as const)('in %s shows the address and opens it in the browser only on a tap of "%s"', async (locale, label) => {
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
  await renderInApp(<OutsideAddress address={ADDRESS} />, { locale });
  expect(screen.getByText(ADDRESS)).toBeOnTheScreen();
  expect(Linking.openURL).not.toHaveBeenCalled();

  await userEvent.setup().press(screen.getByRole('link', { name: label }));
  // The opening may come after a promise settles, so the assertion is retried instead of being
  // made once.
  await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(ADDRESS));
});
