// The catalogue file an operator imports and exports (server/README.md, "Your own catalogue"):
// the wire records of every locale as the app receives them, checked against the contract's
// strict reading, with image addresses that may name files next to the catalogue.
import * as z from 'zod/mini';

import { strictWire } from '../../../src/contract/schemas';
import type {
  AppInfo,
  DrawerCategory,
  LocaleCode,
  MovieDetailInfo,
  MovieInfo,
  MovieTab,
} from '../../../src/contract/types';
import { LOCALES } from '../locale';

export const CATALOGUE_FORMAT = 'orvantis-catalogue/1';

/** An image file next to the catalogue, served at "/" + the same path. */
export const IMAGE_PATH = /^(?:posters|images)\/[\w-]+(?:[.@][\w-]+)*\.(?:png|jpe?g|webp)$/i;

const isAddress = (text: string) => URL.canParse(text) && ['http:', 'https:'].includes(new URL(text).protocol);

export const isImageFile = (text: string) => IMAGE_PATH.test(text) && !isAddress(text);

const imageRef = z
  .string()
  .check(
    z.refine(
      (text) => text === '' || isAddress(text) || IMAGE_PATH.test(text),
      'expected "", an http(s) address or an image file such as posters/1.png',
    ),
  );

const movieInfo = z.extend(strictWire.movieInfo, { Poster: imageRef });

const tab = z.extend(strictWire.movieTab, {
  Category: z.string(),
  // A history year, or "" for the tabs of the category itself.
  Subtype: z.string().check(z.regex(/^(?:\d{4})?$/, 'expected "" or a year such as "2024"')),
  Movies: z.nullish(z.array(movieInfo)),
});

const detail = z.extend(strictWire.movieDetailInfo, { Poster: imageRef });

// The app files an article of any other type under no tab: a catalogue may hold one.
const article = z.extend(strictWire.pttArticle, { PttType: z.int() });

const localeRecords = z.strictObject({
  categories: z.array(strictWire.drawerCategory),
  tabs: z.array(tab),
  movies: z.array(detail),
  appInfo: z.extend(strictWire.appInfo, { AppIcon: z.nullish(imageRef) }),
});

const catalogueFile = z.strictObject({
  format: z.literal(CATALOGUE_FORMAT),
  locales: z.strictObject(
    Object.fromEntries(LOCALES.map((locale) => [locale, localeRecords])) as Record<LocaleCode, typeof localeRecords>,
  ),
  articles: z.optional(z.record(z.string(), z.array(article))),
});

export interface CatalogueTab extends MovieTab {
  Category: string;
  Subtype: string;
}

export interface LocaleRecords {
  categories: DrawerCategory[];
  tabs: CatalogueTab[];
  movies: MovieDetailInfo[];
  appInfo: AppInfo;
}

export interface CatalogueFile {
  format: typeof CATALOGUE_FORMAT;
  locales: Record<LocaleCode, LocaleRecords>;
  /** The forum articles by MovieID; a movie left out has none. */
  articles?: Record<string, object[]>;
}

export type { MovieInfo };

type Path = readonly PropertyKey[];

export const pathText = (path: Path) =>
  path.map((part, index) => (typeof part === 'number' ? `[${part}]` : `${index ? '.' : ''}${String(part)}`)).join('');

const KINDS: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  array: 'a list',
  object: 'a record',
  record: 'a record',
  boolean: 'true or false',
};

function valueAt(value: unknown, path: Path): unknown {
  let at = value;
  for (const part of path)
    at = typeof at === 'object' && at !== null ? (at as Record<PropertyKey, unknown>)[part] : undefined;
  return at;
}

function describe(issue: z.core.$ZodIssue, input: unknown): string[] {
  const at = pathText(issue.path);
  switch (issue.code) {
    case 'invalid_type': {
      const kind = KINDS[issue.expected] ?? issue.expected;
      return [`${at}: ${valueAt(input, issue.path) === undefined ? `missing (expected ${kind})` : `expected ${kind}`}`];
    }
    case 'unrecognized_keys':
      return issue.keys.map((key) => `${pathText([...issue.path, key])}: not a field of this record`);
    case 'too_small':
      return [`${at}: must not be empty`];
    case 'invalid_format':
      return [`${at}: ${issue.format === 'url' ? 'expected an http(s) address' : issue.message}`];
    case 'invalid_value':
      return [`${at}: expected ${issue.values.map((value) => JSON.stringify(value)).join(' or ')}`];
    case 'invalid_union':
      return [`${at}: not any of the kinds of value this field takes`];
    default:
      return [`${at}: ${issue.message}`];
  }
}

