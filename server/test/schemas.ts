// The wire records as schemas. Objects are strict, so a misspelt or extra field fails;
// `satisfies` ties each schema to its type, so the two cannot drift apart silently.
import { z } from 'zod';

import type {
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
  RatingEntry,
  TabInfo,
  TabListReply,
} from '../../src/api/types';

const text = z.string();
/**
 * Only http and https addresses pass; a relative path or another scheme fails.
 */
const absoluteUrl = z.url({ protocol: /^https?$/ });

export const errorBody = z.strictObject({ Code: text.min(1), Msg: text.min(1) }) satisfies z.ZodType<ErrorBody>;

/**
 * Here and below, `nullish` lets a field be missing or null, while a plain `text` must be present
 * though it may be empty.
 */
export const drawerCategory = z.strictObject({
  Category: text,
  CategoryName: text.nullish(),
}) satisfies z.ZodType<DrawerCategory>;

export const tabInfo = z.strictObject({ TabName: text.min(1), TabTitle: text.min(1) }) satisfies z.ZodType<TabInfo>;
export const tabListReply = z.strictObject({ TabInfos: z.array(tabInfo) }) satisfies z.ZodType<TabListReply>;

export const ratingEntry = z.strictObject({
  Name: text.min(1),
  Rate: text.min(1),
  RateShort: text.nullish(),
}) satisfies z.ZodType<RatingEntry>;

// A poster is an absolute address the client can load as it is, or "" for the placeholder.
const poster = z.union([z.literal(''), absoluteUrl]);

export const movieInfo = z.strictObject({
  MovieID: text.min(1),
  Title: text,
  TitleEn: text,
  Poster: poster,
  Contents: z.array(text),
  Ratings: z.array(ratingEntry).nullish(),
}) satisfies z.ZodType<MovieInfo>;

export const movieTab = z.strictObject({
  TabName: text.min(1),
  TabTitle: text.min(1),
  Movies: z.array(movieInfo).nullish(),
}) satisfies z.ZodType<MovieTab>;
export const movieListReply = z.strictObject({ Tabs: z.array(movieTab) }) satisfies z.ZodType<MovieListReply>;

/** JSON text of a list of keyword texts. */
const keywordList = text.refine((value) => {
  // JSON.parse throws on malformed text; catching it turns that into an ordinary validation
  // failure. '["a","b"]' and '[]' pass, while '[1]' and '{"a":1}' fail.
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) && list.every((entry) => typeof entry === 'string');
  } catch {
    return false;
  }
}, 'not the JSON text of a list of texts');

export const popupSpec = z.strictObject({
  Text: text.min(1),
  SubText: keywordList.nullish(),
  PopupCode: text,
  FirstOnly: z.number(),
}) satisfies z.ZodType<PopupSpec>;

/**
 * An item may carry an address, a popup, both or neither; the schema does not tie them to each
 * other.
 */
export const infoItem = z.strictObject({
  Text: text.min(1),
  SubText: text,
  Url: absoluteUrl.nullish(),
  External: z.number().nullish(),
  Popup: popupSpec.nullish(),
}) satisfies z.ZodType<InfoItem>;

export const infoGroup = z.strictObject({
  InfoType: text.min(1),
  Title: text,
  Contents: z.array(infoItem).nullish(),
}) satisfies z.ZodType<InfoGroup>;

/**
 * Unlike in `movieInfo`, Contents may be missing or null here. Genres must be present and may be
 * an empty list, but no genre in it may be empty.
 */
export const movieDetail = z.strictObject({
  MovieID: text.min(1),
  Title: text,
  TitleEn: text,
  Poster: poster,
  Genres: z.array(text.min(1)),
  Contents: z.array(text).nullish(),
  Infos: z.array(infoGroup),
}) satisfies z.ZodType<MovieDetailInfo>;

/**
 * PttType takes exactly the numbers 1 to 4, so "1" as text fails. Push may arrive as text or as a
 * number.
 */
export const pttArticle = z.strictObject({
  PttType: z.union([z.literal(1), z.literal(2), z.literal(3), z.literal(4)]),
  Category: text.min(1),
  Push: z.union([text, z.number()]),
  Title: text.min(1),
  Author: text.min(1),
  Date: text.min(1),
  Url: absoluteUrl,
}) satisfies z.ZodType<PttArticle>;

/**
 * Article is checked only as text; whatever it encodes has to be checked separately.
 */
export const pttInfoWire = z.strictObject({ Article: text }) satisfies z.ZodType<PttInfoWire>;

/**
 * External is accepted as a number, a text or a boolean, where `infoItem` takes only a number.
 */
export const itemContent = z.strictObject({
  Data: text.min(1),
  External: z.union([z.number(), text, z.boolean()]).nullish(),
  ContentType: text.min(1),
}) satisfies z.ZodType<ItemContent>;

export const listItem = z.strictObject({
  ItemCode: text.min(1),
  ItemName: text.min(1),
  Content: itemContent.nullish(),
}) satisfies z.ZodType<ListItem>;
export const listGroup = z.strictObject({
  GroupName: text.min(1),
  ListItems: z.array(listItem),
}) satisfies z.ZodType<ListGroup>;
/**
 * The icon may be missing, null, "" or an absolute address; any other text fails.
 */
export const appInfo = z.strictObject({
  AppIcon: z.union([z.literal(''), absoluteUrl]).nullish(),
  AppName: text,
  ListGroups: z.array(listGroup),
}) satisfies z.ZodType<AppInfo>;

/**
 * These four replies are bare arrays, with no object around them as in `tabListReply`. An empty
 * list passes.
 */
export const drawerList = z.array(drawerCategory);
export const pttArticleList = z.array(pttArticle);
/**
 * Years are texts of exactly four digits: "1994" passes, "994" and the number 1994 fail. No range
 * is checked.
 */
export const yearList = z.array(text.regex(/^\d{4}$/));
export const movieList = z.array(movieInfo);

/** Parses `value` with `schema`; on failure the message names the first offending path. */
export function check<T>(schema: z.ZodType<T>, value: unknown): T {
  // `safeParse` returns the failure instead of throwing it, so the error can be put into one
  // readable line.
  const result = schema.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    // The path joins keys and indexes: a wrong CategoryName in the first drawer entry reads
    // "0.CategoryName". It is empty when the value itself is at fault, for example an object where
    // a list is due, and then "(root)" stands in.
    throw new Error(`reply does not match the wire record at ${issue.path.join('.') || '(root)'}: ${issue.message}`);
  }
  return result.data;
}
