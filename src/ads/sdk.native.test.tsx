// The phone twin over a fake of the ad SDK that records what the twin asks and fires the SDK's
// events on command.
import { firstCallOrder, nth } from '../../jest/checks';
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import {
  adSdk,
  AdMediaView,
  AdvertiserView,
  CallToActionView,
  HeadlineView,
  IconView,
  NativeAdView,
  StarRatingView,
  StoreView,
  TaglineView,
} from './sdk.native';
import { allowAdRequests, holdAdRequests } from './adGate';
import { createAdMemory } from '../components/adCards/AdMemory';
import type { AdMediaViewProps, NativeAdSlot, NativeAdViewHandle, NativeAdViewProps, RepositoryConfig } from './types';

/**
 * The payload is optional because most events here are emitted bare; the error event of a
 * full-screen ad brings an `Error`.
 */
type Listener = (payload?: unknown) => void;

/** Listeners by event type, as the SDK's ads keep them. */
function mockEmitter() {
  // An array of entries, not a map by type, so several listeners can share one event and the same
  // function can be added twice and removed one at a time.
  const listeners: { type: string; listener: Listener }[] = [];
  return {
    add(type: string, listener: Listener) {
      const entry = { type, listener };
      listeners.push(entry);
      return () => {
        // The check makes a second removal harmless: `splice(-1, 1)` would otherwise drop the last
        // listener, which belongs to someone else.
        const index = listeners.indexOf(entry);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    emit(type: string, payload?: unknown) {
      // Walks a copy, so a listener that removes itself while being called does not make the loop
      // skip the one after it.
      for (const entry of [...listeners]) if (entry.type === type) entry.listener(payload);
    },
    count: () => listeners.length,
  };
}

// An interstitial or app-open ad: its listeners are removed by calling what adding returned.
function mockFullScreenAd() {
  // `load` does not set `loaded` and fires no event. A test sets the flag and emits events itself,
  // which lets it place the ad in any state at any moment.
  const events = mockEmitter();
  return {
    addAdEventListener: jest.fn((type: string, listener: Listener) => events.add(type, listener)),
    load: jest.fn(),
    loaded: false,
    show: jest.fn((): Promise<void> => Promise.resolve()),
    emit: events.emit,
  };
}

/**
 * Shared by the fake ad, the reported assets and the drawn image, so the tests can follow one
 * address all the way through.
 */
const ICON_URL = 'https://ads.test/icon.png';

// A loaded native ad: its listeners are removed through the subscription adding returned.
function mockNativeAd(fields: Partial<Record<string, unknown>> = {}) {
  // `fields` is spread after the default assets and before the functions, so a test can blank an
  // asset with null while the listener and destroy mocks stay in place.
  const events = mockEmitter();
  return {
    headline: 'Sdk headline',
    advertiser: 'Sdk advertiser',
    body: 'Sdk body',
    store: 'Sdk store',
    starRating: 3.5,
    callToAction: 'Install',
    icon: { url: ICON_URL, scale: 1 },
    mediaContent: { aspectRatio: 1.5, hasVideoContent: true, duration: 30 },
    ...fields,
    addAdEventListener: jest.fn((type: string, listener: Listener) => ({ remove: events.add(type, listener) })),
    destroy: jest.fn(),
    emit: events.emit,
    listenerCount: events.count,
  };
}

/** What the SDK's consent calls resolve with. */
function consentInfo(status: string, canRequestAds: unknown = true, privacyOptionsRequirementStatus = 'NOT_REQUIRED') {
  // `canRequestAds` is `unknown` so that a test can pass null, the case of an SDK that gives no
  // verdict.
  return { status, canRequestAds, privacyOptionsRequirementStatus, isConsentFormAvailable: true };
}

/**
 * The name must begin with "mock": Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer names only with that prefix. Being a function declaration, it is
 * already defined when the factory runs.
 */
function mockSdkModule() {
  // Fetched here because the factory runs while this module's imports are still being loaded, when
  // their bindings cannot be relied on.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // Made once per module and returned by each `default()` call, so the twin and the tests hold the
  // same mocks.
  const mobileAds = {
    setRequestConfiguration: jest.fn((_configuration: object) => Promise.resolve()),
    initialize: jest.fn(() => Promise.resolve([])),
  };
  // The defaults differ on purpose of telling calls apart: gathering and the options form allow
  // requests, while the stored information refuses them.
  const consent = {
    gatherConsent: jest.fn(() => Promise.resolve(consentInfo('OBTAINED', true, 'REQUIRED'))),
    getConsentInfo: jest.fn(() => Promise.resolve(consentInfo('REQUIRED', false))),
    showPrivacyOptionsForm: jest.fn(() => Promise.resolve(consentInfo('OBTAINED', true, 'REQUIRED'))),
  };
  return {
    __esModule: true,
    // Together with `__esModule`, this makes a default import yield the function itself instead of
    // the whole module object.
    default: () => mobileAds,
    AdsConsent: consent,
    AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLICKED: 'clicked', CLOSED: 'closed' },
    NativeAdEventType: {
      IMPRESSION: 'impression',
      CLICKED: 'clicked',
      OPENED: 'opened',
      CLOSED: 'closed',
      VIDEO_PLAYED: 'video_played',
      VIDEO_PAUSED: 'video_paused',
      VIDEO_ENDED: 'video_ended',
      VIDEO_MUTED: 'video_muted',
      VIDEO_UNMUTED: 'video_unmuted',
    },
    NativeAssetType: {
      ADVERTISER: 'advertiser',
      BODY: 'body',
      CALL_TO_ACTION: 'callToAction',
      HEADLINE: 'headline',
      STORE: 'store',
      STAR_RATING: 'starRating',
      ICON: 'icon',
    },
    NativeAdChoicesPlacement: { TOP_LEFT: 0, TOP_RIGHT: 1, BOTTOM_RIGHT: 2, BOTTOM_LEFT: 3 },
    TestIds: {
      APP_OPEN: 'test-app-open',
      NATIVE: 'test-native',
      INTERSTITIAL: 'test-interstitial',
      NATIVE_VIDEO: 'test-video',
    },
    InterstitialAd: { createForAdRequest: jest.fn((_adUnitId: string) => mockFullScreenAd()) },
    AppOpenAd: { createForAdRequest: jest.fn((_adUnitId: string) => mockFullScreenAd()) },
    NativeAd: {
      createForAdRequest: jest.fn((_adUnitId: string, _options: object): Promise<ReturnType<typeof mockNativeAd>> =>
        Promise.resolve(mockNativeAd()),
      ),
    },
    NativeAdView: jest.fn(({ children }: { nativeAd: unknown; children?: ReactNode }) =>
      createElement(View, { testID: 'sdk-native-ad-view' }, children),
    ),
    // The wrapper's test ID carries the asset type, so a test can check not just that a text is
    // drawn but which SDK asset it is bound to.
    NativeAsset: ({ assetType, children }: { assetType: string; children: ReactNode }) =>
      createElement(View, { testID: `sdk-asset-${assetType}` }, children),
    // Two nested views: the outer one marks the SDK's media view, the inner one takes the props,
    // so a test ID passed by the twin can still be found inside.
    NativeMediaView: (props: object) => createElement(View, { testID: 'sdk-media-view' }, createElement(View, props)),
  };
}

jest.mock('react-native-google-mobile-ads', () => mockSdkModule());
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
}));
// Jest resolves `./sdk` with the native platforms first, so jest/setup.ts's fake of `./sdk` sits on
// this very file; the twin itself is wanted here.
jest.unmock('./sdk.native');

