// One file for every platform: on react-native-web, Linking answers every can-open check with yes
// and opens the address in a new tab.
import { Linking } from 'react-native';

import { log } from './log';

/**
 * Opens `url` outside the app when the platform can; true when it did. Never throws. An address the
 * platform refuses is logged as `refusal`, or by default with the address.
 */
export async function openUrl(url: string, refusal = "Don't know how to open URI: " + url): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) {
      log.warn(refusal);
      return false;
    }
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log.warn('An open link error', error);
    return false;
  }
}
