// One reader per reply: it turns the body of a successful call into checked values, or fails with
// the `ApiError` of a reply the app cannot read, which callers report like any other failure.
import { type GenericSchema, parse, safeParse } from 'valibot';

import { badReply } from './apiError';
import type { ApiResponse } from './response';
import {
  isReadListOf,
  wire,
  type DrawerCategory,
  type MovieDetailInfo,
  type MovieInfo,
  type MovieTab,
  type PopupSpec,
  type TabInfo,
} from '../contract/schemas';
import type { AppInfo, PttInfo } from './types';

/** What a reader takes of a response. */
export type Reply = Pick<ApiResponse, 'status' | 'data'>;

/** The client reads an empty body as "" and the JSON text "null" as null. */
const hasNoBody = (data: unknown) => data === undefined || data === null || data === '';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value of a JSON text a record carries, or undefined when the text is not JSON. */
function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function read<T>(schema: GenericSchema<unknown, T>, reply: Reply): T {
  const result = safeParse(schema, reply.data);
  if (!result.success) throw badReply(reply.status);
  return result.output;
}

/** The home categories in reply order. */
export const readDrawerList = (reply: Reply): DrawerCategory[] => read(wire.drawerList, reply);

/** The tabs of a tab-list reply (a history year's months), in reply order. */
export const readTabInfos = (reply: Reply): TabInfo[] => read(wire.tabListReply, reply).TabInfos;

/** The `TabName` of each tab of a tab-list reply, in reply order. */
export const readTabNames = (reply: Reply): string[] => readTabInfos(reply).map((info) => info.TabName);

/**
 * The tabs of a movie-list reply, or nothing to replace the shown tabs with: a reply without a body,
 * or a record without a readable `Tabs` list.
 */
export function readMovieTabs(reply: Reply): MovieTab[] | undefined {
  if (hasNoBody(reply.data)) return undefined;
  const result = safeParse(wire.movieListReply, reply.data);
  if (result.success) return result.output.Tabs;
  if (isRecord(reply.data)) return undefined;
  throw badReply(reply.status);
}

export const readMovieDetail = (reply: Reply): MovieDetailInfo => read(wire.movieDetailInfo, reply);

/** The history year labels, in reply order. */
export const readYears = (reply: Reply): string[] => read(wire.yearList, reply);

/** The articles of a movie; an `Article` text that is not the JSON text of a list holds none. */
export function readPttInfo(reply: Reply): PttInfo {
  const { Article } = read(wire.pttInfoWire, reply);
  const articles = safeParse(wire.pttArticleList, decodeJson(Article));
  return { Article: articles.success ? articles.output : [] };
}

/**
 * The keywords a search row's popup suggests: its `SubText` read as the JSON text of a list, texts
 * only, in order; none without a popup or a `SubText`, or when the text is not a JSON list.
 */
export function readSuggestedKeywords(popup: PopupSpec | null | undefined): string[] {
  return popup?.SubText ? parse(wire.keywordList, decodeJson(popup.SubText)) : [];
}

/**
 * Movies handed from one page to another: a list a reader made is taken as it is; anything else
 * (what an address carries, say) is read like a reply.
 */
export function readMovies(value: unknown): MovieInfo[] {
  if (isReadListOf(wire.movieInfo, value)) return value;
  const result = safeParse(wire.movieList, value);
  return result.success ? result.output : [];
}

/** The information page's content, or nothing to replace the shown content with: a reply without a body. */
export const readAppInfo = (reply: Reply): AppInfo | undefined =>
  hasNoBody(reply.data) ? undefined : read(wire.appInfo, reply);

/** The movies found; a reply without a body found none. */
export const readSearchResults = (reply: Reply): MovieInfo[] =>
  hasNoBody(reply.data) ? [] : read(wire.movieList, reply);
