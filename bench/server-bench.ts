// Load check of the reference backend: starts a fresh server (its own process, a new
// database) on loopback, serving the web build in dist/, and drives its routes with
// autocannon, one after the other. Prints requests per second, p99 latency and the
// server's peak resident memory per route: the API routes next to the trivial "/ping",
// the JS bundle compressed next to the same bundle uncompressed. Prints figures only;
// never fails a build.
//
//   npm run bench -w server            BENCH_SECONDS=10 npm run bench -w server
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  CONNECTIONS,
  load,
  movieDetail,
  movieList,
  sessionCookie,
  startBackend,
  stopBackend,
  type Route,
} from './backend';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const webRoot = resolve(__dirname, '../dist');

// What Chromium sends.
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

function apiRoutes(): Route[] {
  return [
    { name: '/ping (trivial)', path: '/u/ping', method: 'POST', body: () => '{}' },
    { name: '/movie/list', path: '/u/movie/list', method: 'POST', body: movieList },
    {
      name: '/movie/list (compressed)',
      path: '/u/movie/list',
      method: 'POST',
      headers: { 'accept-encoding': BROWSER_ENCODINGS },
      body: movieList,
    },
    {
      name: '/movie/detail',
      path: '/u/movie/detail',
      method: 'POST',
      body: movieDetail,
    },
  ];
}

/** The bundle that dist/index.html loads, or undefined without a web build. */
function bundlePath(): string | undefined {
  const index = join(webRoot, 'index.html');
  if (!existsSync(index)) return undefined;
  return /<script src="([^"]+\.js)"/.exec(readFileSync(index, 'utf8'))?.[1];
}

function bundleRoutes(path: string): Route[] {
  return [
    { name: 'JS bundle', path, method: 'GET' },
    { name: 'JS bundle (br)', path, method: 'GET', headers: { 'accept-encoding': BROWSER_ENCODINGS } },
    { name: 'JS bundle (gzip)', path, method: 'GET', headers: { 'accept-encoding': 'gzip' } },
  ];
}

/** Resident memory of a process in MB, from Linux's /proc; NaN elsewhere. */
function residentMb(pid: number | undefined): number {
  try {
    const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kb ? Number(kb) / 1024 : NaN;
  } catch {
    return NaN;
  }
}

interface Row {
  name: string;
  rps: number;
  p99: number;
  failures: number;
  peakMb: number;
}

async function measure(url: string, child: ChildProcess, route: Route, cookie: string): Promise<Row> {
  await load(url, route, cookie, 1);
  let peakMb = residentMb(child.pid);
  const sampler = setInterval(() => (peakMb = Math.max(peakMb, residentMb(child.pid))), 100);
  try {
    const result = await load(url, route, cookie, SECONDS);
    return {
      name: route.name,
      rps: result.requests.average,
      p99: result.latency.p99,
      failures: result.non2xx + result.errors + result.timeouts,
      peakMb,
    };
  } finally {
    clearInterval(sampler);
  }
}

function print(rows: Row[], base: Row | undefined, baseName: string): void {
  console.log(`route                      req/s    p99 ms  vs ${baseName.padEnd(10)} failures   peak RSS MB`);
  for (const row of rows) {
    const ratio = base ? `${((row.rps / base.rps) * 100).toFixed(0)} %` : '-';
    console.log(
      `${row.name.padEnd(24)} ${row.rps.toFixed(0).padStart(8)} ${row.p99.toFixed(1).padStart(9)} ${ratio.padStart(13)} ${String(row.failures).padStart(9)} ${row.peakMb.toFixed(0).padStart(13)}`,
    );
  }
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvantis-bench-'));
  const bundle = bundlePath();
  const { url, child } = await startBackend({
    DB_PATH: join(dataDir, 'bench.sqlite'),
    WEB_ROOT: bundle ? webRoot : join(dataDir, 'no-build'),
  });
  try {
    const cookie = await sessionCookie(url);
    console.log(`server ${url}, ${CONNECTIONS} connections, ${SECONDS} s per route (after 1 s of warm-up)`);
    console.log(`resident memory after start: ${residentMb(child.pid).toFixed(0)} MB\n`);

    const api: Row[] = [];
    for (const route of apiRoutes()) api.push(await measure(url, child, route, cookie));
    print(api, api[0], 'trivial');
    const trivial = api[0]?.rps ?? NaN;
    const met = api.slice(1).every((row) => row.rps >= trivial / 2 && row.p99 < 20 && row.failures === 0);
    console.log(`\ntarget (each >= 50 % of the trivial route, p99 < 20 ms, no failures): ${met ? 'met' : 'NOT met'}\n`);

    if (!bundle) {
      console.log('no web build in dist/: the JS bundle routes were left out (npm run build:web makes one)');
      return;
    }
    const web: Row[] = [];
    for (const route of bundleRoutes(bundle)) web.push(await measure(url, child, route, cookie));
    print(web, web[0], 'identity');
    const identity = web[0];
    const compressedMet =
      identity !== undefined &&
      web
        .slice(1)
        .every((row) => row.rps * 1.2 >= identity.rps && row.failures === 0 && row.peakMb < 2 * identity.peakMb);
    console.log(
      `\ntarget (compressed >= identity / 1.2, no failures, memory within 2 x): ${compressedMet ? 'met' : 'NOT met'}`,
    );
  } finally {
    await stopBackend(child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
