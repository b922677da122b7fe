// The catalogue file an operator imports and exports (server/README.md, "Your own catalogue"):
// the wire records of every locale as the app receives them, checked against the contract's
// strict reading, with image addresses that may name files next to the catalogue.
import {
  array,
  check,
  type InferIssue,
  literal,
  nullish,
  number,
  optional,
  pipe,
  record,
  regex,
  safeInteger,
  safeParse,
  string,
} from 'valibot';

import { objectGuard, strictRecord } from '../../../src/contract/record';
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

const imageRef = pipe(
  string(),
  check(
    (text) => text === '' || isAddress(text) || IMAGE_PATH.test(text),
    'expected "", an http(s) address or an image file such as posters/1.png',
  ),
);

const movieInfo = strictRecord({ ...strictWire.movieInfo.entries, Poster: imageRef });

const tab = strictRecord({
  ...strictWire.movieTab.entries,
  Category: string(),
  // A history year, or "" for the tabs of the category itself.
  Subtype: pipe(string(), regex(/^(?:\d{4})?$/, 'expected "" or a year such as "2024"')),
  Movies: nullish(array(movieInfo)),
});

const detail = strictRecord({ ...strictWire.movieDetailInfo.entries, Poster: imageRef });

// The app files an article of any other type under no tab: a catalogue may hold one.
const article = strictRecord({ ...strictWire.pttArticle.entries, PttType: pipe(number(), safeInteger()) });

const localeRecords = strictRecord({
  categories: array(strictWire.drawerCategory),
  tabs: array(tab),
  movies: array(detail),
  appInfo: strictRecord({ ...strictWire.appInfo.entries, AppIcon: nullish(imageRef) }),
});

const catalogueFile = strictRecord({
  format: literal(CATALOGUE_FORMAT),
  locales: strictRecord(
    Object.fromEntries(LOCALES.map((locale) => [locale, localeRecords])) as Record<LocaleCode, typeof localeRecords>,
  ),
  articles: optional(pipe(objectGuard, record(string(), array(article)))),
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

/** What a schema of the file is made of, as far as finding the schema of a field needs. */
interface SchemaNode {
  type: string;
  entries?: Record<string, SchemaNode>;
  item?: SchemaNode;
  value?: SchemaNode;
  wrapped?: SchemaNode;
  pipe?: readonly { kind: string }[];
}

/** The schema that reads a value, past the optional and nullable wrappers and to the last schema of a pipe. */
function reader(node: SchemaNode): SchemaNode {
  let at = node;
  for (;;) {
    const next = at.wrapped ?? (at.pipe?.findLast((step) => step.kind === 'schema') as SchemaNode | undefined);
    if (!next) return at;
    at = next;
  }
}

/** The schema of the field at `path` in the file. */
function schemaAt(path: Path): SchemaNode | undefined {
  let at: SchemaNode | undefined = catalogueFile;
  for (const part of path) {
    if (!at) return undefined;
    const node = reader(at);
    at = node.entries ? node.entries[String(part)] : (node.item ?? node.value);
  }
  return at && reader(at);
}

const KINDS: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  array: 'a list',
  object: 'a record',
  strict_object: 'a record',
  record: 'a record',
  boolean: 'true or false',
};

const ANY_OF = 'not any of the kinds of value this field takes';

type Issue = InferIssue<typeof catalogueFile>;

/** The file itself, where a problem has no field to name. */
export const FILE_ITSELF = '(file)';

function describe(issue: Issue): string[] {
  const path = (issue.path ?? []).map((item) => item.key as PropertyKey);
  const at = pathText(path) || FILE_ITSELF;
  const step = issue.path?.at(-1);
  // An object's own issues about its keys: one that is missing, or one it does not have.
  if (step && 'origin' in step && step.origin === 'key') {
    if (issue.expected !== 'never') {
      const kind = KINDS[schemaAt(path)?.type ?? ''];
      return [`${at}: ${kind ? `missing (expected ${kind})` : ANY_OF}`];
    }
    const fields = schemaAt(path.slice(0, -1))?.entries ?? {};
    return Object.keys(step.input as object)
      .filter((key) => !Object.hasOwn(fields, key))
      .map((key) => `${pathText([...path.slice(0, -1), key])}: not a field of this record`);
  }
  if (issue.kind === 'schema' && KINDS[issue.type]) return [`${at}: expected ${KINDS[issue.type]}`];
  switch (issue.type) {
    case 'min_length':
      return [`${at}: must not be empty`];
    case 'safe_integer':
      return [`${at}: expected a whole number`];
    case 'literal':
      return [`${at}: expected ${issue.expected}`];
    case 'union':
    case 'picklist':
      return [`${at}: ${ANY_OF}`];
    default:
      return [`${at}: ${issue.message}`];
  }
}

/** The longest text of a catalogue: a synopsis is a few thousand characters; a far longer one is a mistake. */
export const TEXT_MAX_CHARS = 16_384;

/** Texts no store should take, wherever they are: too long, or with a NUL (which PostgreSQL cannot keep). */
function checkTexts(value: unknown, path: PropertyKey[] = [], problems: string[] = []): string[] {
  if (typeof value === 'string') {
    const at = pathText(path) || FILE_ITSELF;
    if (value.length > TEXT_MAX_CHARS) problems.push(`${at}: longer than ${TEXT_MAX_CHARS} characters`);
    if (value.includes('\0')) problems.push(`${at}: holds a NUL character`);
  } else if (Array.isArray(value)) value.forEach((item, index) => checkTexts(item, [...path, index], problems));
  else if (typeof value === 'object' && value !== null)
    for (const [key, item] of Object.entries(value)) checkTexts(item, [...path, key], problems);
  return problems;
}

/** The file checked against the contract, or every problem by its path in the file. */
export function checkShape(value: unknown): { file: CatalogueFile } | { problems: string[] } {
  const result = safeParse(catalogueFile, value);
  const problems = [...(result.success ? [] : result.issues.flatMap(describe)), ...checkTexts(value)];
  return problems.length > 0 ? { problems } : { file: value as CatalogueFile };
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

/**
 * Every image field of the file with its path (the posters of lists and pages, the app icon), in
 * the file's order; read from any value, so that the files are looked at even when fields are wrong.
 */
export function* imageFields(value: unknown, path: PropertyKey[] = []): Generator<{ path: string; value: string }> {
  if (typeof value !== 'object' || value === null) return;
  for (const [key, item] of Array.isArray(value) ? value.entries() : Object.entries(value)) {
    if ((key === 'Poster' || key === 'AppIcon') && typeof item === 'string')
      yield { path: pathText([...path, key]), value: item };
    else yield* imageFields(item, [...path, key]);
  }
}
