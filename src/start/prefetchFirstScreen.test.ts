/*
 * Checks two choices made for the first screen: which home tab an opening address leads to, and
 * which posters are picked from the tabs' movies. Neither test waits on a fetch.
 */
import { movie } from '../../jest/movies';
import { firstPosters } from '../screens/movieSections';
import { addressedTab } from './prefetchFirstScreen';

test.each<[string | null | undefined, string | null]>([
  [null, 'Movie'],
  // React Native's Linking.getInitialURL() may also settle with undefined: no address either.
  [undefined, 'Movie'],
  ['http://localhost:8080/', 'Movie'],
  ['http://localhost:8080/netflix', 'Netflix'],
  ['http://localhost:8080/info', 'PlatformInfo'],
  ['http://localhost:8080/movie/3', null],
  ['http://localhost:8080/search', null],
  ['not an address', 'Movie'],
])('the address %s opens the home tab %s', (url, tab) => {
  expect(addressedTab(url)).toBe(tab);
});

test("the first posters are the carousel's first three and the first four of the next two rows", () => {
  const tab = (name: string, count: number) => ({
    TabName: name,
    TabTitle: name,
    Movies: Array.from({ length: count }, (_, i) => movie(`${name}${i}`, { Poster: `https://p.test/${name}${i}` })),
  });
  // Tab c gives three of its five and r four of its six. The short s gives both of its two, and t
  // adds nothing to make up the difference.
  const posters = firstPosters([tab('c', 5), tab('r', 6), tab('s', 2), tab('t', 4)]);
  expect(posters).toEqual([
    ...['c0', 'c1', 'c2', 'r0', 'r1', 'r2', 'r3', 's0', 's1'].map((id) => `https://p.test/${id}`),
  ]);
});
