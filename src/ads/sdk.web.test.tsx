// The web twin, imported directly (Jest runs as iOS). It also drives the shared pool and the
// view's load/refresh/fail cycle that the phone twin uses.
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { settings } from '../settings';
import { LOAD_TIMEOUT_MS } from './nativeAdPool';
import { adSdk, HeadlineView, NativeAdView, StarRatingView, StoreView } from './sdk.web';
import { NO_FILL_MESSAGE, TEST_AD_ASSETS, TEST_AD_DELAY_MS } from './testAd';
import type { NativeAdSlot, NativeAdViewHandle, RetainedNativeAd } from './types';

/**
 * Far longer than the 800 ms a first load takes here (500 ms view delay plus 300 ms test load), so
 * a first ad is on screen well before a refresh can fall due.
 */
const REFRESH_MS = 120_000;
const DELAY_MS = 500;
/**
 * Keeps names unique because `sdk.web` holds its repositories at module level, where they outlive
 * a test. The default parameter below is evaluated per call, so the counter moves only when no
 * repository is passed.
 */
let repositories = 0;

// Each test draws from a repository of its own; a view drawn again in a slot, from the same one.
async function renderAdView(slot?: NativeAdSlot, repository = `test-repository-${++repositories}`) {
  const handle = createRef<NativeAdViewHandle>();
  const events = { onNativeAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn(), onAdLoaded: jest.fn() };
  const view = await render(
    <NativeAdView
      ref={handle}
      adUnitID={repository}
      repository={repository}
      refreshInterval={REFRESH_MS}
      delayAdLoading={DELAY_MS}
      slot={slot}
      {...events}
    >
      <HeadlineView />
      <StoreView />
      <StarRatingView />
    </NativeAdView>,
  );
  return { repository, handle, events, view };
}

