// Wire records of the backend, field for field. The reference server in
// `server/` imports these same types, so app and server cannot drift apart.

/** Condition record of the movie queries; each caller sends only the fields it needs. */
export interface Cond {
  Category?: string;
  Subtype?: string;
  TabNames?: string[];
  MovieID?: string;
  MovieIDs?: string[];
  Title?: string;
}

export interface CondBody {
  Cond: Cond;
}

export interface FeedBackBody {
  /** JSON text of the form's record. */
  Text: string;
}

export interface DrawerCategory {
  Category: string;
  CategoryName?: string | null;
}

export interface TabInfo {
  TabName: string;
  TabTitle: string;
}

export interface TabListReply {
  TabInfos: TabInfo[];
}

export interface RatingEntry {
  Name: string;
  Rate: string;
  RateShort?: string | null;
}

export interface MovieInfo {
  MovieID: string;
  Title: string;
  TitleEn: string;
  Poster: string;
  Contents: string[];
  Ratings?: RatingEntry[] | null;
}

export interface MovieTab {
  TabName: string;
  TabTitle: string;
  Movies?: MovieInfo[] | null;
}

export interface MovieListReply {
  Tabs: MovieTab[];
}

export interface PopupSpec {
  Text: string;
  /** For a search item: JSON text of a list of suggested keywords. */
  SubText?: string | null;
  PopupCode: string;
  FirstOnly: number;
}

export interface InfoItem {
  Text: string;
  SubText: string;
  Url?: string | null;
  External?: number | null;
  Popup?: PopupSpec | null;
}

export type InfoType = 'Rating' | 'Link' | 'Search' | 'Normal';

export interface InfoGroup {
  /** One of `InfoType`; any other value is not shown. */
  InfoType: string;
  Title: string;
  Contents?: InfoItem[] | null;
}

export interface MovieDetailInfo {
  MovieID: string;
  Title: string;
  TitleEn: string;
  Poster: string;
  Genres: string[];
  Contents?: string[] | null;
  Infos: InfoGroup[];
}

export type PttType = 1 | 2 | 3 | 4;

export interface PttArticle {
  PttType: PttType;
  Category: string;
  Push: string | number;
  Title: string;
  Author: string;
  Date: string;
  Url: string;
}

/** `Article` holds the JSON text of a `PttArticle` list on the wire. */
export interface PttInfoWire {
  Article: string;
}

/** The same record after the caller decoded `Article`. */
export interface PttInfo {
  Article: PttArticle[];
}

export interface ItemContent {
  Data: string;
  /** Tested for truth, unlike `InfoItem.External`. */
  External?: number | string | boolean | null;
  ContentType: string;
}

export interface ListItem {
  ItemCode: string;
  ItemName: string;
  Content?: ItemContent | null;
}

export interface ListGroup {
  GroupName: string;
  ListItems: ListItem[];
}

export interface AppInfo {
  AppIcon?: string | null;
  AppName: string;
  ListGroups: ListGroup[];
}

/** Reply of "/movie/search": a list, or no body at all (null, or "" as axios reads an empty body); read anything but a list as the empty list. */
export type MovieSearchReply = MovieInfo[] | null | '';

/** Body of every failed reply. */
export interface ErrorBody {
  Code: string;
  Msg: string;
}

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
