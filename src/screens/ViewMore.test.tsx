/*
 * Opens the ViewMore page above Home in a rendered app and checks the two ways it gets its movies:
 * a list handed over in the route parameters, or a load by category and name when there is none.
 * The request function is a mock, so the test that loads gives it a reply before opening the page.
 * Rows are compared through `drawnRows`, where an ad card reads as 'ad'.
 */
import { fakeAds } from '../../jest/fakeAds';
import { drawnRows as drawnListRows } from '../../jest/lists';
import { movies } from '../../jest/movies';
import { act, fireEvent, renderInApp, screen, stubText, userEvent, waitFor } from '../../jest/render';
import type { RootStackParamList } from '../routes/types';
import { postMovieList } from '../api/endpoints';
import ViewMore from './ViewMore';

jest.mock('../api/endpoints', () => ({ postMovieList: jest.fn() }));

/** Opens ViewMore over another page, as the movie tab does. */
async function openViewMore(params: RootStackParamList['ViewMore']) {
  const { navigation } = await renderInApp(null, { screens: { ViewMore } });
  await act(() => navigation.navigate('ViewMore', params));
}

const drawnRows = () => drawnListRows('ViewMore.list');

describe('ViewMore', () => {
  it.each([
    ['no Movies parameter', { TabTitle: 'Now showing' }],
    ['a Movies parameter that is not a list', { TabTitle: 'Now showing', Movies: { MovieID: 'm1' } }],
  ])('with %s shows the header and an empty list', async (_case, params) => {
    // The cast lets through parameters that the route's type refuses. Without Category and TabName
    // the page counts its list as handed over, so neither case waits for a load.
    await openViewMore(params as unknown as RootStackParamList['ViewMore']);
    expect(await screen.findByTestId('ViewMore.list')).toBeOnTheScreen();
    expect(screen.getByText('Now showing')).toHaveStyle({ fontSize: 18, fontWeight: 'bold', color: '#fff' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(fakeAds.nativeViews).toHaveLength(0);
  });

  it('with 20 movies shows them in order with one ad card, after the eleventh', async () => {
    await openViewMore({ TabTitle: 'Now showing', Movies: movies(20), Category: 'Movie', TabName: 'Hot' });
    // Virtualised: only the first screen is drawn until the list knows its size.
    expect(drawnRows().length).toBeLessThan(20);
    // A window tall enough for every row.
    const list = screen.getByTestId('ViewMore.list');
    const tall = { width: 320, height: 20000 };
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...tall } } });
    await fireEvent(list, 'contentSizeChange', tall.width, tall.height);
    const expected = movies(20).map((movie) => movie.Title);
    // For 20 movies the slot is floor(20 / 2) = 10, counted from 0, so the ad goes in at index 11,
    // right after Movie 11.
    expected.splice(11, 0, 'ad');
    await waitFor(() => expect(drawnRows()).toEqual(expected));
    expect(fakeAds.nativeViews).toHaveLength(1);
  });

  it('opened by its address, loads its tab by category and name, titled by the reply', async () => {
    jest.mocked(postMovieList).mockResolvedValue({
      status: 200,
      data: { Tabs: [{ TabName: 'Classics', TabTitle: 'Classics of all time', Movies: movies(3) }] },
    } as Awaited<ReturnType<typeof postMovieList>>);
    await openViewMore({ Category: 'Movie', TabName: 'Classics' } as RootStackParamList['ViewMore']);

    expect(await screen.findByText('Classics of all time')).toBeOnTheScreen();
    expect(postMovieList).toHaveBeenCalledWith({ Cond: { Category: 'Movie', TabNames: ['Classics'] } });
    // Three movies give floor(3 / 2) = 1, which is the second movie, so the ad stands before Movie
    // 3.
    expect(drawnRows()).toEqual(['Movie 1', 'Movie 2', 'ad', 'Movie 3']);
  });

  // The test above calls the same mock, so this check relies on call records being cleared between
  // tests.
  it('sends no request for a handed list', async () => {
    await openViewMore({ TabTitle: 'Now showing', Movies: movies(2), Category: 'Movie', TabName: 'Hot' });
    await screen.findByText('Movie 2');
    expect(postMovieList).not.toHaveBeenCalled();
  });

  it('goes back one route from its header', async () => {
    await openViewMore({ TabTitle: 'Now showing', Movies: movies(2), Category: 'Movie', TabName: 'Hot' });
    await userEvent.setup().press(await screen.findByText('Now showing'));
    expect(screen.queryByText('Now showing')).toBeNull();
    expect(screen.getByText(stubText('Home'))).toBeOnTheScreen();
  });
});