/**
 * The async advance lets promise callbacks run between timers, which the cycle needs: its timer
 * starts a take, and the take's promise sets the state and the next timer. `act` covers the
 * resulting draws.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const originalMode = settings.adMode;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // `settings` is one shared object and the web SDK reads its mode at every load, so a mode left
  // behind would change later tests.
  settings.adMode = originalMode;
  jest.useRealTimers();
});

describe('web ads with test ads on', () => {
  beforeEach(() => {
    settings.adMode = 'test';
  });

  it('registers a repository once its first fill has loaded', async () => {
    const registered = adSdk.registerRepository({
      name: 'web-test-fill',
      adUnitId: 'unit',
      numOfAds: 2,
      requestNonPersonalizedAdsOnly: false,
      videoMuted: false,
      expirationPeriod: 3_600_000,
      mediationEnabled: false,
    });
    // The clock has to move before the promise is awaited, since nothing else fires the fake load
    // timers. One delay covers both ads, so their loads must overlap.
    await advance(TEST_AD_DELAY_MS);
    await expect(registered).resolves.toEqual({ repository: 'web-test-fill', loaded: 2, failed: 0 });
  });

  it('shows the test assets after the delay and swaps in a fresh ad every refresh interval', async () => {
    const { handle, events } = await renderAdView();
    await act(() => handle.current?.loadAd());

    // The view takes from the pool at 500 ms and the load then needs 300 ms more, so the ad is due
    // at 800 ms; this stops at 799.
    await advance(DELAY_MS + TEST_AD_DELAY_MS - 1);
    expect(events.onNativeAdLoaded).not.toHaveBeenCalled();
    await advance(1);
    expect(events.onNativeAdLoaded).toHaveBeenCalledWith(TEST_AD_ASSETS);
    expect(events.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ad-headline')).toHaveTextContent('Test Ad');
    expect(screen.getByTestId('ad-store')).toHaveTextContent('Test Store');

    await advance(REFRESH_MS);
    expect(events.onNativeAdLoaded).toHaveBeenCalledTimes(2);
    // Both ads have equal contents, so only identity can tell the refresh from the first. It rests
    // on the pool's `load` copying the assets each time.
    expect(events.onNativeAdLoaded.mock.calls[1][0]).not.toBe(events.onNativeAdLoaded.mock.calls[0][0]);
    expect(events.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it.each([
    ['half a refresh interval', REFRESH_MS / 2, REFRESH_MS / 2],
    ['two refresh intervals', 2 * REFRESH_MS, 0],
  ])(
    'a view drawn again in its slot after %s shows the kept ad and refreshes it when it is due',
    async (_case, away, due) => {
      // `ad` is readonly in `NativeAdSlot`; the intersection makes it writable so that `retain`
      // can store each ad the view hands over.
      const slot: NativeAdSlot & { ad: RetainedNativeAd | null } = {
        ad: null,
        retain: jest.fn((ad: RetainedNativeAd) => void (slot.ad = ad)),
      };
      const first = await renderAdView(slot);
      await act(() => first.handle.current?.loadAd());
      await advance(DELAY_MS + TEST_AD_DELAY_MS);
      const kept = slot.ad;
      expect(kept?.assets).toEqual(TEST_AD_ASSETS);
      // With a slot, unmounting disposes no ad and only stops the refresh timer, so the slot still
      // holds the same ad when the time away has passed.
      await first.view.unmount();
      await advance(away);

      // Nobody calls `loadAd` on this view: finding a kept ad at mount is what starts its refresh
      // timer, counted from when that ad was first shown.
      const second = await renderAdView(slot, first.repository);
      expect(screen.getByTestId('ad-headline')).toHaveTextContent('Test Ad');
      if (due > 0) {
        await advance(due - 1);
        expect(slot.ad).toBe(kept);
      }
      // The pool refilled after the first take, so a refresh takes a ready ad.
      await advance(due > 0 ? 1 : 0);
      // The one report is the refresh; showing the kept ad again is not reported.
      expect(second.events.onNativeAdLoaded).toHaveBeenCalledTimes(1);
      expect(slot.ad).not.toBe(kept);
      expect(slot.ad?.assets).toEqual(TEST_AD_ASSETS);
    },
  );

  it('reports nothing once the view is gone', async () => {
    const { handle, events, view } = await renderAdView();
    await act(() => handle.current?.loadAd());
    // The 500 ms delay is still running here. The unmount clears its timer and raises the
    // generation, so no take begins.
    await view.unmount();
    await advance(LOAD_TIMEOUT_MS);
    expect(events.onNativeAdLoaded).not.toHaveBeenCalled();
    expect(events.onAdFailedToLoad).not.toHaveBeenCalled();
  });
});

describe('web ads with test ads off', () => {
  beforeEach(() => {
    settings.adMode = 'off';
  });

  it('fails every native ad load with a no-fill message and draws no assets', async () => {
    const { handle, events } = await renderAdView();
    await act(() => handle.current?.loadAd());
    // The view's delay is enough, because with test ads off the pool's load rejects at once
    // instead of waiting 300 ms.
    await advance(DELAY_MS);

    expect(events.onAdFailedToLoad).toHaveBeenCalledWith({ message: NO_FILL_MESSAGE });
    expect(events.onNativeAdLoaded).not.toHaveBeenCalled();
    expect(screen.getByTestId('ad-headline')).toHaveTextContent('');
  });

  it('fails registrations and full-screen loads', async () => {
    const registered = adSdk.registerRepository({
      name: 'web-off',
      adUnitId: 'unit',
      numOfAds: 1,
      requestNonPersonalizedAdsOnly: false,
      videoMuted: false,
      expirationPeriod: 3_600_000,
      mediationEnabled: false,
    });
    await expect(registered).rejects.toThrow(NO_FILL_MESSAGE);

    const interstitial = adSdk.createInterstitial('unit');
    const onError = jest.fn();
    interstitial.addListener('error', onError);
    interstitial.load();
    // Even a failing full-screen load reports through a 0 ms timer, so the clock must be run once
    // before the listener is called.
    await advance(0);
    expect(onError).toHaveBeenCalledWith(new Error(NO_FILL_MESSAGE));
    await expect(interstitial.show()).rejects.toThrow('has not loaded');
  });
});
