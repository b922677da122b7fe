/*
 * Samples attempts 0 to 6 and 20: the waits double until capped at 60 s.
 */
import { retryDelay } from './retryDelay';

describe('retryDelay', () => {
  it('doubles from 2 s and stays at a minute', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 20].map(retryDelay)).toEqual([
      2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000,
    ]);
  });
});
