// The list card in the virtualised movie list: scrolled far enough, its row unmounts; scrolled back,
// a new card is drawn in the row, and it must pick up where the card before it ended.
import { fakeAds } from '../../../jest/fakeAds';
import { movies } from '../../../jest/movies';
import { act, fireEvent, renderInApp, screen, waitFor } from '../../../jest/render';
import { movieListRows } from '../../screens/adPlacement';
import MovieCardList from '../movies/MovieCardList';
import { AdMemoryProvider } from './AdMemory';

// 40 movies: ad rows after the 14th and the 27th movie.
const ROWS = movieListRows('viewMore', movies(40));
const LIST = 'list';
const VIEWPORT = { width: 320, height: 640 };
const CONTENT = { width: 320, height: 10000 };
// Where the first ad row is drawn, and where it is far enough away to be unmounted.
const NEAR_AD = 500;
const FAR_FROM_AD = 2000;

const listElement = (rows = ROWS) => <MovieCardList testID={LIST} rows={rows} />;

async function layOut() {
  const list = screen.getByTestId(LIST);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  await fireEvent(list, 'contentSizeChange', CONTENT.width, CONTENT.height);
}

async function openList() {
  await renderInApp(listElement());
  await layOut();
}

const adViewsDrawn = () => screen.queryAllByTestId('native-ad-view').length;

/** Scrolls to `y` and waits for the list to draw the rows around it. */
async function scrollTo(y: number, until: () => void) {
  await fireEvent.scroll(screen.getByTestId(LIST), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: CONTENT, layoutMeasurement: VIEWPORT },
  });
  await waitFor(until);
}

const showAdRow = () => scrollTo(NEAR_AD, () => expect(screen.getByText('Movie 15')).toBeOnTheScreen());
const hideAdRow = () => scrollTo(FAR_FROM_AD, () => expect(screen.queryByText('Movie 15')).toBeNull());

const loadsAsked = () => fakeAds.nativeViews.reduce((sum, view) => sum + view.loads, 0);

it('a card scrolled out and back shows the ad it had at once, without a load, and keeps refreshing it', async () => {
  await openList();
  await showAdRow();
  const first = fakeAds.lastNativeView();
  expect(first.loads).toBe(1);
  await act(() => first.succeed({ headline: 'Kept ad' }));

  await hideAdRow();
  expect(first.mounted).toBe(false);
  const [kept] = fakeAds.retainedAds;
  expect(kept?.disposals).toBe(0);

  await showAdRow();
  const second = fakeAds.lastNativeView();
  expect(second).not.toBe(first);
  expect(screen.getByText('Kept ad')).toBeOnTheScreen();
  expect(screen.getByTestId('ad-assets')).toHaveStyle({ opacity: 1 });
  expect(screen.getByTestId('ad-placeholder')).toHaveStyle({ opacity: 0 });
  expect(screen.queryByTestId('ad-spinner')).toBeNull();
  expect(loadsAsked()).toBe(1);

  // The card that came back refreshes as the first did; the ad it replaces goes back to the SDK.
  await act(() => second.succeed({ headline: 'Refreshed ad' }));
  expect(screen.getByText('Refreshed ad')).toBeOnTheScreen();
  expect(kept?.disposals).toBe(1);
});

it.each([
  ['before any ad', false],
  ['after an ad was shown', true],
])('a card that failed %s stays closed after scrolling back and asks for nothing', async (_case, shownFirst) => {
  await openList();
  await showAdRow();
  const view = fakeAds.lastNativeView();
  if (shownFirst) await act(() => view.succeed());
  await act(() => view.fail());
  expect(adViewsDrawn()).toBe(0);
  // A failure gives back the ad the card had shown.
  expect(fakeAds.retainedAds.map((ad) => ad.disposals)).toEqual(shownFirst ? [1] : []);

  await hideAdRow();
  await showAdRow();
  expect(adViewsDrawn()).toBe(0);
  expect(screen.queryByLabelText('Advertisement')).toBeNull();
  expect(fakeAds.nativeViews).toHaveLength(1);
  expect(loadsAsked()).toBe(1);
});

it.each([
  ['an ad', (view: ReturnType<typeof fakeAds.lastNativeView>) => view.succeed()],
  ['a failure', (view: ReturnType<typeof fakeAds.lastNativeView>) => view.fail()],
])('a new list starts fresh, whatever the list before kept (%s)', async (_case, settle) => {
  await openList();
  await showAdRow();
  await act(() => settle(fakeAds.lastNativeView()));

  await screen.rerender(<></>);
  // The list that went gave its ads back.
  expect(fakeAds.retainedAds.every((ad) => ad.disposals === 1)).toBe(true);

  await screen.rerender(listElement());
  await layOut();
  await showAdRow();
  expect(fakeAds.nativeViews).toHaveLength(2);
  expect(fakeAds.lastNativeView().loads).toBe(1);
  // The new card's load is drawn in the commit after its first.
  await waitFor(() => expect(screen.getByTestId('ad-spinner')).toBeOnTheScreen());
  expect(screen.getByTestId('ad-assets')).toHaveStyle({ opacity: 0 });
});

it('gives back the ad of an ad row the list no longer has', async () => {
  await openList();
  await showAdRow();
  await act(() => fakeAds.lastNativeView().succeed());
  const [kept] = fakeAds.retainedAds;

  // 20 movies: a single ad row, after the 11th, under another key.
  await screen.rerender(listElement(movieListRows('viewMore', movies(20))));
  expect(kept?.disposals).toBe(1);
});

it('a list drawn anew inside the memory of its screen keeps its cards, until the screen goes', async () => {
  const page = (list: boolean) => <AdMemoryProvider>{list ? listElement() : null}</AdMemoryProvider>;
  await renderInApp(page(true));
  await layOut();
  await showAdRow();
  await act(() => fakeAds.lastNativeView().succeed({ headline: 'Kept ad' }));

  await screen.rerender(page(false));
  await screen.rerender(page(true));
  await layOut();
  await showAdRow();
  expect(screen.getByText('Kept ad')).toBeOnTheScreen();
  expect(loadsAsked()).toBe(1);
  expect(fakeAds.retainedAds.map((ad) => ad.disposals)).toEqual([0]);

  await screen.rerender(<></>);
  expect(fakeAds.retainedAds.map((ad) => ad.disposals)).toEqual([1]);
});
