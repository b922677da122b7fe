// What the backend benchmarks share: a server started in a process of its own, as `npm start`
// starts it, and autocannon driving one route with the app's headers.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

import autocannon from 'autocannon';

// BENCH_SERVER_DIR: the server/ folder of another checkout, to measure another version the same way.
const serverDir = process.env.BENCH_SERVER_DIR ?? resolve(__dirname, '../server');

export const CONNECTIONS = 100;

export interface Route {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** A body per request, so that a route can be asked for different records. */
  body?: (n: number) => string;
}

// The category tab's request as the app sends it: every tab name of "Movie".
export const MOVIE_TABS = ['NowShowing', 'ComingSoon', 'Festival', 'Classics', 'StaffPicks'];
export const MOVIE_COUNT = 215;

export const movieList = () => JSON.stringify({ Cond: { Category: 'Movie', TabNames: MOVIE_TABS } });
export const movieDetail = (n: number) => JSON.stringify({ Cond: { MovieID: String(1 + (n % MOVIE_COUNT)) } });

/** Starts the server with `env` on a free loopback port; resolves once it listens. */
export function startBackend(env: Record<string, string>): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'warn', ...env },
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

/** Stops a server started by startBackend and waits for it to end. */
export async function stopBackend(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  child.kill('SIGTERM');
  await new Promise((done) => child.once('exit', done));
}

/** The session cookie the server hands out, sent back as the app does. */
export async function sessionCookie(url: string): Promise<string> {
  const reply = await fetch(`${url}/u/ping`, { method: 'POST', headers: { 'content-type': 'application/json' } });
  return reply.headers.get('set-cookie')?.split(';')[0] ?? '';
}

export async function load(url: string, route: Route, cookie: string, seconds: number): Promise<autocannon.Result> {
  let n = 0;
  const body = route.body;
  return autocannon({
    url: `${url}${route.path}`,
    connections: CONNECTIONS,
    duration: seconds,
    requests: [
      {
        method: route.method,
        // As the app sends them: JSON, a locale, and the session cookie it was given earlier.
        headers: {
          ...(route.method === 'POST' ? { 'content-type': 'application/json' } : {}),
          L: 'en-US',
          cookie,
          ...route.headers,
        },
        ...(body ? { setupRequest: (request: autocannon.Request) => ({ ...request, body: body(n++) }) } : {}),
      },
    ],
  });
}
