import { gated } from './adGate';
import { adSdk } from './sdk';
import { adUnits } from './units';

// The one interstitial of the run, created at start-up; the movie page loads and shows it. A load
// asked for before the consent step is over goes out once it is.
export const interstitialAd = gated(adSdk.createInterstitial(adUnits.interstitial));