/**
 * The same module object the twin imports, so an answer queued here with a `...Once` call reaches
 * the twin's next call.
 */
const sdk = jest.requireMock<ReturnType<typeof mockSdkModule>>('react-native-google-mobile-ads');
const mobileAds = sdk.default();
const tracking = jest.requireMock<{ requestTrackingPermissionsAsync: jest.Mock }>('expo-tracking-transparency');

// The twin's pools load only through an open gate; the consent step opens it in the app.
beforeAll(allowAdRequests);

describe('consent', () => {
  // Permission comes from `canRequestAds` and the options flag from the requirement status. A null
  // verdict must read as false, so that no answer never passes for a yes.
  it.each([
    ['answered', consentInfo('OBTAINED', true, 'REQUIRED'), { canRequestAds: true, privacyOptionsRequired: true }],
    ['not required', consentInfo('NOT_REQUIRED'), { canRequestAds: true, privacyOptionsRequired: false }],
    ['dismissed', consentInfo('REQUIRED', false), { canRequestAds: false, privacyOptionsRequired: false }],
    ['with no verdict', consentInfo('UNKNOWN', null), { canRequestAds: false, privacyOptionsRequired: false }],
  ])("gathers it with the SDK's helper and passes on its verdict (%s)", async (_case, info, read) => {
    sdk.AdsConsent.gatherConsent.mockResolvedValueOnce(info);
    await expect(adSdk.gatherConsent()).resolves.toEqual(read);
  });

  it('fails when the form cannot be loaded', async () => {
    // The rejection has to reach the caller; turned into a refusal, it would look like an answer
    // from the user.
    sdk.AdsConsent.gatherConsent.mockRejectedValueOnce(new Error('Form unavailable'));
    await expect(adSdk.gatherConsent()).rejects.toThrow('Form unavailable');
  });

  it("reads the last session's answer without asking, and shows the privacy options form", async () => {
    // The two fakes answer differently, false and then true, so a result taken from the wrong SDK
    // call would show.
    await expect(adSdk.lastConsent()).resolves.toEqual({ canRequestAds: false, privacyOptionsRequired: false });
    await expect(adSdk.showPrivacyOptions()).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    expect(sdk.AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('asks for tracking on iOS (granted: %s)', async (granted, answer) => {
    // Only `granted` is supplied, so the answer has to be derived from that flag.
    tracking.requestTrackingPermissionsAsync.mockResolvedValueOnce({ granted });
    await expect(adSdk.requestTracking()).resolves.toBe(answer);
  });
});

describe('request configuration', () => {
  it.each([true, false])('tags requests for children (%s), then starts the SDK', async (tag) => {
    await adSdk.setRequestConfiguration({ tagForChildDirectedTreatment: tag });

    expect(mobileAds.setRequestConfiguration).toHaveBeenCalledWith({ tagForChildDirectedTreatment: tag });
    expect(mobileAds.initialize).toHaveBeenCalledTimes(1);
    // The order matters: the tag must be set before the SDK starts, or the start could go ahead
    // without it.
    expect(firstCallOrder(mobileAds.setRequestConfiguration)).toBeLessThan(firstCallOrder(mobileAds.initialize));
  });

  it('resolves when the SDK fails to start, and leaves no rejection unhandled', async () => {
    // A failed start must not fail the configuration call, and its rejection must still be handled
    // somewhere.
    mobileAds.initialize.mockRejectedValueOnce(new Error('Start failed'));
    await expect(adSdk.setRequestConfiguration({ tagForChildDirectedTreatment: true })).resolves.toBeUndefined();
    // Jest fails the test on a rejection nobody handled; this gives one the time to surface.
    await new Promise((resolve) => setImmediate(resolve));
  });

  it('names the SDK test unit of each kind', () => {
    expect(adSdk.testUnitIds).toEqual({
      appOpen: 'test-app-open',
      native: 'test-native',
      interstitial: 'test-interstitial',
      nativeVideo: 'test-video',
    });
  });
});

// Both kinds keep the same contract, so they share these tests. The create functions are passed
// without their object and must therefore work without `this`.
describe.each([
  { kind: 'interstitial', create: adSdk.createInterstitial, sdkCreate: sdk.InterstitialAd.createForAdRequest },
  { kind: 'app-open', create: adSdk.createAppOpen, sdkCreate: sdk.AppOpenAd.createForAdRequest },
])('$kind ad', ({ create, sdkCreate }) => {
  // The SDK's ad object is made at the first load, with the request options of the moment.
  function createAd() {
    // Checks on the way that creating the ad asks nothing of the SDK and that the first load does,
    // then returns the twin's ad beside the SDK fake behind it.
    const ad = create('unit-1');
    expect(sdkCreate).not.toHaveBeenCalled();
    ad.load();
    // No request options: the SDK applies the consent string itself.
    expect(sdkCreate).toHaveBeenCalledWith('unit-1');
    return { ad, sdkAd: nth(sdkCreate.mock.results, 0).value as ReturnType<typeof mockFullScreenAd> };
  }

  it('after a change of consent, shows no ad loaded before it: the next load makes a new SDK ad, and the listeners follow it', async () => {
    const { ad, sdkAd } = createAd();
    const loaded = jest.fn();
    ad.addListener('loaded', loaded);
    // Set before the renewal, so that the `false` read afterwards can only come from dropping the
    // old ad.
    sdkAd.loaded = true;
    adSdk.renewAds();

    expect(ad.loaded).toBe(false);
    await expect(ad.show()).rejects.toThrow('has not loaded');
    expect(sdkAd.show).not.toHaveBeenCalled();
    ad.load();
    expect(sdkCreate).toHaveBeenCalledTimes(2);
    const second = nth(sdkCreate.mock.results, 1).value as ReturnType<typeof mockFullScreenAd>;
    // The dropped ad may still report a load that was under way. The listener must stay deaf to it
    // and hear the second ad without being added again.
    sdkAd.emit(sdk.AdEventType.LOADED);
    expect(loaded).not.toHaveBeenCalled();
    second.emit(sdk.AdEventType.LOADED);
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('keeps its SDK ad from one load to the next while consent stands', () => {
    const { ad, sdkAd } = createAd();
    sdkAd.loaded = true;
    ad.load();
    expect(sdkCreate).toHaveBeenCalledTimes(1);
    // One load from `createAd` and one from here, both on the same SDK object.
    expect(sdkAd.load).toHaveBeenCalledTimes(2);
  });

  it('refuses to show before any load', async () => {
    // No SDK ad exists yet, and the refusal must come as a rejected promise: an error thrown at
    // once would escape `rejects` and fail the test.
    await expect(create('unit-1').show()).rejects.toThrow('has not loaded');
  });

  it('hears each app event as its SDK event, until its listener is removed', () => {
    const { ad, sdkAd } = createAd();
    const events = [
      ['loaded', sdk.AdEventType.LOADED, undefined],
      ['error', sdk.AdEventType.ERROR, new Error('No fill')],
      ['closed', sdk.AdEventType.CLOSED, undefined],
    ] as const;
    // One listener per event, so that a mix-up between events shows. The cast only satisfies the
    // type checker; at run time each listener is added under its own event.
    const heard = events.map(([event]) => {
      const listener = jest.fn();
      return { listener, remove: ad.addListener(event as 'loaded', listener) };
    });

    events.forEach(([, sdkEvent, payload], index) => {
      sdkAd.emit(sdkEvent, payload);
      // After the event at `index`, the listeners up to it have been called once and the later
      // ones not at all: after "error" the counts are 1, 1, 0.
      heard.forEach(({ listener }, other) => expect(listener).toHaveBeenCalledTimes(other <= index ? 1 : 0));
      if (payload) expect(nth(heard, index).listener).toHaveBeenCalledWith(payload);
    });

    heard.forEach(({ remove }) => remove());
    // Emitted again with the listeners gone, so the counts must stay at one.
    events.forEach(([, sdkEvent]) => sdkAd.emit(sdkEvent));
    heard.forEach(({ listener }) => expect(listener).toHaveBeenCalledTimes(1));
  });

  it('loads through the SDK, and tells whether the SDK holds a loaded ad', () => {
    const { ad, sdkAd } = createAd();
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    expect(ad.loaded).toBe(false);
    // Changed on the SDK object after the first reading, which shows that the twin reads the flag
    // afresh and keeps no copy.
    sdkAd.loaded = true;
    expect(ad.loaded).toBe(true);
  });

  it.each([
    [
      'rejects when the SDK throws at once (not ready)',
      () => {
        throw new Error('The ad has not loaded');
      },
      'The ad has not loaded',
    ],
    ['rejects when the SDK refuses to show', () => Promise.reject(new Error('Show failed')), 'Show failed'],
    ['resolves when the SDK has shown the ad', () => Promise.resolve(), null],
  ])('show %s', async (_case, sdkShow, error) => {
    const { ad, sdkAd } = createAd();
    sdkAd.show.mockImplementationOnce(sdkShow);

    // Called outside `expect`, so an error the SDK throws at once must already have become a
    // rejection here, or the test ends on this line.
    const shown = ad.show();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    await (error ? expect(shown).rejects.toThrow(error) : expect(shown).resolves.toBeUndefined());
  });
});

describe('native ads', () => {
  // Registered pools outlive a test, so the number gives each one a name of its own and no test
  // draws an ad left over from another.
  let repositories = 0;

  /** A repository of its own for each test, one ad deep. */
  function repositoryConfig(): RepositoryConfig {
    return {
      name: `native-repository-${++repositories}`,
      adUnitId: 'native-unit',
      numOfAds: 1,
      requestNonPersonalizedAdsOnly: true,
      videoMuted: false,
      expirationPeriod: 3_600_000,
      mediationEnabled: false,
    };
  }

  // Draws one of each asset view with a spy behind each ad event. The handle is returned because
  // the view starts empty and loads when `loadAd` is called on it.
  async function renderAdView(repository: string, mediaProps: AdMediaViewProps = {}, slot?: NativeAdSlot) {
    const handle = createRef<NativeAdViewHandle>();
    const events = {
      onNativeAdLoaded: jest.fn<void, Parameters<NativeAdViewProps['onNativeAdLoaded']>>(),
      onAdFailedToLoad: jest.fn(),
      onAdLoaded: jest.fn(),
      onAdClicked: jest.fn(),
      onAdImpression: jest.fn(),
      onAdLeftApplication: jest.fn(),
    };
    const view = await render(
      <NativeAdView
        ref={handle}
        adUnitID="native-unit"
        repository={repository}
        refreshInterval={0}
        slot={slot}
        {...events}
      >
        <HeadlineView />
        <AdvertiserView />
        <TaglineView />
        <StoreView />
        <StarRatingView />
        <CallToActionView />
        <IconView />
        <AdMediaView {...mediaProps} />
      </NativeAdView>,
    );
    return { handle, events, view };
  }

  // `act` applies the state updates that the timers and promises cause before the test looks at
  // the screen.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // The call starts the take; moving the clock by zero then lets the ad arrive and be drawn.
  async function loadAd(handle: { current: NativeAdViewHandle | null }) {
    await act(() => handle.current?.loadAd());
    await advance(0);
  }

  /** Registers a repository whose first load gives `ad`, and draws a view from it. */
  async function showAd(ad: ReturnType<typeof mockNativeAd>, mediaProps?: AdMediaViewProps, slot?: NativeAdSlot) {
    const config = repositoryConfig();
    // Queued before registering, because registering starts the load at once. It covers one
    // request only: the refill after the view's take gets the default fake.
    sdk.NativeAd.createForAdRequest.mockResolvedValueOnce(ad);
    await expect(adSdk.registerRepository(config)).resolves.toEqual({
      repository: config.name,
      loaded: 1,
      failed: 0,
    });
    const rendered = await renderAdView(config.name as string, mediaProps, slot);
    await loadAd(rendered.handle);
    return { ...rendered, repository: config.name as string };
  }

  // The pools keep load time-outs and hour-long expiry timers running; fake ones end with the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('requests ads with the repository settings and the AdChoices corner top right', async () => {
    await showAd(mockNativeAd());
    // `videoMuted: false` in the repository becomes `startVideoMuted: false` in the request.
    expect(sdk.NativeAd.createForAdRequest).toHaveBeenCalledWith('native-unit', {
      requestNonPersonalizedAdsOnly: true,
      startVideoMuted: false,
      adChoicesPlacement: sdk.NativeAdChoicesPlacement.TOP_RIGHT,
    });
  });

  it('throws the pooled ads away on a change of consent and draws the next from a new request', async () => {
    // A unit of its own: the renewal renews the other tests' pools too.
    const config = { ...repositoryConfig(), adUnitId: 'renewed-unit' };
    const pooled = mockNativeAd({ headline: 'Pooled under the old answer' });
    const fresh = mockNativeAd({ headline: 'Requested under the new answer' });
    // Served in request order: the first fill, the refill after the first take, and the load that
    // follows the renewal.
    const ads = [mockNativeAd(), pooled, fresh];
    // Other units, and this one once its list is used up, get an ordinary fake ad, so the other
    // pools' renewals take nothing from the list.
    sdk.NativeAd.createForAdRequest.mockImplementation((unit) =>
      Promise.resolve((unit === config.adUnitId && ads.shift()) || mockNativeAd()),
    );
    await adSdk.registerRepository(config);
    const { handle, events } = await renderAdView(config.name as string);
    // The first ad is drawn; the pool refills with one requested under the old answer.
    await loadAd(handle);

    adSdk.renewAds();
    // Checked before the clock moves: a renewal destroys the ready ads at once, without waiting
    // for their replacements.
    expect(pooled.destroy).toHaveBeenCalledTimes(1);
    await advance(0);
    await loadAd(handle);
    await advance(0);
    expect(events.onNativeAdLoaded).toHaveBeenLastCalledWith(
      expect.objectContaining({ headline: 'Requested under the new answer' }),
    );
  });

  it('makes no request while the consent API allows none: the take fails instead', async () => {
    const config = repositoryConfig();
    holdAdRequests();
    try {
      // Drops the calls recorded so far, so the check below speaks for this registration alone.
      sdk.NativeAd.createForAdRequest.mockClear();
      await expect(adSdk.registerRepository(config)).rejects.toThrow('allows no ad request');
      expect(sdk.NativeAd.createForAdRequest).not.toHaveBeenCalled();
    } finally {
      // The gate is shared and was opened once for the whole file; left shut by a failed check, it
      // would starve the tests that follow.
      allowAdRequests();
    }
  });

  // Missing assets are reported as null, not left out. The SDK's `body` arrives as `tagline`, the
  // icon as its bare address, and the aspect ratio is null when there is no media content.
  it.each([
    [
      'a complete ad',
      {},
      {
        headline: 'Sdk headline',
        advertiser: 'Sdk advertiser',
        tagline: 'Sdk body',
        store: 'Sdk store',
        starRating: 3.5,
        callToAction: 'Install',
        icon: ICON_URL,
        aspectRatio: 1.5,
      },
    ],
    [
      'an ad without optional assets or media',
      { advertiser: null, store: null, starRating: null, icon: null, mediaContent: null },
      {
        headline: 'Sdk headline',
        advertiser: null,
        tagline: 'Sdk body',
        store: null,
        starRating: null,
        callToAction: 'Install',
        icon: null,
        aspectRatio: null,
      },
    ],
  ])('reports the assets of %s', async (_case, fields, assets) => {
    const { events } = await showAd(mockNativeAd(fields));
    expect(events.onNativeAdLoaded).toHaveBeenCalledTimes(1);
    expect(events.onNativeAdLoaded).toHaveBeenCalledWith(assets);
    expect(events.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(events.onAdFailedToLoad).not.toHaveBeenCalled();
    // A rating or an icon the ad lacks is drawn empty and left unbound.
    expect(screen.queryByTestId(`sdk-asset-${sdk.NativeAssetType.STAR_RATING}`) !== null).toBe(
      assets.starRating !== null,
    );
    expect(screen.queryByTestId(`sdk-asset-${sdk.NativeAssetType.ICON}`) !== null).toBe(assets.icon !== null);
  });

  it('draws nothing bound before an ad, then binds each asset view to the SDK ad', async () => {
    const ad = mockNativeAd();
    const config = repositoryConfig();
    sdk.NativeAd.createForAdRequest.mockResolvedValueOnce(ad);
    await adSdk.registerRepository(config);
    const { handle } = await renderAdView(config.name as string);

    // The text view exists before an ad does, but empty and outside any SDK wrapper.
    expect(screen.getByTestId('ad-headline')).toHaveTextContent('');
    expect(screen.queryByTestId('sdk-native-ad-view')).toBeNull();
    expect(screen.queryByTestId('sdk-media-view')).toBeNull();
    expect(screen.queryByTestId(/^sdk-asset-/)).toBeNull();

    await loadAd(handle);
    // Compares identity: the SDK's view must be given the very ad object that was loaded, not a
    // copy of its assets.
    expect(sdk.NativeAdView.mock.lastCall?.[0].nativeAd).toBe(ad);
    expect(within(screen.getByTestId('sdk-media-view')).getByTestId('ad-media')).toBeOnTheScreen();
    // Looks inside the wrapper of one asset type, so a text drawn outside its wrapper, or under
    // another asset, is not found.
    const bound = (assetType: string, testID: string) =>
      within(screen.getByTestId(`sdk-asset-${assetType}`)).getByTestId(testID);
    for (const [assetType, testID, text] of [
      [sdk.NativeAssetType.HEADLINE, 'ad-headline', 'Sdk headline'],
      [sdk.NativeAssetType.ADVERTISER, 'ad-advertiser', 'Sdk advertiser'],
      [sdk.NativeAssetType.BODY, 'ad-tagline', 'Sdk body'],
      [sdk.NativeAssetType.STORE, 'ad-store', 'Sdk store'],
      [sdk.NativeAssetType.CALL_TO_ACTION, 'ad-call-to-action', 'Install'],
    ] as const) {
      expect(bound(assetType, testID)).toHaveTextContent(text);
    }
    expect(bound(sdk.NativeAssetType.ICON, 'ad-icon')).toHaveProp('source', { uri: ICON_URL });
    expect(bound(sdk.NativeAssetType.STAR_RATING, 'ad-star-rating')).toBeOnTheScreen();
  });

  // Muting and unmuting share one callback and differ only in its argument, so the arguments are
  // part of the table.
  it.each([
    ['clicked', 'CLICKED', 'onAdClicked', []],
    ['an impression', 'IMPRESSION', 'onAdImpression', []],
    ['opened', 'OPENED', 'onAdLeftApplication', []],
    ['video played', 'VIDEO_PLAYED', 'onVideoPlay', []],
    ['video paused', 'VIDEO_PAUSED', 'onVideoPause', []],
    ['video ended', 'VIDEO_ENDED', 'onVideoEnd', []],
    ['video muted', 'VIDEO_MUTED', 'onVideoMute', [true]],
    ['video unmuted', 'VIDEO_UNMUTED', 'onVideoMute', [false]],
  ] as const)(
    'passes on the SDK ad event "%s" until the view goes, then destroys the ad',
    async (_case, sdkEvent, callback, args) => {
      const media = { onVideoPlay: jest.fn(), onVideoPause: jest.fn(), onVideoEnd: jest.fn(), onVideoMute: jest.fn() };
      const ad = mockNativeAd();
      const { events, view } = await showAd(ad, media);
      // Both groups are merged so that a stray call to any other callback is caught, whether it
      // belongs to the ad view or the media view.
      const callbacks: Record<string, jest.Mock> = { ...events, ...media };

      await act(() => ad.emit(sdk.NativeAdEventType[sdkEvent]));
      expect(callbacks[callback]).toHaveBeenCalledTimes(1);
      expect(callbacks[callback]).toHaveBeenCalledWith(...args);
      for (const [name, other] of Object.entries(callbacks)) {
        // `onNativeAdLoaded` and `onAdLoaded` fired when the ad was drawn, so they are skipped.
        // `onAdFailedToLoad` ends in "Load", not "Loaded", and is still checked.
        if (name !== callback && !name.endsWith('Loaded')) expect(other).not.toHaveBeenCalled();
      }

      await view.unmount();
      expect(ad.listenerCount()).toBe(0);
      // Without a slot the view owns its ad and must destroy it on leaving, exactly once.
      expect(ad.destroy).toHaveBeenCalledTimes(1);
    },
  );

  it('hands its ad to its slot: kept when the view goes, shown at once by the next view, destroyed by the slot', async () => {
    const slots = createAdMemory();
    const slot = slots.slot('ad:1');
    const ad = mockNativeAd();
    const first = await showAd(ad, {}, slot);
    expect(slot.ad?.assets.headline).toBe('Sdk headline');

    await first.view.unmount();
    expect(ad.destroy).not.toHaveBeenCalled();
    // The listeners go with the view even though the ad stays; otherwise a click on the next view
    // would also reach the callbacks of this one.
    expect(ad.listenerCount()).toBe(0);

    // A baseline rather than a fixed number, since the first fill and the refill after the take
    // have already made requests.
    const loadsBefore = sdk.NativeAd.createForAdRequest.mock.calls.length;
    // `loadAd` is not called for this view: the ad must come from the slot during rendering.
    const second = await renderAdView(first.repository, {}, slot);
    expect(sdk.NativeAdView.mock.lastCall?.[0].nativeAd).toBe(ad);
    expect(screen.getByTestId('ad-headline')).toHaveTextContent('Sdk headline');
    await act(() => ad.emit(sdk.NativeAdEventType.CLICKED));
    expect(second.events.onAdClicked).toHaveBeenCalledTimes(1);
    // Shown before, so not reported again, and nothing more was asked of the SDK.
    expect(second.events.onNativeAdLoaded).not.toHaveBeenCalled();
    expect(sdk.NativeAd.createForAdRequest).toHaveBeenCalledTimes(loadsBefore);

    await second.view.unmount();
    expect(ad.destroy).not.toHaveBeenCalled();
    // Ownership passed to the slot, so destroying the ad falls to its memory, once, however many
    // views have shown it.
    slots.dispose();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load and draws no assets', async () => {
    const config = repositoryConfig();
    // The first fill and the view's take each load once.
    sdk.NativeAd.createForAdRequest
      .mockRejectedValueOnce(new Error('No fill'))
      .mockRejectedValueOnce(new Error('No fill again'));
    // Uses up the first queued error. The pool does not retry, so the second error waits for the
    // load that the view's take starts.
    await expect(adSdk.registerRepository(config)).rejects.toThrow('No fill');

    const { handle, events } = await renderAdView(config.name as string);
    await loadAd(handle);
    // The view reports the error of its own take, not the one the registration met.
    expect(events.onAdFailedToLoad).toHaveBeenCalledWith({ message: 'No fill again' });
    expect(events.onNativeAdLoaded).not.toHaveBeenCalled();
    expect(screen.getByTestId('ad-headline')).toHaveTextContent('');
    expect(screen.queryByTestId('sdk-native-ad-view')).toBeNull();
  });
});
