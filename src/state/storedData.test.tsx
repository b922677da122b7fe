// Stored preferences the app cannot read: every reader falls back to the behaviour of nothing
// stored, and the stored text stays as it was, so nothing the user had is lost. A device store
// that fails is logged and the page carries on.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentType } from 'react';

import { movieDetail } from '../../jest/movies';
import { homeTabs } from '../../jest/lists';
import { act, renderInApp, screen, userEvent, waitFor, within } from '../../jest/render';
import { movieSearch, postMovieDetail } from '../api/endpoints';
import PageBoundary from '../components/chrome/PageBoundary';
import { t } from '../localisation';
import { getLocale } from '../start/resolveLocale';
import en from '../localisation/en';
import { log } from '../lib/log';
import Favorites from '../screens/Favorites';
import MovieDetail from '../screens/MovieDetail';
import SettingKeyWord from '../screens/SettingKeyWord';
import SettingLanguage from '../screens/SettingLanguage';
import { PreferenceKey, type PreferenceName } from './preferences';

// Jest hoists these calls above the imports, so the pages load with the mocks in place.
// `movieSearch` is left without an answer, since the Favorites tab is expected never to call it;
// `postMovieDetail` gets its answer in `beforeEach`.
jest.mock('../api/endpoints', () => ({ movieSearch: jest.fn(), postMovieDetail: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const MOVIE = movieDetail('m7', { Title: 'Dune', TitleEn: '' });

/**
 * Kept outside the hook so that `expectNoCrash` can read what the current test printed.
 */
let consoleError: jest.SpyInstance;
// The store must be emptied first: a bad value left by one test would otherwise be read by the
// next one, which may be about another key.
beforeEach(async () => {
  await AsyncStorage.clear();
  // The spy has no implementation of its own, so messages are still printed while they are
  // recorded.
  consoleError = jest.spyOn(console, 'error');
  jest
    .mocked(postMovieDetail)
    .mockResolvedValue({ status: 200, data: MOVIE } as Awaited<ReturnType<typeof postMovieDetail>>);
});

// As the app's stack draws every page: inside the page boundary.
function bounded<P extends object>(Page: ComponentType<P>) {
  // Each call of `bounded` makes a new component type, and React remounts a page whose type
  // changes. Wrap a page before rendering, as the callers here do, not during a draw.
  return function BoundedPage(props: P) {
    return (
      <PageBoundary>
        <Page {...props} />
      </PageBoundary>
    );
  };
}

/**
 * `findByRole` waits for the button, so a dialog that opens after an asynchronous read needs no
 * separate wait. It rejects when two buttons match, so only one with that name may be on screen at
 * the time.
 */
const press = async (name: string | RegExp) => userEvent.setup().press(await screen.findByRole('button', { name }));

/**
 * Starts on an empty page and then navigates with the id alone, so the title can only come from
 * the mocked answer. Waiting for the header means the details have arrived before a test touches
 * the page. Anything the test stores or makes fail must be set up before this call.
 */
async function openMovie() {
  const { navigation } = await renderInApp(null, { screens: { MovieDetail: bounded(MovieDetail) } });
  await act(async () => navigation.navigate('MovieDetail', { MovieID: 'm7' }));
  expect(await screen.findByRole('header', { name: 'Dune' })).toBeOnTheScreen();
}

const FavoriteTabs = homeTabs([{ name: 'Category', CategoryName: 'Favourites', component: bounded(Favorites) }]);

async function openKeywords() {
  const { navigation } = await renderInApp(null, { screens: { SETTING_KEYWORD: bounded(SettingKeyWord) } });
  await act(async () => navigation.navigate('SETTING_KEYWORD', { CategoryName: 'Keywords' }));
  expect(await screen.findByText(en.MY_KEYWORDS)).toBeOnTheScreen();
}

/**
 * Matches on the end of the label, not the whole of it, so the button is found by the same query
 * whatever precedes that word; the caller checks the full label to learn the state.
 */
const heart = () => screen.findByRole('button', { name: /favourites$/ });
const keywordRows = () =>
  screen.queryAllByRole('button', { name: /^Delete keyword: / }).map((row) => row.props.accessibilityLabel);
/**
 * `getByTestId` throws while the dialog is closed, so call this inside `waitFor`, which tries
 * again until it is open.
 */
const chips = () =>
  within(screen.getByTestId('KeyWordDialog.keywords'))
    .queryAllByRole('button')
    .map((chip) => chip.props.accessibilityLabel);

/**
 * Only errors count as a crash. Entries at debug or warn level pass, because that is where the
 * flows below are expected to report an unreadable or failing store.
 */
function expectNoCrash() {
  expect(screen.queryByTestId('ErrorPage')).toBeNull();
  expect(log.error).not.toHaveBeenCalled();
  expect(consoleError).not.toHaveBeenCalled();
}

/**
 * The first and last are not JSON at all (the last is 2 × 50 000 characters); the other three
 * parse, but not to a list of strings. Several contain `m7`, the id of the movie the tests open,
 * so a reader that merely looked for the id in the text would wrongly fill the heart.
 */
const BAD_VALUES: [string, string][] = [
  ['not JSON', '{oops'],
  ['a JSON object', '{"m7":true}'],
  ['a list holding non-strings', '[1,null,{"m7":"m7"}]'],
  ['a number', '42'],
  ['a text 100 000 characters long', 'm7'.repeat(50_000)],
];

// Each reader of a key, and what it does with nothing stored.
const READERS: { key: PreferenceName; reader: string; expectDefault(): Promise<void> }[] = [
  {
    key: PreferenceKey.FavorMovies,
    reader: 'the Favorites tab shows its empty list without a request',
    async expectDefault() {
      await renderInApp(null, { screens: { Home: FavoriteTabs } });
      expect(await screen.findByText(en.NO_DATA)).toBeOnTheScreen();
      expect(movieSearch).not.toHaveBeenCalled();
    },
  },
  {
    key: PreferenceKey.FavorMovies,
    reader: 'the heart of the movie page is empty, and a tap leaves it so',
    async expectDefault() {
      await openMovie();
      expect((await heart()).props.accessibilityLabel).toBe('Add to favourites');
      await userEvent.setup().press(await heart());
      // The tap is handled asynchronously. Its logged exception shows that it got as far as
      // failing, so the label read next is the one after the tap, not the one before it.
      await waitFor(() => expect(log.debug).toHaveBeenCalledWith('onFavorClick exception :', expect.any(Error)));
      expect((await heart()).props.accessibilityLabel).toBe('Add to favourites');
    },
  },
  {
    key: PreferenceKey.KeyWord,
    reader: 'the keyword page lists none',
    async expectDefault() {
      await openKeywords();
      expect(keywordRows()).toEqual([]);
    },
  },
  {
    key: PreferenceKey.KeyWord,
    reader: "the keyword dialog of the movie page's web search offers only the movie's own",
    async expectDefault() {
      await openMovie();
      await press('Google');
      // An exact list: one chip made out of the bad value would fail it.
      await waitFor(() => expect(chips()).toEqual(['review']));
    },
  },
  {
    key: PreferenceKey.OnlineSearch,
    reader: 'the web search asks first',
    async expectDefault() {
      await openMovie();
      await press('Google');
      // This first yes answers the keyword dialog; the question checked next is the one a stored
      // answer decides about.
      await press(en.YES);
      expect(await screen.findByText(en.WILL_MOVE_YOU_TO_GOOGLE_PAGE_SEARCH)).toBeOnTheScreen();
    },
  },
  {
    key: PreferenceKey.MovieTrailer,
    reader: 'a first-only link asks first',
    async expectDefault() {
      await openMovie();
      await press('Teaser');
      expect(await screen.findByText('Watch the teaser?')).toBeOnTheScreen();
    },
  },
  {
    key: PreferenceKey.Locale,
    reader: 'the locale at start is the default one, and the language page marks it',
    async expectDefault() {
      // Not a language tag: read as nothing stored, so the device (English here) decides.
      await expect(getLocale()).resolves.toBe('en-US');
      expect(t('MY_KEYWORDS')).toBe(en.MY_KEYWORDS);
      const { navigation } = await renderInApp(null, { screens: { SETTING_LANGUAGE: bounded(SettingLanguage) } });
      await act(async () => navigation.navigate('SETTING_LANGUAGE', { CategoryName: 'Language' }));
      expect(await screen.findAllByRole('radio')).toHaveLength(3);
      // `getByRole` throws on none and on several, so this also proves that exactly one language
      // is marked.
      expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('English');
    },
  },
];

describe.each(READERS)('"$key": $reader', ({ key, expectDefault }) => {
  // Seven readers by five values give 35 tests. The value is stored before the page opens, and
  // read back last, so a write made by any step of the flow, such as the tap on the heart, would
  // show.
  test.each(BAD_VALUES)('when it holds %s, and leaves it stored', async (_case, bad) => {
    await AsyncStorage.setItem(key, bad);
    await expectDefault();
    expectNoCrash();
    expect(await AsyncStorage.getItem(key)).toBe(bad);
  });
});

describe('a device store that fails is logged and the page carries on', () => {
  const QUOTA = new Error('quota');
  // A mock's own implementation outlives restoreMocks: each test puts the store back as it found it.
  const working = {
    getItem: jest.mocked(AsyncStorage.getItem).getMockImplementation(),
    setItem: jest.mocked(AsyncStorage.setItem).getMockImplementation(),
  };
  // `working` was filled while the tests were being collected, before any of them ran, so it holds
  // the implementations from before the first replacement.
  afterEach(() => {
    jest.mocked(AsyncStorage.getItem).mockImplementation(working.getItem);
    jest.mocked(AsyncStorage.setItem).mockImplementation(working.setItem);
  });
  const onMovie = { role: 'header', name: 'Dune' } as const;

  // `run` drives the app up to the failing call and may return before the failure is logged.
  // `failing` and the level in `logged` are used as keys of `AsyncStorage` and `log`, hence the
  // narrow types.
  test.each<{
    failing: 'getItem' | 'setItem';
    flow: string;
    run(): Promise<void>;
    logged: ['debug' | 'warn', string];
    stillShown: { role: 'header' | 'button'; name: string };
  }>([
    {
      failing: 'getItem',
      flow: 'the movie page reading the favourites: the heart stays empty',
      run: async () => {
        await openMovie();
        expect((await heart()).props.accessibilityLabel).toBe('Add to favourites');
      },
      logged: ['debug', 'favourites unreadable:'],
      stillShown: onMovie,
    },
    {
      failing: 'getItem',
      flow: 'the keyword dialog reading the keywords',
      run: async () => {
        await openMovie();
        await press('Google');
      },
      logged: ['warn', 'stored keywords unreadable:'],
      stillShown: onMovie,
    },
    {
      failing: 'getItem',
      flow: 'the web search reading its answer',
      run: async () => {
        await openMovie();
        await press('Google');
        await press(en.YES);
      },
      logged: ['debug', 'online search answer unreadable:'],
      stillShown: onMovie,
    },
    {
      failing: 'getItem',
      flow: 'a first-only link reading its answer',
      run: async () => {
        await openMovie();
        await press('Teaser');
      },
      logged: ['debug', 'link popup answer unreadable:'],
      stillShown: onMovie,
    },
    {
      failing: 'setItem',
      flow: 'the heart writing the favourites',
      run: async () => {
        await openMovie();
        await userEvent.setup().press(await heart());
      },
      logged: ['debug', 'onFavorClick exception :'],
      stillShown: onMovie,
    },
    {
      failing: 'setItem',
      flow: 'the web search writing its answer',
      run: async () => {
        await openMovie();
        await press('Google');
        await press(en.YES);
        // Both dialogs have a yes button. Without this wait the second press could land on the
        // keyword dialog again, and the answer would never be written.
        await screen.findByText(en.WILL_MOVE_YOU_TO_GOOGLE_PAGE_SEARCH);
        await press(en.YES);
      },
      logged: ['debug', 'online search answer not stored:'],
      stillShown: onMovie,
    },
    {
      failing: 'setItem',
      flow: 'a link popup writing its answer',
      run: async () => {
        await openMovie();
        await press('Teaser');
        await press(en.YES);
      },
      logged: ['debug', 'link popup answer not stored:'],
      stillShown: onMovie,
    },
    {
      failing: 'setItem',
      flow: 'the keyword page writing an added keyword, which it still lists',
      run: async () => {
        await openKeywords();
        await userEvent
          .setup()
          .type(screen.getByLabelText(en.PLEASE_ENTER_THE_KEYWORDS_YOU_WANT_TO_SEARCH_FOR), 'cast');
        await press('Add keyword');
      },
      logged: ['warn', 'keywords not stored:'],
      stillShown: { role: 'button', name: 'Delete keyword: cast' },
    },
  ])('$failing failing in $flow', async ({ failing, run, logged: [level, message], stillShown }) => {
    // Rejects for every key, not just the one under test: with `getItem` failing, opening the
    // movie already fails to read the favourites. The message expected below is what ties a row to
    // its own reader.
    jest.mocked(AsyncStorage[failing]).mockRejectedValue(QUOTA);
    await run();
    await waitFor(() => expect(log[level]).toHaveBeenCalledWith(message, QUOTA));
    expect(screen.getByRole(stillShown.role, { name: stillShown.name })).toBeOnTheScreen();
    expectNoCrash();
  });
});
