// Every test talks to the real server over HTTP: built on a fresh database in a
// temporary folder, listening on a free loopback port.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { ZodMiniType } from 'zod/mini';

import { buildServer, type ServerOptions } from '../src/app';

export interface TestServer {
  url: string;
  dbPath: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** `webRoot` defaults to a folder without a build, so tests never depend on dist/. */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'orvantis-server-test-'));
  const dbPath = options.dbPath ?? join(dir, 'test.sqlite');
  const app = await buildServer({ dbPath, webRoot: join(dir, 'no-build'), logger: false, ...options });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    dbPath,
    app,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The body decoded from JSON; undefined when it is not JSON. */
  body: unknown;
}

export interface PostOptions {
  locale?: string;
  headers?: Record<string, string>;
  /** Sent as it is instead of JSON.stringify(body). */
  raw?: string;
}

/** A POST as the app sends it: JSON content type and header "L". */
export async function post(
  server: TestServer,
  path: string,
  body: unknown = {},
  options: PostOptions = {},
): Promise<Reply> {
  const response = await fetch(`${server.url}/u${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', L: options.locale ?? 'en-US', ...options.headers },
    body: options.raw ?? JSON.stringify(body),
  });
  return read(response);
}

export async function read(response: Response): Promise<Reply> {
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, headers: response.headers, text, body };
}

export const cond = (fields: Record<string, unknown>) => ({ Cond: fields });

/** A POST with a Host header of our choosing (fetch always sends the real one); resolves to the decoded body. */
export function postWithHost(server: TestServer, path: string, body: unknown, host: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${server.url}/u${path}`,
      { method: 'POST', headers: { host, 'content-type': 'application/json' } },
      (incoming) => {
        let text = '';
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        incoming.on('end', () => resolve(JSON.parse(text)));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(JSON.stringify(body));
  });
}

/** Parses `value` as the contract's `schema`; on failure the message names the first offending path. */
export function check<T>(schema: ZodMiniType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new Error(
      `reply does not match the wire record at ${issue?.path.join('.') || '(root)'}: ${issue?.message ?? 'invalid'}`,
    );
  }
  return result.data;
}

/** `list[index]`; a shorter list (or a missing one) fails the test instead of reading undefined. */
export function itemAt<T>(list: readonly T[] | null | undefined, index: number): T {
  const item = list?.[index];
  assert.ok(item !== undefined, `no item ${index} in ${list ? `a list of ${list.length}` : String(list)}`);
  return item;
}
