// A list's memory of its native ad cards, by row key, for as long as the list lives. A virtualised
// list unmounts the rows far from view; a card drawn again in its row gets back the ad it showed,
// or stays closed when its ad failed. A card outside such a list has no slot and keeps nothing.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { NativeAdSlot, RetainedNativeAd } from '../../ads/types';

/** One card's place in the memory. */
export interface AdSlot extends NativeAdSlot {
  /** Once set, the card draws nothing and asks for nothing, however often it is drawn again. */
  readonly failed: boolean;
  /** Remembers the failure and gives back the ad the slot holds. */
  fail(): void;
}

export interface AdMemory {
  /** The slot of a row key, made on first use. */
  slot(key: string): AdSlot;
  /** Gives back the ads of the keys not named (their rows are gone); failures stay remembered. */
  keepOnly(keys: ReadonlySet<string>): void;
  /** Gives back every ad held; called once the cards are gone. */
  dispose(): void;
}

interface HeldSlot extends AdSlot {
  release(): void;
}

function createSlot(): HeldSlot {
  let ad: RetainedNativeAd | null = null;
  let failed = false;
  const release = () => {
    const held = ad;
    ad = null;
    held?.dispose();
  };
  return {
    get ad() {
      return ad;
    },
    get failed() {
      return failed;
    },
    retain(next) {
      if (next === ad) return;
      // A failed card has dropped its view, so this can only be a straggler: nobody will show it.
      if (failed) return next.dispose();
      release();
      ad = next;
    },
    fail() {
      failed = true;
      release();
    },
    release,
  };
}

export function createAdMemory(): AdMemory {
  const slots = new Map<string, HeldSlot>();
  return {
    slot(key) {
      let slot = slots.get(key);
      if (!slot) {
        slot = createSlot();
        slots.set(key, slot);
      }
      return slot;
    },
    keepOnly(keys) {
      for (const [key, slot] of slots) {
        if (keys.has(key)) continue;
        slot.release();
        if (!slot.failed) slots.delete(key);
      }
    },
    dispose() {
      for (const slot of slots.values()) slot.release();
    },
  };
}

const AdMemoryContext = createContext<AdMemory | null>(null);

interface AdMemoryProviderProps {
  /** The keys of the rows that may hold a card now; the ads of other keys are given back. Absent: keeps all. */
  keys?: readonly string[];
  children: ReactNode;
}

/**
 * A memory for the cards inside, living as long as the provider; its ads go back to the SDK with it.
 * Inside another provider it uses that one's memory: a screen that draws its list anew (after each
 * search, say) keeps its cards' ads and failures by holding the memory above the list.
 */
export function AdMemoryProvider({ keys, children }: AdMemoryProviderProps) {
  const outer = useContext(AdMemoryContext);
  const [own] = useState(() => (outer ? null : createAdMemory()));
  const slots = own ?? outer;
  useEffect(() => {
    if (keys) slots?.keepOnly(new Set(keys));
  }, [slots, keys]);
  useEffect(() => (own ? () => own.dispose() : undefined), [own]);
  return <AdMemoryContext.Provider value={slots}>{children}</AdMemoryContext.Provider>;
}

/** The slot of `key` in the memory around the card; none outside one or without a key. */
export function useAdSlot(key: string | undefined): AdSlot | null {
  const slots = useContext(AdMemoryContext);
  return slots && key !== undefined ? slots.slot(key) : null;
}
