import { gated } from './adGate';
import { adSdk } from './sdk';
import { adUnits } from './units';

// The one interstitial of the run, created as the app shell loads (the movie page's module imports
// it); the movie page loads and shows it. A load asked for before the consent step is over goes out
// once it is.
export const interstitialAd = gated(adSdk.createInterstitial(adUnits.interstitial));
