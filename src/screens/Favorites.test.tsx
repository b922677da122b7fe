/*
 * Tests the favourites tab inside a two-tab navigator, with the search endpoint and the alert
 * mocked and the stored ids kept in AsyncStorage under "FavorMovies". A test writes that key,
 * renders, then checks which ids were searched for and which rows appear. Later changes go through
 * `comeBack`, which leaves the tab and returns, because the screen compares the stored text only
 * when it gains focus.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { expectAllRows, homeTabs } from '../../jest/lists';
import { movies } from '../../jest/movies';
import { act, renderInApp, screen, userEvent } from '../../jest/render';
import { movieSearch } from '../api/endpoints';
import { setCurrentLocale } from '../localisation';
import { showAlert } from '../platform/alert';
import { log } from '../lib/log';
import { toggleStoredFavorite } from '../state/favorites';
import Favorites from './Favorites';

// Jest's Babel plugin lifts these calls above the imports, so modules imported here get the mock
// functions too.
jest.mock('../api/endpoints', () => ({ movieSearch: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const search = jest.mocked(movieSearch);
const searchReply = (data: unknown) => ({ status: 200, data }) as Awaited<ReturnType<typeof movieSearch>>;
/**
 * Used as a rejection value: an object shaped like a reply, not an Error.
 */
const FAILURE = { status: 500, data: { Code: 'E50000', Msg: 'Internal error' } };

/** Answers each search with the fixture movies of the ids asked for, in the order asked. */
function answerByIds() {
  // Asks for one fixture per id, numbered by that id: ids "1" and "2" give Movie 1 and Movie 2. A
  // search without ids gets an empty list.
  search.mockImplementation(async ({ Cond }) =>
    searchReply((Cond.MovieIDs ?? []).flatMap((id) => movies(1, Number(id)))),
  );
}

const HomeTabs = homeTabs([
  { name: 'Category', CategoryName: 'Favourites', component: Favorites },
  { name: 'Movie', CategoryName: 'Movie' },
]);

async function renderFavorites() {
  await renderInApp(null, { screens: { Home: HomeTabs } });
  // The empty async `act` lets the storage read and the mocked reply settle before a test looks at
  // the screen.
  await act(async () => {});
}

/** Leaves the tab and comes back to it, optionally changing something while away. */
async function comeBack(whileAway: () => Promise<void> | void = () => {}) {
  // The change runs once the other tab is shown and is awaited before the return press, so the
  // focus check reads the new text.
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Movie tab' }));
  await act(async () => whileAway());
  await user.press(screen.getByRole('button', { name: 'Category tab' }));
  await act(async () => {});
}

const expectRows = (expected: string[]) => expectAllRows('Favorites.list', expected);

// The promise is returned, so Jest waits for the store to be empty; ids left by one test would
// otherwise be loaded by the next.
beforeEach(() => AsyncStorage.clear());

