// The store in an embedded SQLite file (better-sqlite3). The queries of serving run on reader
// threads (readerPool.ts); writing a whole catalogue happens here, before the server listens or
// in the catalogue command's own process.
import type { TabInfo } from '../../../../src/contract/types';
import { replaceCatalogue, storedRows, storedVersion } from './catalogue';
import { retryWhileBusy, unavailableWhenBusy, type Db } from './db';
import type { QueryName } from './queries';
import { ReaderPool } from './readerPool';
import { indexedBy, type FeedbackRow, type Image, type Store, type TabWithMovies } from '../store';

export function createSqliteStore(db: Db, { busyWaitMs = 1000 } = {}): Store {
  const readers = new ReaderPool(db.name, busyWaitMs);
  const all = <T>(name: QueryName, ...params: unknown[]) => unavailableWhenBusy(readers.query<T[]>(name, params));
  const get = <T>(name: QueryName, ...params: unknown[]) =>
    unavailableWhenBusy(readers.query<T | undefined>(name, params));

  return {
    kind: 'sqlite',
    drawer: async (locale) => `[${(await all<{ json: string }>('drawer', locale)).map((row) => row.json).join(',')}]`,
    tabInfos: (category, subtype, locale) => all<TabInfo>('tabInfos', category, subtype, locale),
    hasCategory: async (category) => (await get('hasCategory', category)) !== undefined,
    hasSubtype: async (category, subtype) => (await get('hasSubtype', category, subtype)) !== undefined,
    subtypes: async (category) => (await all<{ subtype: string }>('subtypes', category)).map((row) => row.subtype),
    tabsWithMovies: async (category, subtype, tabNames, locale) =>
      indexedBy(
        tabNames,
        await all<TabWithMovies>('tabsNamed', category, subtype, locale, JSON.stringify(tabNames)),
        (row) => row.TabName,
      ),
    detail: async (movieId, locale) => (await get<{ json: string }>('detail', movieId, locale))?.json,
    articles: async (movieId) => (await get<{ articles: string }>('articles', movieId))?.articles,
    searchTitle: async (folded, locale) =>
      (await all<{ json: string }>('searchTitle', locale, folded)).map((row) => row.json),
    moviesById: async (ids, locale) =>
      indexedBy(
        ids,
        await all<{ id: string; json: string }>('moviesById', locale, JSON.stringify(ids)),
        (row) => row.id,
      ).map((row) => row.json),
    appInfo: async (locale) => (await get<{ json: string }>('appInfo', locale))?.json,
    async image(name) {
      const row = await get<Image>('image', name);
      // A Buffer comes back from the reader thread as a plain Uint8Array.
      return row && { ...row, bytes: Buffer.from(row.bytes.buffer, row.bytes.byteOffset, row.bytes.byteLength) };
    },
    async addFeedback(text, locale, session) {
      // A lock held by another process is tried again in short pauses until the wait is over.
      await retryWhileBusy(
        () => readers.query('addFeedback', [new Date().toISOString(), locale, session, text]),
        busyWaitMs,
      );
    },
    feedbackSince: (since) => all<FeedbackRow>('feedbackSince', since),
    async prune(before) {
      // The feedback rate limit of one instance is counted in its memory: nothing else to prune.
      if (before) await retryWhileBusy(() => readers.query('pruneFeedback', [before]), busyWaitMs);
    },
    catalogueVersion: async () => (await get<{ value: string }>('version'))?.value,
    storedVersion: async () => unavailableWhenBusy((async () => storedVersion(db))()),
    replaceCatalogue: (rows, stamp, unless) =>
      unavailableWhenBusy((async () => replaceCatalogue(db, rows, stamp, unless))()),
    storedRows: () => unavailableWhenBusy((async () => storedRows(db))()),
    async healthy() {
      try {
        await get('ping');
        return true;
      } catch {
        return false;
      }
    },
    async close() {
      await readers.close();
      db.close();
    },
  };
}
