// The request bodies, written once as schemas beside the replies': the server reads each body with
// the schema of its endpoint, and the app's `Cond` and `FeedBackBody` types come from the same fields.
// A schema names the fields its endpoint reads, in the order they are checked (the first one at fault
// is the one a 400 names); fields it does not name are not read.
import { array, check, type GenericSchema, type InferOutput, nullish, pipe, string, transform } from 'valibot';

import { record } from './record';

// JSON lets "\ud800" through, half of a UTF-16 pair: such a text has no UTF-8 form to store or send back.
// Nor can PostgreSQL hold "\u0000" in a text: refused here, every store answers such a request alike.
const UNSTORABLE = /\p{Cs}|\0/u;

const text = pipe(
  string(),
  check((value) => !UNSTORABLE.test(value)),
);
const textList = array(text);

/** A field an endpoint can do without: null reads as left out. */
const optional = <T>(inner: GenericSchema<unknown, T>) =>
  pipe(
    nullish(inner),
    transform((value): T | undefined => value ?? undefined),
  );

/** Every field a `Cond` may carry, each as it is read. */
const condField = { Category: text, Subtype: text, TabNames: textList, MovieID: text, MovieIDs: textList, Title: text };

/** Condition record of the movie queries; each caller sends only the fields it needs. */
export type Cond = { [Field in keyof typeof condField]?: InferOutput<(typeof condField)[Field]> };

const withCond = <S extends { [Field in keyof Cond]?: GenericSchema }>(shape: S) => record({ Cond: record(shape) });

export const requests = {
  /** The argument-less calls send "{}"; any record will do. */
  none: record({}),
  tabList: withCond({ Category: condField.Category, Subtype: optional(condField.Subtype) }),
  movieList: withCond({
    Category: condField.Category,
    Subtype: optional(condField.Subtype),
    TabNames: condField.TabNames,
  }),
  movieDetail: withCond({ MovieID: condField.MovieID }),
  historyYears: withCond({ Category: condField.Category }),
  articles: withCond({ MovieID: condField.MovieID }),
  /** A search is by the favourites' ids when it has them; only then is it by title. */
  searchByIds: withCond({ MovieIDs: optional(condField.MovieIDs) }),
  searchByTitle: withCond({ Title: condField.Title }),
  /** `Text` is the JSON text of the form's record. Every post stays in the database: a blank one is refused. */
  feedBack: record({
    Text: pipe(
      text,
      check((value) => value.trim() !== ''),
    ),
  }),
};

export interface CondBody {
  Cond: Cond;
}

export type FeedBackBody = InferOutput<typeof requests.feedBack>;
