import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { settings } from '../settings';
import { ROUTE_NAMES, ROUTE_PATHS } from './routePaths';
import type { RootStackParamList } from '../routes/types';

const screens: PathConfigMap<RootStackParamList> = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, ROUTE_PATHS[name]]),
);

/** The app's own scheme: orvantis://movie/42 opens the movie page (also written into the phone builds). */
export const APP_SCHEME = 'orvantis';

// Every route has a web address, so the browser's back button and a reload work. On the phones the
// same addresses open the app: under its own scheme, and on the web build's origin through App Links
// and universal links. In a browser the prefixes are not used: the address bar is read as it is.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`, settings.webOrigin],
  config: { screens },
};
