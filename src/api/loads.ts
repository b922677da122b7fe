// What the screens load: each a request (or two) and the reader of its reply, under a key that
// names the load in the debug log.
import { postDrawerList, postMovieDetail, postMovieList, postTabList } from './endpoints';
import { readDrawerList, readMovieDetail, readMovieTabs, readTabNames } from './readers';
import type { DrawerCategory, MovieDetailInfo, MovieTab } from './types';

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
