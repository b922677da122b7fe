// A checked catalogue file as the rows the store keeps, and back: every reply a request may ask
// for is stored rendered per locale, image files of the catalogue under ORIGIN_MARK.
import { createHash } from 'node:crypto';

import type { LocaleCode, MovieDetailInfo } from '../../../src/contract/types';
import { LOCALES } from '../locale';
import { CATALOGUE_FORMAT, isImageFile, type CatalogueFile, type CatalogueTab, type LocaleRecords } from './format';

// Stored replies cannot know the address the client reached us at (port, host name),
// so every absolute URL is kept with this marker in place of "http://host:port".
export const ORIGIN_MARK = '@@ORIGIN@@';

export interface ImageFile {
  /** The path next to the catalogue, which is also the address it is served at ("posters/1.png"). */
  name: string;
  type: string;
  bytes: Buffer;
}

/**
 * Each position is an index in the file's own array, counted from 0. Rows with a locale are made
 * once for each locale, while tabMovies and movies are made from the first of LOCALES alone.
 * versionOf hashes these lists in the order toRows builds them.
 */
export interface CatalogueRows {
  categories: { category: string; locale: LocaleCode; position: number; json: string }[];
  tabs: {
    category: string;
    subtype: string;
    tabName: string;
    locale: LocaleCode;
    position: number;
    title: string;
    /**
     * Null for a tab without a list of movies, which differs from "[]", the text of an empty list.
     */
    moviesJson: string | null;
  }[];
  tabMovies: { category: string; subtype: string; tabName: string; position: number; movieId: string }[];
  movies: { movieId: string; position: number; searchText: string; articles: string }[];
  movieReplies: { movieId: string; locale: LocaleCode; infoJson: string; detailJson: string }[];
  appReplies: { locale: LocaleCode; json: string }[];
  images: (ImageFile & { etag: string })[];
}

const served = (address: string) => (isImageFile(address) ? `${ORIGIN_MARK}/${address}` : address);
/**
 * Undoes served: the extra 1 in the slice drops the slash after the marker.
 */
const unserved = (address: string) =>
  address.startsWith(`${ORIGIN_MARK}/`) ? address.slice(ORIGIN_MARK.length + 1) : address;

/**
 * Works on a copy, so the caller's record keeps its address. Poster keeps its place among the
 * keys, and so the rendered JSON keeps the file's key order.
 */
const withPoster = <T extends { Poster: string }>(record: T, map: (address: string) => string): T => ({
  ...record,
  Poster: map(record.Poster),
});

/**
 * The double quotes belong to the value, as HTTP writes an entity tag.
 */
export const etagOf = (bytes: Buffer) => `"${createHash('sha1').update(bytes).digest('base64url')}"`;

/**
 * Goes through every locale first, gathering titles on the way, and only then makes the rows that
 * have no locale. Every locale of LOCALES must be present in the file.
 */
export function toRows(file: CatalogueFile, images: ImageFile[]): CatalogueRows {
  const rows: CatalogueRows = {
    categories: [],
    tabs: [],
    tabMovies: [],
    movies: [],
    movieReplies: [],
    appReplies: [],
    images: images.map((image) => ({ ...image, etag: etagOf(image.bytes) })),
  };
  const reference = file.locales[LOCALES[0] as LocaleCode];
  // Lower-cased titles by MovieID, shared by all locales, so that a search can find a movie by its
  // title in any of them. The set keeps a title repeated across locales once.
  const titles = new Map<string, Set<string>>();
  for (const locale of LOCALES) {
    const { categories, tabs, movies, appInfo } = file.locales[locale];
    categories.forEach((category, position) =>
      rows.categories.push({ category: category.Category, locale, position, json: JSON.stringify(category) }),
    );
    // A movie's own entry (search, favourites) is its first in the tabs.
    const entries = new Map<string, string>();
    tabs.forEach((tab, position) => {
      const movies = tab.Movies?.map((movie) => withPoster(movie, served));
      // The first entry wins, so the order of the tabs decides which one is kept. Its poster
      // already carries the marker.
      for (const movie of movies ?? [])
        if (!entries.has(movie.MovieID)) entries.set(movie.MovieID, JSON.stringify(movie));
      rows.tabs.push({
        category: tab.Category,
        subtype: tab.Subtype,
        tabName: tab.TabName,
        locale,
        position,
        title: tab.TabTitle,
        moviesJson: movies ? JSON.stringify(movies) : null,
      });
    });
    for (const movie of movies) {
      const known = titles.get(movie.MovieID) ?? new Set();
      // An empty title is skipped, or it would leave a blank line in searchText.
      for (const title of [movie.Title, movie.TitleEn]) if (title) known.add(title.toLowerCase());
      titles.set(movie.MovieID, known);
      rows.movieReplies.push({
        movieId: movie.MovieID,
        locale,
        infoJson: entries.get(movie.MovieID) ?? 'null',
        detailJson: JSON.stringify(withPoster(movie, served)),
      });
    }
    // AppIcon is rewritten only when it is set, so a record without one gains no such key.
    rows.appReplies.push({
      locale,
      json: JSON.stringify(appInfo.AppIcon ? { ...appInfo, AppIcon: served(appInfo.AppIcon) } : appInfo),
    });
  }
  // Here position counts within one tab and starts again at 0 for the next; a tab without Movies
  // adds no rows.
  reference.tabs.forEach((tab) =>
    tab.Movies?.forEach((movie, position) =>
      rows.tabMovies.push({
        category: tab.Category,
        subtype: tab.Subtype,
        tabName: tab.TabName,
        position,
        movieId: movie.MovieID,
      }),
    ),
  );
  // Must follow the loop over locales, which completes the titles. Titles "Alpha" and "Beta" in
  // one locale and "Gamma" and "Beta" in the next give "alpha", "beta" and "gamma", one per line.
  reference.movies.forEach((movie, position) =>
    rows.movies.push({
      movieId: movie.MovieID,
      position,
      searchText: [...(titles.get(movie.MovieID) ?? [])].join('\n'),
      articles: JSON.stringify(file.articles?.[movie.MovieID] ?? []),
    }),
  );
  return rows;
}

