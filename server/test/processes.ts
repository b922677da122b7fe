// Server processes as `npm start` runs them, and a TCP proxy a test controls in front of PostgreSQL.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { connect, createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ENTRY = resolve(__dirname, '../src/index.ts');
const NO_BUILD = join(mkdtempSync(join(tmpdir(), 'orvantis-process-')), 'no-build');

export interface Instance {
  url: string;
  child: ChildProcess;
  /** Everything it wrote to stdout so far (its log lines, JSON). */
  output(): string;
}

/** Starts the server with `env` over the test's; resolves once it listens. */
export function startInstance(env: Record<string, string>): Promise<Instance> {
  const child = spawn(process.execPath, ['--import', 'tsx', ENTRY], {
    env: { ...process.env, PORT: '0', WEB_ROOT: NO_BUILD, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  return new Promise((done, fail) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /running at (http:\/\/[^/\s]+)\//.exec(output)?.[1];
      if (url) done({ url, child, output: () => output });
    });
    child.on('exit', (code) => fail(new Error(`the server ended (${code}) before it listened: ${output}`)));
  });
}

/** Sends SIGTERM; resolves with the exit code, or the signal that ended it (SIGKILL after 20 s). */
export const stop = (instance: Instance | undefined) =>
  new Promise<number | NodeJS.Signals | null>((done) => {
    if (!instance || instance.child.exitCode !== null || instance.child.signalCode !== null)
      return done(instance?.child.exitCode ?? instance?.child.signalCode ?? null);
    const kill = setTimeout(() => instance.child.kill('SIGKILL'), 20_000);
    instance.child.once('exit', (code, signal) => {
      clearTimeout(kill);
      done(code ?? signal);
    });
    instance.child.kill('SIGTERM');
  });

/** Stops it and asserts that it ended within `ms`: of itself, or (a query stuck past the drain time) by the signal's default action. */
export async function assertStopsWithin(instance: Instance, ms: number): Promise<void> {
  const started = Date.now();
  const ended = await stop(instance);
  const took = Date.now() - started;
  assert.ok(ended === 0 || ended === 'SIGTERM', `ended with ${ended}`);
  assert.ok(took < ms, `ended after ${took} ms`);
}

/** The log lines (pino's JSON) whose msg matches. */
export const logLines = (instance: Instance, msg: RegExp) =>
  instance
    .output()
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as { msg?: string; level?: number })
    .filter((line) => msg.test(line.msg ?? ''));

/**
 * A TCP proxy to a database: `stall()` stops passing bytes and answering newcomers (the database's
 * processes stopped), `close()` drops every connection and refuses new ones (the database down).
 */
export class DatabaseProxy {
  private server: Server | undefined;
  private readonly pairs = new Set<[Socket, Socket]>();
  private stalled = false;
  port = 0;

  constructor(private readonly target: { host: string; port: number }) {}

  /** A proxy to the database of `url`, open. */
  static to(url: string): Promise<DatabaseProxy> {
    const direct = new URL(url);
    return new DatabaseProxy({ host: direct.hostname, port: Number(direct.port || 5432) }).open();
  }

  async open(): Promise<this> {
    this.stalled = false;
    this.server = createServer((client) => {
      const upstream = connect(this.target.port, this.target.host);
      const pair: [Socket, Socket] = [client, upstream];
      this.pairs.add(pair);
      for (const socket of pair) {
        socket.on('error', () => undefined);
        socket.on('close', () => {
          this.pairs.delete(pair);
          for (const other of pair) other.destroy();
        });
      }
      if (!this.stalled) DatabaseProxy.connect(pair);
    });
    await new Promise<void>((done) => this.server?.listen(this.port, '127.0.0.1', done));
    const address = this.server.address();
    this.port = typeof address === 'object' && address ? address.port : 0;
    return this;
  }

  private static connect([client, upstream]: [Socket, Socket]): void {
    client.pipe(upstream);
    upstream.pipe(client);
  }

  stall(): void {
    this.stalled = true;
    for (const [client, upstream] of this.pairs) {
      client.unpipe(upstream);
      upstream.unpipe(client);
      client.pause();
      upstream.pause();
    }
  }

  resume(): void {
    this.stalled = false;
    for (const pair of this.pairs) DatabaseProxy.connect(pair);
  }

  async close(): Promise<void> {
    for (const pair of this.pairs) for (const socket of pair) socket.destroy();
    await new Promise((done) => this.server?.close(done));
  }

  /** `url` with its host and port those of the proxy. */
  address(url: string): string {
    const through = new URL(url);
    through.hostname = '127.0.0.1';
    through.port = String(this.port);
    return through.toString();
  }
}
