// Every endpoint answered in every bad way we could think of (and a few random ones), through the
// real client: it reads the raw text and maps the failures as in the app. Each
// screen that reads the reply must settle without crashing, and work again once the replies are good.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { replyCases, type Json, type Path, type RawReply, type ReplyCase } from '../../jest/fuzz';
import { homeTabs } from '../../jest/lists';
import { movieDetail, movies } from '../../jest/movies';
import { act, fireEvent, renderInApp, screen, stubText, waitFor } from '../../jest/render';
import type { RootStackParamList } from '../routes/types';
import PageBoundary from '../components/chrome/PageBoundary';
import { setCurrentLocale } from '../localisation';
import { showAlert } from '../platform/alert';
import { log } from '../lib/log';
import ContactUs from '../screens/ContactUs';
import Favorites from '../screens/Favorites';
import FeedBack from '../screens/FeedBack';
import History from '../screens/History';
import Home from '../navigation/Home';
import Movie from '../screens/Movie';
import MovieDetail from '../screens/MovieDetail';
import MoviesOfYear from '../screens/MoviesOfYear';
import PlatformInfo from '../screens/PlatformInfo';
import PttView from '../screens/PttView';
import Search from '../screens/Search';
import ViewMore from '../screens/ViewMore';
import { isApiError } from '../api/apiError';
import { apiClient } from '../api/client';
import { getAppData, postPing } from '../api/endpoints';
import { readAppInfo } from '../api/readers';
import { ApiPath } from '../api/types';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/** Set FUZZ_SEED to try other random mutations; the seed is in every mutation's name. */
const SEED = Number(process.env.FUZZ_SEED ?? 20260611);

type ApiPathName = (typeof ApiPath)[keyof typeof ApiPath];

// One small good reply per path, as the reference server sends them.
const GOOD: Record<ApiPathName, Json> = {
  [ApiPath.ping]: {},
  [ApiPath.drawerList]: [
    { Category: 'Movie', CategoryName: 'Movies' },
    { Category: 'PlatformInfo', CategoryName: 'Info' },
  ],
  [ApiPath.tabList]: {
    TabInfos: [
      { TabName: 'Jan', TabTitle: 'January' },
      { TabName: 'Feb', TabTitle: 'February' },
    ],
  },
  [ApiPath.movieList]: { Tabs: [{ TabName: 'Jan', TabTitle: 'January', Movies: movies(2) as unknown as Json }] },
  [ApiPath.movieDetail]: movieDetail('7', { Title: 'Dune', TitleEn: 'Dune 2021' }) as unknown as Json,
  [ApiPath.historyYears]: ['2021', '2020'],
  [ApiPath.articles]: {
    Article: JSON.stringify([
      {
        PttType: 1,
        Category: '[好雷]',
        Push: 12,
        Title: 'Great sand',
        Author: 'paul',
        Date: '10/21',
        Url: 'https://ptt.test/1',
      },
    ]),
  },
  [ApiPath.feedBack]: {},
  [ApiPath.appList]: {
    AppIcon: 'https://img.test/icon.png',
    AppName: 'Orvantis Test',
    ListGroups: [{ GroupName: 'Settings', ListItems: [{ ItemCode: 'SETTING_THEME', ItemName: 'Theme' }] }],
  },
  [ApiPath.movieSearch]: movies(2) as unknown as Json,
};

// The fake backend: the path under test gets the case's reply, every other path its good one.
let fuzzed: { path: string; reply: RawReply } | undefined;
let answered: string[] = [];

const fakeFetch: typeof fetch = async (input) => {
  const request = input as Request;
  const path = request.url.slice(apiClient.defaults.baseURL.length);
  const reply: RawReply =
    fuzzed?.path === path ? fuzzed.reply : { status: 200, body: JSON.stringify(GOOD[path as ApiPathName]) };
  if (reply === 'timeout') {
    // No answer: the client's time-out aborts the request, and fetch rejects as it does then.
    return new Promise((_, reject) =>
      request.signal.addEventListener('abort', () => {
        answered.push(path);
        reject(new DOMException('This operation was aborted', 'AbortError'));
      }),
    );
  }
  answered.push(path);
  return new Response(reply.body, { status: reply.status, headers: { 'Content-Type': 'application/json' } });
};

// A short time-out, so that the replies that never come fail quickly.
const { fetch: realFetch, timeout } = apiClient.defaults;
beforeAll(() => {
  Object.assign(apiClient.defaults, { fetch: fakeFetch, timeout: 100 });
});
afterAll(() => {
  Object.assign(apiClient.defaults, { fetch: realFetch, timeout });
});

