import { createHash } from 'node:crypto';

import type { Db } from '../db';
import { LOCALES } from '../locale';
import { buildCatalogue, CATALOGUE_VERSION, type Catalogue } from './catalogue';
import { drawAppIcon, drawPoster } from './posters';

const VERSION_KEY = 'catalogue_version';

// Every table the catalogue fills; feedback is the users' and survives a new catalogue.
const CATALOGUE_TABLES = ['tab_movie', 'movie_reply', 'tab', 'category', 'movie', 'app_reply', 'image'];

export function seededVersion(db: Db): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(VERSION_KEY) as { value: string } | undefined;
  return row?.value;
}

const etagOf = (png: Buffer) => `"${createHash('sha1').update(png).digest('base64url')}"`;

/**
 * Replaces the catalogue in one transaction: a seed that fails or is killed half-way
 * leaves the database as it was, and the next start seeds again.
 */
export function writeCatalogue(
  db: Db,
  catalogue: Catalogue,
  { version = CATALOGUE_VERSION, replace = true } = {},
): boolean {
  // Drawing takes most of the time; do it before taking the write lock.
  const images = catalogue.movies
    .filter((movie) => movie.hasPoster)
    .map((movie) => ({ name: `poster-${movie.MovieID}`, png: drawPoster(Number(movie.MovieID), movie.posterLabel) }));
  images.push({ name: 'app-icon', png: drawAppIcon() });

  const insertCategory = db.prepare('INSERT INTO category (category, locale, position, name) VALUES (?, ?, ?, ?)');
  const insertTab = db.prepare(
    'INSERT INTO tab (category, subtype, tab_name, locale, position, title, movies_json) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertTabMovie = db.prepare(
    'INSERT INTO tab_movie (category, subtype, tab_name, position, movie_id) VALUES (?, ?, ?, ?, ?)',
  );
  const insertMovie = db.prepare(
    'INSERT INTO movie (movie_id, position, release_date, search_text, articles) VALUES (?, ?, ?, ?, ?)',
  );
  const insertReply = db.prepare(
    'INSERT INTO movie_reply (movie_id, locale, info_json, detail_json) VALUES (?, ?, ?, ?)',
  );
  const insertApp = db.prepare('INSERT INTO app_reply (locale, json) VALUES (?, ?)');
  const insertImage = db.prepare('INSERT INTO image (name, etag, png) VALUES (?, ?, ?)');
  const setVersion = db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );

  const write = db.transaction((): boolean => {
    // Checked under the write lock: a server that started at the same time may have seeded.
    if (!replace && seededVersion(db) === version) return false;
    for (const table of CATALOGUE_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    catalogue.movies.forEach((movie, position) => {
      const searchText = movie.titles.map((title) => title.toLowerCase()).join('\n');
      insertMovie.run(movie.MovieID, position, movie.releaseDate, searchText, JSON.stringify(movie.articles));
      for (const locale of LOCALES)
        insertReply.run(
          movie.MovieID,
          locale,
          JSON.stringify(movie.info[locale]),
          JSON.stringify(movie.detail[locale]),
        );
    });
    catalogue.categories.forEach(({ category, name }, position) => {
      for (const locale of LOCALES) insertCategory.run(category, locale, position, name[locale]);
    });
    const movies = new Map(catalogue.movies.map((movie) => [movie.MovieID, movie]));
    catalogue.tabs.forEach((tab, position) => {
      for (const locale of LOCALES) {
        const moviesJson = tab.movieIds && JSON.stringify(tab.movieIds.map((id) => movies.get(id)?.info[locale]));
        insertTab.run(tab.category, tab.subtype, tab.tabName, locale, position, tab.title[locale], moviesJson);
      }
      tab.movieIds?.forEach((movieId, index) =>
        insertTabMovie.run(tab.category, tab.subtype, tab.tabName, index, movieId),
      );
    });
    for (const locale of LOCALES) insertApp.run(locale, JSON.stringify(catalogue.appInfo[locale]));
    for (const image of images) insertImage.run(image.name, etagOf(image.png), image.png);
    setVersion.run(VERSION_KEY, version);
    return true;
  });
  // IMMEDIATE: two servers starting on one file take turns instead of failing half-way.
  return write.immediate();
}

/** Seeds on the first start (and after a catalogue change); otherwise leaves the database alone. */
export function seedIfNeeded(db: Db): boolean {
  if (seededVersion(db) === CATALOGUE_VERSION) return false;
  return writeCatalogue(db, buildCatalogue(), { replace: false });
}
