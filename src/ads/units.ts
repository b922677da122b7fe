import { settings } from '../settings';
import { adSdk } from './sdk';

// A build without identifiers of its own requests the SDK's test units (app.config.ts refuses a
// store build without them).
export const adUnits = {
  appOpen: settings.adUnitIds.appOpen ?? adSdk.testUnitIds.appOpen,
  native: settings.adUnitIds.native ?? adSdk.testUnitIds.native,
  interstitial: settings.adUnitIds.interstitial ?? adSdk.testUnitIds.interstitial,
  nativeVideo: settings.adUnitIds.nativeVideo ?? adSdk.testUnitIds.nativeVideo,
};
