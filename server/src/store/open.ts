import { createPostgresStore } from './postgres/store';
import { DEFAULT_LIMITS, type Limits } from '../settings';
import type { Store } from './store';

/** A store as a server uses it: PostgreSQL's rate-limit counters; SQLite's end to waiting for locks. */
export type ServingStore = Store & { rateLimitStore?: unknown; servingRequests?(): void };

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
): Promise<ServingStore> {
  // Without limits (the catalogue command), PostgreSQL queries wait as long as they take.
  if (options.databaseUrl)
    return createPostgresStore({
      connectionString: options.databaseUrl,
      busyWaitMs: limits?.dbBusyWaitMs,
      poolSize: limits?.dbPoolSize,
    });
  // Loaded only here, so that a PostgreSQL deployment never loads better-sqlite3 (a native module).
  const { openDatabase, servingRequests } = await import('./sqlite/db.js');
  const { createSqliteStore } = await import('./sqlite/store.js');
  const db = openDatabase(options.dbPath);
  return {
    ...createSqliteStore(db, { busyWaitMs: (limits ?? DEFAULT_LIMITS).dbBusyWaitMs }),
    servingRequests: () => servingRequests(db),
  };
}
