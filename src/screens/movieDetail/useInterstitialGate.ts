import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { interstitialAd } from '../../ads/interstitialAd';
import { log } from '../../lib/log';
import { useAdTiming } from '../../state/adTiming';
import { pendingLink } from '../../state/pendingLink';
import { openLink } from './openLink';

/** A movie page asks for no interstitial within this long of the last one shown. */
export const AD_SPACING_MS = 120000;

export interface InterstitialGate {
  /** Opens an address by the pending item at once, and clears the loaded flag. */
  handleLink(address: string): void;
  /** Puts the interstitial in front of the pending address when one has loaded, else opens it. */
  gate(address: string): void;
}

/**
 * The interstitial ad in front of the movie page's rating links and web searches. When the page is
 * first shown it listens to the one interstitial of the run and asks it to load, unless one was
 * shown less than two minutes before; when the page goes away it stops listening. A shown ad opens
 * the pending address when it closes (`handleAdClosed`); since `handleLink` clears the loaded flag,
 * a visit shows at most one ad.
 */
export function useInterstitialGate(): InterstitialGate {
  const navigation = useNavigation();
  const { lastAdShown, setLastAdShown } = useAdTiming();
  // Settled when the page is first shown: whether this visit may show an ad, and whether one is
  // ready already (an earlier page loaded it and left without showing it; the SDK loads no
  // second one, so no 'loaded' would come).
  const [start] = useState(() => {
    const allowed = lastAdShown === null || Date.now() - lastAdShown >= AD_SPACING_MS;
    return { allowed, ready: allowed && interstitialAd.loaded };
  });
  const [loaded, setLoaded] = useState(start.ready);

  const handleLink = useCallback(
    (address: string) => {
      setLoaded(false);
      openLink(navigation, address, { External: pendingLink.item.External, title: pendingLink.item.Text });
    },
    [navigation],
  );

  useEffect(() => {
    const handleAdClosed = () => {
      log.debug('Ad was closed');
      handleLink(pendingLink.address);
    };
    const removers = [
      interstitialAd.addListener('loaded', () => {
        log.debug('interstitial ad loaded');
        setLoaded(true);
      }),
      interstitialAd.addListener('error', (error) => log.debug('Ad loading error: ', error)),
      interstitialAd.addListener('closed', handleAdClosed),
    ];
    if (!start.allowed) {
      log.debug('less than 2 minutes');
    } else if (!start.ready) {
      log.debug('start to load ad');
      interstitialAd.load();
    }
    return () => removers.forEach((remove) => remove());
  }, [handleLink, start]);

  const gate = useCallback(
    (address: string) => {
      if (!loaded) {
        handleLink(address);
        return;
      }
      // A show that throws instead of rejecting fails the same way.
      new Promise<void>((shown) => shown(interstitialAd.show())).then(
        () => setLastAdShown(Date.now()),
        (error: unknown) => {
          // An ad that will not show must not keep the link shut: open it now.
          log.debug('show interstitial ad error:', error);
          handleLink(pendingLink.address);
        },
      );
    },
    [loaded, handleLink, setLastAdShown],
  );

  return { handleLink, gate };
}
