// The life of one native ad view over a pool: on `loadAd`, wait the view's delay, take an ad and
// report it; every refresh interval swap in a fresh one and report it like the first; report a
// failure at any point. Each ad is disposed once the next one is drawn, the last when the view goes;
// a view given a slot hands its ads to the slot instead, and starts from the ad the slot keeps.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { whenAdsAllowed } from './adGate';
import type { AdPool } from './nativeAdPool';
import type { NativeAdAssets, NativeAdSlot, NativeAdViewProps, RetainedNativeAd } from './types';

type Reports = Pick<NativeAdViewProps, 'onNativeAdLoaded' | 'onAdFailedToLoad' | 'onAdLoaded'>;

export interface NativeAdCycleOptions<Ad> extends Reports {
  /** Looked up at every take, so a view draws from its repository as it is then. */
  pool(): AdPool<Ad>;
  delay: number;
  /** Zero or less: no refresh. */
  refreshInterval: number;
  toAssets(ad: Ad): NativeAdAssets;
  /** Read once, when the view mounts (see `NativeAdViewProps.slot`). */
  slot?: NativeAdSlot;
}

export interface NativeAdCycle<Ad> {
  ad: Ad | null;
  assets: NativeAdAssets | null;
  loadAd(): void;
}

interface Shown<Ad> extends RetainedNativeAd {
  ad: Ad;
  pool: AdPool<Ad>;
  /** Date.now() when it was first shown: its refreshes keep that rhythm in a later view too. */
  shownAt: number;
}

// What this module handed to slots, so that only its own ads are taken back from one.
const shownHere = new WeakSet<RetainedNativeAd>();

function shown<Ad>(ad: Ad, pool: AdPool<Ad>, assets: NativeAdAssets): Shown<Ad> {
  const entry: Shown<Ad> = { ad, assets, pool, shownAt: Date.now(), dispose: () => pool.discard(ad) };
  shownHere.add(entry);
  return entry;
}

// A twin has one kind of ad, so whatever this module made for a slot is of the caller's kind.
const keptIn = <Ad>(slot: NativeAdSlot | undefined): Shown<Ad> | null =>
  slot?.ad && shownHere.has(slot.ad) ? (slot.ad as Shown<Ad>) : null;

export const errorMessage = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'The ad failed to load';

export function useNativeAdCycle<Ad>(options: NativeAdCycleOptions<Ad>): NativeAdCycle<Ad> {
  // The view's props change on every draw of its owner; the cycle reads them when it needs them.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  // Fixed for the view's life: either the view owns its ads or its slot owns all of them.
  const [slot] = useState(options.slot);
  const [kept] = useState(() => keptIn<Ad>(slot));
  const [current, setCurrent] = useState(kept);
  // A new `loadAd` or the view's end makes every take still under way stale.
  const cycle = useRef({ generation: 0, timer: undefined as ReturnType<typeof setTimeout> | undefined });

  useEffect(() => {
    if (!current) return;
    if (!slot) return () => current.dispose();
    slot.retain(current);
  }, [current, slot]);

  const takeAfter = useCallback((wait: number) => {
    const state = cycle.current;
    const generation = ++state.generation;
    clearTimeout(state.timer);

    const schedule = (ms: number) => {
      state.timer = setTimeout(() => {
        state.timer = undefined;
        // A view drawn while the consent form is up takes its ad once the form has been answered.
        whenAdsAllowed(() => {
          if (generation !== state.generation) return;
          const pool = latest.current.pool();
          pool.take().then(
            (ad) => {
              if (generation !== state.generation) return pool.discard(ad);
              const { toAssets, onNativeAdLoaded, onAdLoaded, refreshInterval } = latest.current;
              const assets = toAssets(ad);
              setCurrent(shown(ad, pool, assets));
              onNativeAdLoaded(assets);
              onAdLoaded?.();
              if (refreshInterval > 0) schedule(refreshInterval);
            },
            (error: unknown) => {
              if (generation === state.generation) latest.current.onAdFailedToLoad({ message: errorMessage(error) });
            },
          );
        });
      }, ms);
    };
    schedule(wait);
  }, []);

  useEffect(() => {
    const state = cycle.current;
    // A kept ad goes on refreshing on the schedule it was first shown on.
    const { refreshInterval } = latest.current;
    if (kept && refreshInterval > 0) takeAfter(Math.max(0, kept.shownAt + refreshInterval - Date.now()));
    return () => {
      state.generation += 1;
      clearTimeout(state.timer);
    };
  }, [kept, takeAfter]);

  const loadAd = useCallback(() => takeAfter(Math.max(0, latest.current.delay)), [takeAfter]);

  return { ad: current?.ad ?? null, assets: current?.assets ?? null, loadAd };
}
