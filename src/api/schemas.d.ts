/*
 * Declares the reply records as two sets of zod mini schemas, `wire` and `contract`, with the same
 * keys and the same declared types, and derives the exported record types from `wire` alone. A
 * value of unknown shape goes into a schema and comes out as the type that `Read` takes from it.
 * The larger records spell out the smaller ones again: a rating sits in a movie, a movie in a tab,
 * a tab in the list reply. A changed field has to change at each of those levels.
 */
import * as z from 'zod/mini';
/**
 * Names only the output type and leaves the input `unknown`. Code that holds such a schema can
 * parse with it, but cannot reach the element schema of a list or the options of a union through
 * this type.
 */
type Schema<T> = z.ZodMiniType<T>;
/**
 * Accepts three forms of "nothing": the key left out, `undefined` and `null`. Readers need `??
 * fallback` or `?.`, because a test against `undefined` alone lets `null` through.
 */
type Optional<T> = z.ZodMiniOptional<Schema<T | null>>;
/** The records as the app reads them. */
export declare const wire: {
  /**
   * Both fields are required, so `{ Code: 'E50000' }` without a `Msg` does not match. `$strip`,
   * here and on the other objects, means that unknown keys are dropped from the output instead of
   * failing the parse.
   */
  errorBody: z.ZodMiniObject<
    {
      Code: Schema<string>;
      Msg: Schema<string>;
    },
    z.core.$strip
  >;
  drawerCategory: z.ZodMiniObject<
    {
      Category: Schema<string>;
      /**
       * The one field that may be missing or null, so `Category` is what code can rely on to
       * identify an entry.
       */
      CategoryName: Optional<string>;
    },
    z.core.$strip
  >;
  /**
   * A bare array at the top level, unlike `tabListReply`, which wraps its list in an object.
   */
  drawerList: Schema<
    {
      Category: string;
      CategoryName?: string | null | undefined;
    }[]
  >;
  tabInfo: z.ZodMiniObject<
    {
      TabName: Schema<string>;
      TabTitle: Schema<string>;
    },
    z.core.$strip
  >;
  /**
   * `TabInfos` itself is required. A reply without tabs has to send `[]`; neither `null` nor a
   * missing key fits.
   */
  tabListReply: z.ZodMiniObject<
    {
      TabInfos: Schema<
        {
          TabName: string;
          TabTitle: string;
        }[]
      >;
    },
    z.core.$strip
  >;
  ratingEntry: z.ZodMiniObject<
    {
      Name: Schema<string>;
      /**
       * The rate is text, so it has to be converted before any arithmetic, and comparing two rates
       * as they stand compares characters: '10' sorts before '9'.
       */
      Rate: Schema<string>;
      RateShort: Optional<string>;
    },
    z.core.$strip
  >;
  movieInfo: z.ZodMiniObject<
    {
      MovieID: Schema<string>;
      Title: Schema<string>;
      TitleEn: Schema<string>;
      Poster: Schema<string>;
      /**
       * Required here, while `movieDetailInfo` lets its own `Contents` be null or absent. Code
       * shared by the two records has to allow for the looser one.
       */
      Contents: Schema<string[]>;
      /**
       * The list may be null or absent as a whole, but an entry inside it must have its `Name` and
       * `Rate`.
       */
      Ratings: Optional<
        {
          Name: string;
          Rate: string;
          RateShort?: string | null | undefined;
        }[]
      >;
    },
    z.core.$strip
  >;
  movieList: Schema<
    {
      MovieID: string;
      Title: string;
      TitleEn: string;
      Poster: string;
      Contents: string[];
      Ratings?:
        | {
            Name: string;
            Rate: string;
            RateShort?: string | null | undefined;
          }[]
        | null
        | undefined;
    }[]
  >;
  /**
   * Has the two fields of `tabInfo` plus the movies. A tab such as `{ TabName: 'Jan', TabTitle:
   * 'January' }` fits without `Movies`, which is how a tab whose movies are not included can be
   * told from one with an empty list.
   */
  movieTab: z.ZodMiniObject<
    {
      TabName: Schema<string>;
      TabTitle: Schema<string>;
      Movies: Optional<
        {
          MovieID: string;
          Title: string;
          TitleEn: string;
          Poster: string;
          Contents: string[];
          Ratings?:
            | {
                Name: string;
                Rate: string;
                RateShort?: string | null | undefined;
              }[]
            | null
            | undefined;
        }[]
      >;
    },
    z.core.$strip
  >;
  /**
   * Going down from `Tabs` to a rating passes two levels that may be null, `Movies` and `Ratings`,
   * so a reader needs `tab.Movies?.[0]?.Ratings?.[0]` and not plain indexing.
   */
  movieListReply: z.ZodMiniObject<
    {
      Tabs: Schema<
        {
          TabName: string;
          TabTitle: string;
          Movies?:
            | {
                MovieID: string;
                Title: string;
                TitleEn: string;
                Poster: string;
                Contents: string[];
                Ratings?:
                  | {
                      Name: string;
                      Rate: string;
                      RateShort?: string | null | undefined;
                    }[]
                  | null
                  | undefined;
              }[]
            | null
            | undefined;
        }[]
      >;
    },
    z.core.$strip
  >;
  popupSpec: z.ZodMiniObject<
    {
      Text: Schema<string>;
      /** For a search item: the JSON text of a list of suggested keywords. */
      SubText: Optional<string>;
      PopupCode: Schema<string>;
      /**
       * A number, not a boolean: `true` does not fit the type, and `=== true` would not compile
       * against it.
       */
      FirstOnly: Schema<number>;
    },
    z.core.$strip
  >;
  infoItem: z.ZodMiniObject<
    {
      Text: Schema<string>;
      SubText: Schema<string>;
      Url: Optional<string>;
      External: Optional<number>;
      /**
       * The whole popup may be null or absent. Once there, its `Text`, `PopupCode` and `FirstOnly`
       * are required, and only `SubText` still needs a null check.
       */
      Popup: Optional<{
        Text: string;
        PopupCode: string;
        FirstOnly: number;
        SubText?: string | null | undefined;
      }>;
    },
    z.core.$strip
  >;
  infoGroup: z.ZodMiniObject<
    {
      /** "Rating", "Link", "Search" or "Normal"; a group of any other type is not shown. */
      InfoType: Schema<string>;
      /**
       * Stays required even when `Contents` is null or absent, so a group can consist of a title
       * alone.
       */
      Title: Schema<string>;
      Contents: Optional<
        {
          Text: string;
          SubText: string;
          Url?: string | null | undefined;
          External?: number | null | undefined;
          Popup?:
            | {
                Text: string;
                PopupCode: string;
                FirstOnly: number;
                SubText?: string | null | undefined;
              }
            | null
            | undefined;
        }[]
      >;
    },
    z.core.$strip
  >;
  /**
   * Has no `Ratings` key of its own, unlike `movieInfo`; a `Ratings` key sent at this level would
   * be stripped. Groups of further facts come in `Infos`, which is required but may be empty.
   */
  movieDetailInfo: z.ZodMiniObject<
    {
      MovieID: Schema<string>;
      Title: Schema<string>;
      TitleEn: Schema<string>;
      Poster: Schema<string>;
      Genres: Schema<string[]>;
      Contents: Optional<string[]>;
      Infos: Schema<
        {
          InfoType: string;
          Title: string;
          Contents?:
            | {
                Text: string;
                SubText: string;
                Url?: string | null | undefined;
                External?: number | null | undefined;
                Popup?:
                  | {
                      Text: string;
                      PopupCode: string;
                      FirstOnly: number;
                      SubText?: string | null | undefined;
                    }
                  | null
                  | undefined;
              }[]
            | null
            | undefined;
        }[]
      >;
    },
    z.core.$strip
  >;
  pttArticle: z.ZodMiniObject<
    {
      /**
       * Only the numbers 1 to 4 pass. The string '1' and the number 5 both fail, so a new kind
       * needs a literal here before the app can read it.
       */
      PttType: z.ZodMiniUnion<
        readonly [z.ZodMiniLiteral<1>, z.ZodMiniLiteral<2>, z.ZodMiniLiteral<3>, z.ZodMiniLiteral<4>]
      >;
      Category: Schema<string>;
      /**
       * May arrive as 12 or as '12', or not at all. Convert it before comparing or adding, as
       * `'12' + 1` gives '121'.
       */
      Push: Optional<string | number>;
      Title: Schema<string>;
      Author: Schema<string>;
      Date: Schema<string>;
      Url: Schema<string>;
    },
    z.core.$strip
  >;
  /**
   * The `PttType` union has the same four members as in `pttArticle`; their order in a union has
   * no meaning. `PttInfo` holds a list of this shape once the text is decoded.
   */
  pttArticleList: Schema<
    {
      PttType: 1 | 4 | 2 | 3;
      Category: string;
      Title: string;
      Author: string;
      Date: string;
      Url: string;
      Push?: string | number | null | undefined;
    }[]
  >;
  /**
   * `Article` is text at this stage, not a list, so its `length` counts characters. The articles
   * exist only after a second decoding step, whose result has the type `PttInfo`.
   */
  pttInfoWire: z.ZodMiniObject<
    {
      Article: Schema<string>;
    },
    z.core.$strip
  >;
  itemContent: z.ZodMiniObject<
    {
      Data: Schema<string>;
      /** Tested for truth, unlike `InfoItem.External`. */
      External: Optional<string | number | boolean>;
      ContentType: Schema<string>;
    },
    z.core.$strip
  >;
  /**
   * An item can come without `Content`. When it is there, `Data` and `ContentType` are both
   * required, so one can be read together with the other without a further check.
   */
  listItem: z.ZodMiniObject<
    {
      ItemCode: Schema<string>;
      ItemName: Schema<string>;
      Content: Optional<{
        Data: string;
        ContentType: string;
        External?: string | number | boolean | null | undefined;
      }>;
    },
    z.core.$strip
  >;
  listGroup: z.ZodMiniObject<
    {
      GroupName: Schema<string>;
      ListItems: Schema<
        {
          ItemCode: string;
          ItemName: string;
          Content?:
            | {
                Data: string;
                ContentType: string;
                External?: string | number | boolean | null | undefined;
              }
            | null
            | undefined;
        }[]
      >;
    },
    z.core.$strip
  >;
  /**
   * Nests three levels: groups, their items, and the content of an item. The two lists are
   * required and may be empty, while `AppIcon` and an item's `Content` may be null or absent.
   */
  appInfo: z.ZodMiniObject<
    {
      AppIcon: Optional<string>;
      AppName: Schema<string>;
      ListGroups: Schema<
        {
          GroupName: string;
          ListItems: {
            ItemCode: string;
            ItemName: string;
            Content?:
              | {
                  Data: string;
                  ContentType: string;
                  External?: string | number | boolean | null | undefined;
                }
              | null
              | undefined;
          }[];
        }[]
      >;
    },
    z.core.$strip
  >;
  /**
   * Years are strings in a bare array, so `'2024' === 2024` style comparisons with a number do not
   * match. They keep the form in which a year is passed on, as in `yearMonths('2024')`.
   */
  yearList: Schema<string[]>;
};
/** The records as a good backend sends them. */
export declare const contract: {
  /**
   * The keys of this set repeat those of `wire`, so one key picks the matching pair, as in
   * `wire[key]` and `contract[key]`. A record added to one set needs its twin in the other to keep
   * that true.
   */
  errorBody: z.ZodMiniObject<
    {
      Code: Schema<string>;
      Msg: Schema<string>;
    },
    z.core.$strip
  >;
  drawerCategory: z.ZodMiniObject<
    {
      Category: Schema<string>;
      /**
       * Null is within the contract here, so a backend that sends `{ Category: 'Movie',
       * CategoryName: null }` keeps it.
       */
      CategoryName: Optional<string>;
    },
    z.core.$strip
  >;
  drawerList: Schema<
    {
      Category: string;
      CategoryName?: string | null | undefined;
    }[]
  >;
  tabInfo: z.ZodMiniObject<
    {
      TabName: Schema<string>;
      TabTitle: Schema<string>;
    },
    z.core.$strip
  >;
  tabListReply: z.ZodMiniObject<
    {
      TabInfos: Schema<
        {
          TabName: string;
          TabTitle: string;
        }[]
      >;
    },
    z.core.$strip
  >;
  ratingEntry: z.ZodMiniObject<
    {
      Name: Schema<string>;
      Rate: Schema<string>;
      RateShort: Optional<string>;
    },
    z.core.$strip
  >;
  movieInfo: z.ZodMiniObject<
    {
      MovieID: Schema<string>;
      Title: Schema<string>;
      TitleEn: Schema<string>;
      Poster: Schema<string>;
      Contents: Schema<string[]>;
      /**
       * A movie without ratings may send `[]`, `null` or no key; the three forms are equally
       * valid.
       */
      Ratings: Optional<
        {
          Name: string;
          Rate: string;
          RateShort?: string | null | undefined;
        }[]
      >;
    },
    z.core.$strip
  >;
  movieList: Schema<
    {
      MovieID: string;
      Title: string;
      TitleEn: string;
      Poster: string;
      Contents: string[];
      Ratings?:
        | {
            Name: string;
            Rate: string;
            RateShort?: string | null | undefined;
          }[]
        | null
        | undefined;
    }[]
  >;
  movieTab: z.ZodMiniObject<
    {
      TabName: Schema<string>;
      TabTitle: Schema<string>;
      Movies: Optional<
        {
          MovieID: string;
          Title: string;
          TitleEn: string;
          Poster: string;
          Contents: string[];
          Ratings?:
            | {
                Name: string;
                Rate: string;
                RateShort?: string | null | undefined;
              }[]
            | null
            | undefined;
        }[]
      >;
    },
    z.core.$strip
  >;
  /**
   * Even a single list of movies is wrapped in a tab, so `{ Tabs: [{ TabName, TabTitle, Movies }]
   * }` is the smallest reply that carries a movie.
   */
  movieListReply: z.ZodMiniObject<
    {
      Tabs: Schema<
        {
          TabName: string;
          TabTitle: string;
          Movies?:
            | {
                MovieID: string;
                Title: string;
                TitleEn: string;
                Poster: string;
                Contents: string[];
                Ratings?:
                  | {
                      Name: string;
                      Rate: string;
                      RateShort?: string | null | undefined;
                    }[]
                  | null
                  | undefined;
              }[]
            | null
            | undefined;
        }[]
      >;
    },
    z.core.$strip
  >;
  popupSpec: z.ZodMiniObject<
    {
      Text: Schema<string>;
      /** For a search item: the JSON text of a list of suggested keywords. */
      SubText: Optional<string>;
      PopupCode: Schema<string>;
      FirstOnly: Schema<number>;
    },
    z.core.$strip
  >;
  infoItem: z.ZodMiniObject<
    {
      Text: Schema<string>;
      SubText: Schema<string>;
      Url: Optional<string>;
      /**
       * Narrower than in `itemContent`: 1 fits, while `true` and '1' do not.
       */
      External: Optional<number>;
      Popup: Optional<{
        Text: string;
        PopupCode: string;
        FirstOnly: number;
        SubText?: string | null | undefined;
      }>;
    },
    z.core.$strip
  >;
  infoGroup: z.ZodMiniObject<
    {
      /** "Rating", "Link", "Search" or "Normal"; a group of any other type is not shown. */
      InfoType: Schema<string>;
      Title: Schema<string>;
      Contents: Optional<
        {
          Text: string;
          SubText: string;
          Url?: string | null | undefined;
          External?: number | null | undefined;
          Popup?:
            | {
                Text: string;
                PopupCode: string;
                FirstOnly: number;
                SubText?: string | null | undefined;
              }
            | null
            | undefined;
        }[]
      >;
    },
    z.core.$strip
  >;
  movieDetailInfo: z.ZodMiniObject<
    {
      MovieID: Schema<string>;
      Title: Schema<string>;
      TitleEn: Schema<string>;
      Poster: Schema<string>;
      Genres: Schema<string[]>;
      Contents: Optional<string[]>;
      /**
       * Required, so a movie without further facts sends an empty list. A group inside it may
       * still leave out its `Contents`.
       */
      Infos: Schema<
        {
          InfoType: string;
          Title: string;
          Contents?:
            | {
                Text: string;
                SubText: string;
                Url?: string | null | undefined;
                External?: number | null | undefined;
                Popup?:
                  | {
                      Text: string;
                      PopupCode: string;
                      FirstOnly: number;
                      SubText?: string | null | undefined;
                    }
                  | null
                  | undefined;
              }[]
            | null
            | undefined;
        }[]
      >;
    },
    z.core.$strip
  >;
  pttArticle: z.ZodMiniObject<
    {
      /**
       * The same four literals as in `wire`. A fifth kind has to be added to both sets and to both
       * article lists.
       */
      PttType: z.ZodMiniUnion<
        readonly [z.ZodMiniLiteral<1>, z.ZodMiniLiteral<2>, z.ZodMiniLiteral<3>, z.ZodMiniLiteral<4>]
      >;
      Category: Schema<string>;
      Push: Optional<string | number>;
      Title: Schema<string>;
      Author: Schema<string>;
      Date: Schema<string>;
      Url: Schema<string>;
    },
    z.core.$strip
  >;
  pttArticleList: Schema<
    {
      PttType: 1 | 4 | 2 | 3;
      Category: string;
      Title: string;
      Author: string;
      Date: string;
      Url: string;
      Push?: string | number | null | undefined;
    }[]
  >;
  pttInfoWire: z.ZodMiniObject<
    {
      /**
       * A string holding the encoded articles; sending the list itself would not fit.
       */
      Article: Schema<string>;
    },
    z.core.$strip
  >;
  itemContent: z.ZodMiniObject<
    {
      Data: Schema<string>;
      /** Tested for truth, unlike `InfoItem.External`. */
      External: Optional<string | number | boolean>;
      ContentType: Schema<string>;
    },
    z.core.$strip
  >;
  listItem: z.ZodMiniObject<
    {
      ItemCode: Schema<string>;
      ItemName: Schema<string>;
      Content: Optional<{
        Data: string;
        ContentType: string;
        External?: string | number | boolean | null | undefined;
      }>;
    },
    z.core.$strip
  >;
  listGroup: z.ZodMiniObject<
    {
      GroupName: Schema<string>;
      ListItems: Schema<
        {
          ItemCode: string;
          ItemName: string;
          Content?:
            | {
                Data: string;
                ContentType: string;
                External?: string | number | boolean | null | undefined;
              }
            | null
            | undefined;
        }[]
      >;
    },
    z.core.$strip
  >;
  appInfo: z.ZodMiniObject<
    {
      /**
       * An app without an icon may leave the key out or send null, but `AppName` and `ListGroups`
       * must be there.
       */
      AppIcon: Optional<string>;
      AppName: Schema<string>;
      ListGroups: Schema<
        {
          GroupName: string;
          ListItems: {
            ItemCode: string;
            ItemName: string;
            Content?:
              | {
                  Data: string;
                  ContentType: string;
                  External?: string | number | boolean | null | undefined;
                }
              | null
              | undefined;
          }[];
        }[]
      >;
    },
    z.core.$strip
  >;
  yearList: Schema<string[]>;
};
/**
 * Taken from `wire`, so the exported types follow what the app reads. A change made only in
 * `contract` does not reach them, and the compiler will not point it out here.
 */
type Wire = typeof wire;
/**
 * The type a successful parse returns. `K` is limited to the keys of `wire`, so a misspelt or
 * removed record name is a compile error at the aliases below.
 */
type Read<K extends keyof Wire> = z.output<Wire[K]>;
export type ErrorBody = Read<'errorBody'>;
/**
 * The four bare lists, `drawerList`, `movieList`, `pttArticleList` and `yearList`, have no alias
 * of their own; write `DrawerCategory[]` and the like.
 */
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
/**
 * Looked up from the article record, giving 1 | 2 | 3 | 4, so it follows the union in `pttArticle`
 * without a second list to maintain.
 */
export type PttType = PttArticle['PttType'];
export type PttInfoWire = Read<'pttInfoWire'>;
export type ItemContent = Read<'itemContent'>;
export type ListItem = Read<'listItem'>;
export type ListGroup = Read<'listGroup'>;
export type AppInfo = Read<'appInfo'>;
/**
 * In a declaration file, top-level names count as exported unless an export statement like this
 * one is present. It keeps `Schema`, `Optional`, `Wire` and `Read` private to the module.
 */
export {};
