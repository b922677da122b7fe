/*
 * Tests the movie page opened over Home, with the detail endpoint and the alert mocked and the
 * interstitial replaced by a recording fake. openMovie() sets the reply, supplies the ad timing
 * and navigates; the tests then press buttons by their accessible names and check the route that
 * opens, the stored answers and the ad's counters. Storage and the ad are shared by all tests, so
 * beforeEach resets both. Ad events have to be emitted by hand, and an ad counts as ready only
 * after "loaded" is emitted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { fakeAds, type FakeFullScreenAd } from '../../jest/fakeAds';
import { movieDetail } from '../../jest/movies';
import { modalDismissals } from '../../jest/modalDismissals';
import { act, renderInApp, screen, stubText, userEvent, waitFor, within } from '../../jest/render';
import { interstitialAd } from '../ads/interstitialAd';
import { postMovieDetail } from '../api/endpoints';
import type { MovieDetailInfo } from '../api/types';
import { DEFAULT_POSTER } from '../components/movies/moviePictures';
import { setCurrentLocale } from '../localisation';
import { showAlert } from '../platform/alert';
import { log } from '../lib/log';
import { AdTimingContext } from '../state/adTiming';
import MovieDetail from './MovieDetail';
import { AD_SPACING_MS } from './movieDetail/useInterstitialGate';

// Hoisted by Jest above the imports, so the page is loaded with these fakes in place.
jest.mock('../api/endpoints', () => ({ postMovieDetail: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const detail = jest.mocked(postMovieDetail);
// The interstitial of the run, created when its module loaded: the fake records it.
const ad = interstitialAd as unknown as FakeFullScreenAd;

const MOVIE = movieDetail('m7');

/**
 * The cast lets a test send a body that is no movie at all, such as an empty string, with a
 * successful status.
 */
const reply = (data: unknown) => ({ status: 200, data }) as Awaited<ReturnType<typeof postMovieDetail>>;

/** Opens the movie page over Home, as a tap on a movie does; `lastAdShown` as the ad timing gives it. */
async function openMovie(data: unknown = MOVIE, { lastAdShown = null }: { lastAdShown?: number | null } = {}) {
  // This overwrites any answer set earlier, so a test that needs a failure must set it after
  // calling openMovie().
  detail.mockResolvedValue(reply(data));
  const setLastAdShown = jest.fn();
  // Created once per call, so the page keeps its identity and state across redraws. The setter is
  // a bare spy: lastAdShown keeps its starting value for the whole test, even after an ad was
  // shown.
  const Page = (props: Parameters<typeof MovieDetail>[0]) => (
    <AdTimingContext.Provider value={{ lastAdShown, setLastAdShown }}>
      <MovieDetail {...props} />
    </AdTimingContext.Provider>
  );
  // The navigator starts on Home and the movie page is pushed on top, which gives goBack() a
  // screen to return to.
  const { navigation } = await renderInApp(null, { screens: { MovieDetail: Page } });
  await act(async () => navigation.navigate('MovieDetail', { MovieID: 'm7' }));
  return { navigation, setLastAdShown };
}

const user = () => userEvent.setup();
/**
 * Waits for the button to appear, so it can be called straight after opening the page or after a
 * press that brings up a dialog.
 */
const press = async (name: string) => user().press(await screen.findByRole('button', { name }));
/**
 * The pattern matches both "Add to favourites" and "Remove from favourites", so the heart is found
 * in either state.
 */
const heart = () => screen.findByRole('button', { name: /favourites$/ });

beforeEach(async () => {
  // Favourites and popup answers are kept here, and a leftover "1" would make a later test skip
  // its question.
  await AsyncStorage.clear();
  // The interstitial outlives every page, as in the app: each test counts from nothing.
  Object.assign(ad, { loads: 0, shows: 0, loaded: false, showError: null, showThrows: false });
});

