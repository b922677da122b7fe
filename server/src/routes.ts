// The endpoints under "/u". Each reads the locale of header "L", checks its body and
// answers the reply record itself (no envelope); failures are thrown as ApiFailure.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiPath, type MovieTab } from '../../src/api/types';
import { ApiFailure } from './errors';
import { localeOf } from './locale';
import { originOf, withOrigin } from './origin';
import { bodyOf, condOf, optionalText, optionalTextList, requiredText, requiredTextList } from './request';
import { registerSessions } from './session';
import { ReplyCache } from './replyCache';
import type { Store } from './store';

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Answers with stored JSON text, the origin filled in. `key` names the reply among those of
 * its locale and origin; `build` reads it from the store on a cache miss (and may throw).
 */
function sendStored(
  cache: ReplyCache,
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  build: () => string,
): FastifyReply {
  const origin = originFor(request);
  const fullKey = `${origin}\n${localeOf(request.headers.l)}\n${key}`;
  let bytes = cache.get(fullKey);
  if (!bytes) {
    bytes = Buffer.from(withOrigin(build(), origin));
    cache.set(fullKey, bytes);
  }
  return reply.type(JSON_TYPE).send(bytes);
}

function originFor(request: FastifyRequest): string {
  const local = request.socket.localAddress ?? '127.0.0.1';
  const host = local.includes(':') ? `[${local}]` : local;
  return originOf(request.protocol, request.host, `${host}:${request.socket.localPort ?? ''}`);
}

/** The tabs of a category, and of one of its subtypes (a history year): 404 with the part that is unknown. */
function checkTabsExist(store: Store, category: string, subtype: string): void {
  if (store.hasSubtype(category, subtype)) return;
  throw store.hasCategory(category)
    ? new ApiFailure('unknownSubtype', subtype)
    : new ApiFailure('unknownCategory', category);
}

/** One line of a search box: surrounding and repeated white space do not count, nor letter case. */
const foldTitle = (title: string) => title.trim().replace(/\s+/g, ' ').toLowerCase();

export function apiRoutes(store: Store, cache = new ReplyCache()) {
  return async function routes(app: FastifyInstance): Promise<void> {
    registerSessions(app);

    app.post(ApiPath.ping, async (request) => {
      bodyOf(request.body);
      return {};
    });

    app.post(ApiPath.drawerList, async (request) => {
      bodyOf(request.body);
      return store.drawer(localeOf(request.headers.l));
    });

    app.post(ApiPath.tabList, async (request) => {
      const cond = condOf(request.body);
      const category = requiredText(cond, 'Category');
      const subtype = optionalText(cond, 'Subtype') ?? '';
      checkTabsExist(store, category, subtype);
      return { TabInfos: store.tabInfos(category, subtype, localeOf(request.headers.l)) };
    });

    app.post(ApiPath.movieList, async (request, reply) => {
      const cond = condOf(request.body);
      const category = requiredText(cond, 'Category');
      const subtype = optionalText(cond, 'Subtype') ?? '';
      const tabNames = requiredTextList(cond, 'TabNames');
      const locale = localeOf(request.headers.l);
      return sendStored(cache, request, reply, `list\n${JSON.stringify([category, subtype, tabNames])}`, () => {
        checkTabsExist(store, category, subtype);
        // Assembled as text around the stored MovieInfo lists: nothing is parsed again.
        const parts = store
          .tabsWithMovies(category, subtype, tabNames, locale)
          .map(({ TabName, TabTitle, moviesJson }) => {
            const head: Omit<MovieTab, 'Movies'> = { TabName, TabTitle };
            const text = JSON.stringify(head);
            // A tab stored without movies is sent without the field, as the app must cope with.
            return moviesJson === null ? text : `${text.slice(0, -1)},"Movies":${moviesJson}}`;
          });
        return `{"Tabs":[${parts.join(',')}]}`;
      });
    });

    app.post(ApiPath.movieDetail, async (request, reply) => {
      const movieId = requiredText(condOf(request.body), 'MovieID');
      return sendStored(cache, request, reply, `detail\n${movieId}`, () => {
        const detail = store.detail(movieId, localeOf(request.headers.l));
        if (detail === undefined) throw new ApiFailure('unknownMovie', movieId);
        return detail;
      });
    });

    app.post(ApiPath.historyYears, async (request) => {
      const category = requiredText(condOf(request.body), 'Category');
      if (!store.hasCategory(category)) throw new ApiFailure('unknownCategory', category);
      return store.subtypes(category);
    });

    app.post(ApiPath.articles, async (request) => {
      const movieId = requiredText(condOf(request.body), 'MovieID');
      const articles = store.articles(movieId);
      if (articles === undefined) throw new ApiFailure('unknownMovie', movieId);
      return { Article: articles };
    });

    app.post(ApiPath.feedBack, async (request) => {
      const text = requiredText(bodyOf(request.body), 'Text', 'Text');
      if (text.trim() === '') throw new ApiFailure('badField', 'Text');
      store.addFeedback(text, localeOf(request.headers.l), request.sessionId);
      return {};
    });

    app.post(ApiPath.appList, async (request, reply) => {
      bodyOf(request.body);
      return sendStored(cache, request, reply, 'app', () => {
        const appInfo = store.appInfo(localeOf(request.headers.l));
        if (appInfo === undefined) throw new Error('app_reply has no row for the locale');
        return appInfo;
      });
    });

    app.post(ApiPath.movieSearch, async (request, reply) => {
      const cond = condOf(request.body);
      const locale = localeOf(request.headers.l);
      // The favourites ask by id and take what exists (possibly nothing); a typed title that finds nothing is D00002.
      const movieIds = optionalTextList(cond, 'MovieIDs');
      if (movieIds !== undefined) {
        return sendStored(
          cache,
          request,
          reply,
          `ids\n${JSON.stringify(movieIds)}`,
          () => `[${store.moviesById(movieIds, locale).join(',')}]`,
        );
      }
      const title = optionalText(cond, 'Title');
      if (title === undefined) throw new ApiFailure('badField', 'Cond.Title');
      const folded = foldTitle(title);
      return sendStored(cache, request, reply, `title\n${folded}`, () => {
        const found = folded === '' ? [] : store.searchTitle(folded, locale);
        if (found.length === 0) throw new ApiFailure('noMatch', title);
        return `[${found.join(',')}]`;
      });
    });
  };
}
