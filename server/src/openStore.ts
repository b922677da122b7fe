import { openDatabase, servingRequests } from './db';
import { createPostgresStore } from './postgresStore';
import { DEFAULT_LIMITS, type Limits } from './settings';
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
