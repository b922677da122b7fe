import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { DrawerCategory } from '../api/types';
import EmptyPage from './EmptyPage';
import Movie from './Movie';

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

// Pages not built yet show an empty page.
const TAB_KINDS: Record<string, TabKind> = {
  Movie: { screen: Movie, icon: require('../assets/images/tab-movie-icon.png') },
  Netflix: { screen: Movie, icon: require('../assets/images/tab-netflix-icon.png') },
  History: { screen: EmptyPage, icon: require('../assets/images/tab-history-icon.png') },
  PlatformInfo: { screen: EmptyPage, icon: require('../assets/images/tab-info-icon.png') },
  Category: { screen: EmptyPage, icon: require('../assets/images/tab-fav-icon.png') },
};

const isCategory = (entry: unknown): entry is DrawerCategory =>
  typeof entry === 'object' && entry !== null && typeof (entry as DrawerCategory).Category === 'string';

/**
 * The tabs for a drawer reply, in reply order. A category the app has no page
 * for, or an entry that is not a category at all, is left out.
 */
export function toHomeTabs(reply: unknown): HomeTab[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(isCategory).flatMap(({ Category, CategoryName }) => {
    const kind = Object.hasOwn(TAB_KINDS, Category) ? TAB_KINDS[Category] : undefined;
    if (!kind) return [];
    const label = typeof CategoryName === 'string' && CategoryName !== '' ? CategoryName : Category;
    return [{ Category, CategoryName: label, ...kind }];
  });
}
