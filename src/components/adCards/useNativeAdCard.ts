import { useEffect, useMemo, useReducer, useRef, type RefObject } from 'react';

import type { NativeAdAssets, NativeAdViewHandle, NativeAdViewProps } from '../../ads/types';
import { log } from '../../lib/log';
import type { AdSlot } from './AdMemory';

/** Cards at this list position or earlier load even when they are not told to load on mount. */
export const LOAD_INDEX_LIMIT = 15;

/** Width over height of the media area until an ad reports its own. */
export const DEFAULT_ASPECT_RATIO = 1.5;

/** Inputs of both native ad cards. */
/** Every caller passes the same values; the inputs stay, as they are both cards' interface. */
export interface NativeAdCardProps {
  /** Position in the list, for the load rule; an absent index never satisfies it. */
  index?: number;
  /** Load as soon as the card is shown. Defaults to on. */
  loadOnMount?: boolean;
  /** Show the ad's media area under its assets. Defaults to off. */
  media?: boolean;
}

/** Idle (no flag), loading, loaded or failed; loading and loaded are never set together. */
export interface NativeAdCardState {
  loading: boolean;
  loaded: boolean;
  failed: boolean;
  /** Null when the current ad reports none. */
  aspectRatio: number | null;
}

export type NativeAdEvents = Pick<
  NativeAdViewProps,
  'onNativeAdLoaded' | 'onAdFailedToLoad' | 'onAdLoaded' | 'onAdLeftApplication' | 'onAdClicked' | 'onAdImpression'
>;

/** What a card hands to its frame: its state, the handle of its native ad view, the view's events and slot. */
export interface NativeAdCard {
  state: NativeAdCardState;
  adRef: RefObject<NativeAdViewHandle | null>;
  events: NativeAdEvents;
  slot: AdSlot | null;
}

export function wantsLoad(loadOnMount: boolean, index: number | undefined): boolean {
  return loadOnMount || (index !== undefined && index <= LOAD_INDEX_LIMIT);
}

type CardEvent = { type: 'load' } | { type: 'adLoaded'; aspectRatio: number | null } | { type: 'failed' };

const INITIAL_STATE: NativeAdCardState = {
  loading: false,
  loaded: false,
  failed: false,
  aspectRatio: DEFAULT_ASPECT_RATIO,
};

// A card drawn again in its slot starts where the card before it ended.
function initialState(slot: AdSlot | null): NativeAdCardState {
  if (slot?.failed) return { ...INITIAL_STATE, failed: true };
  if (slot?.ad) return { ...INITIAL_STATE, loaded: true, aspectRatio: slot.ad.assets.aspectRatio };
  return INITIAL_STATE;
}

function reduce(state: NativeAdCardState, event: CardEvent): NativeAdCardState {
  switch (event.type) {
    case 'load':
      // Failed is final: the native ad view is gone, so nothing could answer a new load.
      return state.failed ? state : { ...state, loading: true, loaded: false };
    case 'adLoaded':
      // The first ad and every refreshed one.
      return { loading: false, loaded: true, failed: false, aspectRatio: event.aspectRatio };
    case 'failed':
      return { ...state, loading: false, failed: true };
  }
}

/**
 * State, load rule and event handlers shared by the native ad cards. A card with a slot (see
 * AdMemory) remembers its ad and its failure there, and asks for no ad while the slot holds one.
 */
export function useNativeAdCard(
  index: number | undefined,
  loadOnMount: boolean,
  slot: AdSlot | null = null,
): NativeAdCard {
  const [state, dispatch] = useReducer(reduce, slot, initialState);
  const adRef = useRef<NativeAdViewHandle>(null);

  useEffect(() => {
    if (slot?.ad || !wantsLoad(loadOnMount, index)) return;
    dispatch({ type: 'load' });
    // No handle once the card has failed and dropped its native ad view.
    adRef.current?.loadAd();
  }, [loadOnMount, index, slot]);

  // Told once the failed card has dropped its native ad view, so no view still shows the ad it gives back.
  useEffect(() => {
    if (state.failed) slot?.fail();
  }, [state.failed, slot]);

  const events = useMemo<NativeAdEvents>(
    () => ({
      onNativeAdLoaded: (ad: NativeAdAssets) => dispatch({ type: 'adLoaded', aspectRatio: ad.aspectRatio }),
      onAdFailedToLoad: ({ message }) => {
        log.debug('AD', 'FAILED', message);
        dispatch({ type: 'failed' });
      },
      onAdLoaded: () => log.debug('AD', 'LOADED'),
      onAdLeftApplication: () => log.debug('AD', 'LEFT APPLICATION'),
      onAdClicked: () => log.debug('AD', 'CLICKED'),
      onAdImpression: () => log.debug('AD', 'IMPRESSION'),
    }),
    [],
  );

  return { state, adRef, events, slot };
}
