// The home tabs as the first-screen prefetch knows them: addresses, icons and what each fetches early. The
// pages they draw are Home's (its module is loaded during the splash wait, after this one).
import type { ImageSourcePropType } from 'react-native';

import { Image } from 'expo-image';

import { startEarly } from '../loading/earlyLoads';
import { appInfo, historyYears, movieTabs, type Load } from '../loading/loads';
import { HomeCategory, type DrawerCategory, type HomeCategoryName } from '../api/types';
import { firstPosters } from '../screens/movieSections';

/** The backend's categories the app has a tab page for; each names its tab. */
export type HomeTabName = HomeCategoryName;

/** A home tab as drawn: the backend's category with its label and page fixed on arrival. */
export interface HomeTab extends TabKind {
  Category: HomeTabName;
  CategoryName: string;
}

interface TabKind {
  icon: ImageSourcePropType;
  /** The tab's web address under Home's. */
  path: string;
  /** Fetches what the tab's page loads first (and the pictures it draws first), before the page exists. */
  prefetch?: (Category: string) => Promise<void>;
}

const early =
  <T>(load: (Category: string) => Load<T>) =>
  async (Category: string) => {
    await startEarly(load(Category));
  };

async function prefetchMovieTabs(Category: string): Promise<void> {
  const posters = firstPosters((await startEarly(movieTabs(Category))) ?? []);
  if (posters.length > 0) await Image.prefetch(posters);
}

/** Every home tab the app knows. A name of HomeTabName missing here does not compile. */
export const HOME_TABS = {
  Movie: {
    icon: require('../assets/images/tab-movie-icon.png'),
    path: 'movie',
    prefetch: prefetchMovieTabs,
  },
  Netflix: {
    icon: require('../assets/images/tab-netflix-icon.png'),
    path: 'netflix',
    prefetch: prefetchMovieTabs,
  },
  History: {
    icon: require('../assets/images/tab-history-icon.png'),
    path: 'history',
    prefetch: early(historyYears),
  },
  Category: { icon: require('../assets/images/tab-fav-icon.png'), path: 'favorites' },
  PlatformInfo: {
    icon: require('../assets/images/tab-info-icon.png'),
    path: 'info',
    prefetch: early(appInfo),
  },
} satisfies Record<HomeTabName, TabKind>;

const TAB_KINDS: Record<HomeTabName, TabKind> = HOME_TABS;

/** Categories come from the backend; this tells the ones with a tab page. */
export function isHomeTabName(name: string): name is HomeTabName {
  return Object.hasOwn(HOME_TABS, name);
}

/**
 * The tabs for the categories of a drawer reply, in reply order. A category the app has no page for
 * is left out, and so is a repeated one (the first stands): a tab bar cannot hold a name twice.
 */
export function toHomeTabs(categories: readonly DrawerCategory[]): HomeTab[] {
  const seen = new Set<string>();
  return categories.flatMap(({ Category, CategoryName }) => {
    if (!isHomeTabName(Category) || seen.has(Category)) return [];
    seen.add(Category);
    const label = CategoryName ? CategoryName : Category;
    return [{ Category, CategoryName: label, ...TAB_KINDS[Category] }];
  });
}

/** The tab Home opens on when nothing else is asked for. */
export const DEFAULT_TAB: HomeTabName = HomeCategory.movie;

/** The tab Home opens on: the one asked for when Home has it, else its first; none without tabs. */
export function openingTab(tabs: readonly HomeTab[], asked: string): HomeTab | undefined {
  return tabs.find((tab) => tab.Category === asked) ?? tabs[0];
}