describe('MovieDetail', () => {
  it('asks for the movie by its id and draws titles, summary, genres and its sections', async () => {
    await openMovie();
    expect(detail).toHaveBeenCalledWith({ Cond: { MovieID: 'm7' } });

    expect(await screen.findByRole('header', { name: '沙丘' })).toBeOnTheScreen();
    for (const text of ['Dune', '2021 | 155 min', 'Sci-Fi', 'Drama', 'Trailers', 'Web', 'Story', 'A desert planet.']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Four rating cells, the unknown source with its score only.
    for (const name of ['IMDB 8.0/10', 'PTT 95%', 'LINE 4.5', 'Metacritic 77']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    // A known source has its name as a label inside the cell; for an unknown one only the button's
    // own label carries the name.
    expect(within(screen.getByRole('button', { name: 'Metacritic 77' })).queryByLabelText('Metacritic')).toBeNull();
    expect(screen.getByTestId('MovieDetail.poster').props.source).toEqual([{ uri: 'https://posters.test/m7.jpg' }]);
    expect(fakeAds.nativeViews).toHaveLength(1);
  });

  // The last column lists the title lines from top to bottom. With Title empty, the English title
  // stands in for it and is still drawn on its own line, hence "Dune" twice.
  it.each<[string, Partial<MovieDetailInfo>, string[]]>([
    ['a movie with an English title only shows it on both lines', { Title: '', TitleEn: 'Dune' }, ['Dune', 'Dune']],
    ['a movie without an English title has one title line', { TitleEn: '' }, ['沙丘']],
  ])('%s', async (_case, fields, lines) => {
    await openMovie({ ...MOVIE, ...fields });
    await screen.findByText('Story');
    // The anchored pattern takes only nodes whose whole text is a title, so longer texts that
    // contain one are not counted.
    expect(screen.getAllByText(/^(沙丘|Dune)$/).map((node) => node.props.children)).toEqual(lines);
  });

  it('shows what a thin reply has: no genres, no sections, the placeholder poster', async () => {
    await openMovie({ MovieID: 'm7', Title: 'Bare' });
    expect(await screen.findByRole('header', { name: 'Bare' })).toBeOnTheScreen();
    expect(screen.getByTestId('MovieDetail.poster').props.source).toEqual([DEFAULT_POSTER]);
    expect(log.debug).toHaveBeenCalledWith('poster not found', 'm7');
    // The complete list of buttons: with the optional fields missing there are no rating cells and
    // no links, yet the page still draws.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'Add to favourites',
    ]);
  });

  // The second case is a request that succeeds with an unusable body. It must end like a failed
  // one, with the code BAD_REPLY in the alert.
  it.each([
    [
      'a failed request',
      () => detail.mockRejectedValue({ status: 500, data: { Code: 'E1', Msg: 'Down' } }),
      'Code:E1, Message:Down',
    ],
    [
      'a reply that is not a movie',
      () => detail.mockResolvedValue(reply('')),
      'Code:BAD_REPLY, Message:The server sent a reply the app cannot read',
    ],
  ])('after %s shows the failure alert and keeps the loading page up', async (_case, fail, message) => {
    // The first visit loads normally, since openMovie() sets a good reply. The page is then left,
    // the failure is set, and a fresh page runs into it.
    const { navigation } = await openMovie();
    await act(async () => navigation.goBack());
    fail();
    await act(async () => navigation.navigate('MovieDetail', { MovieID: 'm7' }));

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', message, [{ text: 'Close' }]));
    expect(log.debug).toHaveBeenCalledWith('fetch movie detail exception :', expect.anything());
    // The page logs the failure under its own text, and the "load failed:" message must not appear
    // beside it.
    expect(log.debug).not.toHaveBeenCalledWith('load failed:', expect.anything(), expect.anything());
    expect(screen.getByTestId('LoadingAnimation')).toBeOnTheScreen();
  });

  it('loads again in a new language without the loading page', async () => {
    const { navigation } = await openMovie();
    await screen.findByRole('header', { name: '沙丘' });
    // Set before the language changes, so the second request already gets the new title.
    detail.mockResolvedValue(reply({ ...MOVIE, TitleEn: 'Dune (zh)' }));

    await act(async () => navigation.navigate('Webview', { Url: 'https://x.test', Title: 'x' }));
    // The screen below hears the change (and sets its state) while hidden.
    await act(() => setCurrentLocale('zh-TW'));
    await act(async () => navigation.goBack());

    expect(await screen.findByText('Dune (zh)')).toBeOnTheScreen();
    // One request for each language; returning to the page adds none of its own.
    expect(detail).toHaveBeenCalledTimes(2);
  });

  describe('the heart', () => {
    it('is filled for a stored favourite, and a tap removes it from the store', async () => {
      // The store holds a JSON array of movie ids. Removing m7 must leave m1 untouched.
      await AsyncStorage.setItem('FavorMovies', '["m1","m7"]');
      await openMovie();
      expect((await heart()).props.accessibilityLabel).toBe('Remove from favourites');

      await user().press(await heart());
      // The write finishes some time after the tap, so the stored value is polled rather than read
      // once.
      await waitFor(async () => expect(await AsyncStorage.getItem('FavorMovies')).toBe('["m1"]'));
      expect((await heart()).props.accessibilityLabel).toBe('Add to favourites');
    });
  });

  describe('ratings and the interstitial gate', () => {
    it('opens the PTT reviews for the PTT rating, without an address and without the gate', async () => {
      await openMovie();
      await press('PTT 95%');
      expect(await screen.findByText(stubText('PttView', { MovieTitle: '沙丘', MovieID: 'm7' }))).toBeOnTheScreen();
      expect(ad.shows).toBe(0);
    });

    it('does nothing for a rating without an address', async () => {
      await openMovie();
      await press('LINE 4.5');
      expect(screen.getByRole('header', { name: '沙丘' })).toBeOnTheScreen();
    });

    it('without a loaded ad opens the rating at once, titled with the movie name', async () => {
      await openMovie();
      // Opening the page has asked for an ad, but no "loaded" event follows, so the gate has
      // nothing to show and lets the tap through.
      expect(ad.loads).toBe(1);
      await press('IMDB 8.0/10');
      expect(
        await screen.findByText(stubText('Webview', { Url: 'https://imdb.test/tt1', Title: '沙丘', fromApp: true })),
      ).toBeOnTheScreen();
      expect(ad.shows).toBe(0);
    });

    it('with a loaded ad shows it, sets lastAdShown, and opens the rating when it closes; later taps open at once', async () => {
      const { navigation, setLastAdShown } = await openMovie();
      await act(async () => ad.emit('loaded'));
      await press('IMDB 8.0/10');
      expect(ad.shows).toBe(1);
      // The spy must receive a number once the ad is shown; a time like this is what later pages
      // measure the ad spacing from.
      await waitFor(() => expect(setLastAdShown).toHaveBeenCalledWith(expect.any(Number)));
      // The rating is held back while the ad is up. Only the "closed" event below lets the
      // navigation go on.
      expect(screen.queryByText(/^Webview/)).toBeNull();

      await act(async () => ad.emit('closed'));
      expect(
        await screen.findByText(stubText('Webview', { Url: 'https://imdb.test/tt1', Title: '沙丘', fromApp: true })),
      ).toBeOnTheScreen();

      await act(async () => navigation.goBack());
      await press('IMDB 8.0/10');
      // Still 1: the second tap goes straight to the rating without showing another ad.
      expect(ad.shows).toBe(1);
    });

    // The flag selects how show() fails, by a rejected promise or by throwing on the spot. Both
    // must lead to the rating, or the tap would be lost.
    it.each([
      ['rejects', false],
      ['throws', true],
    ])(
      'opens the rating at once when the ad refuses to show (%s), and leaves lastAdShown alone',
      async (_how, throws) => {
        const { setLastAdShown } = await openMovie();
        await act(async () => ad.emit('loaded'));
        ad.showError = new Error('not ready');
        ad.showThrows = throws;
        await press('IMDB 8.0/10');
        expect(
          await screen.findByText(stubText('Webview', { Url: 'https://imdb.test/tt1', Title: '沙丘', fromApp: true })),
        ).toBeOnTheScreen();
        // An ad that never appeared must not start the waiting time for the next one.
        expect(setLastAdShown).not.toHaveBeenCalled();
      },
    );

    // How long ago the last ad was shown, counted when the page opens.
    it.each([
      ['asks for an ad when none was shown yet', null, 1],
      ['asks for none within two minutes of the last one', AD_SPACING_MS - 5000, 0],
      ['asks again two minutes after the last one', AD_SPACING_MS + 1, 1],
    ])('%s', async (_case, ago, loads) => {
      // The age is turned into a point in time. Five seconds short of the spacing leaves room for
      // the page to open without crossing the limit, so no load is expected; one millisecond past
      // it can only grow older, so one load is.
      await openMovie(MOVIE, { lastAdShown: ago === null ? null : Date.now() - ago });
      expect(ad.loads).toBe(loads);
    });

    it('shows an ad that an earlier page loaded and left unshown', async () => {
      const { navigation } = await openMovie();
      await act(async () => ad.emit('loaded'));
      await act(async () => navigation.goBack());

      await act(async () => navigation.navigate('MovieDetail', { MovieID: 'm7' }));
      // The second page finds the ad still loaded and does not request another, so the count stays
      // at the first page's 1.
      expect(ad.loads).toBe(1);
      await press('IMDB 8.0/10');
      expect(ad.shows).toBe(1);
    });

    it('stops listening to the interstitial when the page goes away', async () => {
      const { navigation } = await openMovie();
      expect(ad.listenerCount('closed')).toBe(1);
      await act(async () => navigation.goBack());
      // The ad outlives the page, so a listener left behind would go on reacting for a screen that
      // is gone. The cast only satisfies the type of listenerCount.
      expect(['loaded', 'error', 'closed'].map((event) => ad.listenerCount(event as 'closed'))).toEqual([0, 0, 0]);
    });
  });

  describe('links', () => {
    it('opens a link without a popup in the in-app page, titled with its text', async () => {
      await openMovie();
      await press('Official trailer');
      expect(
        await screen.findByText(
          stubText('Webview', { Url: 'https://video.test/1', Title: 'Official trailer', fromApp: true }),
        ),
      ).toBeOnTheScreen();
    });

    // Here the popup is confirmed without ticking the box. The page opened afterwards takes the
    // popup's question as its title, not the link's text.
    it('asks a first-only popup until it is confirmed with the box ticked, then opens at once', async () => {
      await openMovie();
      await press('Teaser');
      expect(await screen.findByText('Watch the teaser?')).toBeOnTheScreen();
      await press('Yes');
      expect(
        await screen.findByText(
          stubText('Webview', { Url: 'https://video.test/2', Title: 'Watch the teaser?', fromApp: true }),
        ),
      ).toBeOnTheScreen();
      // "0" records a confirmation without the tick. It is "1" that lets the next test skip the
      // question.
      expect(await AsyncStorage.getItem('MOVIE_TRAILER')).toBe('0');
    });

    it('skips a first-only popup once answered with the box ticked', async () => {
      await AsyncStorage.setItem('MOVIE_TRAILER', '1');
      await openMovie();
      await press('Teaser');
      // No popup was shown, so the title is the link's own text, "Teaser".
      expect(
        await screen.findByText(stubText('Webview', { Url: 'https://video.test/2', Title: 'Teaser', fromApp: true })),
      ).toBeOnTheScreen();
    });

    it('asks a popup that is not first-only every time, and opens an external link in the system browser', async () => {
      // The stored "1" would silence a first-only popup; this link has to ask in spite of it.
      await AsyncStorage.setItem('MOVIE_TRAILER', '1');
      // The system browser is reached through Linking, so the address has to be reported as one
      // that can be opened.
      jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
      await openMovie();
      await press('Making of');
      expect(await screen.findByText('Open the making-of?')).toBeOnTheScreen();
      await user().press(screen.getByRole('checkbox'));
      await press('Yes');
      await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://video.test/3'));
      expect(await AsyncStorage.getItem('MOVIE_TRAILER')).toBe('1');
    });

    it('opens nothing and stores nothing when a popup is cancelled', async () => {
      await openMovie();
      await press('Teaser');
      await press('No');
      expect(screen.queryByText('Watch the teaser?')).toBeNull();
      // Null, not "0": cancelling leaves the question as unanswered as before.
      expect(await AsyncStorage.getItem('MOVIE_TRAILER')).toBeNull();
      expect(screen.queryByText(/^Webview/)).toBeNull();
    });
  });

  describe('web search', () => {
    // The keyword comes first and then the movie's title, joined by "+" for the space, with the
    // title percent-encoded as UTF-8.
    const searchAddress = 'https://www.google.com/search?q=review+%E6%B2%99%E4%B8%98';

    it('asks for consent before the first search; confirming without the tick stores "0" and searches', async () => {
      await openMovie();
      await press('Google');
      await press('review');
      // This "Yes" confirms the keyword dialog; the one further down answers the consent question.
      await press('Yes');
      expect(await screen.findByText('Will move you to Google page search')).toBeOnTheScreen();
      await press('Yes');

      expect(
        await screen.findByText(stubText('Webview', { Url: searchAddress, Title: 'Google', fromApp: true })),
      ).toBeOnTheScreen();
      expect(await AsyncStorage.getItem('ONLINE_SEARCH')).toBe('0');
    });

    // What follows the dialog depends on the stored answer: with nothing stored the question comes
    // next, and with "1" it is skipped and the loaded ad is next. A question of undefined selects
    // the ad checks.
    it.each([
      ['the consent question', null, 'Will move you to Google page search'],
      ['the interstitial', '1', undefined],
    ])('shows %s only once the keyword dialog has left the screen', async (_next, consented, question) => {
      if (consented) await AsyncStorage.setItem('ONLINE_SEARCH', consented);
      await openMovie();
      await act(async () => ad.emit('loaded'));
      await press('Google');
      // Holds back the report that a modal has finished closing, which opens a gap between hiding
      // the dialog and its having left the screen.
      modalDismissals.hold();
      await user().press(within(screen.getByTestId('KeyWordDialog')).getByRole('button', { name: 'Yes' }));
      // Waiting for this read shows that the flow has moved past the dialog, so the checks below
      // do not pass merely because nothing has happened yet.
      await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('ONLINE_SEARCH'));
      await act(async () => {});
      expect(screen.queryByTestId('KeyWordDialog')).toBeNull();
      if (question) expect(screen.queryByText(question)).toBeNull();
      expect(ad.shows).toBe(0);

      // With the dismissal reported, the waiting step may go ahead: the question appears, or the
      // ad is shown once.
      await act(async () => modalDismissals.release());
      if (question) expect(screen.getByText(question)).toBeOnTheScreen();
      else expect(ad.shows).toBe(1);
    });

    it('skips the consent question once it was answered with the box ticked', async () => {
      await AsyncStorage.setItem('ONLINE_SEARCH', '1');
      await openMovie();
      await press('Google');
      // No keyword was picked, so the search consists of the title alone, without a leading word
      // or "+".
      await press('Yes');
      expect(
        await screen.findByText(
          stubText('Webview', {
            Url: 'https://www.google.com/search?q=%E6%B2%99%E4%B8%98',
            Title: 'Google',
            fromApp: true,
          }),
        ),
      ).toBeOnTheScreen();
    });

    it('stores nothing and opens nothing when the consent question is cancelled', async () => {
      await openMovie();
      await press('Google');
      await press('Yes');
      await screen.findByText('Will move you to Google page search');
      await press('No');
      expect(screen.queryByText('Will move you to Google page search')).toBeNull();
      // Cancelling stores no answer, so the next search has to ask again.
      expect(await AsyncStorage.getItem('ONLINE_SEARCH')).toBeNull();
      expect(screen.queryByText(/^Webview/)).toBeNull();
    });
  });
});
