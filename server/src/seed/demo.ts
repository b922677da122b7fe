// The demo catalogue: made by buildCatalogue(), shipped as a catalogue file (catalogue/demo.json),
// its images drawn next to it the first time they are needed (they are not kept in the repository).
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import type { LocaleCode } from '../../../src/contract/types';
import { CATALOGUE_FORMAT, imageFields, type CatalogueFile, type CatalogueTab } from '../catalogue/format';
import { LOCALES } from '../locale';
import { SERVER_DIR } from '../paths';
import { buildCatalogue, type Catalogue } from './catalogue';
import { drawAppIcon, drawPoster } from './posters';

export const DEMO_PATH = resolve(SERVER_DIR, 'catalogue/demo.json');

/** Poster widths: a list's card or carousel tile, and the movie page, each at a phone's pixel density. */
export const LIST_POSTER_WIDTH = 405;
export const PAGE_POSTER_WIDTH = 675;

export function demoFile(catalogue: Catalogue = buildCatalogue()): CatalogueFile {
  const movies = new Map(catalogue.movies.map((movie) => [movie.MovieID, movie]));
  const records = (locale: LocaleCode) => ({
    categories: catalogue.categories.map(({ category, name }) => ({ Category: category, CategoryName: name[locale] })),
    tabs: catalogue.tabs.map((tab): CatalogueTab => {
      const entry: CatalogueTab = {
        Category: tab.category,
        Subtype: tab.subtype,
        TabName: tab.tabName,
        TabTitle: tab.title[locale],
      };
      if (tab.movieIds) entry.Movies = tab.movieIds.flatMap((id) => movies.get(id)?.info[locale] ?? []);
      return entry;
    }),
    movies: catalogue.movies.map((movie) => movie.detail[locale]),
    appInfo: catalogue.appInfo[locale],
  });
  return {
    format: CATALOGUE_FORMAT,
    locales: Object.fromEntries(LOCALES.map((locale) => [locale, records(locale)])) as CatalogueFile['locales'],
    articles: Object.fromEntries(
      catalogue.movies.filter((movie) => movie.articles.length > 0).map((movie) => [movie.MovieID, movie.articles]),
    ),
  };
}

/** The picture behind an image path of the demo: posters by movie number and size, the app icon. */
function drawDemoImage(name: string, labels: Map<string, string>): Buffer | undefined {
  if (name === 'images/app-icon.png') return drawAppIcon();
  const poster = /^posters\/(\d+)(-page)?\.png$/.exec(name);
  const label = poster ? labels.get(poster[1] ?? '') : undefined;
  if (!poster || label === undefined) return undefined;
  return drawPoster(Number(poster[1]), label, poster[2] ? PAGE_POSTER_WIDTH : LIST_POSTER_WIDTH);
}

/** Draws the demo's images that are not next to the file yet; returns how many it drew. */
export function drawDemoImages(file: CatalogueFile, dir = dirname(DEMO_PATH)): number {
  const english = file.locales['en-US'].movies;
  const labels = new Map(english.map((movie) => [movie.MovieID, (movie.Title || movie.TitleEn).toUpperCase()]));
  let drawn = 0;
  for (const name of new Set([...imageFields(file)].map((field) => field.value))) {
    const path = join(dir, name);
    if (name === '' || existsSync(path)) continue;
    const bytes = drawDemoImage(name, labels);
    if (!bytes) continue; // left to the import's check, which names it
    mkdirSync(dirname(path), { recursive: true });
    // Whole files only: another process may be drawing the same ones.
    const partial = `${path}.${process.pid}.part`;
    writeFileSync(partial, bytes);
    renameSync(partial, path);
    drawn += 1;
  }
  return drawn;
}
