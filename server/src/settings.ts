import { isIP } from 'node:net';
import { resolve } from 'node:path';

import { FEEDBACK_BODY_MAX_BYTES } from '../../src/contract/types';

// The settings read from the environment at start (server/README.md lists them): the one module that
// reads the environment, for the server and the commands alike. A value that does not make sense
// stops the start with a message naming it, rather than being ignored.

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
  /**
   * How long a request waits on the database before answering 503: for a lock held elsewhere, and on
   * PostgreSQL also for a connection and for a query's answer.
   */
  dbBusyWaitMs: number;
  /** PostgreSQL connections each server process (each worker) keeps at most. */
  dbPoolSize: number;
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
  dbPoolSize: 10,
  feedbackPerMinute: 10,
  feedbackMaxBytes: FEEDBACK_BODY_MAX_BYTES,
};

/** The longest time Node's timers keep (a larger one fires after 1 ms); also PostgreSQL's largest time-out. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Each limit's variable and the whole numbers it takes. */
const LIMIT_VARIABLES: Record<keyof Limits, [name: string, min: number, max: number]> = {
  requestTimeoutMs: ['REQUEST_TIMEOUT_MS', 1, MAX_TIMER_MS],
  headersTimeoutMs: ['HEADERS_TIMEOUT_MS', 1, MAX_TIMER_MS],
  idleTimeoutMs: ['IDLE_TIMEOUT_MS', 1, MAX_TIMER_MS],
  keepAliveTimeoutMs: ['KEEP_ALIVE_TIMEOUT_MS', 1, MAX_TIMER_MS],
  maxConnections: ['MAX_CONNECTIONS', 1, 1_000_000],
  maxConnectionsPerClient: ['MAX_CONNECTIONS_PER_CLIENT', 1, 1_000_000],
  shutdownDrainMs: ['SHUTDOWN_DRAIN_MS', 1, MAX_TIMER_MS],
  dbBusyWaitMs: ['DB_BUSY_WAIT_MS', 1, MAX_TIMER_MS],
  // PostgreSQL's own default max_connections is 100, shared by every instance and worker.
  dbPoolSize: ['DB_POOL_SIZE', 1, 1_000],
  feedbackPerMinute: ['FEEDBACK_PER_MINUTE', 1, 1_000_000],
  feedbackMaxBytes: ['FEEDBACK_MAX_BYTES', 1, 1024 * 1024],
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

/** A whole number from `min` to `max`; undefined when the variable is unset or empty. */
function wholeNumber(env: Env, name: string, min: number, max: number): number | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  const number = Number(value);
  if (!/^\d+$/.test(value) || number < min || number > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${value}"`);
  return number;
}

function yesOrNo(env: Env, name: string): boolean | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  if (value !== 'true' && value !== 'false') throw new Error(`${name} must be "true" or "false", not "${value}"`);
  return value === 'true';
}

export function limitsFrom(env: Env): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(LIMIT_VARIABLES) as (keyof Limits)[]) {
    const [name, min, max] = LIMIT_VARIABLES[key];
    limits[key] = wholeNumber(env, name, min, max) ?? limits[key];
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
  const hsts = yesOrNo(env, 'HSTS_INCLUDE_SUBDOMAINS');
  if (hsts !== undefined) settings.hstsIncludeSubdomains = hsts;
  if (env.CORS_ORIGINS) settings.corsOrigins = list(env.CORS_ORIGINS).map((entry) => origin('CORS_ORIGINS', entry));
  return settings;
}

/** What the app-link verification files and app-ads.txt say (the routes are in http/wellKnown.ts). */
export interface WellKnownSettings {
  /** The app's Android package and iOS bundle id. */
  appId: string;
  /** SHA-256 fingerprints of the Android signing certificates ("AB:CD:…"); none: no assetlinks.json. */
  androidCertFingerprints: string[];
  /** The Apple Team ID; unset: no apple-app-site-association. */
  appleTeamId?: string;
  /** The whole of app-ads.txt; unset: none. */
  appAdsTxt?: string;
}

export const DEFAULT_APP_ID = 'app.orvantis';