describe('Favorites', () => {
  // With null the key is not written at all. The last case is valid JSON but an object, and must
  // count as no ids.
  it.each<[string, string | null]>([
    ['nothing was ever stored', null],
    ['the empty list is stored', '[]'],
    ['the stored text is not a list of ids', '{"m1":true}'],
  ])('shows the no-data view and asks for nothing when %s', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem('FavorMovies', stored);
    await renderFavorites();
    expect(screen.getByText('No Data')).toBeOnTheScreen();
    expect(search).not.toHaveBeenCalled();
  });

  it('shows the loading page until the first load ends, then the movies in reply order with the ad after the second', async () => {
    await AsyncStorage.setItem('FavorMovies', '["3","1","2"]');
    // The promise executor runs at once and puts its `resolve` in `answer`, so the test decides
    // when the reply arrives and can look at the loading page first.
    let answer: (reply: ReturnType<typeof searchReply>) => void = () => {};
    search.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderFavorites();

    expect(search).toHaveBeenCalledWith({ Cond: { MovieIDs: ['3', '1', '2'] } });
    expect(screen.getByTestId('LoadingAnimation')).toBeOnTheScreen();
    expect(screen.queryByText('No Data')).toBeNull();

    // The ids were asked for as 3, 1, 2 but the reply holds 1, 2, 3, and the rows must follow the
    // reply.
    await act(async () => answer(searchReply(movies(3, 1))));
    await expectRows(['Movie 1', 'Movie 2', 'ad', 'Movie 3']);
  });

  it('asks again on coming back only when the stored favourites changed', async () => {
    await AsyncStorage.setItem('FavorMovies', '["1"]');
    answerByIds();
    await renderFavorites();

    await comeBack();
    expect(search).toHaveBeenCalledTimes(1);

    // As the heart of a movie page writes it.
    await comeBack(() => toggleStoredFavorite('2').then(() => undefined));
    expect(search).toHaveBeenCalledTimes(2);
    expect(search).toHaveBeenLastCalledWith({ Cond: { MovieIDs: ['1', '2'] } });
    // With two movies the ad comes after the first; with three, as in the test above, after the
    // second.
    await expectRows(['Movie 1', 'ad', 'Movie 2']);

    // Toggling both stored ids takes them out. The text has changed, so a load runs, but with no
    // ids it ends before any request and the count stays at two.
    await comeBack(async () => {
      await toggleStoredFavorite('1');
      await toggleStoredFavorite('2');
    });
    expect(search).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No Data')).toBeOnTheScreen();
  });

  it('asks again on coming back under another locale, the stored favourites unchanged', async () => {
    await AsyncStorage.setItem('FavorMovies', '["1"]');
    answerByIds();
    await renderFavorites();

    // The stored text is still `["1"]`, so the second request can come only from the locale change
    // making the tab forget what it last read.
    await comeBack(() => setCurrentLocale('zh-TW'));
    expect(search).toHaveBeenCalledTimes(2);
    expect(search).toHaveBeenLastCalledWith({ Cond: { MovieIDs: ['1'] } });
  });

  it.each<[string, string | null]>([
    ['none were shown', null],
    ['other favourites were shown', '["1"]'],
  ])(
    'reports a failed request once with the loading page, never "No Data", when %s, and heals by itself',
    async (_case, before) => {
      // Faked before anything renders, so the retry's timer is scheduled on the fake clock and can
      // be moved forward by hand.
      jest.useFakeTimers();
      answerByIds();
      if (before !== null) {
        await AsyncStorage.setItem('FavorMovies', before);
        await renderFavorites();
        await expectRows(['Movie 1', 'ad']);
      }
      // From here searches fail. In the first case that hits the very first load; in the second,
      // Movie 1 is already shown and the failure hits the reload on return, which must not leave
      // the old row up.
      search.mockRejectedValue(FAILURE);
      await AsyncStorage.setItem('FavorMovies', '["2"]');
      if (before === null) await renderFavorites();
      else await comeBack();

      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('LoadingAnimation')).toBeOnTheScreen();
      expect(screen.queryByText('No Data')).toBeNull();

      // The working answer is set before the clock moves, so the retry that falls within these
      // 2000 ms succeeds without a second alert.
      answerByIds();
      await act(async () => void jest.advanceTimersByTime(2_000));
      await expectRows(['Movie 2', 'ad']);
      expect(showAlert).toHaveBeenCalledTimes(1);
      jest.useRealTimers();
    },
  );

  it('says how many stored favourites the catalogue no longer has, and removes them only on a tap', async () => {
    // The catalogue has movies 1 and 3 only.
    search.mockImplementation(async ({ Cond }) =>
      searchReply(
        (Cond.MovieIDs ?? []).filter((id) => id !== '2' && id !== '4').flatMap((id) => movies(1, Number(id))),
      ),
    );
    await AsyncStorage.setItem('FavorMovies', '["1","2","3","4"]');
    await renderFavorites();
    expect(screen.getByText('2 saved favourites are no longer in the catalogue')).toBeOnTheScreen();
    await expectRows(['Remove them', 'Movie 1', 'ad', 'Movie 3']);
    // Showing the notice must not write anything: all four ids are still stored until the button
    // is pressed.
    expect(await AsyncStorage.getItem('FavorMovies')).toBe('["1","2","3","4"]');

    await userEvent.setup().press(screen.getByRole('button', { name: 'Remove them' }));
    await act(async () => {});
    expect(await AsyncStorage.getItem('FavorMovies')).toBe('["1","3"]');
    expect(screen.queryByText(/no longer in the catalogue/)).toBeNull();
    await expectRows(['Movie 1', 'ad', 'Movie 3']);
  });

  it('logs a device store that cannot be read and shows the empty list, without an alert', async () => {
    const failure = new Error('store locked');
    // Both reads fail. The focus check turns its failure into undefined, which differs from the
    // remembered text, so the load runs, cannot read either and returns the empty list without a
    // request.
    jest.mocked(AsyncStorage.getItem).mockRejectedValue(failure);
    await renderFavorites();

    expect(log.warn).toHaveBeenCalledWith(expect.any(String), failure);
    expect(screen.getByText('No Data')).toBeOnTheScreen();
    expect(search).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
