// The first screen's data, fetched while the splash screen is up: the categories, then what the
// opening tab loads first and the posters it draws first. Each reply waits for the screen that asks for it
// (`startEarly`); nothing is drawn before the wait ends.
import { getStateFromPath } from '@react-navigation/native';
import { Linking } from 'react-native';

import { startEarly } from '../loading/earlyLoads';
import { drawerCategories } from '../loading/loads';
import { localeReady } from './resolveLocale';
import { log } from '../lib/log';
import { DEFAULT_TAB, openingTab, toHomeTabs } from '../navigation/homeTabs';
import { linking } from '../navigation/linking';

/**
 * The home tab an address opens: `DEFAULT_TAB` for Home itself, the tab's name for a tab's address,
 * or null for an address of another page.
 */
export function addressedTab(url: string | null | undefined): string | null {
  if (!url) return DEFAULT_TAB;
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return DEFAULT_TAB;
  }
  if (path === '/' || path === '') return DEFAULT_TAB;
  const state = getStateFromPath(path, linking.config);
  const [route, ...more] = state?.routes ?? [];
  if (!route || more.length > 0 || route.name !== 'Home') return null;
  return route.state?.routes[0]?.name ?? DEFAULT_TAB;
}

/** Fetches the first screen's data. Never rejects: a failure is the screen's to report when it asks. */
export async function prefetchFirstScreen(): Promise<void> {
  try {
    await localeReady;
    const asked = addressedTab(await Linking.getInitialURL());
    if (asked === null) return;
    const categories = await startEarly(drawerCategories());
    const tab = openingTab(toHomeTabs(categories ?? []), asked);
    if (!tab) return;
    await tab.prefetch?.(tab.Category);
  } catch (error) {
    log.debug('first screen not prefetched:', error);
  }
}
