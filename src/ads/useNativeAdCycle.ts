// The life of one native ad view over a pool: on `loadAd`, wait the view's delay, take an ad and
// report it; every refresh interval swap in a fresh one and report it like the first; report a
// failure at any point. Each ad is disposed once the next one is drawn, the last when the view goes.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AdPool } from './nativeAdPool';
import type { NativeAdAssets, NativeAdViewProps } from './types';

type Reports = Pick<NativeAdViewProps, 'onNativeAdLoaded' | 'onAdFailedToLoad' | 'onAdLoaded'>;

export interface NativeAdCycleOptions<Ad> extends Reports {
  /** Looked up at every take, so a view draws from its repository as it is then. */
  pool(): AdPool<Ad>;
  delay: number;
  /** Zero or less: no refresh. */
  refreshInterval: number;
  toAssets(ad: Ad): NativeAdAssets;
}

export interface NativeAdCycle<Ad> {
  ad: Ad | null;
  assets: NativeAdAssets | null;
  loadAd(): void;
}

interface Shown<Ad> {
  ad: Ad;
  assets: NativeAdAssets;
  pool: AdPool<Ad>;
}

export const errorMessage = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'The ad failed to load';

export function useNativeAdCycle<Ad>(options: NativeAdCycleOptions<Ad>): NativeAdCycle<Ad> {
  // The view's props change on every draw of its owner; the cycle reads them when it needs them.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const [shown, setShown] = useState<Shown<Ad> | null>(null);
  // A new `loadAd` or the view's end makes every take still under way stale.
  const cycle = useRef({ generation: 0, timer: undefined as ReturnType<typeof setTimeout> | undefined });

  useEffect(() => {
    if (!shown) return;
    return () => shown.pool.discard(shown.ad);
  }, [shown]);

  useEffect(() => {
    const state = cycle.current;
    return () => {
      state.generation += 1;
      clearTimeout(state.timer);
    };
  }, []);

  const loadAd = useCallback(() => {
    const state = cycle.current;
    const generation = ++state.generation;
    clearTimeout(state.timer);

    const takeAfter = (wait: number) => {
      state.timer = setTimeout(() => {
        state.timer = undefined;
        const pool = latest.current.pool();
        pool.take().then(
          (ad) => {
            if (generation !== state.generation) return pool.discard(ad);
            const { toAssets, onNativeAdLoaded, onAdLoaded, refreshInterval } = latest.current;
            const assets = toAssets(ad);
            setShown({ ad, assets, pool });
            onNativeAdLoaded(assets);
            onAdLoaded?.();
            if (refreshInterval > 0) takeAfter(refreshInterval);
          },
          (error: unknown) => {
            if (generation === state.generation) latest.current.onAdFailedToLoad({ message: errorMessage(error) });
          },
        );
      }, wait);
    };
    takeAfter(Math.max(0, latest.current.delay));
  }, []);

  return { ad: shown?.ad ?? null, assets: shown?.assets ?? null, loadAd };
}