/** The file checked against the contract, or every problem by its path in the file. */
export function checkShape(value: unknown): { file: CatalogueFile } | { problems: string[] } {
  const result = catalogueFile.safeParse(value);
  if (!result.success) return { problems: result.error.issues.flatMap((issue) => describe(issue, value)) };
  return { file: value as CatalogueFile };
}

const tabKey = (tab: CatalogueTab) => JSON.stringify([tab.Category, tab.Subtype, tab.TabName]);

/** What the contract cannot see: repeats, references to records that are not there, locales that differ. */
export function checkReferences(file: CatalogueFile): string[] {
  const problems: string[] = [];
  const repeats = (where: string, keys: string[], field: string) => {
    const first = new Map<string, number>();
    keys.forEach((key, index) => {
      const seen = first.get(key);
      if (seen === undefined) first.set(key, index);
      else problems.push(`${where}[${index}]${field}: repeats ${where.split('.').at(-1)}[${seen}]`);
    });
  };
  const reference = LOCALES[0] as LocaleCode;
  for (const locale of LOCALES) {
    const at = `locales.${locale}`;
    const { categories, tabs, movies } = file.locales[locale];
    repeats(
      `${at}.categories`,
      categories.map((category) => category.Category),
      '.Category',
    );
    repeats(`${at}.tabs`, tabs.map(tabKey), '');
    repeats(
      `${at}.movies`,
      movies.map((movie) => movie.MovieID),
      '.MovieID',
    );
    const categoryNames = new Set(categories.map((category) => category.Category));
    const movieIds = new Set(movies.map((movie) => movie.MovieID));
    const listed = new Set<string>();
    tabs.forEach((tab, t) => {
      if (!categoryNames.has(tab.Category))
        problems.push(`${at}.tabs[${t}].Category: "${tab.Category}" is not in ${at}.categories`);
      tab.Movies?.forEach((movie, m) => {
        listed.add(movie.MovieID);
        if (!movieIds.has(movie.MovieID))
          problems.push(`${at}.tabs[${t}].Movies[${m}].MovieID: no movie "${movie.MovieID}" in ${at}.movies`);
      });
    });
    movies.forEach((movie, m) => {
      if (!listed.has(movie.MovieID))
        problems.push(
          `${at}.movies[${m}]: "${movie.MovieID}" is in no tab (search and favourites answer a tab's entry)`,
        );
    });
    if (locale === reference) continue;
    const same = (name: string, ours: string[], theirs: string[]) => {
      if (ours.length !== theirs.length)
        problems.push(`${at}.${name}: ${ours.length} entries where locales.${reference}.${name} has ${theirs.length}`);
      else {
        const index = ours.findIndex((key, i) => key !== theirs[i]);
        if (index !== -1)
          problems.push(`${at}.${name}[${index}]: not the entry of locales.${reference}.${name}[${index}]`);
      }
    };
    const base = file.locales[reference];
    same(
      'categories',
      categories.map((c) => c.Category),
      base.categories.map((c) => c.Category),
    );
    same('tabs', tabs.map(tabKey), base.tabs.map(tabKey));
    same(
      'movies',
      movies.map((movie) => movie.MovieID),
      base.movies.map((movie) => movie.MovieID),
    );
  }
  const known = new Set(file.locales[reference].movies.map((movie) => movie.MovieID));
  for (const movieId of Object.keys(file.articles ?? {}))
    if (!known.has(movieId)) problems.push(`articles.${movieId}: no movie "${movieId}" in the catalogue`);
  return problems;
}

/** Every image field of the file with its path: the posters of lists and pages, the app icon. */
export function* imageFields(file: CatalogueFile): Generator<{ path: string; value: string }> {
  for (const locale of LOCALES) {
    const at = `locales.${locale}`;
    const records = file.locales[locale];
    for (const [t, tab] of records.tabs.entries())
      for (const [m, movie] of (tab.Movies ?? []).entries())
        yield { path: `${at}.tabs[${t}].Movies[${m}].Poster`, value: movie.Poster };
    for (const [m, movie] of records.movies.entries()) yield { path: `${at}.movies[${m}].Poster`, value: movie.Poster };
    if (records.appInfo.AppIcon) yield { path: `${at}.appInfo.AppIcon`, value: records.appInfo.AppIcon };
  }
}
