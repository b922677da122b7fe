// Load check of the reference backend: starts a fresh server (its own process, a new
// database) on loopback and drives three routes with autocannon, one after the other.
// Prints requests per second and p99 latency of "/movie/list" and "/movie/detail" next
// to the trivial "/ping" of the same server. Prints figures only; never fails a build.
//
//   npm run bench -w server            BENCH_SECONDS=10 npm run bench -w server
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import autocannon from 'autocannon';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 100;
const serverDir = resolve(__dirname, '../server');

interface Route {
  name: string;
  path: string;
  /** A body per request, so that a route can be asked for different records. */
  body: (n: number) => string;
}

// The category tab's request as the app sends it: every tab name of "Movie".
const MOVIE_TABS = ['NowShowing', 'ComingSoon', 'Festival', 'StaffPicks', 'Classics'];
const MOVIE_COUNT = 215;

const ROUTES: Route[] = [
  { name: '/ping (trivial)', path: '/u/ping', body: () => '{}' },
  {
    name: '/movie/list',
    path: '/u/movie/list',
    body: () => JSON.stringify({ Cond: { Category: 'Movie', TabNames: MOVIE_TABS } }),
  },
  {
    name: '/movie/detail',
    path: '/u/movie/detail',
    body: (n) => JSON.stringify({ Cond: { MovieID: String(1 + (n % MOVIE_COUNT)) } }),
  },
];

function startServer(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: join(dataDir, 'bench.sqlite'),
      WEB_ROOT: join(dataDir, 'no-build'),
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolvePromise, reject) => {
    let output = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      output += chunk;
      const match = /Orvantis is running at (http:\/\/\S+?)\/?\s/.exec(output);
      if (match?.[1]) resolvePromise({ url: match[1], child });
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}) before it was ready:\n${output}`)));
  });
}

async function load(url: string, route: Route, seconds: number): Promise<autocannon.Result> {
  let n = 0;
  return autocannon({
    url: `${url}${route.path}`,
    connections: CONNECTIONS,
    duration: seconds,
    requests: [
      {
        method: 'POST',
        // As the app sends them: JSON, a locale, and the session cookie it was given earlier.
        headers: {
          'content-type': 'application/json',
          L: 'en-US',
          cookie: 'orvantis_session=0123456789abcdef0123456789abcdef',
        },
        setupRequest: (request) => ({ ...request, body: route.body(n++) }),
      },
    ],
  });
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvantis-bench-'));
  const { url, child } = await startServer(dataDir);
  try {
    console.log(`server ${url}, ${CONNECTIONS} connections, ${SECONDS} s per route (after 1 s of warm-up)\n`);
    const rows: { name: string; rps: number; p99: number; failures: number }[] = [];
    for (const route of ROUTES) {
      await load(url, route, 1);
      const result = await load(url, route, SECONDS);
      rows.push({
        name: route.name,
        rps: result.requests.average,
        p99: result.latency.p99,
        failures: result.non2xx + result.errors + result.timeouts,
      });
    }
    const trivial = rows[0]?.rps ?? NaN;
    console.log('route              req/s    p99 ms   vs trivial   failures');
    for (const row of rows) {
      console.log(
        `${row.name.padEnd(16)} ${row.rps.toFixed(0).padStart(8)} ${row.p99.toFixed(1).padStart(9)} ${`${((row.rps / trivial) * 100).toFixed(0)} %`.padStart(12)} ${String(row.failures).padStart(10)}`,
      );
    }
    const met = rows.slice(1).every((row) => row.rps >= trivial / 2 && row.p99 < 20 && row.failures === 0);
    console.log(`\ntarget (each >= 50 % of the trivial route, p99 < 20 ms, no failures): ${met ? 'met' : 'NOT met'}`);
  } finally {
    child.kill('SIGTERM');
    await new Promise((done) => child.once('exit', done));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
