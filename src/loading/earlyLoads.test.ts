/*
 * Checks that an early load, replied or failed, goes to one taker and a stale one to none; keys
 * differ because the tests share one map.
 */
import { startEarly, takeEarly } from './earlyLoads';

const load = (key: string, run: () => Promise<string[]>) => ({ key, run });

test('an early load is taken once, with its reply once it has settled', async () => {
  await startEarly(
    load('a', async () => ['reply']),
    1000,
  );
  // Already settled: `startEarly` attached its state handler before this await attached its own.
  expect(takeEarly('a', 1000)).toEqual({ settled: true, ok: true, value: ['reply'] });
  expect(takeEarly('a', 1000)).toBeUndefined();
});

test('a failed early load is handed over as its failure', async () => {
  const failure = new Error('offline');
  await expect(
    startEarly(
      load('b', () => Promise.reject(failure)),
      1000,
    ),
  ).rejects.toBe(failure);
  const taken = takeEarly('b', 1000);
  expect(taken).toMatchObject({ settled: true, ok: false });
  // Without a failed state this is undefined, which `rejects` refuses.
  await expect(taken?.settled === true && !taken.ok ? taken.reply : undefined).rejects.toBe(failure);
});

test('an early load nobody took within 15 s is dropped', async () => {
  await startEarly(
    load('c', async () => ['old']),
    1000,
  );
  expect(takeEarly('c', 1000 + 15_001)).toBeUndefined();
  // At age 0 it would be fresh, so the stale take deleted it.
  expect(takeEarly('c', 1000)).toBeUndefined();
});
