/*
 * Opens MoviesOfYear through the app's navigation with both list endpoints mocked, then checks the
 * requests sent, the month row and the rows of the movie list. A test first calls answer, which
 * gives both endpoints working replies, and then openYear, which returns once the first loads have
 * settled. A reply that has to differ is set after answer, because the later mock setting wins. If
 * it concerns the opening loads, it must also come before openYear. The request counts include the
 * January load made on opening.
 */
import { firstCallOrder } from '../../jest/checks';
import { expectAllRows } from '../../jest/lists';
import { movies } from '../../jest/movies';
import { act, renderInApp, screen, userEvent, within } from '../../jest/render';
import { postMovieList, postTabList } from '../api/endpoints';
import type { MovieInfo } from '../api/types';
import { setCurrentLocale } from '../localisation';
import { showAlert } from '../platform/alert';
import { onDeviceReturn } from '../lib/deviceReturns';
import { log } from '../lib/log';
import { palettes } from '../theme/palette';
import MoviesOfYear from './MoviesOfYear';

jest.mock('../api/endpoints', () => ({ postTabList: jest.fn(), postMovieList: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The mock never reports a return by itself. It hands back an unsubscribe that does nothing, and
// its recorded calls keep the listeners, so a test can run them by hand.
jest.mock('../lib/deviceReturns', () => ({ onDeviceReturn: jest.fn(() => () => {}) }));

const tabList = jest.mocked(postTabList);
const movieList = jest.mocked(postMovieList);
type Reply = Awaited<ReturnType<typeof postMovieList>>;
const reply = (data: unknown) => ({ status: 200, data }) as Reply;
/**
 * Rejected as a plain reply-shaped object, not an Error, because the alert's text is built from
 * Code and Msg in its data.
 */
const FAILURE = { status: 500, data: { Code: 'E50000', Msg: 'Internal error' } };
const FAILURE_TEXT = 'Code:E50000, Message:Internal error';

/**
 * Requests carry TabName while the row shows TabTitle, so a tap on "February" has to send "Feb".
 */
const MONTHS = [
  { TabName: 'Jan', TabTitle: 'January' },
  { TabName: 'Feb', TabTitle: 'February' },
  { TabName: 'Mar', TabTitle: 'March' },
];
// Each month's movies from its own range of ids, so a list shows which month it belongs to.
const MONTH_MOVIES: Record<string, MovieInfo[]> = { Jan: movies(2, 101), Feb: movies(2, 201), Mar: movies(2, 301) };

/**
 * The default movies also apply when undefined is passed, so a month without movies needs an
 * explicit empty array.
 */
const monthReply = (TabName: string, Movies: MovieInfo[] | undefined = MONTH_MOVIES[TabName]) =>
  reply({ Tabs: [{ TabName, TabTitle: TabName, Movies }] });

/** The months, then for each month asked for its movies. */
function answer() {
  tabList.mockResolvedValue(reply({ TabInfos: MONTHS }));
  // The reply is built from the month in the request, so asking for the wrong month shows up as
  // the wrong ids in the list.
  movieList.mockImplementation(async ({ Cond }) => monthReply(Cond.TabNames?.[0] ?? ''));
}

async function openYear(year = '2019') {
  const { navigation } = await renderInApp(null, { screens: { MoviesOfYear } });
  await act(() => navigation.navigate('MoviesOfYear', { year }));
  // Lets the chained replies settle: the month list has to arrive before the page asks for the
  // movies, and those must arrive before the list is drawn.
  await act(async () => {});
  return navigation;
}

const tapMonth = (title: string) => userEvent.setup().press(screen.getByRole('button', { name: title }));

/**
 * Looks inside the month row alone, so other buttons on the page do not count. The query form
 * gives an empty array for an empty row instead of throwing, which the failed month list relies
 * on.
 */
const monthLabels = () =>
  within(screen.getByTestId('MoviesOfYear.months'))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

const expectRows = (expected: string[]) => expectAllRows('MoviesOfYear.list', expected);

const titles = (list: MovieInfo[]) => list.map((movie) => movie.Title);

describe('MoviesOfYear', () => {
  it('asks for the months, then for January, and draws the months row with January selected', async () => {
    answer();
    await openYear('2019');

    expect(tabList).toHaveBeenCalledWith({ Cond: { Category: 'History', Subtype: '2019' } });
    expect(movieList).toHaveBeenCalledTimes(1);
    expect(movieList).toHaveBeenCalledWith({ Cond: { Category: 'History', Subtype: '2019', TabNames: ['Jan'] } });
    // The call counts alone would also pass if both requests went out together. The order shows
    // that the movies wait for the month list.
    expect(firstCallOrder(tabList)).toBeLessThan(firstCallOrder(movieList));

    expect(screen.getByText('2019')).toHaveStyle({
      fontSize: 18,
      fontWeight: 'bold',
      color: palettes.dark.secondaryGrey,
    });
    expect(monthLabels()).toEqual(['January', 'February', 'March']);
    expect(screen.getByText('January')).toHaveStyle({
      fontWeight: 'bold',
      fontSize: 16,
      color: palettes.dark.text,
      letterSpacing: 4,
    });
    expect(screen.getByText('February')).toHaveStyle({
      fontWeight: 'normal',
      fontSize: 14,
      color: palettes.dark.secondaryGrey,
      letterSpacing: 4,
    });
    // Exposed as the current month, not only drawn bold; the year is the page's heading.
    expect(screen.getByRole('button', { name: 'January' }).props['aria-current']).toBe('true');
    expect(screen.getByRole('button', { name: 'February' }).props['aria-current']).toBeUndefined();
    expect(screen.getByRole('header', { name: '2019' })).toBeOnTheScreen();
    // Two movies still get an ad row, placed after the last of them.
    await expectRows(['Movie 101', 'Movie 102', 'ad']);
  });

  it('selects a tapped month and shows its movies; a tap on the selected month loads it again', async () => {
    answer();
    await openYear();

    await tapMonth('February');
    expect(movieList).toHaveBeenLastCalledWith({ Cond: { Category: 'History', Subtype: '2019', TabNames: ['Feb'] } });
    expect(screen.getByText('February')).toHaveStyle({ fontWeight: 'bold', fontSize: 16 });
    expect(screen.getByText('January')).toHaveStyle({ fontWeight: 'normal', fontSize: 14 });
    await expectRows(['Movie 201', 'Movie 202', 'ad']);

    await tapMonth('February');
    // January on opening and February twice make three requests.
    expect(movieList).toHaveBeenCalledTimes(3);
  });

  // The numbers are zero-based positions among the movies alone, ad rows not counted. With 21
  // movies the ads follow the 8th and the 15th, which makes 23 rows.
  it.each<[number, number[]]>([
    [19, [9]],
    [20, []],
    [21, [7, 14]],
  ])('puts the ad cards of %i movies after the movies at %j', async (count, after) => {
    answer();
    movieList.mockResolvedValue(monthReply('Jan', movies(count)));
    await openYear();

    const expected = titles(movies(count));
    // Inserting from the back keeps the earlier positions valid: for 21 movies the ad goes in at
    // 15 first, then at 8. From the front, the first ad would push the second one place too early.
    // The copy is there because reverse changes its array in place, and this one belongs to the
    // test table.
    [...after].reverse().forEach((index) => expected.splice(index + 1, 0, 'ad'));
    await expectRows(expected);
  });

  // The second reply does hold movies, but under February while January was asked for, so they
  // must not be shown as January's.
  it.each([
    ['a month without movies', monthReply('Jan', [])],
    ["a reply without the month's tab", monthReply('Feb')],
  ])('shows the no-data view for %s', async (_case, monthMovies) => {
    answer();
    movieList.mockResolvedValue(monthMovies);
    await openYear();
    expect(screen.getByText('No Data')).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('asks for no month when the month list fails, and shows the no-data view under an empty row', async () => {
    answer();
    tabList.mockRejectedValue(FAILURE);
    await openYear();

    expect(showAlert).toHaveBeenCalledWith('', FAILURE_TEXT, [{ text: 'Close' }]);
    expect(log.debug).toHaveBeenCalledWith('load failed:', expect.any(String), FAILURE);
    // The page asks for movies in an effect that runs once it has months, so without a month list
    // no movie request goes out.
    expect(movieList).not.toHaveBeenCalled();
    expect(monthLabels()).toEqual([]);
    expect(screen.queryByTestId('LoadingAnimation')).toBeNull();
    expect(screen.getByText('No Data')).toBeOnTheScreen();
  });

  it('keeps the movies shown when a month fails, the tapped month selected', async () => {
    answer();
    await openYear();

    // Set after opening, so January is already on screen when March fails.
    movieList.mockRejectedValue(FAILURE);
    await tapMonth('March');
    expect(showAlert).toHaveBeenCalledWith('', FAILURE_TEXT, [{ text: 'Close' }]);
    expect(log.debug).toHaveBeenCalledWith('load failed:', expect.any(String), FAILURE);
    // The selection moves with the tap and does not go back on failure, so March is bold above
    // January's movies.
    expect(screen.getByText('March')).toHaveStyle({ fontWeight: 'bold' });
    await expectRows(['Movie 101', 'Movie 102', 'ad']);
  });

  it('asks again for a first month that failed when the device comes back', async () => {
    answer();
    // Fails the first request alone; the next one falls back to the reply set by answer.
    movieList.mockRejectedValueOnce(FAILURE);
    await openYear();
    expect(screen.getByText('No Data')).toBeOnTheScreen();

    await act(async () => {
      // Runs the registered listeners as a device return would. The count of two below means the
      // failed month is asked for once more, not several times.
      for (const [listener] of jest.mocked(onDeviceReturn).mock.calls) listener();
    });
    expect(movieList).toHaveBeenCalledTimes(2);
    expect(movieList).toHaveBeenLastCalledWith({ Cond: { Category: 'History', Subtype: '2019', TabNames: ['Jan'] } });
    await expectRows(['Movie 101', 'Movie 102', 'ad']);
  });

  it('shows only the month tapped last when an earlier tap is answered after it', async () => {
    answer();
    await openYear();
    const pending: Record<string, (reply: Reply) => void> = {};
    // Each request stays open until the test calls the resolver stored under its month, which lets
    // the replies arrive in a chosen order.
    movieList.mockImplementation(({ Cond }) => new Promise((resolve) => (pending[Cond.TabNames?.[0] ?? ''] = resolve)));

    await tapMonth('February');
    await tapMonth('March');
    expect(screen.getByTestId('LoadingAnimation')).toBeOnTheScreen();
    // March is answered first and February after it. If the late reply were accepted, the list
    // would show 201 and 202 under a selected March.
    await act(async () => pending.Mar?.(monthReply('Mar')));
    await act(async () => pending.Feb?.(monthReply('Feb')));

    expect(screen.getByText('March')).toHaveStyle({ fontWeight: 'bold' });
    await expectRows(['Movie 301', 'Movie 302', 'ad']);
  });

  it('loads the months and the selected month again when shown again under another locale', async () => {
    answer();
    const navigation = await openYear();
    await tapMonth('March');

    // The year page stays mounted under the search page, so its selected month survives until the
    // return.
    await act(() => navigation.navigate('SEARCH'));
    // The screen below hears the change (and sets its state) while hidden.
    await act(() => setCurrentLocale('zh-TW'));
    await act(() => navigation.goBack());
    await act(async () => {});

    expect(tabList).toHaveBeenCalledTimes(2);
    // January on opening, March on the tap and March again after the change of locale. A reload
    // that fell back to the first month would end with "Jan".
    expect(movieList).toHaveBeenCalledTimes(3);
    expect(movieList).toHaveBeenLastCalledWith({ Cond: { Category: 'History', Subtype: '2019', TabNames: ['Mar'] } });
    expect(screen.getByText('March')).toHaveStyle({ fontWeight: 'bold' });
  });
});
