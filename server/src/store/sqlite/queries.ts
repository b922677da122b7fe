// Every query the SQLite store makes while serving, by name: run on the reader threads
// (readerPool.ts), prepared once in each.
export const QUERIES = {
  drawer: ['all', 'SELECT json FROM category WHERE locale = ? ORDER BY position'],
  tabInfos: [
    'all',
    'SELECT tab_name AS TabName, title AS TabTitle FROM tab WHERE category = ? AND subtype = ? AND locale = ? ORDER BY position',
  ],
  hasCategory: ['get', 'SELECT 1 AS found FROM tab WHERE category = ? LIMIT 1'],
  hasSubtype: ['get', 'SELECT 1 AS found FROM tab WHERE category = ? AND subtype = ? LIMIT 1'],
  subtypes: ['all', "SELECT DISTINCT subtype FROM tab WHERE category = ? AND subtype <> '' ORDER BY subtype DESC"],
  // Tab names arrive as one JSON array parameter: one statement whatever their number.
  tabsNamed: [
    'all',
    `SELECT tab_name AS TabName, title AS TabTitle, movies_json AS moviesJson FROM tab
     WHERE category = ? AND subtype = ? AND locale = ? AND tab_name IN (SELECT value FROM json_each(?))`,
  ],
  detail: ['get', 'SELECT detail_json AS json FROM movie_reply WHERE movie_id = ? AND locale = ?'],
  articles: ['get', 'SELECT articles FROM movie WHERE movie_id = ?'],
  searchTitle: [
    'all',
    `SELECT r.info_json AS json FROM movie m
     JOIN movie_reply r ON r.movie_id = m.movie_id AND r.locale = ?
     WHERE instr(m.search_text, ?) > 0
     ORDER BY m.position DESC`,
  ],
  moviesById: [
    'all',
    'SELECT movie_id AS id, info_json AS json FROM movie_reply WHERE locale = ? AND movie_id IN (SELECT value FROM json_each(?))',
  ],
  appInfo: ['get', 'SELECT json FROM app_reply WHERE locale = ?'],
  image: ['get', 'SELECT type, etag, bytes FROM image WHERE name = ?'],
  version: ['get', "SELECT value FROM meta WHERE key = 'catalogue_version'"],
  addFeedback: ['run', 'INSERT INTO feedback (received_at, locale, session, text) VALUES (?, ?, ?, ?)'],
  feedbackSince: [
    'all',
    'SELECT id, received_at AS receivedAt, locale, session, text FROM feedback WHERE received_at >= ? ORDER BY id',
  ],
  pruneFeedback: ['run', 'DELETE FROM feedback WHERE received_at < ?'],
  ping: ['get', 'SELECT 1 AS found'],
} as const satisfies Record<string, readonly ['all' | 'get' | 'run', string]>;

/**
 * The keys of QUERIES as a union, so a query name with no statement behind it does not compile,
 * neither in the store nor in the reader pool.
 */
export type QueryName = keyof typeof QUERIES;

/**
 * `id` is the pool's own number for the job: the reader thread sends it back unchanged, and the
 * pool finds the waiting job by it.
 */
export interface QueryMessage {
  id: number;
  name: QueryName;
  /**
   * Bound by position, so the order must follow the `?` marks of the statement: searchTitle takes
   * the locale first, then the text.
   */
  params: unknown[];
}

/**
 * The pool tells the two shapes apart by which key is present, so a `get` that finds no row still
 * carries `result`, as undefined. An error crosses the thread as code and message, from which the
 * pool builds a SqliteError again; the code is what later marks it as busy.
 */
export type AnswerMessage = { id: number; result: unknown } | { id: number; error: { code?: string; message: string } };
