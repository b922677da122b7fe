// The catalogue rows in SQLite: replaced in one transaction, read back whole for an export.
import type { LocaleCode } from '../../../../src/contract/types';
import type { Db } from './db';
import type { CatalogueStamp, StoredRows } from '../store';
import type { CatalogueRows } from '../../catalogue/rows';
import { CATALOGUE_TABLES } from '../schemaVersion';

const VERSION_KEY = 'catalogue_version';
const SOURCE_KEY = 'catalogue_source';

// Every table the catalogue fills; feedback is the users' and survives a new catalogue.

export function storedVersion(db: Db): CatalogueStamp | undefined {
  const rows = db.prepare('SELECT key, value FROM meta WHERE key IN (?, ?)').all(VERSION_KEY, SOURCE_KEY) as {
    key: string;
    value: string;
  }[];
  const value = (key: string) => rows.find((row) => row.key === key)?.value;
  const version = value(VERSION_KEY);
  return version === undefined ? undefined : { version, source: value(SOURCE_KEY) === 'import' ? 'import' : 'demo' };
}

/**
 * Replaces the catalogue in one transaction: all of it is served afterwards or, if anything fails,
 * none of it (WAL: readers, the server among them, go on reading the old one meanwhile).
 * `unless` is checked under the write lock: false leaves the database as it is.
 */
export function replaceCatalogue(
  db: Db,
  rows: CatalogueRows,
  stamp: CatalogueStamp,
  unless?: (stored: CatalogueStamp | undefined) => boolean,
): boolean {
  const insert = {
    category: db.prepare('INSERT INTO category (category, locale, position, json) VALUES (?, ?, ?, ?)'),
    tab: db.prepare(
      'INSERT INTO tab (category, subtype, tab_name, locale, position, title, movies_json) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    tabMovie: db.prepare(
      'INSERT INTO tab_movie (category, subtype, tab_name, position, movie_id) VALUES (?, ?, ?, ?, ?)',
    ),
    movie: db.prepare('INSERT INTO movie (movie_id, position, search_text, articles) VALUES (?, ?, ?, ?)'),
    reply: db.prepare('INSERT INTO movie_reply (movie_id, locale, info_json, detail_json) VALUES (?, ?, ?, ?)'),
    app: db.prepare('INSERT INTO app_reply (locale, json) VALUES (?, ?)'),
    image: db.prepare('INSERT INTO image (name, type, etag, bytes) VALUES (?, ?, ?, ?)'),
    meta: db.prepare(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    ),
  };
  const write = db.transaction((): boolean => {
    if (unless?.(storedVersion(db))) return false;
    for (const table of CATALOGUE_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    for (const row of rows.movies) insert.movie.run(row.movieId, row.position, row.searchText, row.articles);
    for (const row of rows.movieReplies) insert.reply.run(row.movieId, row.locale, row.infoJson, row.detailJson);
    for (const row of rows.categories) insert.category.run(row.category, row.locale, row.position, row.json);
    for (const row of rows.tabs)
      insert.tab.run(row.category, row.subtype, row.tabName, row.locale, row.position, row.title, row.moviesJson);
    for (const row of rows.tabMovies)
      insert.tabMovie.run(row.category, row.subtype, row.tabName, row.position, row.movieId);
    for (const row of rows.appReplies) insert.app.run(row.locale, row.json);
    for (const row of rows.images) insert.image.run(row.name, row.type, row.etag, row.bytes);
    insert.meta.run(VERSION_KEY, stamp.version);
    insert.meta.run(SOURCE_KEY, stamp.source);
    return true;
  });
  // IMMEDIATE: two writers (two servers starting, an import) take turns instead of failing half-way.
  return write.immediate();
}

/** The stored catalogue, in its order, as one read transaction sees it. */
export function storedRows(db: Db): StoredRows {
  const read = db.transaction(() => ({
    categories: db
      .prepare('SELECT category, locale, position, json FROM category ORDER BY locale, position')
      .all() as CatalogueRows['categories'],
    tabs: db
      .prepare(
        `SELECT category, subtype, tab_name AS tabName, locale, position, title, movies_json AS moviesJson
         FROM tab ORDER BY locale, position`,
      )
      .all() as CatalogueRows['tabs'],
    movies: db
      .prepare('SELECT movie_id AS movieId, position, search_text AS searchText, articles FROM movie ORDER BY position')
      .all() as CatalogueRows['movies'],
    movieReplies: db
      .prepare(
        `SELECT r.movie_id AS movieId, r.locale, r.info_json AS infoJson, r.detail_json AS detailJson
         FROM movie_reply r JOIN movie m ON m.movie_id = r.movie_id ORDER BY r.locale, m.position`,
      )
      .all() as CatalogueRows['movieReplies'],
    appReplies: db.prepare('SELECT locale, json FROM app_reply').all() as { locale: LocaleCode; json: string }[],
    images: db.prepare('SELECT name, type, etag, bytes FROM image ORDER BY name').all() as CatalogueRows['images'],
  }));
  return read();
}
