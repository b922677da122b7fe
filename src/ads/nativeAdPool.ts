// A pool of pre-loaded ads, independent of platform and SDK: the caller gives the loader and the
// disposer. It keeps up to `size` loaded ads ready, throws each away once it is older than the
// expiration period, and refills after every take and every expiry. Failed or timed-out loads are
// not retried on their own, so an ad network that has nothing to give is not asked in a loop; the
// next take asks again.

/** Longest a load may take before the pool stops waiting for it. */
export const LOAD_TIMEOUT_MS = 15_000;

export interface AdPoolOptions<Ad> {
  /** How many loaded ads the pool keeps ready; at least one. */
  size: number;
  /** A loaded ad older than this (ms) is disposed instead of handed out. */
  expirationPeriod: number;
  load(): Promise<Ad>;
  dispose(ad: Ad): void;
  /** Defaults to `LOAD_TIMEOUT_MS`. */
  loadTimeout?: number;
}

/** How the first fill went: every load of it loaded, failed or timed out. */
export interface FillResult {
  loaded: number;
  failed: number;
}

export interface AdPool<Ad> {
  /** Settles once every load of the first fill has settled; rejects with the last error when none loaded. */
  readonly firstFill: Promise<FillResult>;
  /**
   * A ready ad at once, else the next one to load. Rejects when its wait passes the load time-out,
   * or when no load is left that could serve it.
   */
  take(): Promise<Ad>;
  /** Disposes an ad taken from this pool once its owner is done with it. */
  discard(ad: Ad): void;
  /** Ads loaded and ready now. */
  readonly readyCount: number;
  /** Loads in flight that have not timed out. */
  readonly pendingCount: number;
  /**
   * Disposes every ready ad and disowns the loads in flight (each is disposed when it arrives), then
   * fills again: waiting takes are served by the new loads. For ads requested under an answer that
   * no longer holds.
   */
  renew(): void;
  /** Disposes every ready ad, rejects every waiting take; loads still in flight are disposed when they arrive. */
  close(): void;
}

interface Ready<Ad> {
  ad: Ad;
  loadedAt: number;
  expiry: ReturnType<typeof setTimeout>;
}

