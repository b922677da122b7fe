// The two stores' layouts, and what a PostgreSQL deployment loads.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';
import { Client } from 'pg';

import { SCHEMA as POSTGRES_SCHEMA } from '../src/store/postgres/schema';
import { SCHEMA as SQLITE_SCHEMA } from '../src/store/sqlite/schema';

/** Each table's columns, in order, and its primary key, sorted. */
type Layout = Record<string, { columns: string[]; key: string[] }>;

/**
 * Builds the schema in a throwaway in-memory database and reads the layout back from SQLite's own
 * catalogue, so the comparison rests on what the engine made of the SQL, not on its text.
 */
function sqliteLayout(): Layout {
  const db = new Database(':memory:');
  try {
    db.exec(SQLITE_SCHEMA);
    const tables = db
      .prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    return Object.fromEntries(
      tables.map((table) => {
        const info = db.pragma(`table_info(${table})`) as { name: string; pk: number }[];
        // `pk` is 0 for a column outside the primary key and otherwise its 1-based place in it, so
        // a two-column key gives 1 and 2 and both are kept. Sorting then drops that order: only
        // the key's membership is compared.
        const key = info.filter((column) => column.pk > 0).map((column) => column.name);
        return [table, { columns: info.map((column) => column.name), key: key.sort() }];
      }),
    );
  } finally {
    db.close();
  }
}

async function postgresLayout(connectionString: string): Promise<Layout> {
  const client = new Client({ connectionString });
  await client.connect();
  // The process id keeps test processes running side by side on one machine out of each other's
  // schema.
  const schema = `layout_${process.pid}`;
  try {
    await client.query(`CREATE SCHEMA ${schema}`);
    // The schema SQL is then run with this path, so its unqualified names land here. The setting
    // belongs to the connection, which is why one `Client` does all the work.
    await client.query(`SET search_path = ${schema}`);
    await client.query(POSTGRES_SCHEMA);
    // Rows of different tables come interleaved (a.1, b.1, a.2), but grouping them by table below
    // still leaves each table's columns in order.
    const { rows: columns } = await client.query<{ table_name: string; column_name: string }>(
      'SELECT table_name, column_name FROM information_schema.columns WHERE table_schema = $1 ORDER BY ordinal_position',
      [schema],
    );
    const { rows: keys } = await client.query<{ table_name: string; column_name: string }>(
      `SELECT usage.table_name, usage.column_name FROM information_schema.table_constraints AS constraints
       JOIN information_schema.key_column_usage AS usage USING (constraint_schema, constraint_name)
       WHERE constraints.table_schema = $1 AND constraints.constraint_type = 'PRIMARY KEY'`,
      [schema],
    );
    const layout: Layout = {};
    for (const row of columns) (layout[row.table_name] ??= { columns: [], key: [] }).columns.push(row.column_name);
    for (const row of keys) layout[row.table_name]?.key.push(row.column_name);
    for (const table of Object.values(layout)) table.key.sort();
    return layout;
  } finally {
    // A failed drop is swallowed so that it neither hides an error from the block above nor keeps
    // the connection from being closed.
    await client.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`).catch(() => undefined);
    await client.end();
  }
}

async function reachable(url: string | undefined): Promise<boolean> {
  if (!url) return false;
  const client = new Client({ connectionString: url, connectionTimeoutMillis: 3000 });
  try {
    await client.connect();
    return true;
  } catch {
    return false;
  } finally {
    await client.end().catch(() => undefined);
  }
}

describe('the stores', () => {
  const url = process.env.TEST_DATABASE_URL;

  it('hold the same tables and columns in SQLite and PostgreSQL', async (t) => {
    if (!(await reachable(url))) return t.skip('no PostgreSQL at TEST_DATABASE_URL');
    const postgres = await postgresLayout(url as string);
    // The feedback rate limit of one SQLite server is counted in its memory; PostgreSQL's is shared.
    const { rate_limit: rateLimit, ...shared } = postgres;
    assert.ok(rateLimit, 'PostgreSQL keeps the shared rate-limit counters');
    // Strict equality: a table missing on either side fails, and so does a different column order,
    // while the order of the tables themselves does not matter.
    assert.deepEqual(shared, sqliteLayout());
  });

  it('a PostgreSQL deployment loads no better-sqlite3', () => {
    const modules = ['../src/http/app.ts', '../src/store/open.ts', '../src/store/postgres/store.ts'].map((path) =>
      resolve(__dirname, path),
    );
    // Runs in a process of its own because this file imports better-sqlite3 itself. The cache's
    // keys are file paths, so a copy pulled in indirectly shows up too.
    const script = `${modules.map((path) => `require(${JSON.stringify(path)});`).join('')}
      process.stdout.write(JSON.stringify(Object.keys(require.cache).filter((path) => path.includes('better-sqlite3'))));`;
    const child = spawnSync(process.execPath, ['--import', 'tsx', '--eval', script], { encoding: 'utf8' });
    // Checked before parsing, so a child that crashed reports its stderr instead of a JSON error.
    assert.equal(child.status, 0, child.stderr);
    assert.deepEqual(JSON.parse(child.stdout), []);
  });
});
