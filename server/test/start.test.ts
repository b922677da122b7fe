// Starts that cannot succeed: found before anything is created, the path or port named, nothing written.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServer } from './helpers';
import { logLines, startInstance, stop } from './processes';

const ENTRY = resolve(__dirname, '../src/index.ts');
const dir = mkdtempSync(join(tmpdir(), 'orvantis-start-test-'));
let taken: Server;
let takenPort: number;

// Port 0 lets the system pick a free port, which this listener then holds until the end, so a
// server started on it must fail.
before(async () => {
  taken = createServer();
  await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
  const address = taken.address();
  // address() can also return a string, for a pipe, or null, hence the check before the port is
  // read.
  takenPort = typeof address === 'object' && address ? address.port : 0;
});

after(() => {
  taken?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The server started as `npm start` starts it, stopped after 20 s at the latest. */
function start(env: Record<string, string>) {
  // The case's variables are spread last, so they win over both the defaults here and the
  // environment of the test run. A start that succeeds by mistake runs into the timeout and gives
  // a null status, which fails the comparison with 1.
  return spawnSync(process.execPath, ['--import', 'tsx', ENTRY], {
    env: { ...process.env, PORT: '0', WEB_ROOT: join(dir, 'no-build'), ...env },
    encoding: 'utf8',
    timeout: 20_000,
  });
}

/**
 * Hashes the content, so a rewrite shows even when the file keeps its size.
 */
const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** A seeded database with pages in its middle overwritten. */
async function damagedDatabase(): Promise<string> {
  // Overwrites 16 blocks of 4096 bytes from the middle, rounded down to a block boundary: for
  // 1,000,000 bytes, 500,000 / 4096 gives 122 whole blocks, so writing begins at byte 499,712. The
  // start of the file keeps its SQLite header, so it still looks like a database.
  const path = join(dir, 'damaged.sqlite');
  const server = await startServer({ dbPath: path });
  await server.app.close();
  const size = readFileSync(path).length;
  // 'r+' writes into the existing file; 'w' would empty it first.
  const file = openSync(path, 'r+');
  writeSync(file, Buffer.alloc(16 * 4096, 0x5a), 0, 16 * 4096, Math.floor(size / 2 / 4096) * 4096);
  closeSync(file);
  return path;
}

describe('a start that cannot succeed', () => {
  it('names the port in use before it creates a database', () => {
    const dbPath = join(dir, 'new', 'orvantis.sqlite');
    const result = start({ PORT: String(takenPort), DB_PATH: dbPath });
    assert.equal(result.status, 1, result.stderr);
    assert.match(result.stderr, new RegExp(`PORT ${takenPort} on 127\\.0\\.0\\.1 is in use`));
    // Looks for the parent folder, not just the database, since creating either would leave
    // something behind.
    assert.equal(existsSync(join(dir, 'new')), false, 'nothing created');
  });

  // Only the paths are worked out here, because the loop below registers its tests while this body
  // runs. The files themselves are made in the hook, before the first test.
  const file = join(dir, 'a-file');
  const folder = join(dir, 'a-folder');
  const text = join(dir, 'notes.txt');
  const cases: { name: string; dbPath: string; message: RegExp }[] = [
    { name: 'a folder at DB_PATH', dbPath: folder, message: /is a folder/ },
    { name: 'a file that is not a database', dbPath: text, message: /is not a database the server can read/ },
    {
      name: 'a parent that is a file',
      dbPath: join(file, 'data', 'db.sqlite'),
      message: /a-file is a file, not a folder/,
    },
  ];
  before(() => {
    writeFileSync(file, 'x');
    mkdirSync(folder);
    // Repeated to 7,800 characters, well past the 100 bytes of a SQLite header, so the content and
    // not a short length makes it unreadable.
    writeFileSync(text, 'these are notes, not a database at all '.repeat(200));
  });
  for (const { name, dbPath, message } of cases) {
    it(`names the path for ${name}`, () => {
      const result = start({ DB_PATH: dbPath });
      assert.equal(result.status, 1, result.stderr);
      assert.match(result.stderr, message);
      assert.ok(result.stderr.includes(dbPath), result.stderr);
    });
  }

  // Each stops the start before the database (in a folder of its own) is made, naming the setting and what it takes.
  const settings: [name: string, value: string, message: RegExp][] = [
    ['DB_BUSY_WAIT_MS', '2147483648', /DB_BUSY_WAIT_MS must be a whole number from 1 to 2147483647, not "2147483648"/],
    ['REQUEST_TIMEOUT_MS', '99999999999', /REQUEST_TIMEOUT_MS must be a whole number from 1 to 2147483647/],
    ['LOG_LEVEL', 'verbose', /LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, not "verbose"/],
    ['PORT', '65536', /PORT must be a whole number from 0 to 65535/],
    ['WORKERS', '0', /WORKERS must be a whole number from 1 to 256/],
    ['DB_POOL_SIZE', '0', /DB_POOL_SIZE must be a whole number from 1 to 1000/],
    ['ACCESS_LOG', 'yes', /ACCESS_LOG must be "true" or "false"/],
    ['FEEDBACK_RETENTION_DAYS', '0', /FEEDBACK_RETENTION_DAYS must be a whole number from 1 to 36500/],
    ['DATABASE_URL', 'notaurl', /DATABASE_URL must be a PostgreSQL address .*\(it is not an address\)/],
    [
      'DATABASE_URL',
      'mysql://me:secret@db.example/films',
      /DATABASE_URL must be a PostgreSQL address .*\(it is a mysql: address\)/,
    ],
    ['HOST', 'bogus.invalid', /HOST bogus\.invalid cannot be listened on/],
  ];
  for (const [name, value, message] of settings) {
    it(`stops at ${name}=${value} before anything is made`, () => {
      const folder = join(dir, `setting-${name}-${value.length}`);
      const result = start({ [name]: value, DB_PATH: join(folder, 'orvantis.sqlite') });
      assert.equal(result.status, 1, result.stderr);
      assert.match(result.stderr, message);
      assert.doesNotMatch(result.stderr, /secret/, 'a password in DATABASE_URL is not repeated');
      assert.equal(existsSync(folder), false, 'nothing created');
    });
  }

  it('refuses a damaged database, naming it, and leaves it as it was', async () => {
    const dbPath = await damagedDatabase();
    const before = digest(dbPath);
    const result = start({ DB_PATH: dbPath });
    assert.equal(result.status, 1, result.stderr);
    assert.match(result.stderr, /is damaged/);
    assert.ok(result.stderr.includes(dbPath), result.stderr);
    assert.equal(digest(dbPath), before, 'not written to');
    // Passes when there is no -wal file or an empty one; changes waiting there would not show in
    // the digest of the main file.
    assert.equal(existsSync(`${dbPath}-wal`) && readFileSync(`${dbPath}-wal`).length > 0, false);
  });
});

describe('a production start', () => {
  const SERVER_DIR = resolve(__dirname, '..');
  const BUILT = join(SERVER_DIR, 'dist/server/src/index.js');

  it('runs `npm start` from the built files, compiling nothing at start', async () => {
    assert.equal(spawnSync(process.execPath, ['scripts/built.mjs'], { cwd: SERVER_DIR }).status, 0);
    const builtAt = statSync(BUILT).mtimeMs;
    const child = spawn('npm', ['start', '--silent'], {
      cwd: SERVER_DIR,
      env: { ...process.env, PORT: '0', DB_PATH: join(dir, 'production.sqlite'), WEB_ROOT: join(dir, 'no-build') },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true, // a group of its own: npm and the server it starts are stopped together
    });
    const ended = new Promise((done) => child.once('exit', done));
    try {
      const url = await new Promise<string>((done, fail) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const found = /running at (http:\/\/[^/\s]+)\//.exec(output)?.[1];
          if (found) done(found);
        });
        child.on('exit', (code) => fail(new Error(`ended (${code}): ${output}`)));
      });
      assert.equal((await fetch(`${url}/healthz`)).status, 200);
      assert.equal(statSync(BUILT).mtimeMs, builtAt, 'not compiled again');
    } finally {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
      await ended;
    }
  });

  it('says how to build when there is no build and no TypeScript (npm ci --omit=dev)', () => {
    const bare = mkdtempSync(join(tmpdir(), 'orvantis-bare-'));
    mkdirSync(join(bare, 'server/src'), { recursive: true });
    mkdirSync(join(bare, 'src/contract'), { recursive: true });
    try {
      const result = spawnSync(process.execPath, [join(SERVER_DIR, 'scripts/built.mjs')], {
        cwd: join(bare, 'server'),
        encoding: 'utf8',
      });
      assert.equal(result.status, 1);
      assert.match(result.stderr, /The server is not built: run `npm ci && npm run build -w server` once/);
    } finally {
      rmSync(bare, { recursive: true, force: true });
    }
  });
});

describe('the log', () => {
  for (const { accessLog, lines } of [
    { accessLog: 'false', lines: 0 },
    { accessLog: 'true', lines: 2 },
  ])
    it(`has ${lines} access lines for two requests with ACCESS_LOG=${accessLog}, and the shutdown`, async () => {
      const instance = await startInstance({ DB_PATH: join(dir, `log-${accessLog}.sqlite`), ACCESS_LOG: accessLog });
      try {
        for (let i = 0; i < 2; i += 1) assert.equal((await fetch(`${instance.url}/healthz`)).status, 200);
        await new Promise((done) => setTimeout(done, 100));
        assert.equal(logLines(instance, /^request$/).length, lines);
      } finally {
        assert.equal(await stop(instance), 0);
      }
      assert.equal(logLines(instance, /^(shutting down|stopped)$/).length, 2);
    });
});