let consoleError: jest.SpyInstance;
beforeEach(async () => {
  fuzzed = undefined;
  answered = [];
  consoleError = jest.spyOn(console, 'error');
  await AsyncStorage.clear();
});

const timesAsked = (path: string) => answered.filter((asked) => asked === path).length;

/** Waits for the reply to `path`, then for what the screen does with it. */
async function settle(path: string) {
  await waitFor(() => expect(answered).toContain(path));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The `Code` of each failure alert shown, or the message of any other alert. */
const alertCodes = () =>
  jest.mocked(showAlert).mock.calls.map(([, message = '']) => /^Code:(.*?), Message:/.exec(message)?.[1] ?? message);

function expectNoCrash() {
  expect(screen.queryByTestId('ErrorPage')).toBeNull();
  expect(log.error).not.toHaveBeenCalled();
  expect(consoleError).not.toHaveBeenCalled();
}

// As the app's stack and tab bar draw every page: inside the page boundary.
function bounded<P extends object>(Page: ComponentType<P>) {
  return function BoundedPage(props: P) {
    return (
      <PageBoundary>
        <Page {...props} />
      </PageBoundary>
    );
  };
}

type Navigation = Awaited<ReturnType<typeof renderInApp>>['navigation'];

interface PageCase {
  name: string;
  /** Draws the screen and does what makes it send the request. */
  open(): Promise<Navigation>;
  /** What the screen must show once the reply is in. */
  settled?(navigation: Navigation, reply: ReplyCase): void;
  /** With every reply good again, does what a user would to see the screen work, and expects the good reply drawn. */
  recover(navigation: Navigation): Promise<void>;
}

// Presses and typing without userEvent's human delays: hundreds of runs must stay quick.
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));

async function openOnStack<R extends keyof RootStackParamList>(
  screens: Parameters<typeof renderInApp>[1],
  name: R,
  params: RootStackParamList[R],
) {
  const { navigation } = await renderInApp(null, screens);
  await act(async () => navigation.dispatch(CommonActions.navigate(name, params)));
  return navigation;
}

/** Leaves the page by its header, then opens it again. */
async function backAndReopen<R extends keyof RootStackParamList>(
  navigation: Navigation,
  leave: () => Promise<void>,
  name: R,
  params: RootStackParamList[R],
) {
  await leave();
  expect(await screen.findByText(stubText('Home'))).toBeOnTheScreen();
  await act(async () => navigation.dispatch(CommonActions.navigate(name, params)));
}

/** Shows `navigation`'s page again under another locale, which makes these screens load anew. */
async function returnInAnotherLocale(navigation: Navigation) {
  await act(async () => navigation.navigate('SEARCH'));
  setCurrentLocale('zh-TW');
  await act(async () => navigation.goBack());
}

const HOME: PageCase = {
  name: 'Home',
  open: async () => (await renderInApp(null, { screens: { Home: bounded(Home) } })).navigation,
  async recover(navigation) {
    await returnInAnotherLocale(navigation);
    expect(await screen.findByRole('button', { name: 'Info', selected: true })).toBeOnTheScreen();
  },
};

const MovieTabs = homeTabs([
  { name: 'Movie', CategoryName: 'Movies', component: bounded(Movie) },
  { name: 'History', CategoryName: 'History' },
]);
const MOVIE_TAB: PageCase = {
  name: 'the Movie tab',
  open: async () => (await renderInApp(null, { screens: { Home: MovieTabs } })).navigation,
  async recover() {
    await press('History tab');
    await press('Movie tab');
    expect(await screen.findByRole('button', { name: 'January' })).toBeOnTheScreen();
  },
};

const HistoryTabs = homeTabs([
  { name: 'History', CategoryName: 'History', component: bounded(History) },
  { name: 'Movie', CategoryName: 'Movies' },
]);
const HISTORY: PageCase = {
  name: 'History',
  open: async () => (await renderInApp(null, { screens: { Home: HistoryTabs } })).navigation,
  async recover() {
    await press('Movie tab');
    await press('History tab');
    expect(await screen.findByRole('button', { name: '2021' })).toBeOnTheScreen();
  },
};

