import { isIP } from 'node:net';

import { FEEDBACK_BODY_MAX_BYTES } from '../../src/contract/types';

// The settings read from the environment at start (server/README.md lists them); a value
// that does not make sense stops the start with a message naming it, rather than being ignored.

/** How long a client may take and how many may hold a connection at once. */
export interface Limits {
  /** The whole request, headers and body, must have arrived within this. */
  requestTimeoutMs: number;
  /** The headers must have arrived within this (at most requestTimeoutMs). */
  headersTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed (a client that stops reading a reply). */
  idleTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  maxConnections: number;
  /** Connections one client address may hold at once. */
  maxConnectionsPerClient: number;
  /** After a shutdown signal, how long requests under way may take before their connections are ended. */
  shutdownDrainMs: number;
  /** How long a write waits for a database lock held elsewhere before answering 503. */
  dbBusyWaitMs: number;
  /** Feedback posts per client and minute. */
  feedbackPerMinute: number;
  feedbackMaxBytes: number;
}

export const DEFAULT_LIMITS: Limits = {
  requestTimeoutMs: 10_000,
  headersTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1_000,
  maxConnectionsPerClient: 100,
  shutdownDrainMs: 10_000,
  dbBusyWaitMs: 1_000,
  feedbackPerMinute: 10,
  feedbackMaxBytes: FEEDBACK_BODY_MAX_BYTES,
};

const LIMIT_VARIABLES: Record<keyof Limits, string> = {
  requestTimeoutMs: 'REQUEST_TIMEOUT_MS',
  headersTimeoutMs: 'HEADERS_TIMEOUT_MS',
  idleTimeoutMs: 'IDLE_TIMEOUT_MS',
  keepAliveTimeoutMs: 'KEEP_ALIVE_TIMEOUT_MS',
  maxConnections: 'MAX_CONNECTIONS',
  maxConnectionsPerClient: 'MAX_CONNECTIONS_PER_CLIENT',
  shutdownDrainMs: 'SHUTDOWN_DRAIN_MS',
  dbBusyWaitMs: 'DB_BUSY_WAIT_MS',
  feedbackPerMinute: 'FEEDBACK_PER_MINUTE',
  feedbackMaxBytes: 'FEEDBACK_MAX_BYTES',
};

export interface NetworkSettings {
  /** The origin of the addresses the replies carry, e.g. "https://films.example". */
  publicOrigin?: string;
  /** Proxies whose X-Forwarded-* headers are believed: all (true) or these addresses and ranges. */
  trustProxy?: true | string[];
  /** Signs the session cookie; a new random one per start when unset. */
  sessionSecret?: string;
  /** Other origins allowed to call the API from a browser (a development server). */
  corsOrigins?: string[];
  /** Strict-Transport-Security also for every subdomain of the host. */
  hstsIncludeSubdomains?: boolean;
}

export interface Settings extends NetworkSettings {
  limits: Limits;
}

type Env = Record<string, string | undefined>;

const list = (value: string) =>
  value
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);

function origin(name: string, value: string): string {
  const url = URL.canParse(value) ? new URL(value) : undefined;
  // "https://films.example/" and "https://films.example" name the same origin; anything more does not.
  if (
    !url ||
    !['http:', 'https:'].includes(url.protocol) ||
    url.pathname !== '/' ||
    url.search ||
    url.hash ||
    url.username
  )
    throw new Error(`${name} must be an origin such as https://films.example, not "${value}"`);
  return url.origin;
}

function proxyEntry(entry: string): string {
  const [address = '', prefix, extra] = entry.split('/');
  const family = isIP(address);
  const prefixOk = prefix === undefined || (/^\d+$/.test(prefix) && Number(prefix) <= (family === 6 ? 128 : 32));
  if (!family || !prefixOk || extra !== undefined)
    throw new Error(`TRUST_PROXY must be "true" or addresses and ranges such as 10.0.0.0/8, not "${entry}"`);
  return entry;
}

export function limitsFrom(env: Env): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(LIMIT_VARIABLES) as (keyof Limits)[]) {
    const name = LIMIT_VARIABLES[key];
    const value = env[name];
    if (value === undefined || value === '') continue;
    const number = Number(value);
    if (!/^\d+$/.test(value) || !Number.isSafeInteger(number) || number <= 0)
      throw new Error(`${name} must be a whole number above 0, not "${value}"`);
    limits[key] = number;
  }
  if (limits.headersTimeoutMs > limits.requestTimeoutMs)
    throw new Error('HEADERS_TIMEOUT_MS must not be above REQUEST_TIMEOUT_MS');
  return limits;
}

export function settingsFrom(env: Env): Settings {
  const settings: Settings = { limits: limitsFrom(env) };
  if (env.PUBLIC_ORIGIN) settings.publicOrigin = origin('PUBLIC_ORIGIN', env.PUBLIC_ORIGIN);
  if (env.TRUST_PROXY) settings.trustProxy = env.TRUST_PROXY === 'true' ? true : list(env.TRUST_PROXY).map(proxyEntry);
  if (env.SESSION_SECRET !== undefined && env.SESSION_SECRET !== '') {
    if (env.SESSION_SECRET.length < 32) throw new Error('SESSION_SECRET must be at least 32 characters long');
    settings.sessionSecret = env.SESSION_SECRET;
  }
  if (env.HSTS_INCLUDE_SUBDOMAINS) {
    if (!['true', 'false'].includes(env.HSTS_INCLUDE_SUBDOMAINS))
      throw new Error(`HSTS_INCLUDE_SUBDOMAINS must be "true" or "false", not "${env.HSTS_INCLUDE_SUBDOMAINS}"`);
    settings.hstsIncludeSubdomains = env.HSTS_INCLUDE_SUBDOMAINS === 'true';
  }
  if (env.CORS_ORIGINS) settings.corsOrigins = list(env.CORS_ORIGINS).map((entry) => origin('CORS_ORIGINS', entry));
  return settings;
}
