// The backend's reply records, each written once as a schema. Two readings of the same records:
// - `wire`: how the app reads a reply (in `src/api/`). Lenient where the screens can still draw
//   something: a list drops entries it cannot read, a text that is missing or not a text reads as ""
//   (a finite number as its decimal), an optional field that cannot be read reads as absent. Only a
//   record without its key field (a movie without `MovieID`) cannot be read, and drops out of its list.
// - `strictWire`: what a good backend sends, for the reference server's contract tests and its
//   catalogue files. Objects are strict (a misspelt or extra field fails) and a few texts carry the
//   checks a good reply passes (labels not empty, addresses absolute).
// Both readings give the same types, inferred from the schemas below.
import * as z from 'zod/mini';

type Schema<T> = z.ZodMiniType<T>;
type Optional<T> = z.ZodMiniOptional<Schema<T | null>>;
type Shape = Record<string, z.ZodMiniType>;

/** How a text is checked in the strict reading; the app reads every kind alike. */
type TextKind = 'any' | 'filled' | 'address' | 'addressOrEmpty' | 'year';

interface Dialect {
  record<S extends Shape>(shape: S): z.ZodMiniObject<S>;
  /** A text the record is known by: without it the record cannot be read. */
  key(kind?: TextKind): Schema<string>;
  text(kind?: TextKind): Schema<string>;
  /** The JSON text of a value `of` reads; the strict reading decodes it to check it. */
  jsonText(of: z.ZodMiniType): Schema<string>;
  /** A field the strict reading requires; the app's takes `fallback` for one it cannot read. */
  orElse<T>(inner: Schema<T>, fallback: T): Schema<T>;
  list<T>(item: Schema<T>): Schema<T[]>;
  /** A list the record cannot be read without; its entries are read as `list` reads them. */
  entries<T>(item: Schema<T>): Schema<T[]>;
  optional<T>(inner: Schema<T>): Optional<T>;
  optionalList<T>(item: Schema<T>): Optional<T[]>;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const readText = z.transform((value: unknown): string => {
  if (typeof value === 'string') return value;
  return finite(value) ? String(value) : '';
});

// Each list the reading made, with the schema of its entries: a list handed on from page to page
// need not be read again.
const entriesRead = new WeakMap<object, z.ZodMiniType>();

/** Whether `value` is a list that the reading made of entries of `item`. */
export function isReadListOf<T>(item: Schema<T>, value: unknown): value is T[] {
  return typeof value === 'object' && value !== null && entriesRead.get(value) === item;
}

/** Parses each entry on its own and keeps those that read; the list itself must be a list. */
function readableEntries<T>(item: Schema<T>): Schema<T[]> {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((entries: unknown[]) => {
      const list = entries.flatMap((entry) => {
        const read = item.safeParse(entry);
        return read.success ? [read.data] : [];
      });
      entriesRead.set(list, item);
      return list;
    }),
  );
}

const readingDialect: Dialect = {
  record: (shape) => z.object(shape),
  key: () => z.string(),
  text: () => readText,
  jsonText: () => readText,
  orElse: (inner, fallback) => z.catch(inner, fallback),
  list: (item) => z.catch(readableEntries(item), []),
  entries: readableEntries,
  optional: (inner) => z.optional(z.catch(z.nullable(inner), null)),
  optionalList: (item) => z.optional(z.catch(z.nullable(readableEntries(item)), null)),
};

const httpAddress = z.url({ protocol: /^https?$/ });

function strictText(kind: TextKind = 'any'): Schema<string> {
  switch (kind) {
    case 'any':
      return z.string();
    case 'filled':
      return z.string().check(z.minLength(1));
    case 'address':
      return httpAddress;
    case 'addressOrEmpty':
      return z.union([z.literal(''), httpAddress]);
    case 'year':
      return z.string().check(z.regex(/^\d{4}$/));
  }
}

const strictDialect: Dialect = {
  // Same output type as the reading's; only unknown fields are treated differently.
  record: (shape) => z.strictObject(shape) as unknown as z.ZodMiniObject<typeof shape>,
  key: (kind = 'filled') => strictText(kind),
  text: strictText,
  jsonText: (of) =>
    z.string().check(
      z.refine((text) => {
        try {
          return of.safeParse(JSON.parse(text)).success;
        } catch {
          return false;
        }
      }, 'not the JSON text of the value it should hold'),
    ),
  orElse: (inner) => inner,
  list: (item) => z.array(item),
  entries: (item) => z.array(item),
  optional: (inner) => z.nullish(inner),
  optionalList: (item) => z.nullish(z.array(item)),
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
    FirstOnly: d.orElse(z.number(), 0),
  });

  const infoItem = d.record({
    Text: d.text('filled'),
    SubText: d.text(),
    Url: d.optional(d.text('address')),
    External: d.optional(z.number()),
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
    PttType: z.union([z.literal(1), z.literal(2), z.literal(3), z.literal(4)]),
    Category: d.text('filled'),
    // Shown as it comes.
    Push: d.orElse<string | number>(z.union([z.string(), z.number()]), ''),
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
    External: d.optional(z.union([z.number(), z.string(), z.boolean()])),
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
type Read<K extends keyof Wire> = z.output<Wire[K]>;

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