const YEAR = { year: '2021' };
const MOVIES_OF_YEAR: PageCase = {
  name: 'MoviesOfYear',
  open: () => openOnStack({ screens: { MoviesOfYear: bounded(MoviesOfYear) } }, 'MoviesOfYear', YEAR),
  async recover(navigation) {
    await backAndReopen(navigation, () => press('Back'), 'MoviesOfYear', YEAR);
    expect(await screen.findByRole('button', { name: 'January', selected: true })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Movie 1' })).toBeOnTheScreen();
  },
};

// As a shared address opens it: no list handed over, no title.
const BY_ADDRESS = { Category: 'Movie', TabName: 'Jan' } as RootStackParamList['ViewMore'];
const VIEW_MORE: PageCase = {
  name: 'ViewMore opened by its address',
  open: () => openOnStack({ screens: { ViewMore: bounded(ViewMore) } }, 'ViewMore', BY_ADDRESS),
  async recover(navigation) {
    await backAndReopen(navigation, () => press('Back'), 'ViewMore', BY_ADDRESS);
    expect(await screen.findByRole('header', { name: 'January' })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Movie 1' })).toBeOnTheScreen();
  },
};

const MOVIE = { MovieID: '7' };
const MOVIE_DETAIL: PageCase = {
  name: 'MovieDetail',
  open: () => openOnStack({ screens: { MovieDetail: bounded(MovieDetail) } }, 'MovieDetail', MOVIE),
  async recover(navigation) {
    // A failed load keeps the loading page up, with its Back.
    await backAndReopen(navigation, () => press('Back'), 'MovieDetail', MOVIE);
    expect(await screen.findByRole('header', { name: 'Dune' })).toBeOnTheScreen();
  },
};

const PTT = { MovieTitle: 'Dune', MovieID: '7' };
const PTT_VIEW: PageCase = {
  name: 'PttView',
  open: () => openOnStack({ screens: { PttView: bounded(PttView) } }, 'PttView', PTT),
  async recover(navigation) {
    await backAndReopen(navigation, () => press('Back'), 'PttView', PTT);
    expect(await screen.findByRole('button', { name: 'Great sand' })).toBeOnTheScreen();
  },
};

const PLATFORM_INFO: PageCase = {
  name: 'PlatformInfo',
  open: async () => {
    const { navigation } = await renderInApp(
      <PageBoundary>
        <PlatformInfo />
      </PageBoundary>,
    );
    return navigation;
  },
  async recover(navigation) {
    await returnInAnotherLocale(navigation);
    expect(await screen.findByRole('header', { name: 'Orvantis Test' })).toBeOnTheScreen();
  },
};

const SEARCH: PageCase = {
  name: 'Search',
  async open() {
    const navigation = await openOnStack({ screens: { SEARCH: bounded(Search) } }, 'SEARCH', undefined);
    // The field searches when it loses focus, as it does on return.
    const field = screen.getByLabelText('Please enter the movie name');
    await fireEvent.changeText(field, 'Dune');
    await fireEvent(field, 'blur');
    return navigation;
  },
  async recover() {
    await press('Search');
    expect(await screen.findByRole('button', { name: 'Movie 1' })).toBeOnTheScreen();
  },
};

const FavoriteTabs = homeTabs([
  { name: 'Category', CategoryName: 'Favourites', component: bounded(Favorites) },
  { name: 'Movie', CategoryName: 'Movies' },
]);
const FAVORITES: PageCase = {
  name: 'Favorites',
  async open() {
    await AsyncStorage.setItem('FavorMovies', '["1","2"]');
    return (await renderInApp(null, { screens: { Home: FavoriteTabs } })).navigation;
  },
  async recover() {
    // The tab loads again on coming back when the favourites or the locale changed.
    await press('Movie tab');
    setCurrentLocale('zh-TW');
    await press('Category tab');
    expect(await screen.findByRole('button', { name: 'Movie 1' })).toBeOnTheScreen();
  },
};

const routeNames = (navigation: Navigation) => navigation.getRootState()?.routes.map((route) => route.name);

/** A form that sends feedback and never reads the reply: any 2xx reply is a success. */
function form(route: 'SUPPORT_CONTACT_US' | 'FeedBack', fill: () => Promise<void>): PageCase {
  const screens = { screens: { SUPPORT_CONTACT_US: bounded(ContactUs), FeedBack: bounded(FeedBack) } };
  const submit = () => press('SUBMIT');
  return {
    name: route === 'FeedBack' ? 'FeedBack' : 'ContactUs',
    async open() {
      const navigation = await openOnStack(screens, route, { CategoryName: 'Contact us' });
      await fill();
      await submit();
      return navigation;
    },
    settled(navigation, reply) {
      // A success closes the form; a failure leaves it as typed.
      expect(routeNames(navigation)).toEqual(reply.failure ? ['Home', route] : ['Home']);
    },
    async recover(navigation) {
      if (routeNames(navigation)?.includes(route)) {
        await submit();
      } else {
        await act(async () => navigation.navigate(route, { CategoryName: 'Contact us' }));
        await fill();
        await submit();
      }
      await waitFor(() => expect(routeNames(navigation)).toEqual(['Home']));
    },
  };
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByLabelText(placeholder), text);
const CONTACT_US = form('SUPPORT_CONTACT_US', async () => {
  await type('Please enter your title', 'Hi');
  await type('Please enter your description', 'Slow');
  await type('Please enter your email', 'me@x.test');
});
const FEEDBACK = form('FeedBack', () => fireEvent.press(screen.getByRole('checkbox', { name: 'OTHER' })));

interface Endpoint {
  name: string;
  path: ApiPathName;
  /** The field the reply cannot be read without. */
  key?: Path;
  screens: PageCase[];
  /** For an endpoint no screen reads: the call, through the reader of its reply if it has one. */
  call?: { run: () => Promise<unknown>; reads: boolean };
}

const ENDPOINTS: Endpoint[] = [
  { name: 'postPing', path: ApiPath.ping, screens: [], call: { run: postPing, reads: false } },
  { name: 'postDrawerList', path: ApiPath.drawerList, key: [0, 'Category'], screens: [HOME] },
  { name: 'postTabList', path: ApiPath.tabList, key: ['TabInfos', 0, 'TabName'], screens: [MOVIE_TAB, MOVIES_OF_YEAR] },
  { name: 'postMovieList', path: ApiPath.movieList, key: ['Tabs'], screens: [MOVIE_TAB, MOVIES_OF_YEAR, VIEW_MORE] },
  { name: 'postMovieDetail', path: ApiPath.movieDetail, key: ['MovieID'], screens: [MOVIE_DETAIL] },
  { name: 'postHistoryYears', path: ApiPath.historyYears, key: [0], screens: [HISTORY] },
  { name: 'postArticles', path: ApiPath.articles, key: ['Article'], screens: [PTT_VIEW] },
  { name: 'postFeedBack', path: ApiPath.feedBack, screens: [CONTACT_US, FEEDBACK] },
  { name: 'getAppInfo', path: ApiPath.appList, key: ['ListGroups', 0, 'GroupName'], screens: [PLATFORM_INFO] },
  {
    name: 'getAppData',
    path: ApiPath.appList,
    key: ['ListGroups', 0, 'GroupName'],
    screens: [],
    call: { run: () => getAppData().then(readAppInfo), reads: true },
  },
  { name: 'movieSearch', path: ApiPath.movieSearch, key: [0, 'MovieID'], screens: [SEARCH, FAVORITES] },
];

const TABLE = ENDPOINTS.map((endpoint) => ({
  ...endpoint,
  cases: replyCases(GOOD[endpoint.path], { key: endpoint.key, seed: SEED }),
}));

describe.each(TABLE)('$name', ({ path, screens, call, cases }) => {
  const runs = call ? cases.length : cases.length * screens.length;
  describe(`${runs} runs: ${cases.length} replies (seed ${SEED}) × ${call ? 'the call' : `${screens.length} screen(s)`}`, () => {
    if (call) {
      test.each(cases)('resolves, or rejects with an ApiError, for $name', async (reply) => {
        fuzzed = { path, reply: reply.reply };
        const outcome = await call.run().then(
          () => 'resolved',
          (error: unknown) => (isApiError(error) ? `ApiError ${error.data.Code}` : error),
        );
        // A 2xx reply may still be one the reader cannot read; nothing else may come out.
        const resolves = call.reads ? ['resolved', 'ApiError BAD_REPLY'] : ['resolved'];
        expect(reply.failure ? [`ApiError ${reply.failure}`] : resolves).toContain(outcome);
      });
      return;
    }

    describe.each(screens)('on $name', (page) => {
      test.each(cases)('$name', async (reply) => {
        fuzzed = { path, reply: reply.reply };
        const navigation = await page.open();
        await settle(path);
        page.settled?.(navigation, reply);
        // A failed call is reported once, with its code; a 2xx reply at most as one the app cannot read.
        expect(alertCodes()).toEqual(reply.failure ? [reply.failure] : alertCodes().map(() => 'BAD_REPLY'));
        expectNoCrash();

        fuzzed = undefined;
        const asked = timesAsked(path);
        await page.recover(navigation);
        expect(timesAsked(path)).toBeGreaterThan(asked);
        expectNoCrash();
      });
    });
  });
});
