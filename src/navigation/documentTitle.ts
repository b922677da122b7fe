import type { Route } from '@react-navigation/native';

import { APP_NAME } from '../localisation/fixedTexts';

// The parameters that name a page, in the order they are looked for.
const NAMING_PARAMS = ['CategoryName', 'TabTitle', 'MovieTitle', 'Title', 'year'] as const;

/**
 * The browser's title of the page shown: its own name (the title its screen set, else the parameter
 * that names it) before the app's, or the app's alone.
 */
export function documentTitle(title: string | undefined, route: Route<string> | undefined): string {
  const params = (route?.params ?? {}) as Record<string, unknown>;
  const named = NAMING_PARAMS.map((key) => params[key]).find((value) => typeof value === 'string' && value !== '');
  const name = title || (named as string | undefined);
  return name && name !== APP_NAME ? `${name} - ${APP_NAME}` : APP_NAME;
}
