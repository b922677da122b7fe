// Every test talks to the real server over HTTP: built on a fresh database in a
// temporary folder, listening on a free loopback port.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Client } from 'pg';
import { type GenericSchema, getDotPath, safeParse } from 'valibot';

import { ApiPath } from '../../src/contract/types';
import { buildServer, type ServerOptions } from '../src/http/app';
import type { StoreOptions } from '../src/store/open';

export interface TestServer {
  url: string;
  dbPath: string;
  /** Where its data is: the SQLite file, or (in the PostgreSQL pass) a schema of its own. */
  storeOptions: StoreOptions;
  app: FastifyInstance;
  close(): Promise<void>;
}

/**
 * The PostgreSQL pass (npm test runs the contract tests a second time against PostgreSQL): each
 * database path of the tests is a schema of its own in TEST_DATABASE_URL's database.
 */
const POSTGRES_URL = process.env.ORVANTIS_TEST_STORE === 'postgres' ? process.env.TEST_DATABASE_URL : undefined;

export const storeKind = POSTGRES_URL ? 'postgres' : 'sqlite';

export function schemaOf(dbPath: string): string {
  return `test_${createHash('sha1').update(dbPath).digest('hex').slice(0, 20)}`;
}

export async function postgresOptions(dbPath: string): Promise<StoreOptions> {
  if (!POSTGRES_URL) return { dbPath };
  const schema = schemaOf(dbPath);
  await withPostgres(POSTGRES_URL, (client) => client.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`));
  const url = new URL(POSTGRES_URL);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return { dbPath, databaseUrl: url.toString() };
}

async function withPostgres<T>(connectionString: string, work: (client: Client) => Promise<T>): Promise<T> {
  const client = new Client({ connectionString });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** Runs SQL on a test server's database, whichever kind it is, the way another process would. */
export async function runSql(
  server: Pick<TestServer, 'storeOptions'>,
  sql: string,
): Promise<Record<string, unknown>[]> {
  const { databaseUrl, dbPath } = server.storeOptions;
  if (databaseUrl) return withPostgres(databaseUrl, async (client) => (await client.query(sql)).rows);
  const db = new Database(dbPath);
  try {
    const statement = db.prepare(sql);
    return statement.reader ? (statement.all() as Record<string, unknown>[]) : (statement.run(), []);
  } finally {
    db.close();
  }
}

/**
 * `webRoot` defaults to a folder without a build, so tests never depend on dist/. The tests send
 * hundreds of requests at once from one address, over as many connections: no limit per client
 * unless a test sets one.
 */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'orvantis-server-test-'));
  const dbPath = options.dbPath ?? join(dir, 'test.sqlite');
  const limits = { maxConnectionsPerClient: Number.MAX_SAFE_INTEGER, ...options.limits };
  const storeOptions = await postgresOptions(dbPath);
  const app = await buildServer({
    webRoot: join(dir, 'no-build'),
    logger: false,
    ...options,
    ...storeOptions,
    limits,
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    dbPath,
    storeOptions,
    app,
    async close() {
      await app.close();
      if (POSTGRES_URL && options.dbPath === undefined)
        await withPostgres(POSTGRES_URL, (client) => client.query(`DROP SCHEMA IF EXISTS ${schemaOf(dbPath)} CASCADE`));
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

/** The status, headers and body of a reply read off a raw connection, and when the server closed it. */
export interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: string;
  closedAfterMs: number;
}

/**
 * Sends `parts` over a connection of its own, one every `gapMs` until the server closes it (what no
 * HTTP client lets a test send: a half body, a trickle, a malformed header), and reads the reply.
 */
export function rawExchange(server: TestServer, parts: string[], gapMs = 0): Promise<RawReply> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(Number(port), hostname);
    let received = '';
    let timer: NodeJS.Timeout | undefined;
    const sendFrom = (index: number) => {
      if (index >= parts.length || socket.destroyed) return;
      socket.write(parts[index] ?? '');
      timer = setTimeout(() => sendFrom(index + 1), gapMs);
    };
    socket.on('connect', () => sendFrom(0));
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      clearTimeout(timer);
      const [head = '', ...rest] = received.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      resolve({
        status: Number(statusLine.split(' ')[1]),
        headers,
        body: rest.join('\r\n\r\n'),
        closedAfterMs: Date.now() - started,
      });
    });
  });
}

/** A session cookie the server issued, as "name=value" for a Cookie header. */
export async function issuedSession(server: TestServer): Promise<string> {
  const reply = await post(server, ApiPath.ping);
  return itemAt((reply.headers.get('set-cookie') ?? '').split(';'), 0);
}

/** A POST with headers fetch will not send (Host, say); resolves to the decoded body. */
export function postWithHeaders(
  server: TestServer,
  path: string,
  body: unknown,
  headers: Record<string, string>,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${server.url}/u${path}`,
      { method: 'POST', headers: { 'content-type': 'application/json', ...headers } },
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
export function check<T>(schema: GenericSchema<unknown, T>, value: unknown): T {
  const result = safeParse(schema, value);
  if (!result.success) {
    const issue = result.issues[0];
    throw new Error(`reply does not match the wire record at ${getDotPath(issue) ?? '(root)'}: ${issue.message}`);
  }
  return result.output;
}

/** `list[index]`; a shorter list (or a missing one) fails the test instead of reading undefined. */
export function itemAt<T>(list: readonly T[] | null | undefined, index: number): T {
  const item = list?.[index];
  assert.ok(item !== undefined, `no item ${index} in ${list ? `a list of ${list.length}` : String(list)}`);
  return item;
}
