import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../routes/types';
import { openUrl } from '../../lib/openUrl';

type Navigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/**
 * Opens an address of the movie page: in the system browser when `External` is 1 (after asking
 * whether it can be opened; a refusal or failure is only logged), else in the in-app web page
 * headed `title`.
 */
export function openLink(
  navigation: Navigation,
  address: string,
  { External, title }: { External?: number | null; title: string },
): void {
  if (External === 1) void openUrl(address);
  else navigation.navigate('Webview', { Url: address, Title: title, fromApp: true });
}
