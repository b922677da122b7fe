// The server: the store opened (and seeded), Fastify made with the time limits, then the plugins in
// order (plugins/: shutdown, storage, requests, security) and the routes, each a plugin of its own.
import { resolve } from 'node:path';

import Fastify, { LogController, type FastifyInstance } from 'fastify';

import { SERVER_DIR } from '../paths';
import { seedIfNeeded } from '../seed/seed';
import { DEFAULT_LIMITS, type Limits, type LogLevel, type NetworkSettings, type WellKnownSettings } from '../settings';
import { openStore } from '../store/open';
import { answerClientError, kindOf, sendFailure } from './errors';
import { HEALTH_PATH, healthRoute } from './health';
import { IMAGE_PREFIX, imageRoutes, POSTER_PREFIX } from './images';
import { originResolver, proxyTrust } from './origin';
import requests from './plugins/requests';
import security from './plugins/security';
import shutdown from './plugins/shutdown';
import storage from './plugins/storage';
import { apiRoutes } from './routes';
import { webPlugin } from './web';
import { NO_WELL_KNOWN, wellKnownRoutes } from './wellKnown';

export const API_PREFIX = '/u';
export const BODY_LIMIT = 64 * 1024;
export const DEFAULT_WEB_ROOT = resolve(SERVER_DIR, '../dist');
// Beside the default database: the variants are named by content, so any database may share them.
const DEFAULT_IMAGE_CACHE = resolve(SERVER_DIR, 'data/image-cache');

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
    if (seeded) app.log.info({ store: store.kind }, 'catalogue seeded');
    await app.register(shutdown, { limits });
    await app.register(storage, {
      store,
      limits,
      feedbackRetentionDays: options.feedbackRetentionDays,
      catalogueCheckMs: options.catalogueCheckMs,
      onStuckClose: options.onStuckClose,
    });
    await app.register(requests, { accessLog: options.accessLog });
    const originOf = originResolver(options.publicOrigin, fromProxy);
    await app.register(security, {
      originOf,
      corsOrigins: options.corsOrigins,
      sessionSecret: options.sessionSecret,
      hstsIncludeSubdomains: options.hstsIncludeSubdomains,
    });
    await app.register(healthRoute);
    await app.register(apiRoutes({ originOf, limits }), { prefix: API_PREFIX });
    await app.register(imageRoutes(options.imageCacheDir ?? DEFAULT_IMAGE_CACHE));
    await app.register(wellKnownRoutes(options.wellKnown ?? NO_WELL_KNOWN));
    await app.register(webPlugin, {
      webRoot: options.webRoot ?? DEFAULT_WEB_ROOT,
      notPages: [API_PREFIX, POSTER_PREFIX, IMAGE_PREFIX, HEALTH_PATH],
    });
    return app;
  } catch (error) {
    if (app) await app.close();
    else await store.close();
    throw error;
  }
}