/** The version of a catalogue: the same rows, the same version, so that importing an export changes nothing. */
export function versionOf(rows: CatalogueRows): string {
  const hash = createHash('sha256');
  for (const [name, list] of Object.entries(rows)) {
    hash.update(name);
    // Row order and key order both count. Image bytes are left out because the etag, a hash of
    // them, already stands for them.
    for (const row of list as object[])
      hash.update(JSON.stringify(row, (key, value: unknown) => (key === 'bytes' ? undefined : value)));
  }
  return hash.digest('hex').slice(0, 32);
}

/** The catalogue file of the stored rows, and the image files it names. */
export function fromRows(rows: Omit<CatalogueRows, 'tabMovies'>): { file: CatalogueFile; images: ImageFile[] } {
  // Nothing is sorted by position here: the filters keep the order they are given, so the rows of
  // each locale must arrive in catalogue order.
  const locales = Object.fromEntries(
    LOCALES.map((locale): [LocaleCode, LocaleRecords] => {
      const appJson = rows.appReplies.find((row) => row.locale === locale)?.json;
      if (appJson === undefined) throw new Error(`the stored catalogue has no app information in ${locale}`);
      const appInfo = JSON.parse(appJson) as LocaleRecords['appInfo'];
      if (appInfo.AppIcon) appInfo.AppIcon = unserved(appInfo.AppIcon);
      return [
        locale,
        {
          categories: rows.categories.filter((row) => row.locale === locale).map((row) => JSON.parse(row.json)),
          tabs: rows.tabs
            .filter((row) => row.locale === locale)
            .map((row): CatalogueTab => {
              const tab: CatalogueTab = {
                Category: row.category,
                Subtype: row.subtype,
                TabName: row.tabName,
                TabTitle: row.title,
              };
              // The Movies key is left off when the column is null, so toRows stores null for it
              // again.
              if (row.moviesJson !== null)
                tab.Movies = (JSON.parse(row.moviesJson) as CatalogueTab['Movies'] & object).map((movie) =>
                  withPoster(movie, unserved),
                );
              return tab;
            }),
          movies: rows.movieReplies
            .filter((row) => row.locale === locale)
            .map((row) => withPoster(JSON.parse(row.detailJson) as MovieDetailInfo, unserved)),
          appInfo,
        },
      ];
    }),
  ) as Record<LocaleCode, LocaleRecords>;
  // A movie with no articles gets no key; toRows turns a missing key back into "[]", which keeps
  // the version the same.
  const articles = Object.fromEntries(
    rows.movies.flatMap((row) => (row.articles === '[]' ? [] : [[row.movieId, JSON.parse(row.articles) as object[]]])),
  );
  // The etag is dropped, since toRows works it out again from the bytes.
  return {
    file: { format: CATALOGUE_FORMAT, locales, articles },
    images: rows.images.map(({ name, type, bytes }) => ({ name, type, bytes })),
  };
}
