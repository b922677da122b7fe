import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import Database from 'better-sqlite3';

import { ApiFailure, isBusy } from './errors';

export type Db = Database.Database;

// Replies are stored pre-rendered per locale (`*_json`), so a request costs one or two
// indexed reads and no per-movie queries. Poster addresses inside them carry ORIGIN_MARK.
const SCHEMA = `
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

// Bump with every change of SCHEMA, with a migration from the version before.
export const SCHEMA_VERSION = 4;
/**
 * The steps from each version to the next, which keep the served catalogue (an operator's import).
 * A layout older than the first of them held only the demo (imports came with version 3): its
 * catalogue tables are made again and the seed fills them.
 */
const MIGRATIONS: Record<number, string> = {
  3: 'CREATE INDEX IF NOT EXISTS feedback_received_at ON feedback (received_at);',
};
export const FIRST_MIGRATED_VERSION = 3;
const CATALOGUE_TABLES = ['meta', 'tab_movie', 'movie_reply', 'tab', 'category', 'movie', 'app_reply', 'image'];

/** A database made by a newer server is left as it is: this one does not know its layout. */
export function newerSchema(where: string, version: number): Error {
  return new Error(
    `${where} has schema version ${version}, newer than this server's ${SCHEMA_VERSION}: start the newer server, or restore a copy made before it`,
  );
}

/**
 * Every commit is on the disk before it is acknowledged (feedback is answered 200 only then): in WAL
 * mode NORMAL would lose the last commits to a power cut or an OS crash, though not to the process
 * ending. It costs one more sync a commit, and the server's only commits are feedback and imports.
 * Each connection sets it (the reader threads write the feedback).
 */
export const SYNCHRONOUS = 'FULL';

// Feedback holds what people typed: the file is the server's alone. SQLite gives its -wal and
// -shm files the mode of the database file.
const FILE_MODE = 0o600;

/** A database file that SQLite cannot read or finds damaged: named, never written to. */
function checkIntegrity(path: string): void {
  const damaged = (why: string) =>
    new Error(
      `${path} is damaged (${why}): the server does not start on it. ` +
        'Restore a copy, or move the file away to start on a new database.',
    );
  let problems: string[];
  let db: Db | undefined;
  try {
    db = new Database(path, { readonly: true, fileMustExist: true });
    problems = (db.pragma('quick_check') as { quick_check: string }[])
      .map((row) => row.quick_check)
      .filter((text) => text !== 'ok');
  } catch (error) {
    const { code, message } = error as { code?: string; message: string };
    if (code?.startsWith('SQLITE_CORRUPT')) throw damaged(message);
    throw new Error(`${path} is not a database the server can read (${message})`);
  } finally {
    db?.close();
  }
  if (problems.length > 0) throw damaged(problems.slice(0, 3).join('; '));
}

/** What can be found wrong with the database path before anything is created, the path named. */
export function checkDatabasePath(path: string): void {
  let folder = dirname(path);
  while (!existsSync(folder) && dirname(folder) !== folder) folder = dirname(folder);
  if (!statSync(folder).isDirectory()) throw new Error(`${path} cannot be made: ${folder} is a file, not a folder`);
  if (!existsSync(path)) return;
  const stat = statSync(path);
  if (!stat.isFile()) throw new Error(`${path} is a folder (or another kind of entry), not a database file`);
  if (stat.size > 0) checkIntegrity(path);
}

/** Opens (and creates, with its folder) the database and makes sure every table exists. */
export function openDatabase(path: string): Db {
  checkDatabasePath(path);
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  if (!existsSync(path)) closeSync(openSync(path, 'a', FILE_MODE));
  for (const file of [path, `${path}-wal`, `${path}-shm`]) if (existsSync(file)) chmodSync(file, FILE_MODE);
  const db = new Database(path);
  // WAL lets a second reader (a test, an admin shell) look in while the server writes.
  db.pragma('journal_mode = WAL');
  db.pragma(`synchronous = ${SYNCHRONOUS}`);
  // Before the server listens a wait blocks nobody; servingRequests() ends it.
  db.pragma('busy_timeout = 5000');
  db.transaction(() => {
    let version = db.pragma('user_version', { simple: true }) as number;
    if (version === SCHEMA_VERSION) return;
    if (version > SCHEMA_VERSION) throw newerSchema(path, version);
    // 0: a new file, or one from before versions were kept.
    if (version < FIRST_MIGRATED_VERSION) {
      for (const table of CATALOGUE_TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
      version = SCHEMA_VERSION;
    }
    for (; version < SCHEMA_VERSION; version += 1) db.exec(MIGRATIONS[version] ?? '');
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }).immediate();
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * From here on a lock held by another connection is never waited for on the event loop, which
 * would stall every request: SQLite answers SQLITE_BUSY at once, a read turns that into a 503 and
 * a write tries again through retryWhileBusy.
 */
export function servingRequests(db: Db): void {
  db.pragma('busy_timeout = 0');
}

/** Runs a write, trying again after short pauses (the event loop serves others meanwhile) until `waitMs`, then 503. */
export async function retryWhileBusy<T>(write: () => T | Promise<T>, waitMs: number): Promise<T> {
  const deadline = Date.now() + waitMs;
  for (let pause = 5; ; pause = Math.min(pause * 2, 100)) {
    try {
      return await write();
    } catch (error) {
      if (!isBusy(error)) throw error;
      const left = deadline - Date.now();
      if (left <= 0) throw new ApiFailure('unavailable');
      await sleep(Math.min(pause, left));
    }
  }
}
