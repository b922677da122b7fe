import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';

import fastifyCookie from '@fastify/cookie';
import fastifyCors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import Fastify, { LogController, type FastifyInstance } from 'fastify';

import { guardConnections } from './connections';
import { answerClientError, ApiFailure, errorBody, kindOf, sendFailure } from './errors';
import { API_HEADERS, HELMET_OPTIONS, hstsHeader } from './headers';
import { localeOf } from './locale';
import { IMAGE_PREFIX, imageRoutes, POSTER_PREFIX } from './images';
import { originResolver, proxyTrust } from './origin';
import { SERVER_DIR } from './paths';
import { ReplyCache } from './replyCache';
import { apiRoutes } from './routes';
import { seedIfNeeded } from './seed/seed';
import { DEFAULT_LIMITS, type Limits, type LogLevel, type NetworkSettings } from './settings';
import { openStore } from './openStore';
import { registerWeb } from './web';
import { NO_WELL_KNOWN, type WellKnownSettings, wellKnownRoutes } from './wellKnown';

export const API_PREFIX = '/u';
export const HEALTH_PATH = '/healthz';
export const BODY_LIMIT = 64 * 1024;
export const DEFAULT_WEB_ROOT = resolve(SERVER_DIR, '../dist');
// Beside the default database: the variants are named by content, so any database may share them.
export const DEFAULT_IMAGE_CACHE = resolve(SERVER_DIR, 'data/image-cache');

export interface ServerOptions extends NetworkSettings {
  /** The SQLite file; not used when `databaseUrl` names a PostgreSQL database. */
  dbPath: string;
  /** A PostgreSQL connection string (DATABASE_URL): the store of several instances. */
  databaseUrl?: string;
  /** The output of `expo export --platform web`; default: dist/ at the repository root. */
  webRoot?: string;
  /** Where the images' AVIF and WebP variants are kept (IMAGE_CACHE_DIR); default: server/data/image-cache. */
  imageCacheDir?: string;
  logger?: boolean;
  logLevel?: LogLevel;
  /** One log line per request answered (off unless asked for: it drowns the lines that matter). */
  accessLog?: boolean;
  /** Time limits, the connection cap and the feedback bounds; DEFAULT_LIMITS for any left out. */
  limits?: Partial<Limits>;
  /** Feedback older than this many days is deleted (at start, then every hour); kept for ever when unset. */
  feedbackRetentionDays?: number;
  /** Told at shutdown when the store did not close within the drain time (a query stuck on the database). */
  onStuckClose?: () => void;
  /** How often the catalogue's version is looked at, to drop cached replies of an older one. */
  catalogueCheckMs?: number;
  /** The files the stores and the ad network verify the app by; none when left out. */
  wellKnown?: WellKnownSettings;
}

/** The address without its query string, decoded; undefined when it does not decode. */
function pathOf(url: string): string | undefined {
  const query = url.indexOf('?');
  try {
    return decodeURI(query === -1 ? url : url.slice(0, query));
  } catch {
    return undefined;
  }
}

