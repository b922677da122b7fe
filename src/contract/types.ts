// What the app and the reference server agree on: the records and their types, the paths, the
// backend's codes and names, the locales. The records are schemas (`schemas.ts`, the replies;
// `requests.ts`, the bodies); their types are re-exported here. Both sides import this room and
// nothing else of each other, and it imports nothing of either, so they cannot drift apart.

export type { Cond, CondBody, FeedBackBody } from './requests';
export * from './codes';

export type {
  AppInfo,
  DrawerCategory,
  ErrorBody,
  InfoGroup,
  InfoItem,
  ItemContent,
  ListGroup,
  ListItem,
  MovieDetailInfo,
  MovieInfo,
  MovieListReply,
  MovieTab,
  PopupSpec,
  PttArticle,
  PttInfoWire,
  PttType,
  RatingEntry,
  TabInfo,
  TabListReply,
} from './schemas';

/** The largest feedback request body, in bytes, that the backend takes unless configured otherwise. */
export const FEEDBACK_BODY_MAX_BYTES = 16 * 1024;

/** The languages of the texts people read; a request's header "L" names one. */
export const LOCALE_CODES = ['en-US', 'zh-TW', 'zh-CN'] as const;
export type LocaleCode = (typeof LOCALE_CODES)[number];

/** Paths under the base address "/u". */
export const ApiPath = {
  ping: '/ping',
  drawerList: '/movie/drawer/list',
  tabList: '/movie/tablist',
  movieList: '/movie/list',
  movieDetail: '/movie/detail',
  historyYears: '/movie/subtype/list',
  articles: '/movie/ptt/article',
  feedBack: '/app/feedback',
  appList: '/app/list',
  movieSearch: '/movie/search',
} as const;
