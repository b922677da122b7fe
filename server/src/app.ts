import { resolve } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyCookie from '@fastify/cookie';
import Fastify, { LogController, type FastifyInstance } from 'fastify';

import { openDatabase } from './db';
import { ApiFailure, errorBody, Failures, kindOf } from './errors';
import { IMAGE_PREFIX, imageRoutes, POSTER_PREFIX } from './images';
import { localeOf } from './locale';
import { apiRoutes } from './routes';
import { seedIfNeeded } from './seed/seed';
import { createStore } from './store';
import { registerWeb } from './web';

export const API_PREFIX = '/u';
export const BODY_LIMIT = 64 * 1024;
export const DEFAULT_WEB_ROOT = resolve(__dirname, '../../dist');

export interface ServerOptions {
  dbPath: string;
  /** The output of `expo export --platform web`; default: dist/ at the repository root. */
  webRoot?: string;
  logger?: boolean;
}

/** The address without its query string. */
function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

const isUnder = (url: string, prefix: string) =>
  url === prefix || url.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`) || url.startsWith(`${prefix}?`);

/** Opens (creating and seeding when needed) the database and builds the server; the caller listens. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dbPath);
  let app: FastifyInstance | undefined;
  try {
    const seeded = seedIfNeeded(db);
    app = Fastify({
      logger: options.logger ? { level: process.env.LOG_LEVEL ?? 'info' } : false,
      // One line per request drowns the errors that matter; failures are logged by the error handler.
      logController: new LogController({ disableRequestLogging: true }),
      bodyLimit: BODY_LIMIT,
    });
    app.addHook('onClose', async () => db.close());
    if (seeded) app.log.info({ dbPath: options.dbPath }, 'catalogue seeded');
    const store = createStore(db);

    // Whatever the Content-Type says (or if there is none), a body is read as JSON:
    // the app always sends JSON, and other clients get a clear 400 instead of a 415.
    const parseJson = app.getDefaultJsonParser('error', 'error');
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
      if (body === '') done(null, undefined);
      else parseJson(request, body as string, done);
    });

    app.setErrorHandler((error, request, reply) => {
      const kind = kindOf(error);
      if (kind === 'internal') request.log.error({ err: error, url: request.url }, 'request failed');
      // Fastify's own client errors without a kind of ours keep their status (415, 405, ...).
      const fastifyStatus = (error as { statusCode?: number }).statusCode;
      const status = kind === 'badRequest' && fastifyStatus ? fastifyStatus : Failures[kind].status;
      const detail = error instanceof ApiFailure ? error.detail : '';
      return reply
        .code(status)
        .type('application/json; charset=utf-8')
        .send(errorBody(kind, localeOf(request.headers.l), detail));
    });

    await app.register(fastifyCookie);
    // Registered before the routes so that it sees them; API replies and web files alike.
    await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });

    await app.register(apiRoutes(store), { prefix: API_PREFIX });
    await app.register(imageRoutes(store));
    const web = await registerWeb(app, options.webRoot ?? DEFAULT_WEB_ROOT);

    app.setNotFoundHandler((request, reply) => {
      const path = pathOf(request.url);
      const isPage =
        (request.method === 'GET' || request.method === 'HEAD') &&
        ![API_PREFIX, POSTER_PREFIX, IMAGE_PREFIX].some((prefix) => isUnder(path, prefix)) &&
        // A missing file (a stale bundle, a favicon) is a 404, not the app's page.
        !/\.[A-Za-z0-9]+$/.test(path);
      if (isPage) return web.sendPage(reply);
      return reply
        .code(404)
        .type('application/json; charset=utf-8')
        .send(errorBody('unknownPath', localeOf(request.headers.l), `${request.method} ${path}`));
    });

    return app;
  } catch (error) {
    if (app) await app.close();
    else db.close();
    throw error;
  }
}