const isUnder = (url: string, prefix: string) =>
  url === prefix || url.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`) || url.startsWith(`${prefix}?`);

/** Opens (creating and seeding when needed) the database and builds the server; the caller listens. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const store = await openStore(options, limits);
  let app: FastifyInstance | undefined;
  try {
    const seeded = await seedIfNeeded(store);
    store.servingRequests?.();
    const fromProxy = options.trustProxy === undefined ? undefined : proxyTrust(options.trustProxy);
    // Node checks the time limits of open connections at this interval: often enough to keep to them.
    const checkEvery = Math.max(50, Math.min(1000, Math.floor(limits.headersTimeoutMs / 4)));
    app = Fastify({
      logger: options.logger ? { level: options.logLevel ?? 'info' } : false,
      // Fastify's two lines per request are replaced by the access log's one, when it is asked for.
      logController: new LogController({ disableRequestLogging: true }),
      bodyLimit: BODY_LIMIT,
      trustProxy: fromProxy ? (address: string) => fromProxy(address) : false,
      requestTimeout: limits.requestTimeoutMs,
      connectionTimeout: limits.idleTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      http: {
        requestTimeout: limits.requestTimeoutMs,
        headersTimeout: limits.headersTimeoutMs,
        connectionsCheckingInterval: checkEvery,
        // Node would answer a missing Host with an empty 400; the hook below answers an ErrorBody.
        requireHostHeader: false,
      },
      clientErrorHandler: answerClientError,
      frameworkErrors: (error, _request, reply) => sendFailure(reply, kindOf(error)),
    });
    const connections = guardConnections(app.server, limits);
    const log = app.log;
    if (seeded) log.info({ store: store.kind }, 'catalogue seeded');
    // Retention: old feedback when a setting asks, and PostgreSQL's rate-limit counters whose window is over.
    const prune = () => {
      const days = options.feedbackRetentionDays;
      const before = days === undefined ? undefined : new Date(Date.now() - days * 86_400_000).toISOString();
      return store.prune(before).catch((error: unknown) => log.warn({ err: error }, 'pruning old feedback failed'));
    };
    await prune();
    const pruning = setInterval(prune, 3_600_000).unref();
    store.onOutage?.((down, reason) => {
      if (down) log.warn({ store: store.kind, reason }, 'database unavailable: answering 503 until it answers again');
      else log.info({ store: store.kind }, 'database answers again');
    });
    // An import (by the catalogue command, or another instance) is served once it is seen here.
    const cache = new ReplyCache();
    let servedVersion = await store.catalogueVersion();
    let closing = false;
    let closeStarted = 0;
    const watch = setInterval(() => {
      store.catalogueVersion().then(
        (version) => {
          if (version === servedVersion) return;
          cache.clear();
          servedVersion = version;
          log.info({ version }, 'new catalogue taken up');
        },
        () => undefined, // a lock held elsewhere, a connection lost: looked at again next time
      );
    }, options.catalogueCheckMs ?? 1000).unref();
    app.addHook('preClose', (done) => {
      closing = true;
      closeStarted = Date.now();
      connections.drain();
      done();
    });
    app.addHook('onClose', async () => {
      clearInterval(watch);
      clearInterval(pruning);
      // A query stuck on the database would hold the exit for ever: it has the drain time, as the requests had.
      const left = Math.max(250, closeStarted + limits.shutdownDrainMs - Date.now());
      let timer: NodeJS.Timeout | undefined;
      const closed = await Promise.race([
        store.close().then(() => true),
        new Promise<false>((done) => (timer = setTimeout(() => done(false), left))),
      ]);
      clearTimeout(timer);
      if (closed) return;
      log.warn({ store: store.kind }, 'the database did not close within the drain time');
      options.onStuckClose?.();
    });
    if (options.accessLog)
      app.addHook('onResponse', (request, reply, done) => {
        request.log.info(
          { method: request.method, url: request.url, status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
          'request',
        );
        done();
      });

    // For a load balancer: 503 while the database does not answer, or once shutting down.
    app.get(HEALTH_PATH, async (_request, reply) => {
      const ok = !closing && (await store.healthy());
      return reply
        .code(ok ? 200 : 503)
        .header('cache-control', 'no-store')
        .send({ Status: ok ? 'ok' : 'unavailable' });
    });

    // No Host (HTTP/1.1), or two of them, which Node would quietly read as the first.
    app.addHook('onRequest', (request, _reply, done) => {
      const hosts = request.raw.rawHeaders.filter((name, index) => index % 2 === 0 && name.toLowerCase() === 'host');
      done(
        (request.raw.httpVersion === '1.1' && hosts.length === 0) || hosts.length > 1
          ? new ApiFailure('badRequest', 'Host')
          : undefined,
      );
    });
    // An Expect other than 100-continue (which Node answers itself): 417, as an ErrorBody.
    app.server.on('checkExpectation', (request: IncomingMessage, response: ServerResponse) => {
      const body = JSON.stringify(errorBody('expectationFailed', localeOf(request.headers.l)));
      response.shouldKeepAlive = false;
      response
        .writeHead(417, {
          'content-type': 'application/json; charset=utf-8',
          'content-length': Buffer.byteLength(body),
          ...API_HEADERS,
        })
        .end(body);
    });

    // Whatever the Content-Type says (or if there is none), a body is read as JSON:
    // the app always sends JSON, and other clients get a clear 400 instead of a 415.
    // Feedback, the one write, takes application/json only (see routes.ts).
    const parseJson = app.getDefaultJsonParser('error', 'error');
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
      if (body === '') done(null, undefined);
      else parseJson(request, body as string, done);
    });

    app.setErrorHandler((error, request, reply) => {
      const kind = kindOf(error);
      if (kind === 'internal') request.log.error({ err: error, url: request.url }, 'request failed');
      return sendFailure(reply, kind, error instanceof ApiFailure ? error.detail : '');
    });

    // The web app calls the API from its own origin; other origins only when a setting names them.
    await app.register(fastifyCors, {
      origin: options.corsOrigins?.length ? options.corsOrigins : false,
      credentials: true,
      methods: ['POST'],
    });
    // Without a configured secret, sessions last as long as the process: nothing else is kept anyway.
    await app.register(fastifyCookie, { secret: options.sessionSecret ?? randomBytes(32).toString('hex') });

    const originOf = originResolver(options.publicOrigin, fromProxy);
    const hsts = hstsHeader(options.hstsIncludeSubdomains ?? false);
    app.addHook('onRequest', (request, reply, done) => {
      if (originOf(request).startsWith('https:')) reply.header('strict-transport-security', hsts);
      done();
    });
    // Before the routes, which it must see (the API's opt out of it: routes.ts).
    await app.register(fastifyHelmet, HELMET_OPTIONS);
    await app.register(apiRoutes(store, { originOf, limits, cache, rateLimitStore: store.rateLimitStore }), {
      prefix: API_PREFIX,
    });
    await app.register(imageRoutes(store, options.imageCacheDir ?? DEFAULT_IMAGE_CACHE));
    await app.register(wellKnownRoutes(options.wellKnown ?? NO_WELL_KNOWN));
    const web = await registerWeb(app, options.webRoot ?? DEFAULT_WEB_ROOT);

    app.setNotFoundHandler((request, reply) => {
      const path = pathOf(request.url);
      const isPage =
        path !== undefined &&
        (request.method === 'GET' || request.method === 'HEAD') &&
        ![API_PREFIX, POSTER_PREFIX, IMAGE_PREFIX, HEALTH_PATH].some((prefix) => isUnder(path, prefix)) &&
        // A missing file (a stale bundle, a favicon) is a 404, not the app's page; so is a
        // file that is there but refused (a dotfile, a link out of the web root).
        !/\.[A-Za-z0-9]+$/.test(path) &&
        !path.split('/').some((part) => part.startsWith('.')) &&
        !web.holds(path);
      if (isPage) return web.sendPage(reply);
      return sendFailure(reply, 'unknownPath', `${request.method} ${path ?? request.url}`);
    });

    return app;
  } catch (error) {
    if (app) await app.close();
    else await store.close();
    throw error;
  }
}
