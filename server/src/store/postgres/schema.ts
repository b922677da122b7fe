// The PostgreSQL layout: SQLite's tables and columns (../sqlite/schema.ts; a test holds them
// equal), and rate_limit, the feedback counters shared by every instance.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key text PRIMARY KEY, value text NOT NULL);
CREATE TABLE IF NOT EXISTS category (
  category text NOT NULL, locale text NOT NULL, position integer NOT NULL, json text NOT NULL,
  PRIMARY KEY (locale, category));
CREATE TABLE IF NOT EXISTS tab (
  category text NOT NULL, subtype text NOT NULL, tab_name text NOT NULL, locale text NOT NULL,
  position integer NOT NULL, title text NOT NULL, movies_json text,
  PRIMARY KEY (category, subtype, locale, tab_name));
CREATE TABLE IF NOT EXISTS movie (
  movie_id text PRIMARY KEY, position integer NOT NULL UNIQUE, search_text text NOT NULL, articles text NOT NULL);
CREATE TABLE IF NOT EXISTS tab_movie (
  category text NOT NULL, subtype text NOT NULL, tab_name text NOT NULL, position integer NOT NULL,
  movie_id text NOT NULL REFERENCES movie (movie_id),
  PRIMARY KEY (category, subtype, tab_name, position));
CREATE TABLE IF NOT EXISTS movie_reply (
  movie_id text NOT NULL REFERENCES movie (movie_id), locale text NOT NULL,
  info_json text NOT NULL, detail_json text NOT NULL, PRIMARY KEY (movie_id, locale));
CREATE TABLE IF NOT EXISTS app_reply (locale text PRIMARY KEY, json text NOT NULL);
CREATE TABLE IF NOT EXISTS image (name text PRIMARY KEY, type text NOT NULL, etag text NOT NULL, bytes bytea NOT NULL);
CREATE TABLE IF NOT EXISTS feedback (
  id bigserial PRIMARY KEY, received_at text NOT NULL, locale text NOT NULL, session text, text text NOT NULL);
CREATE TABLE IF NOT EXISTS rate_limit (key text PRIMARY KEY, hits integer NOT NULL, window_ends bigint NOT NULL);
CREATE INDEX IF NOT EXISTS feedback_received_at ON feedback (received_at);
CREATE INDEX IF NOT EXISTS rate_limit_window_ends ON rate_limit (window_ends);
`;

/** As SQLite's (../sqlite/schema.ts): the step from each version to the next, the served catalogue kept. */
export const MIGRATIONS: Record<number, string> = {
  3: `CREATE INDEX IF NOT EXISTS feedback_received_at ON feedback (received_at);
      CREATE INDEX IF NOT EXISTS rate_limit_window_ends ON rate_limit (window_ends);`,
};

// Made again for a layout older than the first migration (it held only the demo); feedback is kept.
