// What one client, or another process, may hold of the server: time, connections, the database.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import Database from 'better-sqlite3';

import { ApiPath } from '../../src/contract/types';
import { strictWire } from '../../src/contract/schemas';
import type { ServerOptions } from '../src/http/app';
import { check, post, rawExchange, startServer, type Reply, type TestServer } from './helpers';
import { assertStopsWithin, startInstance, stop } from './processes';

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
      assert.equal(check(strictWire.errorBody, JSON.parse(reply.body)).Code, 'E40800');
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

describe('a client that stops reading a reply', () => {
  const IDLE_MS = 1000;
  let server: TestServer;
  let webRoot: string;
  before(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'orvantis-unread-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>x</title>');
    // Far more than the socket buffers of both ends hold.
    writeFileSync(join(webRoot, 'large.bin'), randomBytes(32 * 1024 * 1024));
    server = await startServer({ dbPath: seeded.dbPath, webRoot, limits: { idleTimeoutMs: IDLE_MS } });
  });
  after(async () => {
    await server?.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  const openConnections = () =>
    new Promise<number>((done, fail) =>
      server.app.server.getConnections((error, count) => (error ? fail(error) : done(count))),
    );
  const drawer = `POST /u${ApiPath.drawerList} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}`;
  for (const { name, requests } of [
    // The second request of a connection: Node's own socket time-out covers only the first.
    { name: 'a 32 MB file', requests: `${drawer}GET /large.bin HTTP/1.1\r\nHost: x\r\n\r\n` },
    { name: '3,000 pipelined requests', requests: drawer.repeat(3000) },
  ]) {
    it(`is cut once its reply has not moved for IDLE_TIMEOUT_MS: ${name}`, async () => {
      const socket = await open(server);
      socket.on('error', () => undefined);
      socket.pause(); // never read
      socket.write(requests);
      try {
        await sleep(200);
        assert.equal(await openConnections(), 1, 'the reply is under way');
        let open_ = 1;
        const started = Date.now();
        while (open_ > 0 && Date.now() - started < IDLE_MS + 3000) {
          await sleep(100);
          open_ = await openConnections();
        }
        assert.equal(open_, 0, `still open after ${Date.now() - started} ms`);
      } finally {
        socket.destroy();
      }
    });
  }
});

/** Opens a connection from one of the loopback addresses, as another client would. */
function openFrom(server: TestServer, localAddress: string): Promise<Socket> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress }, () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Holds a request under way: its headers sent, its body never. */
const busy = (socket: Socket) =>
  socket.write('POST /u/feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n');

/** A request from `localAddress` on a connection of its own; resolves with the status, or 0 when the connection was dropped. */
function pingFrom(server: TestServer, localAddress: string): Promise<number> {
  return openFrom(server, localAddress).then(
    (socket) =>
      new Promise((resolve) => {
        let text = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (text += chunk));
        socket.on('error', () => undefined);
        socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
        socket.write('POST /u/ping HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
      }),
    () => 0,
  );
}

