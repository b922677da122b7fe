import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { ROUTE_NAMES, ROUTES } from './routeTable';
import type { RootStackParamList } from './routes';

const screens: PathConfigMap<RootStackParamList> = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, ROUTES[name].path]),
);

// Web addresses of the routes, so the browser's back button and a reload work.
export const linking: LinkingOptions<RootStackParamList> = { prefixes: [], config: { screens } };
