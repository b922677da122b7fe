// Every query the routes make, prepared once. Replies come back as stored JSON
// text where they are stored pre-rendered; only the origin is filled in later.
import type { LocaleCode, TabInfo } from '../../src/api/types';
import type { Db } from './db';

export interface TabWithMovies {
  TabName: string;
  TabTitle: string;
  /** JSON text of the tab's MovieInfo list; null for a tab that is sent without Movies. */
  moviesJson: string | null;
}

export interface Image {
  type: string;
  etag: string;
  bytes: Buffer;
}

export function createStore(db: Db) {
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
    /** JSON text of the drawer's list. */
    drawer: (locale: LocaleCode): string =>
      `[${drawer
        .all(locale)
        .map((row) => row.json)
        .join(',')}]`,
    tabInfos: (category: string, subtype: string, locale: LocaleCode): TabInfo[] =>
      tabInfos.all(category, subtype, locale),
    hasCategory: (category: string): boolean => hasCategory.get(category) !== undefined,
    hasSubtype: (category: string, subtype: string): boolean => hasSubtype.get(category, subtype) !== undefined,
    subtypes: (category: string): string[] => subtypes.all(category).map((row) => row.subtype),

    /** The named tabs in the order asked for; names that are not tabs are left out, repeats answered once. */
    tabsWithMovies(category: string, subtype: string, tabNames: string[], locale: LocaleCode): TabWithMovies[] {
      const rows = new Map(
        tabsNamed.all(category, subtype, locale, JSON.stringify(tabNames)).map((row) => [row.TabName, row]),
      );
      return [...new Set(tabNames)].flatMap((name) => rows.get(name) ?? []);
    },

    detail: (movieId: string, locale: LocaleCode): string | undefined => detail.get(movieId, locale)?.json,
    articles: (movieId: string): string | undefined => articles.get(movieId)?.articles,
    /** `folded` must already be lower-cased. Newest first. */
    searchTitle: (folded: string, locale: LocaleCode): string[] =>
      searchTitle.all(locale, folded).map((row) => row.json),

    /** The movies in the order of `ids`; unknown ids are left out, repeats answered once. */
    moviesById(ids: string[], locale: LocaleCode): string[] {
      const found = new Map(moviesById.all(locale, JSON.stringify(ids)).map((row) => [row.id, row.json]));
      return [...new Set(ids)].flatMap((id) => found.get(id) ?? []);
    },

    appInfo: (locale: LocaleCode): string | undefined => appInfo.get(locale)?.json,
    image: (name: string): Image | undefined => image.get(name),
    /** Changes with every new catalogue, whichever process wrote it. */
    catalogueVersion: (): string | undefined => version.get()?.value,

    addFeedback(text: string, locale: LocaleCode, session: string | null, receivedAt = new Date()): number {
      return Number(addFeedback.run(receivedAt.toISOString(), locale, session, text).lastInsertRowid);
    },
  };
}

export type Store = ReturnType<typeof createStore>;
