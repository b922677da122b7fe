/*
 * Drives the ad pool with loads settled by hand and with fake timers, so a test decides when a
 * load succeeds, fails or hangs and how far the clock moves. A test builds its own pool through
 * `poolOf`, settles loads by their zero-based start order, lets the promise callbacks run, and
 * then checks the counts, the disposer and the takes. The fake timers must be in place before a
 * pool is made, because making one starts its first fill and the load time-outs at once.
 */
import { nth } from '../../jest/checks';
import { createAdPool, LOAD_TIMEOUT_MS, type AdPoolOptions } from './nativeAdPool';

/**
 * Longer than any wait in these tests, so an ad expires only where a test sets a shorter period.
 */
const HOUR = 3_600_000;

interface Load {
  resolve(ad: string): void;
  reject(error: unknown): void;
}

/** A pool over loads that settle on command; ads are named "ad1", "ad2", ... in load order. */
function poolOf(size: number, options: Partial<AdPoolOptions<string>> = {}) {
  // Refills append after the first fill: in a pool of two, indexes 0 and 1 are the first fill and
  // index 2 is the first refill.
  const loads: Load[] = [];
  const load = jest.fn(() => new Promise<string>((resolve, reject) => loads.push({ resolve, reject })));
  const dispose = jest.fn();
  const pool = createAdPool({ size, expirationPeriod: HOUR, load, dispose, ...options });
  // Indexes count from zero and ad names from one, so `succeed(0)` delivers "ad1".
  const succeed = (index: number) => nth(loads, index).resolve(`ad${index + 1}`);
  const fail = (index: number, message = 'No fill') => nth(loads, index).reject(new Error(message));
  return { pool, load, dispose, loads, succeed, fail };
}

