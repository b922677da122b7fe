// Loads started before the screen that needs them exists (during the splash wait), each handed to
// the first mount of a screen that asks for the same key, once. Later loads of that key are sent as
// usual.
import type { Load } from './loads';
import { starterRepliesTaken } from '../api/starterReplies';

/** An early load as a screen finds it: still running, or settled with its reply. */
export type EarlyLoad<T> =
  | { settled: false; reply: Promise<T | undefined> }
  | { settled: true; ok: true; value: T | undefined }
  | { settled: true; ok: false; reply: Promise<T | undefined> };

// A reply older than this is no longer the one the screen would have asked for.
const FRESH_FOR_MS = 15_000;

interface Entry {
  startedAt: number;
  state: EarlyLoad<unknown>;
}

const early = new Map<string, Entry>();

/**
 * Runs `load`; one that fails after taking a reply of the page's starter (which may have failed
 * between the two, or not read) is asked again, as if the starter had sent nothing.
 */
async function runFresh<T>(load: Load<T>): Promise<T | undefined> {
  const taken = starterRepliesTaken();
  try {
    return await load.run();
  } catch (error) {
    if (starterRepliesTaken() === taken) throw error;
    return load.run();
  }
}

/** Starts `load` now, for the screen that will ask for it; resolves when it has settled. */
export function startEarly<T>(load: Load<T>, now = Date.now()): Promise<T | undefined> {
  const reply = Promise.resolve().then(() => runFresh(load));
  const entry: Entry = { startedAt: now, state: { settled: false, reply } };
  early.set(load.key, entry);
  reply.then(
    (value) => (entry.state = { settled: true, ok: true, value }),
    // The screen that takes the load reports the failure, as if it had asked itself.
    () => (entry.state = { settled: true, ok: false, reply }),
  );
  return reply;
}

/** The early load of `key`, if one is fresh; it stays until taken. */
export function peekEarly<T>(key: string, now = Date.now()): EarlyLoad<T> | undefined {
  const entry = early.get(key);
  if (!entry) return undefined;
  if (now - entry.startedAt > FRESH_FOR_MS) {
    early.delete(key);
    return undefined;
  }
  // The key names the load, and so the type of its reply.
  return entry.state as EarlyLoad<T>;
}

/** Hands the early load of `key` over to its screen; the next load of that key is sent anew. */
export function takeEarly<T>(key: string, now = Date.now()): EarlyLoad<T> | undefined {
  const state = peekEarly<T>(key, now);
  early.delete(key);
  return state;
}

/** Forgets every early load (tests). */
export function clearEarly(): void {
  early.clear();
}
