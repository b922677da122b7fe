/*
 * Checks the linking configuration in both directions: routes are turned into addresses, addresses
 * are parsed back into navigation state, and the app is rendered at a starting address to see
 * which page opens. Most cases go through the same real `config`, so a change to a route's path or
 * its stringify and parse rules shows up here. The last test compares the paths in that config
 * with the scheme, hosts and path list of the phone build configuration.
 */
import { getPathFromState, getStateFromPath, type PathConfigMap } from '@react-navigation/native';

import appConfig, { APP_PATHS, SCHEME } from '../../app.config';
import { movie } from '../../jest/movies';
import { renderInApp, screen, stubText } from '../../jest/render';
import { settings } from '../settings';
import { APP_SCHEME, linking } from './linking';
import { ROUTE_NAMES } from './routePaths';
import type { RootStackParamList, RouteName } from '../routes/types';

const config = linking.config!;

/**
 * A union of name and parameter pairs, one per route, so a case cannot pair one route's name with
 * another route's parameters.
 */
type Opened = { [Name in RouteName]: [Name, RootStackParamList[Name]] }[RouteName];

/**
 * The state holds a single route, so the address depends on that route alone, with no history
 * beneath it.
 */
const pathOf = ([name, params]: Opened) => getPathFromState({ routes: [{ name, params }] }, config);

// Enough to fill the parameters of any route's address.
const anyParams = {
  MovieID: '1',
  MovieTitle: 'Silent City',
  year: '2024',
  TabTitle: 'Top',
  Category: 'Movie',
  TabName: 'Top',
  CategoryName: 'Page',
  Url: 'https://example.test/page',
  Title: 'Page',
};

describe('web addresses', () => {
  // Parameters named in a route's pattern fill its path, and the rest go into the query unless
  // their stringify yields undefined. For ViewMore, `Category` and `TabName` give
  // `/more/Movie/Top`, `TabTitle` becomes the query and `Movies` disappears.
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
      'an inline document, by the item it belongs to',
      ['Webview', { Url: '<h1>Terms</h1>', Title: 'Terms', Type: 'HTML', Item: 'TERMS', fromApp: true }],
      '/web?Title=Terms&Type=HTML&Item=TERMS',
    ],
    [
      'an outside page the app opened',
      ['Webview', { Url: 'https://ptt.test/a', Title: 'PTT', fromApp: true }],
      '/web?Url=https%3A%2F%2Fptt.test%2Fa&Title=PTT',
    ],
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

  // The slash inside the second title must be written as `%2F`, or it would split the title into
  // two path segments. An empty title drops its optional segment, and `/ptt/182/bad` must then
  // still be read as the Bad tab, not as a movie titled "bad".
  it.each([
    ['Dune', 0, '/ptt/182/Dune/good'],
    ['Dune: Part Two / 沙丘', 1, '/ptt/182/Dune:%20Part%20Two%20%2F%20%E6%B2%99%E4%B8%98/bad'],
    ['', 1, '/ptt/182/bad'],
  ])('the PTT page of "%s" on tab %d is at %s, and a reload opens that tab with that title', (title, tab, path) => {
    expect(getPathFromState(ptt(title, tab), config)).toBe(path);
    const [page] = getStateFromPath(path, config)?.routes ?? [];
    expect(page).toMatchObject({
      name: 'PttView',
      params: { MovieID: '182', ...(title ? { MovieTitle: title } : {}) },
    });
    // Parsing yields only the tab named in the address, so the nested state has one route,
    // although the state that was written had two. `toMatchObject` also compares the array's
    // length.
    expect(page?.state?.routes).toMatchObject([{ name: tab === 0 ? 'Good' : 'Bad' }]);
  });

  it("never reads the mark of the app's own navigation from an address", () => {
    const [page] = getStateFromPath('/web?Url=%3Ch1%3EHi%3C%2Fh1%3E&Type=HTML&fromApp=true', config)?.routes ?? [];
    expect(page).toMatchObject({ name: 'Webview', params: { Url: '<h1>Hi</h1>', Type: 'HTML' } });
    // `toMatchObject` ignores extra properties, so the absence of the mark needs its own check.
    expect((page?.params as { fromApp?: unknown }).fromApp).toBeUndefined();
  });

  it.each(ROUTE_NAMES)('a reload of %s opens it again', (name) => {
    // The cast is needed because `anyParams` fits no single route. Parameters that a pattern does
    // not name end up in the query, which must not change the route that is matched.
    const path = pathOf([name, anyParams] as Opened);
    expect(getStateFromPath(path, config)?.routes[0]?.name).toBe(name);
  });
});