// Runs due timers and the promise callbacks they lead to.
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ad pool', () => {
  it.each([
    ['every load succeeds', ['ok', 'ok', 'ok'], { loaded: 3, failed: 0 }],
    ['one load fails', ['ok', 'fail', 'ok'], { loaded: 2, failed: 1 }],
    ['one load never settles', ['ok', 'hang', 'ok'], { loaded: 2, failed: 1 }],
  ])('reports its first fill when %s', async (_case, outcomes, expected) => {
    const { pool, load, succeed, fail } = poolOf(3);
    expect(load).toHaveBeenCalledTimes(3);
    const onFilled = jest.fn();
    pool.firstFill.then(onFilled);

    outcomes.forEach((outcome, index) => {
      if (outcome === 'ok') succeed(index);
      if (outcome === 'fail') fail(index);
    });
    // At 14,999 ms a hung load still holds the first fill open; the next millisecond fires its
    // time-out, which counts as a failure and gives 2 loaded, 1 failed.
    await advance(LOAD_TIMEOUT_MS - 1);
    expect(onFilled).toHaveBeenCalledTimes(outcomes.includes('hang') ? 0 : 1);
    await advance(1);
    expect(onFilled).toHaveBeenCalledWith(expected);
  });

  it('rejects its first fill with the last error when nothing loaded', async () => {
    const { pool, fail } = poolOf(2);
    fail(0, 'first');
    fail(1, 'second');
    await expect(pool.firstFill).rejects.toThrow('second');
  });

  it('hands out a ready ad at once and loads a replacement', async () => {
    const { pool, load, succeed } = poolOf(2);
    succeed(0);
    succeed(1);
    // Moves no time, but lets the load callbacks run, which is what puts the ads among the ready
    // ones.
    await advance(0);
    expect(pool.readyCount).toBe(2);

    await expect(pool.take()).resolves.toBe('ad1');
    expect(pool.readyCount).toBe(1);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('makes an empty pool wait for its next load', async () => {
    const { pool, load, succeed, fail } = poolOf(1);
    fail(0);
    await advance(0);
    // Nothing is in flight after the failure, as a failed load is not retried; the take below
    // starts the second load itself.
    expect(pool.pendingCount).toBe(0);

    const taken = pool.take();
    expect(load).toHaveBeenCalledTimes(2);
    succeed(1);
    await expect(taken).resolves.toBe('ad2');
    // Handing the ad to the waiting take counts as a take: the pool refills.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['fails', (fail: (index: number) => void) => fail(1), 0, 'No fill'],
    ['never settles', () => undefined, LOAD_TIMEOUT_MS, 'timed out'],
  ])('rejects a waiting take when the load it waits for %s', async (_case, settle, wait, message) => {
    const { pool, fail } = poolOf(1);
    fail(0);
    await advance(0);

    const taken = pool.take();
    // The expectation is attached before the load settles, so the rejection already has a handler
    // when it comes.
    const outcome = expect(taken).rejects.toThrow(message);
    settle(fail);
    await advance(wait);
    await outcome;
  });

  it('keeps a waiting take in line while other loads may still serve it', async () => {
    const { pool, succeed, fail } = poolOf(3);
    const taken = pool.take();
    // Two failures leave one load in flight for one waiting take, so the take is not rejected.
    fail(0);
    fail(1);
    await advance(0);
    succeed(2);
    await expect(taken).resolves.toBe('ad3');
  });

  it('disposes an ad once it expires and loads a fresh one', async () => {
    const { pool, load, dispose, succeed } = poolOf(1, { expirationPeriod: 1000 });
    succeed(0);
    await advance(999);
    expect(dispose).not.toHaveBeenCalled();

    await advance(1);
    expect(dispose).toHaveBeenCalledWith('ad1');
    expect(pool.readyCount).toBe(0);
    expect(load).toHaveBeenCalledTimes(2);
    succeed(1);
    await expect(pool.take()).resolves.toBe('ad2');
  });

  it('never hands out an expired ad, even when its timer has not run yet', async () => {
    const { pool, dispose, succeed } = poolOf(1, { expirationPeriod: 1000 });
    succeed(0);
    await advance(0);
    // Moves the clock without running timers, so only the age check inside `take` can notice that
    // the ad has expired.
    jest.setSystemTime(Date.now() + 1000);

    const taken = pool.take();
    expect(dispose).toHaveBeenCalledWith('ad1');
    succeed(1);
    await expect(taken).resolves.toBe('ad2');
  });

  it.each([
    ['keeps a late ad when there is room', false, 1],
    ['disposes a late ad when the pool is full', true, 0],
  ])('%s', async (_case, fillFirst, kept) => {
    const { pool, dispose, succeed } = poolOf(1);
    // The load is given up and no longer counted, yet its promise can still deliver an ad later.
    await advance(LOAD_TIMEOUT_MS);
    expect(pool.pendingCount).toBe(0);
    if (fillFirst) {
      pool.take().catch(() => undefined);
      succeed(1);
      await advance(0);
      // The take's refill is in flight; let it land so the pool is full.
      succeed(2);
      await advance(0);
    }
    const before = pool.readyCount;

    succeed(0);
    await advance(0);
    expect(pool.readyCount).toBe(before + kept);
    // A kept ad means no disposal (1 - 1 = 0); a surplus one is disposed once (1 - 0 = 1).
    expect(dispose).toHaveBeenCalledTimes(1 - kept);
  });

  it('hands a late ad to a take that is still waiting', async () => {
    const { pool, succeed } = poolOf(1);
    await advance(LOAD_TIMEOUT_MS);
    const taken = pool.take();
    // The first load has timed out and the take started a second, but whichever ad arrives first
    // serves it.
    succeed(0);
    await expect(taken).resolves.toBe('ad1');
  });

  it('disposes everything on close and turns takes away', async () => {
    const { pool, dispose, succeed } = poolOf(2);
    succeed(0);
    await advance(0);
    pool.close();
    expect(dispose).toHaveBeenCalledWith('ad1');

    succeed(1);
    await advance(0);
    expect(dispose).toHaveBeenCalledWith('ad2');
    await expect(pool.take()).rejects.toThrow('closed');
  });

  it('on renewal, disposes its ready ads and those still loading, and serves a waiting take from a new load', async () => {
    const { pool, load, dispose, succeed, fail } = poolOf(3);
    succeed(0);
    await advance(0);
    pool.renew();
    expect(dispose).toHaveBeenCalledWith('ad1');
    expect(pool.readyCount).toBe(0);
    // Three loads of the first fill plus three new ones: the two still in flight no longer count
    // towards the size.
    expect(load).toHaveBeenCalledTimes(6);

    const taken = pool.take();
    const settled = jest.fn();
    taken.then(settled, settled);
    // The loads started before the renewal fail or arrive: neither turns the take away nor serves it.
    fail(1);
    succeed(2);
    await advance(0);
    expect(settled).not.toHaveBeenCalled();
    expect(dispose).toHaveBeenCalledWith('ad3');
    // Index 3 is the first load started after the renewal.
    succeed(3);
    await expect(taken).resolves.toBe('ad4');
  });
});
