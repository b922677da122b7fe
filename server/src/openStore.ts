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
  limits: Pick<Limits, 'dbBusyWaitMs'> = DEFAULT_LIMITS,
): Promise<Store & { rateLimitStore?: unknown; servingRequests?(): void }> {
  if (options.databaseUrl) return createPostgresStore({ connectionString: options.databaseUrl });
  const db = openDatabase(options.dbPath);
  return { ...createSqliteStore(db, { busyWaitMs: limits.dbBusyWaitMs }), servingRequests: () => servingRequests(db) };
}
