import { createContext, useContext } from 'react';

export interface AdTiming {
  /** When the interstitial ad was last shown (epoch ms), or null when never in this process. */
  lastAdShown: number | null;
  setLastAdShown(at: number): void;
}

/** App provides the live value; outside its provider a reader sees "never shown" and writes go nowhere. */
export const AdTimingContext = createContext<AdTiming>({
  lastAdShown: null,
  setLastAdShown: () => {},
});

export function useAdTiming(): AdTiming {
  return useContext(AdTimingContext);
}
