// Holds every ad request back until the consent API says ads may be requested: no request leaves
// before then, and none while a later answer says they may not. Kept apart from the SDK so that the twins'
// own modules can wait on it without importing what imports them.

import type { FullScreenAd } from './types';

let open = false;
const waiting: (() => void)[] = [];

/** Runs `request` now when ads may be requested, else once they may. */
export function whenAdsAllowed(request: () => void): void {
  if (open) request();
  else waiting.push(request);
}

export const adsAllowed = () => open;

/** Opens the gate; the requests held back go out in the order they came. */
export function allowAdRequests(): void {
  if (open) return;
  open = true;
  for (const request of waiting.splice(0)) request();
}

/** Closes the gate again: requests from now on wait for the next opening. */
export function holdAdRequests(): void {
  open = false;
}

/** Makes `ad`'s loads wait for the gate; the same object, so its owner's view of it stays whole. */
export function gated<Ad extends FullScreenAd>(ad: Ad): Ad {
  const load = ad.load.bind(ad);
  ad.load = () => whenAdsAllowed(load);
  return ad;
}