const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
// A record (domain, publisher account, DIRECT or RESELLER, optionally the certification
// authority's id), a variable such as contact=…, or a comment; blank lines are allowed.
const APP_ADS_LINE =
  /^(?:\s*|#.*|[a-z0-9.-]+\.[a-z]{2,}\s*,\s*[^\s,#]+\s*,\s*(?:DIRECT|RESELLER)(?:\s*,\s*[^\s,#]+)?\s*(?:#.*)?|[A-Za-z]+=[^\s#].*)$/i;

/** Reads the settings of the files; a value that cannot be right stops the start, naming it. */
export function wellKnownFrom(env: Env): WellKnownSettings {
  const appId = env.APP_LINKS_APP_ID || DEFAULT_APP_ID;
  if (!APP_ID.test(appId)) throw new Error(`APP_LINKS_APP_ID must be an app id such as app.orvantis, not "${appId}"`);
  const androidCertFingerprints = (env.ANDROID_CERT_FINGERPRINTS ?? '')
    .split(',')
    .map((entry) => entry.trim().toUpperCase())
    .filter(Boolean);
  for (const fingerprint of androidCertFingerprints) {
    if (!FINGERPRINT.test(fingerprint))
      throw new Error(
        `ANDROID_CERT_FINGERPRINTS must be SHA-256 fingerprints such as 14:6D:E9:…, not "${fingerprint}"`,
      );
  }
  const settings: WellKnownSettings = { appId, androidCertFingerprints };
  if (env.APPLE_TEAM_ID) {
    if (!TEAM_ID.test(env.APPLE_TEAM_ID))
      throw new Error(`APPLE_TEAM_ID must be the ten letters and digits of a Team ID, not "${env.APPLE_TEAM_ID}"`);
    settings.appleTeamId = env.APPLE_TEAM_ID;
  }
  if (env.APP_ADS_TXT) {
    const bad = env.APP_ADS_TXT.split(/\r?\n/).find((line) => !APP_ADS_LINE.test(line));
    if (bad !== undefined) throw new Error(`APP_ADS_TXT has a line that is not an app-ads.txt record: "${bad}"`);
    settings.appAdsTxt = env.APP_ADS_TXT.endsWith('\n') ? env.APP_ADS_TXT : `${env.APP_ADS_TXT}\n`;
  }
  return settings;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** The settings of the process around the server: where it listens, its store, its logs. */
export interface StartSettings {
  host: string;
  port: number;
  workers: number;
  logLevel: LogLevel;
  /** One log line per request answered. */
  accessLog: boolean;
  /** A PostgreSQL connection string; the SQLite file of DB_PATH without it. */
  databaseUrl?: string;
  /** DB_PATH as it was given (resolved where the server starts). */
  dbPath?: string;
  webRoot?: string;
  /** IMAGE_CACHE_DIR as it was given: where the AVIF and WebP forms of the images are kept. */
  imageCacheDir?: string;
  /** What the app-link verification files and app-ads.txt say. */
  wellKnown: WellKnownSettings;
  /** Feedback older than this many days is deleted; kept for ever when unset. */
  feedbackRetentionDays?: number;
}

/** DATABASE_URL names the scheme only when it is wrong: the rest may hold a password. */
function databaseUrl(value: string): string {
  const scheme = URL.canParse(value) ? new URL(value).protocol : undefined;
  if (scheme !== 'postgres:' && scheme !== 'postgresql:')
    throw new Error(
      'DATABASE_URL must be a PostgreSQL address such as postgres://user:password@host:5432/database ' +
        `(it is ${scheme ? `a ${scheme} address` : 'not an address'})`,
    );
  return value;
}

/**
 * Every setting of a start, each checked: the first at fault stops the start, before anything is
 * made, with its name and what it takes. Empty counts as unset, as for every other setting.
 */
export function startSettingsFrom(env: Env): StartSettings & Settings {
  const logLevel = env.LOG_LEVEL || 'info';
  if (!(LOG_LEVELS as readonly string[]).includes(logLevel))
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${logLevel}"`);
  return {
    ...settingsFrom(env),
    host: env.HOST || '127.0.0.1',
    port: wholeNumber(env, 'PORT', 0, 65535) ?? 8080,
    workers: wholeNumber(env, 'WORKERS', 1, 256) ?? 1,
    logLevel: logLevel as LogLevel,
    accessLog: yesOrNo(env, 'ACCESS_LOG') ?? false,
    ...(env.DATABASE_URL ? { databaseUrl: databaseUrl(env.DATABASE_URL) } : {}),
    ...(env.DB_PATH ? { dbPath: env.DB_PATH } : {}),
    ...(env.WEB_ROOT ? { webRoot: env.WEB_ROOT } : {}),
    ...(env.IMAGE_CACHE_DIR ? { imageCacheDir: env.IMAGE_CACHE_DIR } : {}),
    wellKnown: wellKnownFrom(env),
    ...optional('feedbackRetentionDays', wholeNumber(env, 'FEEDBACK_RETENTION_DAYS', 1, 36_500)),
  };
}

const optional = <K extends string, V>(key: K, value: V | undefined) =>
  (value === undefined ? {} : { [key]: value }) as Partial<Record<K, V>>;

/** The settings of this process's environment. */
export const startSettings = () => startSettingsFrom(process.env);

/**
 * A path a command or `npm start` was given, read from the folder the operator typed it in: npm runs
 * a workspace's scripts in its own folder, and says where it was started in INIT_CWD.
 */
export const operatorPath = (path: string) => resolve(process.env.INIT_CWD ?? process.cwd(), path);