describe('connections', () => {
  it('are capped: one over the cap is dropped when all are busy, and served again once one closes', async () => {
    const server = await serverWith({ maxConnections: 2 });
    const sockets: Socket[] = [];
    try {
      for (let i = 0; i < 2; i += 1) {
        sockets.push(await open(server));
        busy(sockets[i] as Socket);
        await sleep(20);
      }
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

  it('are limited per client address, and idle ones make room for other clients near the cap', async () => {
    const server = await serverWith({ maxConnections: 20, maxConnectionsPerClient: 5 });
    const held: Socket[] = [];
    try {
      // One client at its limit: its own idle connection makes room for a new one of its own; when all
      // of them are busy, one more is dropped; another client is served.
      for (let i = 0; i < 5; i += 1) held.push(await openFrom(server, '127.0.0.2'));
      assert.equal(await pingFrom(server, '127.0.0.2'), 200);
      await sleep(20);
      assert.equal(held.filter((socket) => socket.destroyed || socket.readableEnded).length, 1);
      const busyOnes = [];
      for (let i = 0; i < 5; i += 1) {
        const socket = await openFrom(server, '127.0.0.2');
        busy(socket);
        busyOnes.push(socket);
        await sleep(10);
      }
      held.push(...busyOnes);
      assert.equal(await pingFrom(server, '127.0.0.2'), 0);
      assert.equal(await pingFrom(server, '127.0.0.3'), 200);
      // Idle connections of four clients fill the cap: newcomers are still served, idle ones closed for them.
      for (const client of ['127.0.0.4', '127.0.0.5', '127.0.0.6'])
        for (let i = 0; i < 5; i += 1) held.push(await openFrom(server, client));
      const statuses = [];
      for (let i = 0; i < 10; i += 1) statuses.push(await pingFrom(server, `127.0.1.${i + 1}`));
      assert.deepEqual(statuses, Array(10).fill(200));
      assert.ok(held.filter((socket) => socket.destroyed || socket.readableEnded).length >= 1, 'idle ones were shed');
    } finally {
      for (const socket of held) socket.destroy();
      await server.close();
    }
  });
});

describe('connections counted per client through churn', () => {
  it('give a client back its whole allowance after sheds of its own idle connections', async () => {
    // A shed near the cap that closes one of the newcomer's own client's connections must be counted once.
    const server = await serverWith({ maxConnections: 10, maxConnectionsPerClient: 5 });
    const all: Socket[] = [];
    const ended = (sockets: Socket[]) => sockets.filter((socket) => socket.destroyed || socket.readableEnded).length;
    try {
      for (let round = 0; round < 3; round += 1) {
        const round_: Socket[] = [];
        for (let i = 0; i < 4; i += 1) round_.push(await openFrom(server, '127.0.0.2'));
        for (let i = 0; i < 5; i += 1) round_.push(await openFrom(server, '127.0.0.3'));
        await sleep(20);
        // The cap is near: the oldest idle connection, the first client's own, makes room.
        round_.push(await openFrom(server, '127.0.0.2'));
        for (const socket of round_) socket.resume();
        await sleep(50);
        assert.equal(ended(round_), 1, 'one idle connection shed');
        for (const socket of round_) socket.destroy();
        all.push(...round_);
        await sleep(50);
      }
      const mine: Socket[] = [];
      for (let i = 0; i < 5; i += 1) {
        const socket = await openFrom(server, '127.0.0.2');
        socket.resume();
        busy(socket);
        mine.push(socket);
        await sleep(10);
      }
      all.push(...mine);
      await sleep(100);
      assert.equal(ended(mine), 0, 'all five of its connections held');
    } finally {
      for (const socket of all) socket.destroy();
      await server.close();
    }
  });
});

describe('shutdown', () => {
  it('closes idle connections at once and the others after the drain time, a trickled body included', async () => {
    const DRAIN_MS = 500;
    const server = await serverWith({ shutdownDrainMs: DRAIN_MS, requestTimeoutMs: 60_000, headersTimeoutMs: 30_000 });
    const idle = await open(server);
    const trickling = await open(server);
    busy(trickling);
    const trickle = setInterval(() => trickling.write('x'), 100);
    try {
      await sleep(50);
      const started = Date.now();
      const idleClosed = closed(idle, 3000);
      const tricklingClosed = closed(trickling, 3000);
      await server.app.close();
      const shutDown = Date.now() - started;
      assert.ok((await idleClosed) < 300, 'the idle connection at once');
      assert.ok((await tricklingClosed) >= DRAIN_MS - 50, 'the busy one had its drain time');
      assert.ok(shutDown < DRAIN_MS + 1000, `shut down after ${shutDown} ms`);
    } finally {
      clearInterval(trickle);
      idle.destroy();
      trickling.destroy();
      await server.close();
    }
  });
});

describe('the SQLite store closed while its reader threads start', () => {
  it('ends cleanly: a thread still loading SQLite is let start before it is stopped', async () => {
    // Stopping a thread inside the addon's set-up aborts the whole process, now and then: many
    // rounds of a first query (one thread answers, the others still start) and a close at once.
    const ROUNDS = 80;
    const script = `const { ReaderPool } = require(${JSON.stringify(require.resolve('../src/store/sqlite/readerPool'))});
      (async () => {
        for (let i = 0; i < ${ROUNDS}; i += 1) {
          const readers = new ReaderPool(${JSON.stringify(seeded.dbPath)}, 5000);
          await readers.query('drawer', ['en']);
          await readers.close();
        }
        console.log('closed ${ROUNDS}');
      })();`;
    const child = spawn(process.execPath, ['--import', 'tsx', '-e', script], { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    const [code, signal] = await new Promise<[number | null, string | null]>((resolve) =>
      child.once('exit', (exitCode, exitSignal) => resolve([exitCode, exitSignal])),
    );
    assert.deepEqual({ code, signal }, { code: 0, signal: null }, output);
    assert.match(output, new RegExp(`^closed ${ROUNDS}$`, 'm'));
  });
});

/** Five pings 40 ms apart, each answered at once: the event loop serves others while a request waits on a lock. */
async function assertPingsPrompt(server: TestServer) {
  const pings: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    const sent = Date.now();
    assert.equal((await post(server, ApiPath.ping)).status, 200);
    pings.push(Date.now() - sent);
    await sleep(40);
  }
  assert.ok(Math.max(...pings) < 250, `pings took ${pings.join(', ')} ms`);
}

/** A request that waited out a lock another process held: a quick 503 the client may retry in a second. */
function assertBusyReply(reply: Reply, answeredAfterMs: number, waitMs: number) {
  assert.equal(reply.status, 503, reply.text);
  assert.equal(check(strictWire.errorBody, reply.body).Code, 'E50300');
  assert.equal(reply.headers.get('retry-after'), '1');
  assert.ok(answeredAfterMs < waitMs + 1000, `answered after ${answeredAfterMs} ms`);
}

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
        await assertPingsPrompt(server);
        const reply = await feedback;
        assert.equal(reply.status, status, reply.text);
        if (status === 503) assertBusyReply(reply, Date.now() - started, WAIT_MS);
      } finally {
        release();
        other.close();
      }
    });
  }
});

