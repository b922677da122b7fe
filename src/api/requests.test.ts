/*
 * Runs the app's loads against mocked endpoints and checks the bodies they send with the request
 * schemas of the contract. A table row gives a load and the endpoints it has to reach; the test
 * runs the load, then looks up each endpoint's check in `readsBody` and applies it to the recorded
 * call.
 */
import { is, safeParse } from 'valibot';

import { requests } from '../contract/requests';
import { movieSearch, postArticles, postHistoryYears, postMovieDetail, postMovieList, postTabList } from './endpoints';
import {
  categoryTab,
  favouriteMovies,
  historyYears,
  monthMovies,
  movieDetail,
  movieTabs,
  pttArticles,
  titleSearch,
  yearMonths,
  type Load,
} from '../loading/loads';

jest.mock('./endpoints');

type Endpoint = typeof postTabList;

// The server reads each body with its endpoint's schema: a body the app builds that it cannot read
// would be a 400 on every device.
const readsBody = new Map<Endpoint, (body: unknown) => boolean>([
  [postTabList, (body) => is(requests.tabList, body)],
  [postMovieList, (body) => is(requests.movieList, body)],
  [postMovieDetail, (body) => is(requests.movieDetail, body)],
  [postHistoryYears, (body) => is(requests.historyYears, body)],
  [postArticles, (body) => is(requests.articles, body)],
  [
    movieSearch,
    (body) => {
      // A body with `MovieIDs` passes on `searchByIds` alone; one that parses without them has to
      // fit `searchByTitle` as well.
      const byIds = safeParse(requests.searchByIds, body);
      return byIds.success && (byIds.output.Cond.MovieIDs !== undefined || is(requests.searchByTitle, body));
    },
  ],
]);

const reply = (data: unknown) => ({ status: 200, data }) as Awaited<ReturnType<Endpoint>>;

beforeEach(() => {
  for (const endpoint of readsBody.keys()) jest.mocked(endpoint).mockResolvedValue(reply({}));
  // A tab list with one tab, so a load that asks for the tabs' movies next does.
  jest.mocked(postTabList).mockResolvedValue(reply({ TabInfos: [{ TabName: 'Jan', TabTitle: 'January' }] }));
});

test.each<[string, Load<unknown>, Endpoint[]]>([
  ['a category tab', movieTabs('Movie'), [postTabList, postMovieList]],
  ['a full list opened by its address', categoryTab('Netflix', 'NetflixTop'), [postMovieList]],
  ['a movie page', movieDetail('12'), [postMovieDetail]],
  ['the history years', historyYears(), [postHistoryYears]],
  ['the months of a year', yearMonths('2024'), [postTabList]],
  ['the movies of a month', monthMovies('2024', 'Jan'), [postMovieList]],
  ['the forum articles', pttArticles('12'), [postArticles]],
  ['a title search', titleSearch('  the  '), [movieSearch]],
  ['an empty title search', titleSearch(''), [movieSearch]],
  ['the favourites', favouriteMovies(['3', '1']), [movieSearch]],
  ['no favourites', favouriteMovies([]), [movieSearch]],
])('the server reads every body %s sends', async (_case, load, sent) => {
  // The reply `{}` need not suit a load's reader; the rejection is dropped because only what was
  // sent counts here.
  await load.run().catch(() => undefined);
  for (const endpoint of sent) {
    const { calls } = jest.mocked(endpoint).mock;
    // Needed before the next line: `every` is true of an empty list, so an endpoint that was not
    // called would pass there.
    expect(calls).toHaveLength(1);
    expect(calls.every(([body]) => readsBody.get(endpoint)?.(body))).toBe(true);
  }
});
