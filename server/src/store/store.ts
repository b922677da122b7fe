// The one interface the routes, the seed and the catalogue command use, whichever database holds
// the data: SQLite (the embedded default) or PostgreSQL (DATABASE_URL). Replies come back as the
// stored JSON text where they are stored rendered; only the origin is filled in later.
import type { LocaleCode, TabInfo } from '../../../src/contract/types';
import type { CatalogueRows } from '../catalogue/rows';

export interface TabWithMovies {
  TabName: string;
  TabTitle: string;
  /** JSON text of the tab's MovieInfo list; null for a tab that is sent without Movies. */
  moviesJson: string | null;
}

export interface Image {
  type: string;
  etag: string;
  bytes: Buffer;
}

/** What the served catalogue is: its version, and whether the demo ("demo") or an operator's import. */
export interface CatalogueStamp {
  version: string;
  source: 'demo' | 'import';
}

/** One feedback post as stored. */
export interface FeedbackRow {
  id: number;
  /** ISO 8601, UTC. */
  receivedAt: string;
  locale: string;
  session: string | null;
  text: string;
}

/** Told when the database stops answering (with why) and when it answers again. */
export type OutageListener = (down: boolean, reason?: string) => void;

/**
 * The database cannot answer now (a lock held elsewhere, a wait over, a server that does not answer,
 * the store closing): a caller may try again shortly. The HTTP side answers it as 503.
 */
export class StoreUnavailable extends Error {
  constructor(reason = 'the database cannot answer now') {
    super(reason);
    this.name = 'StoreUnavailable';
  }
}

export type StoredRows = Omit<CatalogueRows, 'tabMovies'>;

export interface Store {
  readonly kind: 'sqlite' | 'postgres';
  /** JSON text of the drawer's list. */
  drawer(locale: LocaleCode): Promise<string>;
  tabInfos(category: string, subtype: string, locale: LocaleCode): Promise<TabInfo[]>;
  hasCategory(category: string): Promise<boolean>;
  hasSubtype(category: string, subtype: string): Promise<boolean>;
  /** The subtypes (years) of a category, newest first. */
  subtypes(category: string): Promise<string[]>;
  /** The named tabs in the order asked for; names that are not tabs are left out, repeats answered once. */
  tabsWithMovies(category: string, subtype: string, tabNames: string[], locale: LocaleCode): Promise<TabWithMovies[]>;
  detail(movieId: string, locale: LocaleCode): Promise<string | undefined>;
  articles(movieId: string): Promise<string | undefined>;
  /** `folded` must already be lower-cased. Newest first. */
  searchTitle(folded: string, locale: LocaleCode): Promise<string[]>;
  /** The movies in the order of `ids`; unknown ids are left out, repeats answered once. */
  moviesById(ids: string[], locale: LocaleCode): Promise<string[]>;
  appInfo(locale: LocaleCode): Promise<string | undefined>;
  image(name: string): Promise<Image | undefined>;
  /** Acknowledged only once it is durable. */
  addFeedback(text: string, locale: LocaleCode, session: string | null): Promise<void>;
  /** The feedback received at or after `since` (an ISO 8601 time), oldest first. */
  feedbackSince(since: string): Promise<FeedbackRow[]>;
  /** Deletes the feedback received before `before` (ISO 8601), and counters whose window is over. */
  prune(before: string | undefined): Promise<void>;

  /** Changes with every new catalogue, whichever process wrote it. */
  catalogueVersion(): Promise<string | undefined>;
  storedVersion(): Promise<CatalogueStamp | undefined>;
  /**
   * Replaces the catalogue in one transaction: all of it is served afterwards, or none of it.
   * `unless` is asked under the write lock; true leaves the catalogue as it is (and answers false).
   */
  replaceCatalogue(
    rows: CatalogueRows,
    stamp: CatalogueStamp,
    unless?: (stored: CatalogueStamp | undefined) => boolean,
  ): Promise<boolean>;
  /** The whole stored catalogue, as one transaction sees it. */
  storedRows(): Promise<StoredRows>;
  /** Listens for outages of a database server (PostgreSQL); a file (SQLite) has none. */
  onOutage?(listener: OutageListener): void;
  /** Whether the database answers (for a load balancer's health check). */
  healthy(): Promise<boolean>;
  close(): Promise<void>;
}

export function indexedBy<T>(keys: string[], rows: T[], keyOf: (row: T) => string): T[] {
  const found = new Map(rows.map((row) => [keyOf(row), row]));
  return [...new Set(keys)].flatMap((key) => found.get(key) ?? []);
}
