import { log } from '../lib/log';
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
 * Once the consent step has configured the requests, registers the repositories, each without
 * waiting for the one before; nothing here holds up the start. A failure is only logged.
 */
export function setUpAds(): void {
  void adConsent().then(() => {
    for (const config of REPOSITORIES) {
      adSdk.registerRepository(config).then(
        (result) => log.debug('registered: ', result),
        (error: unknown) => log.debug('register repository error:', error),
      );
    }
  });
}
