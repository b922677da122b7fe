import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import Database from 'better-sqlite3';

import { CATALOGUE_TABLES, newerSchema, SCHEMA_VERSION, FIRST_MIGRATED_VERSION } from '../schemaVersion';
import { StoreUnavailable } from '../store';
import { MIGRATIONS, SCHEMA } from './schema';

export type Db = Database.Database;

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
      for (const table of [...CATALOGUE_TABLES, 'meta']) db.exec(`DROP TABLE IF EXISTS ${table}`);
      version = SCHEMA_VERSION;
    }
    for (; version < SCHEMA_VERSION; version += 1) db.exec(MIGRATIONS[version] ?? '');
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }).immediate();
  db.pragma('foreign_keys = ON');
  return db;
}

/** A lock another connection holds (PROTOCOL: the WAL index's): waiting for it would stall every request. */
const isBusy = (error: unknown) =>
  error instanceof Database.SqliteError && /^SQLITE_(?:BUSY|LOCKED|PROTOCOL)/.test(error.code);

/** A read that met a lock held elsewhere is not waited for: the store is unavailable for now. */
export async function unavailableWhenBusy<T>(read: Promise<T>): Promise<T> {
  try {
    return await read;
  } catch (error) {
    throw isBusy(error) ? new StoreUnavailable() : error;
  }
}

/**
 * From here on a lock held by another connection is never waited for on the event loop, which
 * would stall every request: SQLite answers SQLITE_BUSY at once, a read turns that into StoreUnavailable (503) and
 * a write tries again through retryWhileBusy.
 */
export function servingRequests(db: Db): void {
  db.pragma('busy_timeout = 0');
}

/** Runs a write, trying again after short pauses (the event loop serves others meanwhile) until `waitMs`, then StoreUnavailable. */
export async function retryWhileBusy<T>(write: () => T | Promise<T>, waitMs: number): Promise<T> {
  const deadline = Date.now() + waitMs;
  for (let pause = 5; ; pause = Math.min(pause * 2, 100)) {
    try {
      return await write();
    } catch (error) {
      if (!isBusy(error)) throw error;
      const left = deadline - Date.now();
      if (left <= 0) throw new StoreUnavailable();
      await sleep(Math.min(pause, left));
    }
  }
}
