import { resolve } from 'node:path';

import { openDatabase, servingRequests } from './db';
import { defaultDbPath } from './paths';
import { createPostgresStore } from './postgresStore';
import { DEFAULT_LIMITS, startSettingsFrom, type Limits } from './settings';
import { createSqliteStore } from './sqliteStore';
import type { Store } from './store';

export interface StoreOptions {
  /** The SQLite file; not used when `databaseUrl` names a PostgreSQL database. */
  dbPath: string;
  /** A PostgreSQL connection string (DATABASE_URL). */
  databaseUrl?: string;
}

/** The store the settings name: PostgreSQL for a DATABASE_URL, else the SQLite file (made when missing). */
export async function openStore(
  options: StoreOptions,
  limits?: Pick<Limits, 'dbBusyWaitMs' | 'dbPoolSize'>,
): Promise<Store & { rateLimitStore?: unknown; servingRequests?(): void }> {
  // Without limits (the catalogue command), PostgreSQL queries wait as long as they take.
  if (options.databaseUrl)
    return createPostgresStore({
      connectionString: options.databaseUrl,
      busyWaitMs: limits?.dbBusyWaitMs,
      poolSize: limits?.dbPoolSize,
    });
  const db = openDatabase(options.dbPath);
  return {
    ...createSqliteStore(db, { busyWaitMs: (limits ?? DEFAULT_LIMITS).dbBusyWaitMs }),
    servingRequests: () => servingRequests(db),
  };
}

/**
 * A path a command was given, read from the folder the operator typed the command in: npm runs a
 * workspace's scripts in its own folder, and says where it was started in INIT_CWD.
 */
export const operatorPath = (path: string) => resolve(process.env.INIT_CWD ?? process.cwd(), path);

/** The store of a command's settings (DATABASE_URL, else DB_PATH, read from where the operator typed it), and its name. */
export async function commandStore() {
  const settings = startSettingsFrom(process.env);
  const dbPath = settings.dbPath ? operatorPath(settings.dbPath) : defaultDbPath({});
  const store = await openStore({ dbPath, databaseUrl: settings.databaseUrl });
  return { store, where: settings.databaseUrl ? 'the PostgreSQL database of DATABASE_URL' : dbPath };
}

/** Runs a command's `main` on its arguments: its number is the exit code, a failure's message is printed. */
export function runCommand(main: (args: string[]) => Promise<number>): void {
  main(process.argv.slice(2)).then(
    (code) => (process.exitCode = code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