/** Another process holding every lock of the WAL index (the -shm file), as a stuck or hostile one would. */
function holdWalIndex(dbPath: string): Promise<ChildProcess> {
  // perl is part of every Debian system; struct flock as Linux on x86-64 and arm64 lays it out.
  const script = `use Fcntl; open(my $fh, '+<', $ARGV[0]) or die "$!";
    fcntl($fh, F_SETLK, pack('s s x4 q q i x4', F_WRLCK, SEEK_SET, 120, 8, 0)) or die "lock: $!";
    $| = 1; print "locked\\n"; sleep 60;`;
  const holder = spawn('perl', ['-e', script, `${dbPath}-shm`], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    holder.stdout?.once('data', () => resolve(holder));
    holder.once('exit', (code) => reject(new Error(`the lock holder ended (${code})`)));
  });
}

describe('the WAL index locked by another process', () => {
  it('answers an uncached read 503 with Retry-After after the wait, the event loop serving others meanwhile', async () => {
    const WAIT_MS = 400;
    const server = await serverWith({ dbBusyWaitMs: WAIT_MS });
    const holder = await holdWalIndex(server.dbPath);
    try {
      const started = Date.now();
      const read = post(server, ApiPath.movieDetail, { Cond: { MovieID: '77' } });
      await assertPingsPrompt(server);
      const reply = await read;
      assertBusyReply(reply, Date.now() - started, WAIT_MS);
    } finally {
      holder.kill();
      await server.close();
    }
  });
});

describe('shutdown with a query stuck on the database', () => {
  it('ends within the drain time all the same', async () => {
    const DRAIN_MS = 500;
    const instance = await startInstance({
      DB_PATH: seeded.dbPath,
      SHUTDOWN_DRAIN_MS: String(DRAIN_MS),
      DB_BUSY_WAIT_MS: '60000',
      LOG_LEVEL: 'error',
    });
    const holder = await holdWalIndex(seeded.dbPath);
    try {
      const stuck = fetch(`${instance.url}/u${ApiPath.movieDetail}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ Cond: { MovieID: '78' } }),
      }).catch(() => undefined);
      await sleep(300);
      await assertStopsWithin(instance, DRAIN_MS + 1500);
      await stuck;
    } finally {
      holder.kill();
      await stop(instance);
    }
  });
});
