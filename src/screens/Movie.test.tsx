/*
 * Tests the Movie tab inside a two-tab navigator, with both endpoints and the alert replaced by
 * mocks. A test first sets the replies, through answer() or by making a mock reject, and then
 * calls renderMovie(), because the page loads as soon as it mounts. The checks follow the data:
 * names from the first reply become the request for movies, and those movies become a carousel,
 * poster rows and title buttons. Leaving for the History tab and coming back drives the reloads.
 */
import { firstCallOrder } from '../../jest/checks';

import { homeTabs } from '../../jest/lists';
import { movies } from '../../jest/movies';
import { act, renderInApp, screen, stubText, userEvent, within } from '../../jest/render';
import { startEarly } from '../loading/earlyLoads';
import { postMovieList, postTabList } from '../api/endpoints';
import { movieTabs } from '../loading/loads';
import type { MovieTab } from '../api/types';
import { showAlert } from '../platform/alert';
import Movie from './Movie';

// Jest hoists these mocks above the imports, so Movie and its loaders already receive the fake
// endpoints when they are imported.
jest.mock('../api/endpoints', () => ({ postTabList: jest.fn(), postMovieList: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const tabList = jest.mocked(postTabList);
const movieList = jest.mocked(postMovieList);

// Replies of any shape, as a bad backend might send them.
const tabListReply = (data: unknown) => ({ data }) as Awaited<ReturnType<typeof postTabList>>;
const movieListReply = (data: unknown) => ({ data }) as Awaited<ReturnType<typeof postMovieList>>;
/**
 * The shape a rejected request carries. Code and Msg end up in the alert text, as "Code:E50000,
 * Message:Internal error".
 */
const FAILURE = { status: 500, data: { Code: 'E50000', Msg: 'Internal error' } };

const TAB_INFOS = [
  { TabName: 'Hot', TabTitle: 'Hot' },
  { TabName: 'New', TabTitle: 'New' },
  { TabName: 'Soon', TabTitle: 'Soon' },
];
/**
 * One tab per case: 4 movies for the carousel, 25 for a row that has to be cut short, and one with
 * no Movies field, which must not be drawn.
 */
const TABS: MovieTab[] = [
  { TabName: 'Hot', TabTitle: 'Hot now', Movies: movies(4, 1) },
  { TabName: 'New', TabTitle: 'New releases', Movies: movies(25, 101) },
  { TabName: 'Soon', TabTitle: 'Coming soon' },
];

/**
 * The argument replaces only the movie list reply. Both answers stay in force for later calls, so
 * a reload gets the same data unless a test sets a new one.
 */
function answer(tabs: unknown = { Tabs: TABS }) {
  tabList.mockResolvedValue(tabListReply({ TabInfos: TAB_INFOS }));
  movieList.mockResolvedValue(movieListReply(tabs));
}

const HomeTabs = homeTabs([
  { name: 'Movie', CategoryName: 'Movies', component: Movie },
  { name: 'History', CategoryName: 'History' },
]);

async function renderMovie() {
  await renderInApp(null, { screens: { Home: HomeTabs } });
  // The empty act lets the two chained requests settle and their state updates draw before a test
  // looks at the screen.
  await act(async () => {});
}

const buttonsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

describe('Movie', () => {
  it('asks for the tab names, then for their movies in reply order, and draws the first tab as the carousel', async () => {
    answer();
    await renderMovie();

    expect(tabList).toHaveBeenCalledWith({ Cond: { Category: 'Movie', Subtype: '' } });
    expect(movieList).toHaveBeenCalledWith({ Cond: { Category: 'Movie', TabNames: ['Hot', 'New', 'Soon'] } });
    expect(firstCallOrder(tabList)).toBeLessThan(firstCallOrder(movieList));

    expect(screen.getByText('Movies')).toBeOnTheScreen();
    expect(buttonsIn('ImageCarousel')).toEqual(['Movie 1', 'Movie 2', 'Movie 3', 'Movie 4']);
    // The row shows ten of the 25 movies, numbers 101 to 110, and ends with a button for the rest.
    expect(buttonsIn('PosterScrollView')).toEqual([...movies(10, 101).map((m) => m.Title), 'More: New releases']);
    expect(screen.queryByRole('button', { name: 'Coming soon' })).toBeNull();
  });

  // The third tab is left out because, without movies, it has no title row to press.
  it.each(TABS.slice(0, 2))(
    'opens the whole list of "$TabTitle" from its title row',
    async ({ TabTitle, TabName, Movies }) => {
      answer();
      await renderMovie();
      await userEvent.setup().press(screen.getByRole('button', { name: TabTitle }));
      // The route gets the tab's full list: for "New releases" all 25 movies, not the ten in the
      // row.
      expect(
        await screen.findByText(stubText('ViewMore', { Movies: Movies ?? [], TabTitle, Category: 'Movie', TabName })),
      ).toBeOnTheScreen();
    },
  );

  it('opens the title search from the search glyph', async () => {
    answer();
    await renderMovie();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByText(stubText('SEARCH'))).toBeOnTheScreen();
  });

  it('draws every section of a reply fetched before the page, the ones below the first screen too', async () => {
    const titles = ['Hot now', 'New releases', 'Top rated', 'Classics', 'Coming soon'];
    // The start number keeps the movies of each tab distinct: tab 0 holds 1 and 2, tab 4 holds 41
    // and 42.
    answer({ Tabs: titles.map((TabTitle, i) => ({ TabName: `T${i}`, TabTitle, Movies: movies(2, 10 * i + 1) })) });
    await startEarly(movieTabs('Movie'));
    await renderMovie();

    expect(await screen.findByRole('button', { name: 'Coming soon' })).toBeOnTheScreen();
    expect(titles.map((name) => screen.getByRole('button', { name }))).toHaveLength(5);
    // Five sections make one carousel and four rows. Movie first draws two sections, so the other
    // three prove that the later draw happened.
    expect(screen.getAllByTestId('PosterScrollView')).toHaveLength(4);
  });

  it('skips a first tab without movies: no carousel, the next tab is still a row', async () => {
    answer({ Tabs: [{ ...TABS[0], Movies: null }, TABS[1]] });
    await renderMovie();

    expect(screen.queryByTestId('ImageCarousel')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hot now' })).toBeNull();
    // Ten posters and the "More" button. The second tab stays a row and does not move up to become
    // the carousel.
    expect(buttonsIn('PosterScrollView')).toHaveLength(11);
  });

  // The last column is the number of movie list calls: 0 when the tab names fail, since the second
  // request is built from them, and 1 when it is the movie list itself that fails.
  it.each([
    ['the tab list', () => tabList.mockRejectedValue(FAILURE), 0],
    [
      'the movie list',
      () => {
        tabList.mockResolvedValue(tabListReply({ TabInfos: TAB_INFOS }));
        movieList.mockRejectedValue(FAILURE);
      },
      1,
    ],
  ])('reports a failure of %s and shows the header alone', async (_case, fail, movieListCalls) => {
    fail();
    await renderMovie();

    expect(showAlert).toHaveBeenCalledWith('', 'Code:E50000, Message:Internal error', [{ text: 'Close' }]);
    expect(movieList).toHaveBeenCalledTimes(movieListCalls);
    expect(screen.queryByTestId('LoadingAnimation')).toBeNull();
    expect(screen.getByText('Movies')).toBeOnTheScreen();
    expect(screen.queryByTestId('ImageCarousel')).toBeNull();
  });

  it('loads again when its tab is pressed from another tab, not when pressed while shown', async () => {
    answer();
    await renderMovie();
    const user = userEvent.setup();

    // Movie is already the shown tab, so this press must not start a second load.
    await user.press(screen.getByRole('button', { name: 'Movie tab' }));
    expect(tabList).toHaveBeenCalledTimes(1);

    await user.press(screen.getByRole('button', { name: 'History tab' }));
    await user.press(screen.getByRole('button', { name: 'Movie tab' }));
    await act(async () => {});
    expect(tabList).toHaveBeenCalledTimes(2);
    expect(movieList).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no body', ''],
    ['no body (null)', null],
    ['unreadable Tabs', { Tabs: 'oops' }],
  ])('keeps its tabs when a reload reply has %s', async (_case, data) => {
    answer();
    await renderMovie();
    const user = userEvent.setup();

    // Set after the first load, so the page already holds good tabs when the unusable reply
    // arrives.
    movieList.mockResolvedValue(movieListReply(data));
    await user.press(screen.getByRole('button', { name: 'History tab' }));
    await user.press(screen.getByRole('button', { name: 'Movie tab' }));
    await act(async () => {});

    // Two calls prove that the reload really ran; otherwise the title below could be there merely
    // because nothing was asked.
    expect(movieList).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Hot now' })).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
