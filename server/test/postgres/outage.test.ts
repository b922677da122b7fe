// PostgreSQL that stalls, goes away or holds a lock: every request answers within the wait, 503 with
// Retry-After when the database did not answer, /healthz says so, and the log tells it once.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { Client } from 'pg';

import { ApiPath } from '../../../src/contract/types';
import { strictWire } from '../../../src/contract/schemas';
import type { StoreOptions } from '../../src/store/open';
import { check, postgresOptions, runSql, schemaOf, storeKind } from '../helpers';
import { assertStopsWithin, DatabaseProxy, logLines, startInstance, stop, type Instance } from '../processes';

const WAIT_MS = 500;
/** A connection's wait, then a query's (the wait and pg's slack), and room for a busy machine. */
const BOUND_MS = 2 * WAIT_MS + 500 + 1000;
/** Against a hang: a request that never ends fails its test rather than the whole file. */
const GUARD = { timeout: 20_000 };

async function timed(instance: Instance, path: string, body: unknown = {}) {
  const started = Date.now();
  const response = await fetch(`${instance.url}${path}`, {
    method: path === '/healthz' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', L: 'en-US' },
    ...(path === '/healthz' ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  return { status: response.status, retryAfter: response.headers.get('retry-after'), text, ms: Date.now() - started };
}

/** An uncached read, feedback and /healthz, each answered 503 within the bound. */
async function assertUnavailable(instance: Instance) {
  const replies = await Promise.all([
    timed(instance, `/u${ApiPath.tabList}`, { Cond: { Category: 'Movie' } }),
    timed(instance, `/u${ApiPath.feedBack}`, { Text: 'sent during an outage' }),
    timed(instance, '/healthz'),
  ]);
  for (const reply of replies) {
    assert.equal(reply.status, 503, reply.text);
    assert.ok(reply.ms < BOUND_MS, `answered after ${reply.ms} ms`);
  }
  for (const reply of replies.slice(0, 2)) {
    assert.equal(check(strictWire.errorBody, JSON.parse(reply.text)).Code, 'E50300');
    assert.equal(reply.retryAfter, '1');
  }
}

describe('PostgreSQL that does not answer', { skip: storeKind !== 'postgres' }, () => {
  let store: StoreOptions;
  let proxy: DatabaseProxy;
  let instance: Instance;
  before(async () => {
    store = await postgresOptions(join(tmpdir(), 'orvantis-outage'));
    proxy = await DatabaseProxy.to(store.databaseUrl ?? '');
    instance = await startInstance({
      DATABASE_URL: proxy.address(store.databaseUrl ?? ''),
      DB_BUSY_WAIT_MS: String(WAIT_MS),
      FEEDBACK_PER_MINUTE: '1000',
    });
  });
  after(async () => {
    await stop(instance);
    await proxy?.close();
    await runSql({ storeOptions: store }, `DROP SCHEMA IF EXISTS ${schemaOf(store.dbPath)} CASCADE`);
  });

  for (const { name, lock, path, body } of [
    { name: 'an uncached read', lock: 'tab', path: ApiPath.tabList, body: { Cond: { Category: 'Movie' } } },
    { name: 'feedback', lock: 'feedback', path: ApiPath.feedBack, body: { Text: 'waits on a lock' } },
  ]) {
    it(
      `answers ${name} 503 at the wait while another connection holds its table, /healthz still 200`,
      GUARD,
      async () => {
        const holder = new Client({ connectionString: store.databaseUrl });
        await holder.connect();
        try {
          await holder.query(`BEGIN; LOCK TABLE ${lock} IN ACCESS EXCLUSIVE MODE`);
          const [reply, health] = await Promise.all([timed(instance, `/u${path}`, body), timed(instance, '/healthz')]);
          assert.equal(reply.status, 503, reply.text);
          assert.equal(reply.retryAfter, '1');
          assert.ok(reply.ms < WAIT_MS + 1000, `answered after ${reply.ms} ms`);
          assert.equal(health.status, 200);
          await holder.query('ROLLBACK');
          assert.equal((await timed(instance, `/u${path}`, body)).status, 200);
        } finally {
          await holder.end();
        }
      },
    );
  }

  for (const { name, fail, recover } of [
    { name: 'stalls (its processes stopped)', fail: () => proxy.stall(), recover: () => proxy.resume() },
    { name: 'is down', fail: () => proxy.close(), recover: () => proxy.open() },
  ]) {
    it(`answers 503 within the wait while the database ${name}, and logs the outage once`, GUARD, async () => {
      assert.equal((await timed(instance, '/healthz')).status, 200);
      const before = logLines(instance, /database unavailable/).length;
      await fail();
      try {
        await assertUnavailable(instance);
        await assertUnavailable(instance);
        // More at once than the pool has connections: none waits past the bound, none is refused.
        const burst = await Promise.all(
          Array.from({ length: 30 }, () => timed(instance, `/u${ApiPath.tabList}`, { Cond: { Category: 'Movie' } })),
        );
        assert.deepEqual(
          burst.filter((reply) => reply.status !== 503 || reply.ms >= BOUND_MS),
          [],
        );
        assert.equal(logLines(instance, /database unavailable/).length, before + 1, 'one line for the outage');
      } finally {
        await recover();
      }
      let health = 0;
      for (let tries = 0; tries < 20 && health !== 200; tries += 1) health = (await timed(instance, '/healthz')).status;
      assert.equal(health, 200, 'answers again once the database does');
      assert.ok(logLines(instance, /database answers again/).length >= 1);
    });
  }
});

describe('PostgreSQL stuck at shutdown', { skip: storeKind !== 'postgres' }, () => {
  const DRAIN_MS = 500;
  let store: StoreOptions;
  let proxy: DatabaseProxy;
  before(async () => {
    store = await postgresOptions(join(tmpdir(), 'orvantis-outage-shutdown'));
    proxy = await DatabaseProxy.to(store.databaseUrl ?? '');
  });
  after(async () => {
    await proxy?.close();
    await runSql({ storeOptions: store }, `DROP SCHEMA IF EXISTS ${schemaOf(store.dbPath)} CASCADE`);
  });

  for (const { name, hold } of [
    {
      name: 'a query waiting on a lock',
      hold: async () => {
        const holder = new Client({ connectionString: store.databaseUrl });
        await holder.connect();
        await holder.query('BEGIN; LOCK TABLE tab IN ACCESS EXCLUSIVE MODE');
        return () => holder.end();
      },
    },
    {
      name: 'a database that stalls',
      hold: async () => {
        proxy.stall();
        return async () => proxy.resume();
      },
    },
  ]) {
    it(`ends within the drain time on SIGTERM with ${name}`, GUARD, async () => {
      const instance = await startInstance({
        DATABASE_URL: proxy.address(store.databaseUrl ?? ''),
        SHUTDOWN_DRAIN_MS: String(DRAIN_MS),
        DB_BUSY_WAIT_MS: '60000',
        LOG_LEVEL: 'error',
      });
      const release = await hold();
      try {
        const stuck = timed(instance, `/u${ApiPath.tabList}`, { Cond: { Category: 'Movie' } }).catch(() => undefined);
        await sleep(300);
        await assertStopsWithin(instance, DRAIN_MS + 1500);
        await stuck;
      } finally {
        await release();
        await stop(instance);
      }
    });
  }
});
