// The backend's reply records, each written once as a schema. Two readings of the same records:
// - `wire`: how the app reads a reply (in `src/api/`). Lenient where the screens can still draw
//   something: a list drops entries it cannot read, a text that is missing or not a text reads as ""
//   (a finite number as its decimal), an optional field that cannot be read reads as absent. Only a
//   record without its key field (a movie without `MovieID`) cannot be read, and drops out of its list.
// - `strictWire`: what a good backend sends, for the reference server's contract tests and its
//   catalogue files. Objects are strict (a misspelt or extra field fails) and a few texts carry the
//   checks a good reply passes (labels not empty, addresses absolute).
// Both readings give the same types, inferred from the schemas below.
import {
  array,
  boolean,
  check,
  fallback,
  finite,
  type GenericSchema,
  type InferOutput,
  is,
  literal,
  minLength,
  nullable,
  number,
  type ObjectEntries,
  optional,
  type OptionalSchema,
  picklist,
  pipe,
  regex,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';

import { record, strictRecord, type RecordSchema } from './record';

type Schema<T> = GenericSchema<unknown, T>;
type Optional<T> = OptionalSchema<Schema<T | null>, undefined>;

/** How a text is checked in the strict reading; the app reads every kind alike. */
type TextKind = 'any' | 'filled' | 'address' | 'addressOrEmpty' | 'year';

interface Dialect {
  record<S extends ObjectEntries>(shape: S): RecordSchema<S>;
  /** A text the record is known by: without it the record cannot be read. */
  key(kind?: TextKind): Schema<string>;
  text(kind?: TextKind): Schema<string>;
  /** The JSON text of a value `of` reads; the strict reading decodes it to check it. */
  jsonText(of: GenericSchema): Schema<string>;
  /** A field the strict reading requires; the app's takes `fallback` for one it cannot read. */
  orElse<T>(inner: Schema<T>, fallback: T): Schema<T>;
  list<T>(item: Schema<T>): Schema<T[]>;
  /** A list the record cannot be read without; its entries are read as `list` reads them. */
  entries<T>(item: Schema<T>): Schema<T[]>;
  optional<T>(inner: Schema<T>): Optional<T>;
  optionalList<T>(item: Schema<T>): Optional<T[]>;
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A number JSON can hold: not NaN, not infinite. */
const jsonNumber = pipe(number(), finite());

// A missing field reads as "" too: the default runs through the same reading.
const readText = optional(
  pipe(
    unknown(),
    transform((value): string => {
      if (typeof value === 'string') return value;
      return isFiniteNumber(value) ? String(value) : '';
    }),
  ),
  '',
);

// Each list the reading made, with the schema of its entries: a list handed on from page to page
// need not be read again.
const entriesRead = new WeakMap<object, GenericSchema>();

/** Whether `value` is a list that the reading made of entries of `item`. */
export function isReadListOf<T>(item: Schema<T>, value: unknown): value is T[] {
  return typeof value === 'object' && value !== null && entriesRead.get(value) === item;
}

/** Parses each entry on its own and keeps those that read; the list itself must be a list. */
function readableEntries<T>(item: Schema<T>): Schema<T[]> {
  return pipe(
    array(unknown()),
    transform((entries: unknown[]) => {
      const list = entries.flatMap((entry) => {
        const read = safeParse(item, entry);
        return read.success ? [read.output] : [];
      });
      entriesRead.set(list, item);
      return list;
    }),
  );
}

const readingDialect: Dialect = {
  record,
  key: () => string(),
  text: () => readText,
  jsonText: () => readText,
  orElse: (inner, value) => fallback(inner, value),
  // A new list each time: the caller may change it.
  list: (item) => fallback(readableEntries(item), () => []),
  entries: readableEntries,
  optional: (inner) => optional(fallback(nullable(inner), null)),
  optionalList: (item) => optional(fallback(nullable(readableEntries(item)), null)),
};

/** An absolute http(s) address with its "//" (URL alone takes "http:example.com"); white space around it passes. */
const isHttpAddress = (text: string) => /^https?:\/\//i.test(text.trim()) && URL.canParse(text.trim());

const httpAddress = pipe(string(), check(isHttpAddress, 'expected an http(s) address'));

function strictText(kind: TextKind = 'any'): Schema<string> {
  switch (kind) {
    case 'any':
      return string();
    case 'filled':
      return pipe(string(), minLength(1));
    case 'address':
      return httpAddress;
    case 'addressOrEmpty':
      return union([literal(''), httpAddress]);
    case 'year':
      return pipe(string(), regex(/^\d{4}$/));
  }
}

const strictDialect: Dialect = {
  record: strictRecord,
  key: (kind = 'filled') => strictText(kind),
  text: strictText,
  jsonText: (of) =>
    pipe(
      string(),
      check((text) => {
        try {
          return is(of, JSON.parse(text));
        } catch {
          return false;
        }
      }, 'not the JSON text of the value it should hold'),
    ),
  orElse: (inner) => inner,
  list: (item) => array(item),
  entries: (item) => array(item),
  optional: (inner) => optional(nullable(inner)),
  optionalList: (item) => optional(nullable(array(item))),
};

function records(d: Dialect) {
  const errorBody = d.record({ Code: d.key(), Msg: d.key() });

  const drawerCategory = d.record({ Category: d.key('any'), CategoryName: d.optional(d.text()) });

  const tabInfo = d.record({ TabName: d.key(), TabTitle: d.text('filled') });
  const tabListReply = d.record({ TabInfos: d.list(tabInfo) });

  const ratingEntry = d.record({ Name: d.key(), Rate: d.text('filled'), RateShort: d.optional(d.text()) });

  const movieInfo = d.record({
    MovieID: d.key(),
    Title: d.text(),
    TitleEn: d.text(),
    // An address the client loads as it is, or "" for the placeholder.
    Poster: d.text('addressOrEmpty'),
    Contents: d.list(d.text()),
    Ratings: d.optionalList(ratingEntry),
  });

  const movieTab = d.record({
    TabName: d.text('filled'),
    TabTitle: d.text('filled'),
    Movies: d.optionalList(movieInfo),
  });
  const movieListReply = d.record({ Tabs: d.entries(movieTab) });

  const keywordList = d.list(d.key('any'));
  const popupSpec = d.record({
    Text: d.text('filled'),
    /** For a search item: the JSON text of a list of suggested keywords. */
    SubText: d.optional(d.jsonText(keywordList)),
    PopupCode: d.text(),
    FirstOnly: d.orElse(jsonNumber, 0),
  });

  const infoItem = d.record({
    Text: d.text('filled'),
    SubText: d.text(),
    Url: d.optional(d.text('address')),
    External: d.optional(jsonNumber),
    Popup: d.optional(popupSpec),
  });

  const infoGroup = d.record({
    /** "Rating", "Link", "Search" or "Normal"; a group of any other type is not shown. */
    InfoType: d.text('filled'),
    Title: d.text(),
    Contents: d.optionalList(infoItem),
  });

  const movieDetailInfo = d.record({
    MovieID: d.key(),
    Title: d.text(),
    TitleEn: d.text(),
    Poster: d.text('addressOrEmpty'),
    Genres: d.list(d.text('filled')),
    Contents: d.optionalList(d.text()),
    Infos: d.list(infoGroup),
  });

  const pttArticle = d.record({
    // Picks the tab: an article of another type belongs to none.
    PttType: picklist([1, 2, 3, 4]),
    Category: d.text('filled'),
    // Shown as it comes.
    Push: d.orElse<string | number>(union([string(), jsonNumber]), ''),
    Title: d.text('filled'),
    Author: d.text('filled'),
    Date: d.text('filled'),
    Url: d.text('address'),
  });
  const pttArticleList = d.entries(pttArticle);
  /** `Article` holds the JSON text of a list of articles, which the reader decodes. */
  const pttInfoWire = d.record({ Article: d.text() });

  const itemContent = d.record({
    Data: d.text('filled'),
    /** Tested for truth, unlike `InfoItem.External`. */
    External: d.optional(union([jsonNumber, string(), boolean()])),
    ContentType: d.text('filled'),
  });
  const listItem = d.record({ ItemCode: d.key(), ItemName: d.text('filled'), Content: d.optional(itemContent) });
  const listGroup = d.record({ GroupName: d.key(), ListItems: d.list(listItem) });
  const appInfo = d.record({
    AppIcon: d.optional(d.text('addressOrEmpty')),
    AppName: d.text(),
    ListGroups: d.list(listGroup),
  });

  return {
    errorBody,
    drawerCategory,
    drawerList: d.entries(drawerCategory),
    tabInfo,
    tabListReply,
    ratingEntry,
    movieInfo,
    movieList: d.entries(movieInfo),
    movieTab,
    movieListReply,
    keywordList,
    popupSpec,
    infoItem,
    infoGroup,
    movieDetailInfo,
    pttArticle,
    pttArticleList,
    pttInfoWire,
    itemContent,
    listItem,
    listGroup,
    appInfo,
    yearList: d.entries(d.key('year')),
  };
}

/** The records as the app reads them. */
export const wire = records(readingDialect);

/** The records as a good backend sends them. */
export const strictWire = records(strictDialect);

type Wire = typeof wire;
type Read<K extends keyof Wire> = InferOutput<Wire[K]>;

export type ErrorBody = Read<'errorBody'>;
export type DrawerCategory = Read<'drawerCategory'>;
export type TabInfo = Read<'tabInfo'>;
export type TabListReply = Read<'tabListReply'>;
export type RatingEntry = Read<'ratingEntry'>;
export type MovieInfo = Read<'movieInfo'>;
export type MovieTab = Read<'movieTab'>;
export type MovieListReply = Read<'movieListReply'>;
export type PopupSpec = Read<'popupSpec'>;
export type InfoItem = Read<'infoItem'>;
export type InfoGroup = Read<'infoGroup'>;
export type MovieDetailInfo = Read<'movieDetailInfo'>;
export type PttArticle = Read<'pttArticle'>;
export type PttType = PttArticle['PttType'];
export type PttInfoWire = Read<'pttInfoWire'>;
export type ItemContent = Read<'itemContent'>;
export type ListItem = Read<'listItem'>;
export type ListGroup = Read<'listGroup'>;
export type AppInfo = Read<'appInfo'>;
