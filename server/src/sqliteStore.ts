// The store in an embedded SQLite file (better-sqlite3): every query prepared once. Reads are
// synchronous and short; a lock another process holds is never waited for on the event loop.
import type { LocaleCode, TabInfo } from '../../src/api/types';
import { replaceCatalogue, storedRows, storedVersion } from './catalogue/sqlite';
import { retryWhileBusy, type Db } from './db';
import { indexedBy, type Image, type Store, type TabWithMovies } from './store';

/**
 * Every query the returned store reuses is prepared here against the given connection, so the
 * tables must exist before the call: better-sqlite3 compiles SQL when it prepares it and throws
 * for a missing table. Reads run synchronously inside async methods, so a database error reaches
 * the caller as a rejected promise. JSON columns travel as text and are not parsed on the way.
 * Replacing, stamping and exporting the catalogue is handed to the catalogue module on the same
 * connection.
 */
export function createSqliteStore(db: Db, { busyWaitMs = 1000 } = {}): Store {
  const drawer = db.prepare<[LocaleCode], { json: string }>(
    'SELECT json FROM category WHERE locale = ? ORDER BY position',
  );
  const tabInfos = db.prepare<[string, string, LocaleCode], TabInfo>(
    'SELECT tab_name AS TabName, title AS TabTitle FROM tab WHERE category = ? AND subtype = ? AND locale = ? ORDER BY position',
  );
  const hasCategory = db.prepare<[string], { found: number }>('SELECT 1 AS found FROM tab WHERE category = ? LIMIT 1');
  const hasSubtype = db.prepare<[string, string], { found: number }>(
    'SELECT 1 AS found FROM tab WHERE category = ? AND subtype = ? LIMIT 1',
  );
  const subtypes = db.prepare<[string], { subtype: string }>(
    "SELECT DISTINCT subtype FROM tab WHERE category = ? AND subtype <> '' ORDER BY subtype DESC",
  );
  // Tab names arrive as one JSON array parameter: one statement whatever their number.
  const tabsNamed = db.prepare<[string, string, LocaleCode, string], TabWithMovies>(
    `SELECT tab_name AS TabName, title AS TabTitle, movies_json AS moviesJson FROM tab
     WHERE category = ? AND subtype = ? AND locale = ? AND tab_name IN (SELECT value FROM json_each(?))`,
  );
  const detail = db.prepare<[string, LocaleCode], { json: string }>(
    'SELECT detail_json AS json FROM movie_reply WHERE movie_id = ? AND locale = ?',
  );
  const articles = db.prepare<[string], { articles: string }>('SELECT articles FROM movie WHERE movie_id = ?');
  // The locale is bound first because its placeholder stands in the join, ahead of the WHERE. With
  // instr, % and _ in the search text are plain characters, as they would not be with LIKE.
  const searchTitle = db.prepare<[LocaleCode, string], { json: string }>(
    `SELECT r.info_json AS json FROM movie m
     JOIN movie_reply r ON r.movie_id = m.movie_id AND r.locale = ?
     WHERE instr(m.search_text, ?) > 0
     ORDER BY m.position DESC`,
  );
  const moviesById = db.prepare<[LocaleCode, string], { id: string; json: string }>(
    'SELECT movie_id AS id, info_json AS json FROM movie_reply WHERE locale = ? AND movie_id IN (SELECT value FROM json_each(?))',
  );
  const appInfo = db.prepare<[LocaleCode], { json: string }>('SELECT json FROM app_reply WHERE locale = ?');
  const image = db.prepare<[string], Image>('SELECT type, etag, bytes FROM image WHERE name = ?');
  const version = db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'catalogue_version'");
  const addFeedback = db.prepare<[string, LocaleCode, string | null, string]>(
    'INSERT INTO feedback (received_at, locale, session, text) VALUES (?, ?, ?, ?)',
  );

  return {
    kind: 'sqlite',
    // Joins stored texts without parsing them: rows {"a":1} and {"b":2} give [{"a":1},{"b":2}],
    // and no rows give [], still valid JSON.
    drawer: async (locale) =>
      `[${drawer
        .all(locale)
        .map((row) => row.json)
        .join(',')}]`,
    tabInfos: async (category, subtype, locale) => tabInfos.all(category, subtype, locale),
    hasCategory: async (category) => hasCategory.get(category) !== undefined,
    hasSubtype: async (category, subtype) => hasSubtype.get(category, subtype) !== undefined,
    subtypes: async (category) => subtypes.all(category).map((row) => row.subtype),
    // IN promises no row order, so the asked names go along with the rows, matched by TabName.
    tabsWithMovies: async (category, subtype, tabNames, locale) =>
      indexedBy(tabNames, tabsNamed.all(category, subtype, locale, JSON.stringify(tabNames)), (row) => row.TabName),
    // A movie without a reply in this locale gives undefined, not an error.
    detail: async (movieId, locale) => detail.get(movieId, locale)?.json,
    articles: async (movieId) => articles.get(movieId)?.articles,
    searchTitle: async (folded, locale) => searchTitle.all(locale, folded).map((row) => row.json),
    // The id is selected only to match rows to the asked ids, and is dropped afterwards.
    moviesById: async (ids, locale) =>
      indexedBy(ids, moviesById.all(locale, JSON.stringify(ids)), (row) => row.id).map((row) => row.json),
    appInfo: async (locale) => appInfo.get(locale)?.json,
    image: async (name) => image.get(name),
    // The time is taken inside the retried callback, so the row carries the moment of the attempt
    // that went in, not of the first try.
    async addFeedback(text, locale, session) {
      // A lock held by another process is waited for in short pauses, the event loop serving others.
      await retryWhileBusy(() => addFeedback.run(new Date().toISOString(), locale, session, text), busyWaitMs);
    },
    catalogueVersion: async () => version.get()?.value,
    storedVersion: async () => storedVersion(db),
    replaceCatalogue: async (rows, stamp, unless) => replaceCatalogue(db, rows, stamp, unless),
    storedRows: async () => storedRows(db),
    // Preparing inside the try matters: on a closed connection prepare itself throws, and that too
    // must come out as false.
    async healthy() {
      try {
        db.prepare('SELECT 1').get();
        return true;
      } catch {
        return false;
      }
    },
    close: async () => {
      db.close();
    },
  };
}