interface Waiter<Ad> {
  resolve(ad: Ad): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

type Settled = (error?: unknown) => void;

export function createAdPool<Ad>(options: AdPoolOptions<Ad>): AdPool<Ad> {
  const size = Math.max(1, Math.floor(options.size));
  const loadTimeout = options.loadTimeout ?? LOAD_TIMEOUT_MS;
  const ready: Ready<Ad>[] = [];
  const waiters: Waiter<Ad>[] = [];
  const loadTimers = new Set<ReturnType<typeof setTimeout>>();
  let pending = 0;
  let closed = false;
  // Bumped by `renew`: a load started under an older generation is no longer counted or accepted.
  let generation = 0;

  const isExpired = (entry: Ready<Ad>) => Date.now() - entry.loadedAt >= options.expirationPeriod;

  function dispose(ad: Ad) {
    try {
      options.dispose(ad);
    } catch {
      // An ad that cannot be disposed is gone from the pool all the same.
    }
  }

  function fill() {
    while (!closed && ready.length + pending < size) startLoad();
  }

  function startLoad(settled?: Settled) {
    pending += 1;
    const started = generation;
    const current = () => started === generation;
    let timedOut = false;
    const timer = setTimeout(() => {
      loadTimers.delete(timer);
      timedOut = true;
      const error = new Error(`Ad load timed out after ${loadTimeout} ms`);
      settled?.(error);
      if (!current()) return;
      pending -= 1;
      rejectUnservedWaiters(error);
    }, loadTimeout);
    loadTimers.add(timer);

    let loading: Promise<Ad>;
    try {
      loading = options.load();
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (ad) => {
        if (!timedOut) {
          clearTimeout(timer);
          loadTimers.delete(timer);
          if (current()) pending -= 1;
          settled?.();
        }
        // A late ad is as good as a timely one: it serves a waiting take, or stays if there is room.
        if (current()) accept(ad);
        else dispose(ad);
      },
      (error: unknown) => {
        if (timedOut) return;
        clearTimeout(timer);
        loadTimers.delete(timer);
        const reason = error ?? new Error('Ad load failed');
        settled?.(reason);
        if (!current()) return;
        pending -= 1;
        rejectUnservedWaiters(reason);
      },
    );
  }

  function accept(ad: Ad) {
    if (closed) return dispose(ad);
    const waiter = waiters.shift();
    if (waiter) {
      clearTimeout(waiter.timer);
      waiter.resolve(ad);
      fill();
    } else if (ready.length < size) {
      const entry: Ready<Ad> = {
        ad,
        loadedAt: Date.now(),
        expiry: setTimeout(() => {
          remove(entry);
          dispose(entry.ad);
          fill();
        }, options.expirationPeriod),
      };
      ready.push(entry);
    } else {
      dispose(ad);
    }
  }

  function remove(entry: Ready<Ad>) {
    const index = ready.indexOf(entry);
    if (index >= 0) ready.splice(index, 1);
    clearTimeout(entry.expiry);
  }

  // The oldest waiters stay in line for the loads still in flight; the rest have nothing to wait for.
  function rejectUnservedWaiters(error: unknown) {
    while (waiters.length > pending) {
      const waiter = waiters.pop() as Waiter<Ad>;
      clearTimeout(waiter.timer);
      waiter.reject(error);
    }
  }

  function take(): Promise<Ad> {
    if (closed) return Promise.reject(new Error('The ad pool is closed'));
    // Timers may run late (a phone in the background), so the age is checked here too.
    for (let stale = ready[0]; stale && isExpired(stale); stale = ready[0]) {
      remove(stale);
      dispose(stale.ad);
    }
    const next = ready[0];
    if (next) {
      remove(next);
      fill();
      return Promise.resolve(next.ad);
    }
    return new Promise<Ad>((resolve, reject) => {
      const waiter: Waiter<Ad> = {
        resolve,
        reject,
        timer: setTimeout(() => {
          const index = waiters.indexOf(waiter);
          if (index >= 0) waiters.splice(index, 1);
          reject(new Error(`No ad: timed out after ${loadTimeout} ms`));
        }, loadTimeout),
      };
      waiters.push(waiter);
      fill();
    });
  }

  const firstFill = new Promise<FillResult>((resolve, reject) => {
    const result: FillResult = { loaded: 0, failed: 0 };
    let lastError: unknown;
    const settled: Settled = (error) => {
      if (error === undefined) result.loaded += 1;
      else {
        result.failed += 1;
        lastError = error;
      }
      if (result.loaded + result.failed < size) return;
      if (result.loaded > 0) resolve(result);
      else reject(lastError);
    };
    for (let i = 0; i < size; i += 1) startLoad(settled);
  });
  // Its outcome is for whoever registered the pool; nobody else need handle a rejection.
  firstFill.catch(() => undefined);

  return {
    firstFill,
    take,
    discard: dispose,
    get readyCount() {
      return ready.length;
    },
    get pendingCount() {
      return pending;
    },
    renew() {
      if (closed) return;
      generation += 1;
      pending = 0;
      for (const entry of ready.splice(0)) {
        clearTimeout(entry.expiry);
        dispose(entry.ad);
      }
      fill();
    },
    close() {
      closed = true;
      for (const timer of loadTimers) clearTimeout(timer);
      loadTimers.clear();
      for (const entry of ready.splice(0)) {
        clearTimeout(entry.expiry);
        dispose(entry.ad);
      }
      const error = new Error('The ad pool is closed');
      for (const waiter of waiters.splice(0)) {
        clearTimeout(waiter.timer);
        waiter.reject(error);
      }
    },
  };
}
