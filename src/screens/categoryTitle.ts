import type { RouteProp } from '@react-navigation/native';

import type { CategoryPageRoute, RootStackParamList } from '../routes/types';
import { translateName } from '../localisation';

/**
 * The title of a page the information page opens: the item's name it passed. An address typed or
 * shared without one (or with something that is no text) gets the item's code looked up, which is
 * the page's route name.
 */
export function categoryTitle(route: RouteProp<RootStackParamList, CategoryPageRoute>): string {
  const name: unknown = route.params?.CategoryName;
  return typeof name === 'string' && name !== '' ? name : translateName(route.name);
}
