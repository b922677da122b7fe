import { log } from '../lib/log';
import { decodePreference, encodePreference, PreferenceKey, preferenceValue, readText, writeText } from './preferences';

export const FAVORITE_LIMIT = 30;

export type FavoriteToggle =
  /** `text` is the new stored value. */
  | { kind: 'removed' | 'added'; text: string }
  /** Already FAVORITE_LIMIT or more: nothing changes. */
  | { kind: 'limit' }
  /** The stored text is not a list of ids: it is left as it is rather than overwritten. */
  | { kind: 'unreadable' };

/**
 * The heart's rule over the stored "FavorMovies" text: remove the first occurrence when present;
 * otherwise refuse at the limit; otherwise append.
 *
 * A stored text of the wrong form is never replaced: writing a fresh list over it would silently
 * lose whatever it held, so the toggle refuses instead and the caller keeps the heart as it is.
 */
export function toggleFavorite(stored: string | null, movieId: string): FavoriteToggle {
  const list = decodePreference(PreferenceKey.FavorMovies, stored);
  if (list === undefined) return { kind: 'unreadable' };
  const index = list.indexOf(movieId);
  if (index >= 0) {
    list.splice(index, 1);
    return { kind: 'removed', text: encodePreference(PreferenceKey.FavorMovies, list) };
  }
  if (list.length >= FAVORITE_LIMIT) return { kind: 'limit' };
  list.push(movieId);
  return { kind: 'added', text: encodePreference(PreferenceKey.FavorMovies, list) };
}

/**
 * Reads, toggles and writes back; store failures reject to the caller. `beforeWrite` hears the change
 * once it is decided and before it is written, so a caller can show it (or, when the write fails,
 * show what is still stored).
 */
export async function toggleStoredFavorite(
  movieId: string,
  beforeWrite?: (kind: 'removed' | 'added') => void,
): Promise<FavoriteToggle> {
  const stored = await readText(PreferenceKey.FavorMovies);
  const outcome = toggleFavorite(stored, movieId);
  if (outcome.kind === 'removed' || outcome.kind === 'added') {
    beforeWrite?.(outcome.kind);
    await writeText(PreferenceKey.FavorMovies, outcome.text);
  } else if (outcome.kind === 'unreadable') {
    log.warn('favourites left unchanged: the stored value is not a list of ids:', stored);
  }
  return outcome;
}

/** Whether the stored favourites hold `movieId`; a stored text of the wrong form holds none. */
export async function isStoredFavorite(movieId: string): Promise<boolean> {
  return (
    decodePreference(PreferenceKey.FavorMovies, await readText(PreferenceKey.FavorMovies))?.includes(movieId) ?? false
  );
}

/** The ids of a stored "FavorMovies" text, in stored order: none when absent or of the wrong form (logged). */
export function favoriteIds(stored: string | null): string[] {
  return preferenceValue(PreferenceKey.FavorMovies, stored);
}

/** The stored ids a reply of their movies left out, in stored order: those the catalogue no longer has. */
export function goneFavoriteIds(storedIds: readonly string[], shownIds: readonly string[]): string[] {
  const shown = new Set(shownIds);
  return storedIds.filter((id) => !shown.has(id));
}

/**
 * Removes `ids` from the stored favourites, keeping the rest in order; a stored text of the wrong
 * form is left as it is. Store failures reject to the caller.
 */
export async function removeStoredFavorites(ids: readonly string[]): Promise<void> {
  const list = decodePreference(PreferenceKey.FavorMovies, await readText(PreferenceKey.FavorMovies));
  if (list === undefined) return;
  const gone = new Set(ids);
  await writeText(
    PreferenceKey.FavorMovies,
    encodePreference(
      PreferenceKey.FavorMovies,
      list.filter((id) => !gone.has(id)),
    ),
  );
}
