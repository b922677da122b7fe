// The requests the app sends and the paths it sends them to. The reply records are schemas
// (`schemas.ts`); their types are re-exported here. The reference server in `server/` imports these
// same types, so app and server cannot drift apart.

/** Condition record of the movie queries; each caller sends only the fields it needs. */
export interface Cond {
  Category?: string;
  Subtype?: string;
  TabNames?: string[];
  MovieID?: string;
  MovieIDs?: string[];
  Title?: string;
}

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

export interface CondBody {
  Cond: Cond;
}

export interface FeedBackBody {
  /** JSON text of the form's record. */
  Text: string;
}

/** The largest feedback request body, in bytes, that the backend takes unless configured otherwise. */
export const FEEDBACK_BODY_MAX_BYTES = 16 * 1024;

export type InfoType = 'Rating' | 'Link' | 'Search' | 'Normal';

export type LocaleCode = 'en-US' | 'zh-TW' | 'zh-CN';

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