/** Every path pattern of the config, nested ones included ("" is the home page). */
function pathPatterns(screens: PathConfigMap<object>, parent = ''): string[] {
  // With parent `ptt/:MovieID/:MovieTitle?`, the path `bad` gives `ptt/:MovieID/:MovieTitle?/bad`,
  // and an empty path gives the parent itself.
  const under = (path: string, exact = false) => (exact || !parent ? path : path ? `${parent}/${path}` : parent);
  return Object.values(screens).flatMap((entry) => {
    if (typeof entry === 'string') return [under(entry)];
    if (!entry) return [];
    // A nested page's path is relative to its parent's unless it is exact.
    const own = entry.path === undefined ? parent : under(entry.path, entry.exact);
    // An entry without a path adds no pattern of its own but still hands its parent's path down to
    // its nested screens.
    return [...(entry.path === undefined ? [] : [own]), ...pathPatterns(entry.screens ?? {}, own)];
  });
}

/** Opens the app at `url` as the phone does when an address is tapped elsewhere. */
async function openAt(url: string) {
  // Only the source of the starting address is replaced; the real prefixes and config still decide
  // whether and where it opens.
  return renderInApp(null, { linking: { ...linking, getInitialURL: () => url } });
}

describe('addresses that open the phone app', () => {
  const forms: [string, (path: string) => string][] = [
    ['its own scheme', (path) => `${APP_SCHEME}://${path.slice(1)}`],
    ['the web origin', (path) => `${settings.webOrigin}${path}`],
  ];

  it.each(ROUTE_NAMES.flatMap((name) => forms.map(([form, toUrl]) => [name, form, toUrl] as const)))(
    '%s opens from %s, with the parameters its web address gives',
    async (name, _form, toUrl) => {
      const path = pathOf([name, anyParams] as Opened);
      const { navigation } = await openAt(toUrl(path));
      const opened = getStateFromPath(path, config)?.routes[0];
      expect(navigation.getCurrentRoute()?.name).toBe(name);
      // The expected parameters come from parsing the path rather than from `anyParams`, since
      // address values are read as text and some parameters are left out.
      expect(navigation.getCurrentRoute()?.params).toEqual(opened?.params);
    },
  );

  it.each([['orvantis://movie/42'], ['https://orvantis.app/movie/42']])(
    '%s opens the movie page of movie 42',
    async (url) => {
      await openAt(url);
      expect(screen.getByText(stubText('MovieDetail', { MovieID: '42' }))).toBeTruthy();
    },
  );

  // No prefix matches these addresses, so they give no starting state and the stack begins at its
  // initial route, even though the path `movie/42` exists.
  it.each([['https://elsewhere.test/movie/42'], ['otherapp://movie/42']])(
    "%s is not the app's: it opens on Home",
    async (url) => {
      const { navigation } = await openAt(url);
      expect(navigation.getCurrentRoute()?.name).toBe('Home');
    },
  );

  it('the phone builds claim the scheme and, on the same origin, the path of every route', () => {
    const built = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(built.scheme).toBe(APP_SCHEME);
    expect(SCHEME).toBe(APP_SCHEME);
    const data = built.android?.intentFilters?.[0]?.data;
    // If the data is not an array, the list is empty and the host comparison below fails instead
    // of passing unnoticed.
    const entries = Array.isArray(data) ? data : [];
    // The set folds the entries of all paths into their distinct hosts, so a single entry with
    // another host fails.
    expect(new Set(entries.map((entry) => entry.host))).toEqual(new Set([new URL(settings.webOrigin).hostname]));
    expect(built.ios?.associatedDomains).toEqual([`applinks:${new URL(settings.webOrigin).hostname}`]);

    // Only the first segment is compared: `movie/:MovieID` counts as `movie`, and both settings
    // pages count as `settings`. Home's empty pattern has no segment to claim, so it is removed.
    const firstSegments = new Set(pathPatterns(config.screens).map((pattern) => pattern.split('/')[0] ?? ''));
    firstSegments.delete('');
    // Comparing the unclaimed segments with an empty list makes a failure name the missing ones.
    expect([...firstSegments].filter((segment) => !APP_PATHS.includes(segment))).toEqual([]);
  });
});
