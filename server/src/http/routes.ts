// The endpoints under "/u". Each reads the locale of header "L", checks its body and
// answers the reply record itself (no envelope); failures are thrown as ApiFailure.
import fastifyCompress from '@fastify/compress';
import fastifyRateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';

import { requests } from '../../../src/contract/requests';
import { ApiPath, type MovieTab } from '../../../src/contract/types';
import { compress, COMPRESS_MIN_BYTES, negotiateEncoding } from './encoding';
import { ApiFailure } from './errors';
import { API_HEADERS } from './headers';
import { localeOf } from '../locale';
import { withOrigin, type OriginOf } from './origin';
import { readBody } from './request';
import { registerSessions } from './session';
import type { ReplyCache } from './replyCache';
import type { Limits } from '../settings';
import type { Store } from '../store/store';

const JSON_TYPE = 'application/json; charset=utf-8';

export interface ApiOptions {
  originOf: OriginOf;
  limits: Limits;
}

/**
 * Answers with stored JSON text, the origin filled in, compressed when the client accepts it.
 * `key` names the reply among those of its locale and origin; `build` reads it from the store
 * on a cache miss (and may throw). Both the text and its compressed forms are cached.
 */
async function sendStored(
  { cache, originOf }: { cache: ReplyCache; originOf: OriginOf },
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  build: () => Promise<string>,
): Promise<FastifyReply> {
  const origin = originOf(request);
  const fullKey = `${origin}\n${localeOf(request.headers.l)}\n${key}`;
  let bytes = cache.get(fullKey);
  if (!bytes) {
    // Read before the cache was emptied for a new catalogue: not kept, or it would outlive it.
    const generation = cache.generation;
    bytes = Buffer.from(withOrigin(await build(), origin));
    if (cache.generation === generation) cache.set(fullKey, bytes);
  }
  reply.type(JSON_TYPE).header('vary', 'Accept-Encoding');
  const encoding =
    bytes.length >= COMPRESS_MIN_BYTES ? negotiateEncoding(request.headers['accept-encoding']) : undefined;
  if (encoding) {
    const encodedKey = `${fullKey}\n${encoding}`;
    let encoded = cache.get(encodedKey);
    if (!encoded) {
      encoded = compress(bytes, encoding);
      cache.set(encodedKey, encoded);
    }
    reply.header('content-encoding', encoding);
    bytes = encoded;
  }
  return reply.send(bytes);
}

// @fastify/helmet builds its headers anew for every reply, which halved the API's throughput; JSON,
// which no browser displays, needs few of them: API_HEADERS, fixed, instead.
const API_ROUTE = { helmet: false } as const;

// A text/plain or form post is a "simple" request that any page may send without asking; JSON
// makes the browser ask first (a preflight), which other origins are refused.
const JSON_MEDIA_TYPE = /^application\/json\s*(?:;|$)/i;
const requireJson: onRequestHookHandler = (request, _reply, done) =>
  done(JSON_MEDIA_TYPE.test(request.headers['content-type'] ?? '') ? undefined : new ApiFailure('notJsonType'));

/** The tabs of a category, and of one of its subtypes (a history year): 404 with the part that is unknown. */
async function checkTabsExist(store: Store, category: string, subtype: string): Promise<void> {
  if (await store.hasSubtype(category, subtype)) return;
  throw (await store.hasCategory(category))
    ? new ApiFailure('unknownSubtype', subtype)
    : new ApiFailure('unknownCategory', category);
}

/** One line of a search box: surrounding and repeated white space do not count, nor letter case. */
const foldTitle = (title: string) => title.trim().replace(/\s+/g, ' ').toLowerCase();

