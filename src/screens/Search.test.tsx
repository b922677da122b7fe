/*
 * Drives the title search page through the app's render helper, with the search request and the
 * alert mocked. Tests set replies before a search starts, then trigger it by leaving the field or
 * pressing the glyph, and read the list, the no-data view or the spinner. Replies held back by
 * heldReply let a test look at the page during a search or answer two searches out of order. Call
 * lists are compared whole, so they check the number of requests as well as the text sent.
 */
import { Keyboard, StyleSheet } from 'react-native';

import { fakeAds } from '../../jest/fakeAds';
import { drawnRows as drawnListRows } from '../../jest/lists';
import { movies } from '../../jest/movies';
import { act, fireEvent, renderInApp, screen, userEvent, waitFor } from '../../jest/render';
import { movieSearch } from '../api/endpoints';
import { showAlert } from '../platform/alert';
import { palettes } from '../theme/palette';
import Search from './Search';

jest.mock('../api/endpoints', () => ({ movieSearch: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const search = jest.mocked(movieSearch);
type Reply = Awaited<ReturnType<typeof movieSearch>>;
/**
 * The cast lets a test send any body, such as the empty text that stands for no body.
 */
const reply = (data: unknown) => ({ status: 200, data }) as Reply;
/**
 * A rejection the page takes to mean that nothing matched. The page decides by the Code, not by
 * the status.
 */
const NO_DATA = { status: 404, data: { Code: 'D00002', Msg: 'No data' } };

/**
 * The screens come after the spread options, so a caller can set insets or theme but not replace
 * the page under test.
 */
async function openSearch(options: Parameters<typeof renderInApp>[1] = {}) {
  const { navigation } = await renderInApp(null, { ...options, screens: { SEARCH: Search } });
  await act(async () => navigation.navigate('SEARCH'));
  return navigation;
}

const user = () => userEvent.setup();
const field = () => screen.getByLabelText('Please enter the movie name');
/** Types into the field and presses return. */
const typeAndReturn = async (text: string) => user().type(field(), text, { submitEditing: true });
const pressGlyph = async () => user().press(screen.getByRole('button', { name: 'Search' }));

/**
 * Reads the list in drawing order, with the movie titles and 'ad' where the ad card stands.
 */
const drawnRows = () => drawnListRows('Search.list');

const noDataShown = () => screen.queryByText('No Data') !== null;

/** A reply the test resolves when it likes. */
function heldReply() {
  // The promise runs its executor at once, so resolve is set before it is returned. Resolving
  // inside act lets the page redraw before the call returns, which is why tests can check the rows
  // straight after it.
  let resolve!: (value: Reply) => void;
  const promise = new Promise<Reply>((done) => (resolve = done));
  return { promise, resolve: (data: unknown) => act(async () => resolve(reply(data))) };
}

describe('Search', () => {
  it('opens on the no-data view, clear of the safe area on the plain surface, and asks for nothing', async () => {
    await openSearch({ insets: { top: 20, bottom: 34 }, theme: 'light' });
    expect(await screen.findByText('No Data')).toBeOnTheScreen();
    expect(screen.queryByTestId('Search.list')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('Search.page').props.style)).toMatchObject({
      backgroundColor: palettes.light.surface,
      paddingTop: 20,
      paddingBottom: 34,
    });
    // The whole page takes taps to dismiss the keyboard, but it must not show up as a button to
    // assistive technology.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Back', 'Search']);
    expect(search).not.toHaveBeenCalled();
  });

  // The ad card follows the second movie, or the last one when there are fewer: three movies give
  // it the third place, one movie the second.
  it.each([
    [3, ['Movie 1', 'Movie 2', 'ad', 'Movie 3']],
    [1, ['Movie 1', 'ad']],
  ])('sends the text as typed once on return, and lists %i movie(s) with the ad card', async (count, rows) => {
    search.mockResolvedValue(reply(movies(count)));
    await openSearch();
    await typeAndReturn(' the  Dune ');

    await waitFor(() => expect(drawnRows()).toEqual(rows));
    // Return also takes the focus from the field, and the search hangs on the blur alone, so one
    // request goes out, with its outer and double blanks untouched.
    expect(search.mock.calls).toEqual([[{ Cond: { Title: ' the  Dune ' } }]]);
    expect(noDataShown()).toBe(false);
    expect(fakeAds.nativeViews).toHaveLength(1);
  });

  it('searches once when the field loses focus without return', async () => {
    search.mockResolvedValue(reply(movies(2)));
    await openSearch();
    // Typing through user-event ends by blurring the field, which starts the search without a
    // return.
    await user().type(field(), 'Dune');
    await waitFor(() => expect(screen.getByTestId('Search.list')).toBeOnTheScreen());
    expect(search.mock.calls).toEqual([[{ Cond: { Title: 'Dune' } }]]);
  });

  it('searches for the empty text from the glyph, shows the loading spinner, then the list', async () => {
    const held = heldReply();
    search.mockReturnValue(held.promise);
    await openSearch();
    await pressGlyph();

    // No theme was asked for, so the dark palette applies.
    expect(await screen.findByLabelText('Loading')).toHaveProp('color', palettes.dark.loadingIndicator);
    expect(noDataShown()).toBe(false);
    expect(search.mock.calls).toEqual([[{ Cond: { Title: '' } }]]);

    await held.resolve(movies(2));
    expect(drawnRows()).toEqual(['Movie 1', 'ad', 'Movie 2']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Any successful reply clears the no-data view the page opens with, even one without movies.
  // That view comes back only for the no-match failure.
  it.each([
    ['an empty list', []],
    ['no body', ''],
  ])('shows an empty list, not the no-data view, for %s', async (_case, data) => {
    search.mockResolvedValue(reply(data));
    await openSearch();
    await typeAndReturn('zzz');

    await waitFor(() => expect(screen.getByTestId('Search.list')).toBeOnTheScreen());
    expect(drawnRows()).toEqual([]);
    expect(noDataShown()).toBe(false);
  });

  it('shows the no-data view without an alert when nothing matched, and the list of a later search', async () => {
    search.mockResolvedValueOnce(reply(movies(2)));
    await openSearch();
    await typeAndReturn('a');
    await waitFor(() => expect(drawnRows()).toEqual(['Movie 1', 'ad', 'Movie 2']));

    search.mockRejectedValueOnce(NO_DATA);
    // The glyph searches again for the text still in the field, so nothing needs to be typed.
    await pressGlyph();
    expect(await screen.findByText('No Data')).toBeOnTheScreen();
    expect(screen.queryByTestId('Search.list')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();

    // One movie, numbered from 5.
    search.mockResolvedValueOnce(reply(movies(1, 5)));
    await pressGlyph();
    await waitFor(() => expect(drawnRows()).toEqual(['Movie 5', 'ad']));
    expect(noDataShown()).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The check is passed as a function so that it runs against the page as drawn. In the list case
  // it runs twice, before the failure and after it.
  it.each([
    ['the no-data view', false, () => expect(noDataShown()).toBe(true)],
    ['the list', true, () => expect(drawnRows()).toEqual(['Movie 1', 'ad', 'Movie 2'])],
  ])('after any other failure shows the failure alert and keeps %s', async (_case, listFirst, stillShown) => {
    await openSearch();
    if (listFirst) {
      search.mockResolvedValueOnce(reply(movies(2)));
      await pressGlyph();
      await waitFor(stillShown);
    }
    // This code is not the no-match one, so the page declines to handle the failure and the
    // general alert appears.
    search.mockRejectedValueOnce({ status: 500, data: { Code: 'E1', Msg: 'Down' } });
    await typeAndReturn('a');

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', 'Code:E1, Message:Down', [{ text: 'Close' }]));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    stillShown();
  });

  it('shows the reply of the last search when an earlier one answers after it', async () => {
    const first = heldReply();
    const second = heldReply();
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openSearch();
    await typeAndReturn('Du');
    // Typing appends to what the field holds: 'Du' and then 'ne' make 'Dune', the text of the
    // second request.
    await typeAndReturn('ne');
    expect(search.mock.calls).toEqual([[{ Cond: { Title: 'Du' } }], [{ Cond: { Title: 'Dune' } }]]);

    await second.resolve(movies(1, 7));
    expect(drawnRows()).toEqual(['Movie 7', 'ad']);
    // The older reply would draw three movies and the ad. It must be dropped, since a newer search
    // has taken its place.
    await first.resolve(movies(3));
    expect(drawnRows()).toEqual(['Movie 7', 'ad']);
  });

  it('draws the reply and ends the spinner when the text was edited while the search ran', async () => {
    const running = heldReply();
    search.mockReturnValueOnce(running.promise);
    await openSearch();
    await typeAndReturn('Du');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Typing without leaving the field: an edit, not a search.
    await act(async () => fireEvent.changeText(field(), 'Dune'));
    // The edit redraws the page with another query while the search for 'Du' is still running. It
    // must neither start a request nor disown the running one, or the spinner would never end.
    expect(search).toHaveBeenCalledTimes(1);

    await running.resolve(movies(1, 7));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(drawnRows()).toEqual(['Movie 7', 'ad']);
  });

  it('dismisses the keyboard on a tap on the page', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openSearch();
    // The tap lands on a plain text, passes up to the page's touch area and dismisses the
    // keyboard, as its target is not the field.
    await user().press(screen.getByText('No Data'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
