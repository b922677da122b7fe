/*
 * Checks the address table in both directions: a navigation state turned into a path, and a path
 * parsed back into a state. Both go through React Navigation's own functions with the app's
 * `config`, so what is tested is the patterns and the `stringify` entries. The last cases cover
 * `isRouteName`, which looks names up in the same table.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { movie } from '../../jest/movies';
import { linking } from './linking';
import { isRouteName, ROUTE_NAMES } from './routeTable';
import type { RootStackParamList, RouteName } from './routes';

/**
 * `LinkingOptions` declares `config` optional, but `linking` sets it.
 */
const config = linking.config!;

/**
 * A union of name and parameter pairs, so a row giving one route another route's parameters does
 * not compile.
 */
type Opened = { [Name in RouteName]: [Name, RootStackParamList[Name]] }[RouteName];

const pathOf = ([name, params]: Opened) => getPathFromState({ routes: [{ name, params }] }, config);

// Enough to fill the parameters of any route's address.
const anyParams = { MovieID: '1', year: '2024', TabTitle: 'Top', CategoryName: 'Page' };

describe('web addresses', () => {
  it.each<[string, Opened, string]>([
    ['home', ['Home', undefined], '/'],
    [
      'a home tab',
      ['Home', { screen: 'Netflix', params: { Category: 'Netflix', CategoryName: 'Netflix' } }],
      '/netflix',
    ],
    [
      'the info tab',
      ['Home', { screen: 'PlatformInfo', params: { Category: 'PlatformInfo', CategoryName: 'Info' } }],
      '/info',
    ],
    [
      'a movie list, by its category and tab',
      ['ViewMore', { Movies: [movie('1')], TabTitle: 'Top picks', Category: 'Movie', TabName: 'Top' }],
      '/more/Movie/Top?TabTitle=Top%20picks',
    ],
    ['a movie', ['MovieDetail', { MovieID: '42' }], '/movie/42'],
    [
      'an information page',
      ['SETTING_KEYWORD', { CategoryName: 'Keywords' }],
      '/settings/keywords?CategoryName=Keywords',
    ],
  ])('%s is at its address, leaving out what the page sets itself', (_what, opened, path) => {
    expect(pathOf(opened)).toBe(path);
  });

  // The PTT page's tab page is the focused route, so the movie's title has to be in the path.
  const ptt = (MovieTitle: string, tab: number) => ({
    routes: [
      {
        name: 'PttView',
        params: { MovieID: '182', MovieTitle },
        state: {
          index: tab,
          routes: [
            { name: 'Good', params: { PttType: 1 } },
            { name: 'Bad', params: { PttType: 2 } },
          ],
        },
      },
    ],
  });

  it.each([
    ['Dune', 0, '/ptt/182/Dune/good'],
    ['Dune: Part Two / 沙丘', 1, '/ptt/182/Dune:%20Part%20Two%20%2F%20%E6%B2%99%E4%B8%98/bad'],
    ['', 1, '/ptt/182/bad'],
  ])('the PTT page of "%s" on tab %d is at %s, and a reload opens that tab with that title', (title, tab, path) => {
    expect(getPathFromState(ptt(title, tab), config)).toBe(path);
    // A path that matches nothing leaves `page` undefined, so the next assertion fails instead of
    // the destructuring throwing.
    const [page] = getStateFromPath(path, config)?.routes ?? [];
    expect(page).toMatchObject({
      name: 'PttView',
      params: { MovieID: '182', ...(title ? { MovieTitle: title } : {}) },
    });
    // Arrays must match in length, so the parsed state holds just the tab named in the path.
    expect(page?.state?.routes).toMatchObject([{ name: tab === 0 ? 'Good' : 'Bad' }]);
  });

  it.each(ROUTE_NAMES)('a reload of %s opens it again', (name) => {
    const path = pathOf([name, anyParams] as Opened);
    expect(getStateFromPath(path, config)?.routes[0]?.name).toBe(name);
  });
});

// `toString` is inherited by every plain object; it is refused because the lookup counts own keys
// only.
it.each([
  ['SETTING_LANGUAGE', true],
  ['Home', true],
  ['NO_SUCH_ROUTE', false],
  ['toString', false],
])('isRouteName(%s) is %s', (name, known) => {
  expect(isRouteName(name)).toBe(known);
});
