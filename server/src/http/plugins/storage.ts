// The store as the routes receive it (`app.store`), with what serving it takes: the retention's
// pruning, the outage log, the reply cache dropped when another process imports a catalogue, and
// the close at shutdown within the drain time.
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import type { Limits } from '../../settings';
import type { ServingStore } from '../../store/open';
import { ReplyCache } from '../replyCache';

declare module 'fastify' {
  interface FastifyInstance {
    readonly store: ServingStore;
    /** Encoded replies of the catalogue being served. */
    readonly replyCache: ReplyCache;
  }
}

export interface StorageOptions {
  store: ServingStore;
  limits: Limits;
  /** Feedback older than this many days is deleted (at start, then every hour); kept for ever when unset. */
  feedbackRetentionDays?: number;
  /** How often the catalogue's version is looked at, to drop cached replies of an older one. */
  catalogueCheckMs?: number;
  /** Told at shutdown when the store did not close within the drain time (a query stuck on the database). */
  onStuckClose?: () => void;
}

async function storage(app: FastifyInstance, options: StorageOptions): Promise<void> {
  const { store, limits } = options;
  const log = app.log;
  app.decorate('store', store);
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
  app.decorate('replyCache', cache);
  let servedVersion = await store.catalogueVersion();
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
  app.addHook('onClose', async () => {
    clearInterval(watch);
    clearInterval(pruning);
    // A query stuck on the database would hold the exit for ever: it has the drain time, as the requests had.
    const left = Math.max(250, (app.shutdown.startedAt ?? Date.now()) + limits.shutdownDrainMs - Date.now());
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
}

export default fp(storage, { name: 'storage', dependencies: ['shutdown'] });
