// What the screens load: each a request (or two) and the reader of its reply, under a key that
// names the load in the debug log.
import { HomeCategory } from '../api/types';
import {
  getAppInfo,
  movieSearch,
  postArticles,
  postDrawerList,
  postHistoryYears,
  postMovieDetail,
  postMovieList,
  postTabList,
} from '../api/endpoints';
import {
  readAppInfo,
  readDrawerList,
  readMovieDetail,
  readMovieTabs,
  readPttInfo,
  readSearchResults,
  readTabInfos,
  readTabNames,
  readYears,
} from '../api/readers';
import type {
  AppInfo,
  Cond,
  DrawerCategory,
  MovieDetailInfo,
  MovieInfo,
  MovieTab,
  PttInfo,
  TabInfo,
} from '../api/types';

export interface Load<T> {
  /** The same for every load of the same data. */
  key: string;
  /** Resolves with the checked reply, or `undefined` when it has nothing to replace what is shown. */
  run(): Promise<T | undefined>;
}

/** Home's categories. */
export const drawerCategories = (): Load<DrawerCategory[]> => ({
  key: 'drawerList',
  run: () => postDrawerList().then(readDrawerList),
});

/** A category's movie tabs: its tab names first, then their movies, in the order of the tab list. */
export const movieTabs = (Category: string): Load<MovieTab[]> => ({
  key: `movieTabs:${Category}`,
  async run() {
    const TabNames = readTabNames(await postTabList({ Cond: { Category, Subtype: '' } }));
    return readMovieTabs(await postMovieList({ Cond: { Category, TabNames } }));
  },
});

/** One movie's page. */
export const movieDetail = (MovieID: string): Load<MovieDetailInfo> => ({
  key: `movieDetail:${MovieID}`,
  run: () => postMovieDetail({ Cond: { MovieID } }).then(readMovieDetail),
});

/** The years the history tab lists. */
export const historyYears = (): Load<string[]> => ({
  key: 'historyYears',
  run: () => postHistoryYears({ Cond: { Category: HomeCategory.history, Subtype: '' } }).then(readYears),
});

/** The months of a history year. */
export const yearMonths = (year: string): Load<TabInfo[]> => ({
  key: `yearMonths:${year}`,
  run: () => postTabList({ Cond: { Category: HomeCategory.history, Subtype: year } }).then(readTabInfos),
});

/** The one tab asked for of a movie-list reply, if the reply has it. */
async function oneTab(cond: Omit<Cond, 'TabNames'>, TabName: string): Promise<MovieTab | undefined> {
  const tabs = readMovieTabs(await postMovieList({ Cond: { ...cond, TabNames: [TabName] } }));
  return tabs?.find((tab) => tab.TabName === TabName);
}

/** The movies of one month of a history year; a reply without that month's tab holds none. */
export const monthMovies = (year: string, TabName: string): Load<MovieInfo[]> => ({
  key: `monthMovies:${year}:${TabName}`,
  run: async () => (await oneTab({ Category: HomeCategory.history, Subtype: year }, TabName))?.Movies ?? [],
});

/** One movie tab of a category, for a full list opened by its address; a reply without it has no movies. */
export const categoryTab = (Category: string, TabName: string): Load<MovieTab> => ({
  key: `categoryTab:${Category}:${TabName}`,
  run: async () => (await oneTab({ Category }, TabName)) ?? { TabName, TabTitle: '', Movies: [] },
});

/** The forum articles about a movie, their JSON text decoded. */
export const pttArticles = (MovieID: string): Load<PttInfo> => ({
  key: `pttArticles:${MovieID}`,
  run: () => postArticles({ Cond: { MovieID } }).then(readPttInfo),
});

/** The movies whose title holds `Title`, the text as typed. */
export const titleSearch = (Title: string): Load<MovieInfo[]> => ({
  key: `titleSearch:${Title}`,
  run: () => movieSearch({ Cond: { Title } }).then(readSearchResults),
});

/** The records of the favourite movies, by their ids in stored order. */
export const favouriteMovies = (MovieIDs: string[]): Load<MovieInfo[]> => ({
  key: `favouriteMovies:${MovieIDs.join(',')}`,
  run: () => movieSearch({ Cond: { MovieIDs } }).then(readSearchResults),
});

/** The information page: the app's icon and name and its groups of settings, support and legal items. */
export const appInfo = (): Load<AppInfo> => ({
  key: 'appInfo',
  run: () => getAppInfo().then(readAppInfo),
});
