// The store in PostgreSQL (DATABASE_URL), for more than one instance on one database: the same
// tables as SQLite's, parameterised SQL only, a pool of connections, migrations at start under an
// advisory lock (instances starting together take turns), and the feedback rate limit kept here
// so that it holds across instances.
import { createHash } from 'node:crypto';

import { Pool, type PoolClient, type QueryResultRow } from 'pg';

import type { LocaleCode, TabInfo } from '../../../../src/contract/types';
import type { CatalogueRows } from '../../catalogue/rows';
import { CATALOGUE_TABLES, FIRST_MIGRATED_VERSION, newerSchema, SCHEMA_VERSION } from '../schemaVersion';
import {
  indexedBy,
  type CatalogueStamp,
  type FeedbackRow,
  type Image,
  type OutageListener,
  type Store,
  type StoredRows,
  StoreUnavailable,
  type TabWithMovies,
} from '../store';
import { MIGRATIONS, SCHEMA } from './schema';

/** The advisory lock every schema change and catalogue write holds: one writer at a time. */
const WRITE_LOCK = 0x6f7276; // "orv"

export interface PostgresOptions {
  connectionString: string;
  /**
   * Defaults to 10 in createPostgresStore. With busyWaitMs set, one more connection may be open
   * beside these, for whole-catalogue work.
   */
  poolSize?: number;
  /**
   * How long a served query may wait, for a connection, a lock or its answer, before it answers 503.
   * Writing and reading a whole catalogue (the seed, the catalogue command) is not bounded by it.
   */
  busyWaitMs?: number;
}

/** What PostgreSQL and pg say when the database cannot answer now: a client may try again shortly. */
const UNAVAILABLE_STATES = /^(?:08|53|57P0[1-3]|57014$|55P03$|40001$|40P01$)/;
/**
 * Node's socket errors carry these names in `code`, the same property where pg puts PostgreSQL's
 * SQLSTATE, so one property is tested against both.
 */
const UNREACHABLE_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EHOSTUNREACH', 'ENETUNREACH', 'EPIPE']);
const UNREACHABLE_MESSAGES = /^(?:Connection terminated|Query read timeout|timeout exceeded when trying to connect)/;

/**
 * Tells a passing outage from a real error. A lock timeout, 55P03, matches and counts as
 * unavailable; a unique violation, 23505, does not and must surface as it is. The message is
 * tested as well because pg's own client-side timeouts come without a code.
 */
export function isUnavailable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && (UNAVAILABLE_STATES.test(code) || UNREACHABLE_CODES.has(code))) ||
    (typeof message === 'string' && UNREACHABLE_MESSAGES.test(message))
  );
}

/** The server-side limits fire first, their error clean and the connection kept; this one catches a silent server. */
const CLIENT_SLACK_MS = 500;

/**
 * Commits when `work` resolves and rolls back when it rejects, passing the error on. `work` must
 * send its statements through the client it is given: a query on the pool could run on another
 * connection, outside the transaction.
 */
async function inTransaction<T>(pool: Pool, work: (client: PoolClient) => Promise<T>): Promise<T> {
  // Taken outside the try: if connecting fails there is no client to roll back or release.
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    // On a broken connection ROLLBACK fails too; that second error is dropped so that the caller
    // sees the first.
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    // Without this a pool of one connection, as the bulk pool can be, would leave its next
    // transaction waiting forever.
    client.release();
  }
}

/**
 * Brings the database to SCHEMA_VERSION in one transaction. PostgreSQL rolls back table changes
 * too, so a step that fails leaves the old layout with its old version number.
 */
