import { log } from '../lib/log';
import { whenAdsAllowed } from './adGate';
import { appOpenAd } from './appOpenAd';
import { adConsent } from './consent';
import { adSdk } from './sdk';
import type { RepositoryConfig } from './types';
import { adUnits } from './units';

const ONE_HOUR_MS = 3_600_000;

/** The native-ad repositories, in the order they are registered. Video sound is on in all three. */
export const REPOSITORIES: readonly RepositoryConfig[] = [
  // No name: the cards address it by its ad unit.
  {
    adUnitId: adUnits.native,
    numOfAds: 5,
    requestNonPersonalizedAdsOnly: false,
    videoMuted: false,
    expirationPeriod: ONE_HOUR_MS,
    mediationEnabled: false,
  },
  // The two video repositories are registered as the ad set-up asks, though no card draws from them.
  {
    name: 'videoAd',
    adUnitId: adUnits.nativeVideo,
    numOfAds: 3,
    requestNonPersonalizedAdsOnly: false,
    videoMuted: false,
    expirationPeriod: ONE_HOUR_MS,
    mediationEnabled: false,
  },
  {
    name: 'muteVideoAd',
    adUnitId: adUnits.nativeVideo,
    numOfAds: 3,
    requestNonPersonalizedAdsOnly: false,
    videoMuted: false,
    expirationPeriod: ONE_HOUR_MS,
    mediationEnabled: false,
  },
];

/**
 * The ad start-up, called once by the app shell as it loads: asks the app-open ad to load, starts the
 * consent step and, once ads may be requested, registers the repositories, each without waiting for
 * the one before; nothing here holds up the start. A failure is only logged. The registration comes
 * next in line at the gate (before any card), so the cards that waited there take from the registered
 * pools: a pool a card had made on demand would be replaced, and its waiting takes turned away.
 */
export function setUpAds(): void {
  // First in line at the gate, so the app-open ad has the splash wait to arrive.
  appOpenAd.load();
  whenAdsAllowed(() => {
    for (const config of REPOSITORIES) {
      adSdk.registerRepository(config).then(
        (result) => log.debug('registered: ', result),
        (error: unknown) => log.debug('register repository error:', error),
      );
    }
  });
  void adConsent();
}
