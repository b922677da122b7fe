import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { Image } from 'expo-image';

import { startEarly } from '../api/earlyLoads';
import { appInfo, historyYears, movieTabs, type Load } from '../api/loads';
import type { DrawerCategory } from '../api/types';
import Favorites from './Favorites';
import History from './History';
import Movie from './Movie';
import { firstPosters } from './movieTabs';
import PlatformInfo from './PlatformInfo';

/** A home tab as drawn: the backend's category with its label and page fixed on arrival. */
export interface HomeTab extends TabKind {
  Category: string;
  CategoryName: string;
}

interface TabKind {
  screen: ComponentType;
  icon: ImageSourcePropType;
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

const TAB_KINDS: Record<string, TabKind> = {
  Movie: { screen: Movie, icon: require('../assets/images/tab-movie-icon.png'), prefetch: prefetchMovieTabs },
  Netflix: { screen: Movie, icon: require('../assets/images/tab-netflix-icon.png'), prefetch: prefetchMovieTabs },
  History: { screen: History, icon: require('../assets/images/tab-history-icon.png'), prefetch: early(historyYears) },
  PlatformInfo: { screen: PlatformInfo, icon: require('../assets/images/tab-info-icon.png'), prefetch: early(appInfo) },
  Category: { screen: Favorites, icon: require('../assets/images/tab-fav-icon.png') },
};

/**
 * The tabs for the categories of a drawer reply, in reply order. A category the app has no page for
 * is left out, and so is a repeated one (the first stands): a tab bar cannot hold a name twice.
 */
export function toHomeTabs(categories: readonly DrawerCategory[]): HomeTab[] {
  const seen = new Set<string>();
  return categories.flatMap(({ Category, CategoryName }) => {
    const kind = Object.hasOwn(TAB_KINDS, Category) ? TAB_KINDS[Category] : undefined;
    if (!kind || seen.has(Category)) return [];
    seen.add(Category);
    const label = CategoryName ? CategoryName : Category;
    return [{ Category, CategoryName: label, ...kind }];
  });
}

/** The tab Home opens on when nothing else is asked for. */
export const DEFAULT_TAB = 'Movie';

/** The tab Home opens on: the one asked for when Home has it, else its first; none without tabs. */
export function openingTab(tabs: readonly HomeTab[], asked: string): HomeTab | undefined {
  return tabs.find((tab) => tab.Category === asked) ?? tabs[0];
}
