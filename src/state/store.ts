import { useEffect, useLayoutEffect, useReducer } from 'react';

import { log } from '../lib/log';

export type Listener<T = unknown> = (value: T) => void;

/** A minimal emitter with named channels; listeners are called in the order they were added. */
export class EventBus {
  private readonly channels = new Map<string, Listener[]>();

  on<T>(name: string, listener: Listener<T>): void {
    const listeners = this.channels.get(name);
    if (listeners) listeners.push(listener as Listener);
    else this.channels.set(name, [listener as Listener]);
  }

  /** Removes one registration of `listener` (the latest), leaving the rest of the channel alone. */
  off<T>(name: string, listener: Listener<T>): void {
    const listeners = this.channels.get(name);
    if (!listeners) return;
    const index = listeners.lastIndexOf(listener as Listener);
    if (index >= 0) listeners.splice(index, 1);
    if (listeners.length === 0) this.channels.delete(name);
  }

  removeAllListeners(name: string): void {
    this.channels.delete(name);
  }

  emit<T>(name: string, value: T): void {
    // A copy, so a listener that unsubscribes (or subscribes) while being called does not skip or add anyone.
    const listeners = this.channels.get(name)?.slice() ?? [];
    for (const listener of listeners) listener(value);
  }
}

/** The one emitter every store notifies through, each under its own id. */
export const eventBus = new EventBus();

export type Updater<T> = (current: T) => T;
export type StateArg<T> = T | Updater<T>;
export type SetState<T> = (next: StateArg<T>) => void;

export interface StoreOptions {
  /** Absent or true: accessors subscribe after the first paint; false: during layout, before it. */
  subscribeAfterPaint?: boolean;
  /** Shown in the destroyed warning instead of the id. */
  name?: string;
}

/** The store's whole set of operations: the app only sets and replaces; the rest is the store's contract, kept by its tests. */
export interface Store<T> {
  /** The held value. After `destroy` it is undefined (the app never destroys its stores). */
  getState(): T;
  setState: SetState<T>;
  replaceState: SetState<T>;
  /** Changes the state without notifying anyone. */
  syncState: SetState<T>;
  forceUpdate(): void;
  subscribe(listener: Listener<T>): () => void;
  /** Notifications delivered to mounted accessors; undefined after `destroy`. */
  getUpdateCount(): number | undefined;
  destroy(): void;
}

export type UseStore<T> = () => [T, SetState<T>];

let lastId = 0;

export function create<T>(initial: T, options?: StoreOptions): [UseStore<T>, Store<T>] {
  lastId += 1;
  const id = `__${lastId}`;
  let state: T | undefined = initial;
  let updateCount: number | undefined = 0;
  let destroyed = false;

  const syncState: SetState<T> = (next) => {
    // The updater runs first: if it throws, the state is untouched and nobody is notified.
    state = typeof next === 'function' ? (next as Updater<T>)(state as T) : next;
  };

  const emitUpdate = () => {
    if (destroyed) log.warn('The state ' + (options?.name || id) + ' already destroyed');
    eventBus.emit(id, state);
  };

  const setState: SetState<T> = (next) => {
    syncState(next);
    emitUpdate();
  };

  const store: Store<T> = {
    getState: () => state as T,
    setState,
    replaceState: setState,
    syncState,
    forceUpdate: emitUpdate,
    subscribe(listener) {
      eventBus.on(id, listener);
      return () => eventBus.off(id, listener);
    },
    getUpdateCount: () => updateCount,
    destroy() {
      eventBus.removeAllListeners(id);
      destroyed = true;
      updateCount = undefined;
      state = undefined;
    },
  };

  const useSubscription = options?.subscribeAfterPaint === false ? useLayoutEffect : useEffect;

  const useOne: UseStore<T> = () => {
    // A fresh token per notification, so even an equal state draws the component again.
    const [, redraw] = useReducer((token: number) => token + 1, 0);

    useSubscription(() => {
      const listener = () => {
        if (updateCount !== undefined) updateCount += 1;
        redraw();
      };
      eventBus.on(id, listener);
      return () => eventBus.off(id, listener);
    }, []);

    return [state as T, setState];
  };

  return [useOne, store];
}

export const createOne = create;