async function migrate(pool: Pool): Promise<void> {
  await inTransaction(pool, async (client) => {
    // Held until commit or rollback. It comes before the version is read, so that an instance that
    // had to wait sees the version the one before it recorded.
    await client.query('SELECT pg_advisory_xact_lock($1)', [WRITE_LOCK]);
    // Only what every version has: the tables themselves, made when missing (a new database).
    await client.query('CREATE TABLE IF NOT EXISTS meta (key text PRIMARY KEY, value text NOT NULL)');
    const { rows } = await client.query<{ value: string }>("SELECT value FROM meta WHERE key = 'schema_version'");
    const found = rows[0] === undefined ? undefined : Number(rows[0].value);
    // A new database has no version row and counts as current: the loop below is skipped and
    // SCHEMA makes every table.
    let version = found ?? SCHEMA_VERSION;
    // Thrown before anything is dropped, so the newer data stays untouched.
    if (version > SCHEMA_VERSION) throw newerSchema('the database', version);
    // Dropping meta takes the catalogue's stamp away with its rows, so no version is left claiming
    // a catalogue that is gone. SCHEMA makes the tables again before the version is written.
    if (version < FIRST_MIGRATED_VERSION) {
      await client.query(`DROP TABLE IF EXISTS ${[...CATALOGUE_TABLES, 'meta'].join(', ')}`);
      version = SCHEMA_VERSION;
    }
    // From version 3, MIGRATIONS[3] runs once and the loop ends at 4.
    for (; version < SCHEMA_VERSION; version += 1) await client.query(MIGRATIONS[version] ?? '');
    // Being all IF NOT EXISTS, this adds missing tables and indexes but does not alter a table
    // that exists; a changed column needs a migration step.
    await client.query(SCHEMA);
    await client.query(
      `INSERT INTO meta (key, value) VALUES ('schema_version', $1)
       ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
      [String(SCHEMA_VERSION)],
    );
  });
}

/**
 * Takes a client as well as a pool, so that replaceCatalogue can read the stamp inside its own
 * transaction. Without a version there is no stamp; any source but 'import', a missing one
 * included, reads as 'demo'.
 */
async function readStamp(client: Pool | PoolClient): Promise<CatalogueStamp | undefined> {
  const { rows } = await client.query<{ key: string; value: string }>(
    "SELECT key, value FROM meta WHERE key IN ('catalogue_version', 'catalogue_source')",
  );
  const value = (key: string) => rows.find((row) => row.key === key)?.value;
  const version = value('catalogue_version');
  return version === undefined
    ? undefined
    : { version, source: value('catalogue_source') === 'import' ? 'import' : 'demo' };
}

/** Rows of one table inserted in one statement, a parameter per column (arrays, unnested). */
async function insertAll(client: PoolClient, table: string, columns: [string, string][], rows: unknown[][]) {
  if (rows.length === 0) return;
  // Turns rows into columns: [['a', 1], ['b', 2]] becomes [['a', 'b'], [1, 2]]. The statement then
  // has as many parameters as columns, however many rows there are, well under PostgreSQL's limit
  // on parameters.
  const params = columns.map((_, c) => rows.map((row) => row[c]));
  // For a text and an integer column this gives $1::text[], $2::integer[]; unnest pairs the arrays
  // by index. Table, column and type names go into the SQL as they are, so they must be constants
  // of this code.
  const unnest = columns.map(([, type], c) => `$${c + 1}::${type}[]`).join(', ');
  await client.query(
    `INSERT INTO ${table} (${columns.map(([name]) => name).join(', ')}) SELECT * FROM unnest(${unnest})`,
    params,
  );
}

/**
 * Needs a transaction around it, since the tables are empty between the deletes and the inserts.
 * Movies go in first because movie_reply and tab_movie reference them, and CATALOGUE_TABLES
 * deletes in the opposite direction. insertAll matches cells to columns by position alone, so each
 * row array must keep the order of its column list.
 */
async function writeRows(client: PoolClient, rows: CatalogueRows): Promise<void> {
  for (const table of CATALOGUE_TABLES) await client.query(`DELETE FROM ${table}`);
  const text = (name: string): [string, string] => [name, 'text'];
  const int = (name: string): [string, string] => [name, 'integer'];
  await insertAll(
    client,
    'movie',
    [text('movie_id'), int('position'), text('search_text'), text('articles')],
    rows.movies.map((row) => [row.movieId, row.position, row.searchText, row.articles]),
  );
  await insertAll(
    client,
    'movie_reply',
    [text('movie_id'), text('locale'), text('info_json'), text('detail_json')],
    rows.movieReplies.map((row) => [row.movieId, row.locale, row.infoJson, row.detailJson]),
  );
  await insertAll(
    client,
    'category',
    [text('category'), text('locale'), int('position'), text('json')],
    rows.categories.map((row) => [row.category, row.locale, row.position, row.json]),
  );
  await insertAll(
    client,
    'tab',
    [
      text('category'),
      text('subtype'),
      text('tab_name'),
      text('locale'),
      int('position'),
      text('title'),
      text('movies_json'),
    ],
    rows.tabs.map((row) => [
      row.category,
      row.subtype,
      row.tabName,
      row.locale,
      row.position,
      row.title,
      row.moviesJson,
    ]),
  );
  await insertAll(
    client,
    'tab_movie',
    [text('category'), text('subtype'), text('tab_name'), int('position'), text('movie_id')],
    rows.tabMovies.map((row) => [row.category, row.subtype, row.tabName, row.position, row.movieId]),
  );
  await insertAll(
    client,
    'app_reply',
    [text('locale'), text('json')],
    rows.appReplies.map((row) => [row.locale, row.json]),
  );
  await insertAll(
    client,
    'image',
    [text('name'), text('type'), text('etag'), ['bytes', 'bytea']],
    rows.images.map((row) => [row.name, row.type, row.etag, row.bytes]),
  );
}

/** The key of a rate-limit counter: the route's own limit and the client, hashed to a fixed size. */
const counterKey = (scope: string, client: string) =>
  createHash('sha256').update(`${scope}\n${client}`).digest('base64url');

/**
 * `current` counts the present request too; `ttl` is the milliseconds left in the window.
 */
type Counted = { current: number; ttl: number };

/**
 * The shape of the store's own query function, so the counters share its time limits and its
 * outage handling.
 */
type Query = <T extends QueryResultRow>(sql: string, params?: unknown[]) => Promise<{ rows: T[] }>;

/** A @fastify/rate-limit store whose counters every instance on the database shares. */
function rateLimitStore(query: Query) {
  // Made inside the function so that its instances reach `query` through the closure; the plugin
  // constructs them and has no query to pass.
  return class SharedCounters {
    constructor(private readonly scope = '') {}

    /**
     * One upsert both counts and reads, so instances counting the same client at once cannot lose
     * a hit. With a window of 60000 ms, a request at 1000 stores 1 hit ending at 61000; one at
     * 31000 makes it 2 with a ttl of 30000; one at 61000 finds the window ended and starts again
     * at 1, ending at 121000. Later hits do not extend a window.
     */
    incr(client: string, done: (error: Error | null, counted?: Counted) => void, timeWindow: number): void {
      const now = Date.now();
      // window_ends is a bigint, which pg returns as a string; it is converted before the ttl is
      // worked out.
      query<{ hits: number; window_ends: string }>(
        `INSERT INTO rate_limit (key, hits, window_ends) VALUES ($1, 1, $2)
           ON CONFLICT (key) DO UPDATE SET
             hits = CASE WHEN rate_limit.window_ends <= $3 THEN 1 ELSE rate_limit.hits + 1 END,
             window_ends = CASE WHEN rate_limit.window_ends <= $3 THEN $2 ELSE rate_limit.window_ends END
           RETURNING hits, window_ends`,
        [counterKey(this.scope, client), now + timeWindow, now],
      )
        .then(({ rows: [row] }) => done(null, { current: row?.hits ?? 1, ttl: Number(row?.window_ends ?? now) - now }))
        .catch((error: Error) => done(error));
    }

    /**
     * Gives each route its own scope, method and URL, so one client's requests to two routes are
     * counted apart in the same table.
     */
    child(routeOptions: { routeInfo?: { method?: string; url?: string } }) {
      return new SharedCounters(`${routeOptions.routeInfo?.method} ${routeOptions.routeInfo?.url}`);
    }
  };
}

/**
 * Resolves only after migration, so the returned methods can rely on the tables. Served queries go
 * through `query`, with its time limits and outage tracking; storedVersion, replaceCatalogue and
 * storedRows use the bulk pool directly and pass on pg's errors unchanged.
 */
export async function createPostgresStore({
  connectionString,
  poolSize = 10,
  busyWaitMs,
}: PostgresOptions): Promise<Store & { rateLimitStore: ReturnType<typeof rateLimitStore> }> {
  // With busyWaitMs 1000, connecting, statements and locks get 1000 ms each and the client gives
  // up on an answer after 1500. Zero, like undefined, sets no limits.
  const bounds = busyWaitMs
    ? {
        connectionTimeoutMillis: busyWaitMs,
        statement_timeout: busyWaitMs,
        lock_timeout: busyWaitMs,
        query_timeout: busyWaitMs + CLIENT_SLACK_MS,
      }
    : {};
  const pool = new Pool({ connectionString, max: poolSize, ...bounds });
  // Whole catalogues, written or read in one transaction, take as long as they take: a connection of their own.
  const bulk = busyWaitMs ? new Pool({ connectionString, max: 1 }) : pool;
  // A connection that fails while idle in the pool must not end the process; the next query reconnects.
  for (const each of new Set([pool, bulk])) each.on('error', () => undefined);
  // The Set matters when both names hold the same pool: pg rejects a second end() on one pool.
  const endPools = () => Promise.all([...new Set([pool, bulk])].map((each) => each.end()));
  try {
    // On the bulk pool, so that a long step, or waiting for another instance's migration, is not
    // cut off by the limits of served queries.
    await migrate(bulk);
  } catch (error) {
    await endPools();
    throw new Error(`the PostgreSQL database of DATABASE_URL cannot be used: ${(error as Error).message}`);
  }

  // An outage is told once when it begins and once when the database answers again, not per request.
  const listeners: OutageListener[] = [];
  let down = false;
  // Every served query passes here and shares `down`. Three failures in a row call the listeners
  // once with true; the next success calls them once with false. An error that is no outage is
  // rethrown and leaves `down` as it was.
  const query = async <T extends QueryResultRow>(sql: string, params: unknown[] = []) => {
    try {
      const result = await pool.query<T>(sql, params);
      if (down) {
        down = false;
        for (const listener of listeners) listener(false);
      }
      return result;
    } catch (error) {
      if (!isUnavailable(error)) throw error;
      // No await stands between test and set, so of several queries failing together only the
      // first tells the listeners.
      if (!down) {
        down = true;
        for (const listener of listeners) listener(true, (error as Error).message);
      }
      // Callers get one error class whatever the cause; the message behind it goes to the
      // listeners.
      throw new StoreUnavailable();
    }
  };
  const all = async <T extends object>(sql: string, params: unknown[] = []) => (await query<T>(sql, params)).rows;
  // The first row, or undefined when there is none. Its callers select by primary key or with
  // LIMIT 1.
  const one = async <T extends object>(sql: string, params: unknown[] = []) => (await all<T>(sql, params))[0];

  return {
    kind: 'postgres',
    rateLimitStore: rateLimitStore(query),
    // A listener hears changes from now on; one added during an outage is not told of it, only of
    // its end.
    onOutage: (listener) => listeners.push(listener),
    drawer: async (locale) =>
      `[${(await all<{ json: string }>('SELECT json FROM category WHERE locale = $1 ORDER BY position', [locale]))
        .map((row) => row.json)
        .join(',')}]`,
    // The aliases are quoted because PostgreSQL folds unquoted names to lower case, and the rows
    // would come back with tabname and tabtitle.
    tabInfos: (category, subtype, locale) =>
      all<TabInfo>(
        'SELECT tab_name AS "TabName", title AS "TabTitle" FROM tab WHERE category = $1 AND subtype = $2 AND locale = $3 ORDER BY position',
        [category, subtype, locale],
      ),
    hasCategory: async (category) =>
      (await one('SELECT 1 FROM tab WHERE category = $1 LIMIT 1', [category])) !== undefined,
    hasSubtype: async (category, subtype) =>
      (await one('SELECT 1 FROM tab WHERE category = $1 AND subtype = $2 LIMIT 1', [category, subtype])) !== undefined,
    subtypes: async (category) =>
      (
        await all<{ subtype: string }>(
          `SELECT DISTINCT subtype FROM tab WHERE category = $1 AND subtype <> '' ORDER BY subtype DESC`,
          [category],
        )
      ).map((row) => row.subtype),
    // ANY takes the names as one array parameter but promises no row order, so indexedBy gets the
    // asked names too.
    tabsWithMovies: async (category, subtype, tabNames, locale) =>
      indexedBy(
        tabNames,
        await all<TabWithMovies>(
          `SELECT tab_name AS "TabName", title AS "TabTitle", movies_json AS "moviesJson" FROM tab
           WHERE category = $1 AND subtype = $2 AND locale = $3 AND tab_name = ANY($4::text[])`,
          [category, subtype, locale, tabNames],
        ),
        (row) => row.TabName,
      ),
    detail: async (movieId, locale) =>
      (
        await one<{ json: string }>('SELECT detail_json AS json FROM movie_reply WHERE movie_id = $1 AND locale = $2', [
          movieId,
          locale,
        ])
      )?.json,
    articles: async (movieId) =>
      (await one<{ articles: string }>('SELECT articles FROM movie WHERE movie_id = $1', [movieId]))?.articles,
    searchTitle: async (folded, locale) =>
      (
        await all<{ json: string }>(
          `SELECT r.info_json AS json FROM movie m
           JOIN movie_reply r ON r.movie_id = m.movie_id AND r.locale = $1
           WHERE strpos(m.search_text, $2) > 0 ORDER BY m.position DESC`,
          [locale, folded],
        )
      ).map((row) => row.json),
    moviesById: async (ids, locale) =>
      indexedBy(
        ids,
        await all<{ id: string; json: string }>(
          'SELECT movie_id AS id, info_json AS json FROM movie_reply WHERE locale = $1 AND movie_id = ANY($2::text[])',
          [locale, ids],
        ),
        (row) => row.id,
      ).map((row) => row.json),
    appInfo: async (locale) =>
      (await one<{ json: string }>('SELECT json FROM app_reply WHERE locale = $1', [locale]))?.json,
    image: (name) => one<Image>('SELECT type, etag, bytes FROM image WHERE name = $1', [name]),
    async addFeedback(text, locale, session) {
      // Committed (synchronous_commit, PostgreSQL's default) before the reply goes out.
      await query('INSERT INTO feedback (received_at, locale, session, text) VALUES ($1, $2, $3, $4)', [
        new Date().toISOString(),
        locale,
        session,
        text,
      ]);
    },
    // received_at is text, compared as text. That follows time because addFeedback writes
    // toISOString's UTC form, so `since` must have the same form. The bigserial id arrives as a
    // string and is made a number.
    feedbackSince: async (since) =>
      (
        await all<FeedbackRow & { id: string }>(
          `SELECT id, received_at AS "receivedAt", locale, session, text FROM feedback
           WHERE received_at >= $1 ORDER BY id`,
          [since],
        )
      ).map((row) => ({ ...row, id: Number(row.id) })),
    // Without `before` no feedback is deleted. A row received exactly at `before` stays, matching
    // the inclusive bound of feedbackSince. The counters removed are those incr would restart at 1
    // anyway.
    async prune(before) {
      if (before) await query('DELETE FROM feedback WHERE received_at < $1', [before]);
      await query('DELETE FROM rate_limit WHERE window_ends <= $1', [Date.now()]);
    },
    catalogueVersion: async () =>
      (await one<{ value: string }>("SELECT value FROM meta WHERE key = 'catalogue_version'"))?.value,
    storedVersion: () => readStamp(bulk),
    replaceCatalogue: (rows, stamp, unless) =>
      inTransaction(bulk, async (client) => {
        // Locked before the stamp is read, so `unless` judges the catalogue that the writer before
        // this one committed.
        await client.query('SELECT pg_advisory_xact_lock($1)', [WRITE_LOCK]);
        // False here ends the transaction with nothing changed and tells the caller that the
        // stored catalogue was kept.
        if (unless?.(await readStamp(client))) return false;
        await writeRows(client, rows);
        // Written in the same transaction as the rows, so the new version is not visible before
        // the new catalogue.
        await client.query(
          `INSERT INTO meta (key, value) VALUES ('catalogue_version', $1), ('catalogue_source', $2)
           ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
          [stamp.version, stamp.source],
        );
        return true;
      }),
    // The isolation level must be set before the first read, as PostgreSQL refuses to change it
    // later in a transaction; at the default level each SELECT would take its own snapshot.
    // COLLATE "C" sorts by bytes, so the order does not depend on the database's collation.
    storedRows: () =>
      inTransaction(bulk, async (client): Promise<StoredRows> => {
        // One snapshot for every table.
        await client.query('SET TRANSACTION ISOLATION LEVEL REPEATABLE READ READ ONLY');
        const rows = async <T extends object>(sql: string) => (await client.query<T>(sql)).rows;
        return {
          categories: await rows(
            'SELECT category, locale, position, json FROM category ORDER BY locale COLLATE "C", position',
          ),
          tabs: await rows(
            `SELECT category, subtype, tab_name AS "tabName", locale, position, title, movies_json AS "moviesJson"
             FROM tab ORDER BY locale COLLATE "C", position`,
          ),
          movies: await rows(
            'SELECT movie_id AS "movieId", position, search_text AS "searchText", articles FROM movie ORDER BY position',
          ),
          movieReplies: await rows(
            `SELECT r.movie_id AS "movieId", r.locale, r.info_json AS "infoJson", r.detail_json AS "detailJson"
             FROM movie_reply r JOIN movie m ON m.movie_id = r.movie_id ORDER BY r.locale COLLATE "C", m.position`,
          ),
          appReplies: await rows<{ locale: LocaleCode; json: string }>('SELECT locale, json FROM app_reply'),
          images: await rows('SELECT name, type, etag, bytes FROM image ORDER BY name COLLATE "C"'),
        };
      }),
    // The probe goes through `query`, so a successful one also ends an outage and tells the
    // listeners, even when no request comes in.
    async healthy() {
      try {
        await query('SELECT 1');
        return true;
      } catch {
        return false;
      }
    },
    close: async () => {
      await endPools();
    },
  };
}
