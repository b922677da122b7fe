// What one client, or another process, may hold of the server: time, connections, the database.
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import Database from 'better-sqlite3';

import { ApiPath } from '../../src/api/types';
import { contract as wire } from '../../src/api/schemas';
import type { ServerOptions } from '../src/app';
import { check, post, rawExchange, startServer, type TestServer } from './helpers';

let seeded: TestServer;

before(async () => {
  seeded = await startServer();
});

after(async () => {
  await seeded?.close();
});

/** Another server on the seeded database, with limits of its own. */
const serverWith = (limits: ServerOptions['limits']) => startServer({ dbPath: seeded.dbPath, limits });

function open(server: TestServer): Promise<Socket> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Resolves with how long the socket stayed open once this was called; fails after `ms`. */
function closed(socket: Socket, ms: number): Promise<number> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`still open after ${ms} ms`)), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(Date.now() - started);
    });
    socket.resume();
  });
}

describe('time limits', () => {
  const REQUEST_MS = 600;
  const HEADERS_MS = 400;
  let server: TestServer;
  before(async () => {
    server = await serverWith({ requestTimeoutMs: REQUEST_MS, headersTimeoutMs: HEADERS_MS, keepAliveTimeoutMs: 300 });
  });
  after(() => server?.close());

  const headers =
    'POST /u/app/feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 20\r\n\r\n';
  const cases: { name: string; parts: string[]; gapMs: number; limitMs: number }[] = [
    { name: 'a body sent half, then nothing', parts: [headers, '{"Text":'], gapMs: 0, limitMs: REQUEST_MS },
    {
      // The whole body, 20 bytes: it would be complete after 3 s.
      name: 'a body trickled a byte at a time',
      parts: [headers, ...'{"Text":"slow body"}'.split('')],
      gapMs: 150,
      limitMs: REQUEST_MS,
    },
    {
      name: 'headers sent half, then nothing',
      parts: ['POST /u/ping HTTP/1.1\r\nHost: x\r\n'],
      gapMs: 0,
      limitMs: HEADERS_MS,
    },
  ];
  for (const { name, parts, gapMs, limitMs } of cases) {
    it(`cut ${name} with a 408 ErrorBody, within the limit`, async () => {
      const reply = await rawExchange(server, parts, gapMs);
      assert.equal(reply.status, 408, reply.body);
      assert.equal(check(wire.errorBody, JSON.parse(reply.body)).Code, 'E40800');
      // Node looks at open connections every quarter of the limit; the rest is slack for a busy machine.
      assert.ok(reply.closedAfterMs < limitMs + 1000, `closed after ${reply.closedAfterMs} ms`);
    });
  }

  it('close a kept-alive connection that stays idle', async () => {
    const socket = await open(server);
    socket.write('POST /u/ping HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}');
    assert.ok((await closed(socket, 3000)) < 1500);
  });
});

describe('connections', () => {
  it('are capped: one over the cap is dropped, and served again once one closes', async () => {
    const server = await serverWith({ maxConnections: 2 });
    const sockets = [await open(server), await open(server)];
    try {
      const third = await open(server);
      await closed(third, 2000);
      sockets[0]?.destroy();
      await sleep(50);
      assert.equal((await post(server, ApiPath.ping)).status, 200);
    } finally {
      for (const socket of sockets) socket.destroy();
      await server.close();
    }
  });
});

describe('a database locked by another process', () => {
  const WAIT_MS = 400;
  let server: TestServer;
  before(async () => {
    server = await serverWith({ dbBusyWaitMs: WAIT_MS });
  });
  after(() => server?.close());

  const cases: { name: string; releaseAfterMs?: number; status: number }[] = [
    { name: 'held past the wait: feedback answers a quick 503', status: 503 },
    { name: 'released during the wait: feedback is stored', releaseAfterMs: 100, status: 200 },
  ];
  for (const { name, releaseAfterMs, status } of cases) {
    it(`never stalls the other requests; ${name}`, async () => {
      const other = new Database(server.dbPath);
      other.exec('BEGIN IMMEDIATE'); // the write lock, as another process would hold it
      const release = () => other.inTransaction && other.exec('ROLLBACK');
      try {
        if (releaseAfterMs !== undefined) setTimeout(release, releaseAfterMs);
        const started = Date.now();
        const feedback = post(server, ApiPath.feedBack, { Text: name });
        const pings: number[] = [];
        for (let i = 0; i < 5; i += 1) {
          const sent = Date.now();
          assert.equal((await post(server, ApiPath.ping)).status, 200);
          pings.push(Date.now() - sent);
          await sleep(40);
        }
        const reply = await feedback;
        assert.equal(reply.status, status, reply.text);
        if (status === 503) {
          assert.equal(check(wire.errorBody, reply.body).Code, 'E50300');
          assert.ok(Date.now() - started < WAIT_MS + 1000, `answered after ${Date.now() - started} ms`);
        }
        assert.ok(Math.max(...pings) < 250, `pings took ${pings.join(', ')} ms`);
      } finally {
        release();
        other.close();
      }
    });
  }
});
