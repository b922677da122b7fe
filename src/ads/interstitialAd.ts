import { adSdk } from './sdk';
import { adUnits } from './units';

// The one interstitial of the run, created at start-up; the movie page loads and shows it.
export const interstitialAd = adSdk.createInterstitial(adUnits.interstitial);
