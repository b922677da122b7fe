import { adsAllowed, gated } from './adGate';
import { adConsent } from './consent';
import { adSdk } from './sdk';
import { adUnits } from './units';

// Asked to load by the ad set-up (`setUpAds`); the load goes out as soon as the consent step is over,
// so the ad has the splash wait to arrive. Home asks it to show once; it is not loaded again.
export const appOpenAd = gated(adSdk.createAppOpen(adUnits.appOpen));

/** Longest Home's show request waits for an ad that the consent form held back. */
export const APP_OPEN_WAIT_MS = 4000;

/** Settles once the ad has loaded, failed, or taken longer than the wait. */
function loadedOrGivenUp(): Promise<void> {
  if (appOpenAd.loaded) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      removers.forEach((remove) => remove());
      resolve();
    };
    const timer = setTimeout(done, APP_OPEN_WAIT_MS);
    const removers = [appOpenAd.addListener('loaded', done), appOpenAd.addListener('error', done)];
  });
}

/**
 * Home's one show request. With the consent step over by then (no form to answer), the ad is asked
 * to show at once, loaded or not; while a form is still up, the request waits for it and
 * then for the load it held back, so the ad follows the form instead of being lost. Where the
 * answer allows no ads the request ends there: consent given later, from the information page,
 * does not bring an app-open ad up in the middle of the run.
 */
export function showAppOpenAd(): Promise<void> {
  if (adsAllowed()) return appOpenAd.show();
  return adConsent().then(({ canRequestAds }) =>
    canRequestAds ? loadedOrGivenUp().then(() => appOpenAd.show()) : undefined,
  );
}
