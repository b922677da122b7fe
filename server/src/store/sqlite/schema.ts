// The SQLite layout. The PostgreSQL one (../postgres/schema.ts) holds the same tables and columns,
// and one SCHEMA_VERSION (../schemaVersion.ts) numbers both: change them together.
// Replies are stored pre-rendered per locale (`*_json`), so a request costs one or two
// indexed reads and no per-movie queries. Poster addresses inside them carry ORIGIN_MARK.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS category (
  category TEXT NOT NULL,
  locale TEXT NOT NULL,
  position INTEGER NOT NULL,
  -- JSON text of the DrawerCategory, as the catalogue gave it
  json TEXT NOT NULL,
  PRIMARY KEY (locale, category)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS tab (
  category TEXT NOT NULL,
  subtype TEXT NOT NULL,
  tab_name TEXT NOT NULL,
  locale TEXT NOT NULL,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  -- JSON text of the tab's MovieInfo list; NULL for a tab that is sent without Movies
  movies_json TEXT,
  PRIMARY KEY (category, subtype, locale, tab_name)
); -- a rowid table: WITHOUT ROWID reads rows this large several times slower

CREATE TABLE IF NOT EXISTS movie (
  movie_id TEXT PRIMARY KEY,
  -- the catalogue's order, oldest first: the title search answers newest first
  position INTEGER NOT NULL UNIQUE,
  -- every title of the movie, lower-cased, one per line: what the title search scans
  search_text TEXT NOT NULL,
  -- JSON text of the forum articles, sent as it is in PttInfo.Article
  articles TEXT NOT NULL
);

-- Which movies a tab holds, in order; the replies use tab.movies_json, rendered from it.
CREATE TABLE IF NOT EXISTS tab_movie (
  category TEXT NOT NULL,
  subtype TEXT NOT NULL,
  tab_name TEXT NOT NULL,
  position INTEGER NOT NULL,
  movie_id TEXT NOT NULL REFERENCES movie (movie_id),
  PRIMARY KEY (category, subtype, tab_name, position)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS movie_reply (
  movie_id TEXT NOT NULL REFERENCES movie (movie_id),
  locale TEXT NOT NULL,
  info_json TEXT NOT NULL,
  detail_json TEXT NOT NULL,
  PRIMARY KEY (movie_id, locale)
);

CREATE TABLE IF NOT EXISTS app_reply (
  locale TEXT PRIMARY KEY,
  json TEXT NOT NULL
);

-- The catalogue's image files by their path, which is also their address ("posters/1.png")
CREATE TABLE IF NOT EXISTS image (
  name TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  etag TEXT NOT NULL,
  bytes BLOB NOT NULL
);

CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  received_at TEXT NOT NULL,
  locale TEXT NOT NULL,
  session TEXT,
  text TEXT NOT NULL
);
-- the export's --since and the retention's deletes
CREATE INDEX IF NOT EXISTS feedback_received_at ON feedback (received_at);
`;

/**
 * The steps from each version to the next, which keep the served catalogue (an operator's import).
 * A layout older than the first of them held only the demo (imports came with version 3): its
 * catalogue tables are made again and the seed fills them.
 */
export const MIGRATIONS: Record<number, string> = {
  3: 'CREATE INDEX IF NOT EXISTS feedback_received_at ON feedback (received_at);',
};