/** The API, on the store and the reply cache of the storage plugin. */
export function apiRoutes({ originOf, limits }: ApiOptions) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const { store } = app;
    const stored = { cache: app.replyCache, originOf };
    // A @fastify/rate-limit store shared by every instance (PostgreSQL's); each keeps its own counters without it.
    const { rateLimitStore } = store;
    app.addHook('onRequest', (_request, reply, done) => {
      reply.headers(API_HEADERS);
      done();
    });
    registerSessions(app, (request) => originOf(request).startsWith('https:'));
    // Replies not kept in the cache are small or rare: compressed as they go.
    // Request bodies in the encodings the contract names (README): zlib's zstd, where Node has it,
    // is left out.
    await app.register(fastifyCompress, {
      global: true,
      threshold: COMPRESS_MIN_BYTES,
      encodings: ['br', 'gzip'],
      requestEncodings: ['br', 'gzip', 'deflate', 'identity'],
    });
    await app.register(fastifyRateLimit, {
      global: false,
      ...(rateLimitStore ? { store: rateLimitStore as FastifyRateLimitStoreCtor } : {}),
    });

    app.post(ApiPath.ping, API_ROUTE, async (request) => {
      readBody(requests.none, request.body);
      return {};
    });

    app.post(ApiPath.drawerList, API_ROUTE, async (request, reply) => {
      readBody(requests.none, request.body);
      return sendStored(stored, request, reply, 'drawer', () => store.drawer(localeOf(request.headers.l)));
    });

    app.post(ApiPath.tabList, API_ROUTE, async (request) => {
      const { Category, Subtype = '' } = readBody(requests.tabList, request.body).Cond;
      await checkTabsExist(store, Category, Subtype);
      return { TabInfos: await store.tabInfos(Category, Subtype, localeOf(request.headers.l)) };
    });

    app.post(ApiPath.movieList, API_ROUTE, async (request, reply) => {
      const { Category, Subtype = '', TabNames } = readBody(requests.movieList, request.body).Cond;
      const locale = localeOf(request.headers.l);
      return sendStored(stored, request, reply, `list\n${JSON.stringify([Category, Subtype, TabNames])}`, async () => {
        await checkTabsExist(store, Category, Subtype);
        // Assembled as text around the stored MovieInfo lists: nothing is parsed again.
        const parts = (await store.tabsWithMovies(Category, Subtype, TabNames, locale)).map(
          ({ TabName, TabTitle, moviesJson }) => {
            const head: Omit<MovieTab, 'Movies'> = { TabName, TabTitle };
            const text = JSON.stringify(head);
            // A tab stored without movies is sent without the field, as the app must cope with.
            return moviesJson === null ? text : `${text.slice(0, -1)},"Movies":${moviesJson}}`;
          },
        );
        return `{"Tabs":[${parts.join(',')}]}`;
      });
    });

    app.post(ApiPath.movieDetail, API_ROUTE, async (request, reply) => {
      const movieId = readBody(requests.movieDetail, request.body).Cond.MovieID;
      return sendStored(stored, request, reply, `detail\n${movieId}`, async () => {
        const detail = await store.detail(movieId, localeOf(request.headers.l));
        if (detail === undefined) throw new ApiFailure('unknownMovie', movieId);
        return detail;
      });
    });

    app.post(ApiPath.historyYears, API_ROUTE, async (request) => {
      const category = readBody(requests.historyYears, request.body).Cond.Category;
      if (!(await store.hasCategory(category))) throw new ApiFailure('unknownCategory', category);
      return store.subtypes(category);
    });

    app.post(ApiPath.articles, API_ROUTE, async (request) => {
      const movieId = readBody(requests.articles, request.body).Cond.MovieID;
      const articles = await store.articles(movieId);
      if (articles === undefined) throw new ApiFailure('unknownMovie', movieId);
      return { Article: articles };
    });

    // The one write: bounded per client, since every post stays in the database.
    app.post(
      ApiPath.feedBack,
      {
        ...API_ROUTE,
        onRequest: requireJson,
        bodyLimit: limits.feedbackMaxBytes,
        config: { rateLimit: { max: limits.feedbackPerMinute, timeWindow: 60_000 } },
      },
      async (request) => {
        const text = readBody(requests.feedBack, request.body).Text;
        const locale = localeOf(request.headers.l);
        await store.addFeedback(text, locale, request.sessionId);
        return {};
      },
    );

    app.post(ApiPath.appList, API_ROUTE, async (request, reply) => {
      readBody(requests.none, request.body);
      return sendStored(stored, request, reply, 'app', async () => {
        const appInfo = await store.appInfo(localeOf(request.headers.l));
        if (appInfo === undefined) throw new Error('app_reply has no row for the locale');
        return appInfo;
      });
    });

    app.post(ApiPath.movieSearch, API_ROUTE, async (request, reply) => {
      const locale = localeOf(request.headers.l);
      // The favourites ask by id and take what exists (possibly nothing); a typed title that finds nothing is D00002.
      const movieIds = readBody(requests.searchByIds, request.body).Cond.MovieIDs;
      if (movieIds !== undefined) {
        return sendStored(
          stored,
          request,
          reply,
          `ids\n${JSON.stringify(movieIds)}`,
          async () => `[${(await store.moviesById(movieIds, locale)).join(',')}]`,
        );
      }
      const title = readBody(requests.searchByTitle, request.body).Cond.Title;
      const folded = foldTitle(title);
      return sendStored(stored, request, reply, `title\n${folded}`, async () => {
        const found = folded === '' ? [] : await store.searchTitle(folded, locale);
        if (found.length === 0) throw new ApiFailure('noMatch', title);
        return `[${found.join(',')}]`;
      });
    });
  };
}
