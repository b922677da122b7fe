import { adSdk } from './sdk';
import { adUnits } from './units';

// Created and asked to load when this module loads, so the ad has the splash wait to arrive.
// Home asks it to show once; it is not loaded again and none of its events is followed.
export const appOpenAd = adSdk.createAppOpen(adUnits.appOpen);
appOpenAd.load();
