// Several server processes on one PostgreSQL database: what one instance knows, every one knows.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { ApiPath } from '../../../src/contract/types';
import { strictWire } from '../../../src/contract/schemas';
import type { StoreOptions } from '../../src/store/open';
import { check, postgresOptions, runSql, schemaOf, storeKind } from '../helpers';
import { startInstance as start, stop, type Instance } from '../processes';

/**
 * Run through tsx in a child process, so exports and imports happen outside every server instance
 * under test.
 */
const CLI = resolve(__dirname, '../../src/cli/catalogue.ts');
/**
 * Shared by the instances that startInstance launches, so a session cookie issued by one can be
 * accepted by another.
 */
const SECRET = 'one secret for every instance, 32+ chars';
const dir = mkdtempSync(join(tmpdir(), 'orvantis-instances-'));

/** A server process on the test's PostgreSQL schema. */
const startInstance = (store: StoreOptions, env: Record<string, string> = {}) =>
  start({
    DATABASE_URL: store.databaseUrl ?? '',
    DB_PATH: store.dbPath,
    SESSION_SECRET: SECRET,
    FEEDBACK_PER_MINUTE: '3',
    LOG_LEVEL: 'error',
    ...env,
  });

/**
 * Posts JSON to one chosen instance. The caller's headers are spread last and so can add a cookie
 * or replace a default. The reply is parsed as JSON whatever its status, so a body that is not
 * JSON rejects the call. `cookie` is null when the reply sets none, which the tests read as
 * "session recognised".
 */
async function call(instance: Instance, path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  const response = await fetch(`${instance.url}/u${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', L: 'en-US', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, cookie: response.headers.get('set-cookie'), body: await response.json() };
}

describe('instances on one PostgreSQL database', { skip: storeKind !== 'postgres' }, () => {
  let store: StoreOptions;
  let first: Instance;
  let second: Instance;
  before(async () => {
    store = await postgresOptions(join(dir, 'shared'));
    first = await startInstance(store);
    second = await startInstance(store);
  });
  after(async () => {
    // Both processes end before their schema is dropped. The drain test has already stopped
    // `second` by then, so stop must cope with an instance that has ended.
    await Promise.all([stop(first), stop(second)]);
    await runSql({ storeOptions: store }, `DROP SCHEMA IF EXISTS ${schemaOf(store.dbPath)} CASCADE`);
    rmSync(dir, { recursive: true, force: true });
  });

  it("take each other's sessions, share the feedback rate and serve an import made on either", async () => {
    const issued = await call(first, ApiPath.ping);
    // Keeps the name=value pair and drops the attributes: `orvantis_session=abc; Path=/` becomes
    // `orvantis_session=abc`, the form a Cookie header takes.
    const cookie = (issued.cookie ?? '').split(';')[0] ?? '';
    assert.match(cookie, /^orvantis_session=/);
    assert.equal((await call(second, ApiPath.ping, {}, { cookie })).cookie, null, 'the session is kept');

    // FEEDBACK_PER_MINUTE=3 counted across both.
    const statuses = [];
    // Alternating gives each instance just two of the four posts. Counted per process, neither
    // would pass 3 and the last would answer 200; the 429 shows that the count is shared.
    for (const instance of [first, second, first, second])
      statuses.push((await call(instance, ApiPath.feedBack, { Text: 'counted once' }, { cookie })).status);
    assert.deepEqual(statuses, [200, 200, 200, 429]);

    // Both have the drawer cached; an import is then served by both.
    for (const instance of [first, second]) await call(instance, ApiPath.drawerList);
    const exported = join(dir, 'export', 'catalogue.json');
    const env = { ...process.env, DATABASE_URL: store.databaseUrl ?? '', DB_PATH: store.dbPath };
    assert.equal(spawnSync(process.execPath, ['--import', 'tsx', CLI, 'export', exported], { env }).status, 0);
    const file = JSON.parse(readFileSync(exported, 'utf8'));
    // Edits the locale that `call` asks for in its L header, and the first category, which the
    // polling below reads back at index 0.
    file.locales['en-US'].categories[0].CategoryName = 'Films';
    writeFileSync(exported, JSON.stringify(file));
    const imported = spawnSync(process.execPath, ['--import', 'tsx', CLI, 'import', exported], {
      env,
      encoding: 'utf8',
    });
    assert.equal(imported.status, 0, imported.stderr);
    for (const instance of [first, second]) {
      let name: string | null | undefined;
      // An instance may serve its cached drawer for a while after the import, so poll up to 50
      // times. `waited` adds up the pauses alone; the time the requests take comes on top of the 5
      // seconds.
      for (let waited = 0; waited < 5000 && name !== 'Films'; waited += 100) {
        name = check(strictWire.drawerList, (await call(instance, ApiPath.drawerList)).body)[0]?.CategoryName;
        if (name !== 'Films') await sleep(100);
      }
      assert.equal(name, 'Films', instance.url);
    }
  });

  it('answer a load balancer at /healthz, and drain and end on SIGTERM', async () => {
    for (const instance of [first, second]) {
      const health = await fetch(`${instance.url}/healthz`);
      assert.equal(health.status, 200);
      assert.deepEqual(await health.json(), { Status: 'ok' });
    }
    // `second` is gone from here on, so a later test needs instances of its own.
    assert.equal(await stop(second), 0);
    assert.equal((await fetch(`${first.url}/healthz`)).status, 200, 'the other goes on');
  });

  it('run as WORKERS=2 processes on one port, with one session secret', async () => {
    // These values are spread after the defaults in startInstance, so SECRET is not what the two
    // workers share here.
    const pair = await startInstance(store, { WORKERS: '2', SESSION_SECRET: '' });
    try {
      const cookie = ((await call(pair, ApiPath.ping)).cookie ?? '').split(';')[0] ?? '';
      // Connections of their own: the primary hands them to either worker.
      const replies = await Promise.all(
        Array.from({ length: 20 }, () => call(pair, ApiPath.ping, {}, { cookie, connection: 'close' })),
      );
      // A worker unable to verify the cookie would issue a new one, so a single non-null entry
      // among the 20 fails the test.
      assert.deepEqual(
        replies.map((reply) => [reply.status, reply.cookie]),
        Array(20).fill([200, null]),
      );
    } finally {
      assert.equal(await stop(pair), 0);
    }
  });
});
