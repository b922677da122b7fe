import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { DrawerCategory } from '../api/types';
import Favorites from './Favorites';
import History from './History';
import Movie from './Movie';
import PlatformInfo from './PlatformInfo';

/** A home tab as drawn: the backend's category with its label and page fixed on arrival. */
export interface HomeTab {
  Category: string;
  CategoryName: string;
  screen: ComponentType;
  icon: ImageSourcePropType;
}

interface TabKind {
  screen: ComponentType;
  icon: ImageSourcePropType;
}

const TAB_KINDS: Record<string, TabKind> = {
  Movie: { screen: Movie, icon: require('../assets/images/tab-movie-icon.png') },
  Netflix: { screen: Movie, icon: require('../assets/images/tab-netflix-icon.png') },
  History: { screen: History, icon: require('../assets/images/tab-history-icon.png') },
  PlatformInfo: { screen: PlatformInfo, icon: require('../assets/images/tab-info-icon.png') },
  Category: { screen: Favorites, icon: require('../assets/images/tab-fav-icon.png') },
};

/** The tabs for the categories of a drawer reply, in reply order. A category the app has no page for is left out. */
export function toHomeTabs(categories: readonly DrawerCategory[]): HomeTab[] {
  return categories.flatMap(({ Category, CategoryName }) => {
    const kind = Object.hasOwn(TAB_KINDS, Category) ? TAB_KINDS[Category] : undefined;
    if (!kind) return [];
    const label = CategoryName ? CategoryName : Category;
    return [{ Category, CategoryName: label, ...kind }];
  });
}
