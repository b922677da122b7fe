// The ad SDK as tests see it: every call recorded, every outcome given on command.
// `jest/setup.ts` puts it in place of `src/ads/sdk` for every test; `fakeAds` is reset before each.
import { createContext, useContext, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Text, View } from 'react-native';

import type {
  AdSdkModule,
  AdSdk,
  AdTextProps,
  ConsentInfo,
  FullScreenAd,
  NativeAdAssets,
  NativeAdViewHandle,
  NativeAdViewProps,
  RepositoryConfig,
  RequestConfiguration,
  RetainedNativeAd,
  TrackingPermission,
} from '../src/ads/types';

export const TEST_ASSETS: NativeAdAssets = {
  headline: 'Fake headline',
  advertiser: 'Fake advertiser',
  tagline: 'Fake tagline',
  store: 'Fake store',
  starRating: 4,
  callToAction: 'Install',
  icon: 'https://ads.test/icon.png',
  aspectRatio: 1.5,
};

type FullScreenEvent = 'loaded' | 'error' | 'closed';

export class FakeFullScreenAd implements FullScreenAd {
  loads = 0;
  shows = 0;
  /** Set by a reported load, cleared by a show. */
  loaded = false;
  /** When set, `show` rejects with it, or throws it at once with `showThrows`. */
  showError: unknown = null;
  showThrows = false;
  private listeners: { event: FullScreenEvent; listener: (error?: unknown) => void }[] = [];

  constructor(
    readonly kind: 'interstitial' | 'appOpen',
    readonly adUnitId: string,
  ) {}

  addListener(event: FullScreenEvent, listener: (error?: unknown) => void) {
    const entry = { event, listener };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((other) => other !== entry);
    };
  }

  load() {
    this.loads += 1;
    fakeAds.calls.push(`load ${this.kind}`);
  }

  show(): Promise<void> {
    this.shows += 1;
    if (!this.showError) this.loaded = false;
    if (this.showError && this.showThrows) throw this.showError;
    return this.showError ? Promise.reject(this.showError) : Promise.resolve();
  }

  listenerCount(event: FullScreenEvent) {
    return this.listeners.filter((entry) => entry.event === event).length;
  }

  /** Reports a finished load, a failed one, or the close of a shown ad. */
  emit(event: FullScreenEvent, error?: unknown) {
    if (event === 'loaded') this.loaded = true;
    for (const entry of [...this.listeners]) if (entry.event === event) entry.listener(error);
  }
}

/** An ad a view with a slot handed over: how often it was given back. */
export interface FakeRetainedAd extends RetainedNativeAd {
  disposals: number;
}

/** One mounted native ad view: what it was given and what it was asked. */
export interface FakeNativeView {
  props: NativeAdViewProps;
  loads: number;
  renders: number;
  mounted: boolean;
  /** Delivers an ad, the first or a refreshed one; a view with a slot hands it to the slot. */
  succeed(assets?: Partial<NativeAdAssets>): void;
  fail(message?: string): void;
}

interface FakeAdsState {
  requestConfigurations: RequestConfiguration[];
  repositories: RepositoryConfig[];
  /** Result that registrations resolve with. */
  registrationResult: unknown;
  fullScreenAds: FakeFullScreenAd[];
  nativeViews: FakeNativeView[];
  /** Every ad handed to a slot, in order. */
  retainedAds: FakeRetainedAd[];
  /** The consent API's answer to the start's gathering: an error rejects; null waits for `answerConsent`. */
  consent: ConsentInfo | Error | null;
  /** What the consent API kept from the last session; an error rejects. */
  lastConsent: ConsentInfo | Error;
  /** Its answer when the privacy options form is shown. */
  privacyOptions: ConsentInfo | Error;
  /** The tracking prompt's answer; an error rejects. */
  tracking: TrackingPermission | Error;
  /** Consent, tracking, configuration, registration and full-screen load calls, in the order made. */
  calls: string[];
}

/** Consent not asked for: where no law asks, as outside the EEA and the UK. */
export const CONSENT_NOT_REQUIRED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

/** The form answered (given or refused, the SDK reads which): ads may be requested, the entry shows. */
export const CONSENT_ANSWERED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: true };

/** Consent required and not given (the form dismissed, or never answered): no ad request. */
export const CONSENT_MISSING: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

const answer = <T,>(value: T | Error): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

function freshState(): FakeAdsState {
  return {
    requestConfigurations: [],
    repositories: [],
    registrationResult: true,
    fullScreenAds: [],
    nativeViews: [],
    retainedAds: [],
    consent: CONSENT_NOT_REQUIRED,
    lastConsent: CONSENT_MISSING,
    privacyOptions: CONSENT_NOT_REQUIRED,
    tracking: 'notAsked',
    calls: [],
  };
}

let pendingConsent: ((info: ConsentInfo | Error) => void) | null = null;

export const fakeAds = {
  ...freshState(),
  reset() {
    Object.assign(fakeAds, freshState());
    pendingConsent = null;
  },
  lastNativeView(): FakeNativeView {
    const view = fakeAds.nativeViews.at(-1);
    if (!view) throw new Error('no native ad view was mounted');
    return view;
  },
  fullScreenAd(kind: 'interstitial' | 'appOpen'): FakeFullScreenAd | undefined {
    return fakeAds.fullScreenAds.find((ad) => ad.kind === kind);
  },
  /** Settles a gathering that `consent: null` held: the form has been answered (or failed). */
  answerConsent(info: ConsentInfo | Error) {
    if (!pendingConsent) throw new Error('no consent gathering is waiting');
    pendingConsent(info);
    pendingConsent = null;
  },
};

export const adSdk: AdSdk = {
  gatherConsent() {
    fakeAds.calls.push('gatherConsent');
    const { consent } = fakeAds;
    if (consent) return answer(consent);
    return new Promise<ConsentInfo | Error>((resolve) => (pendingConsent = resolve)).then(answer);
  },
  lastConsent() {
    fakeAds.calls.push('lastConsent');
    return answer(fakeAds.lastConsent);
  },
  showPrivacyOptions() {
    fakeAds.calls.push('showPrivacyOptions');
    return answer(fakeAds.privacyOptions);
  },
  requestTracking() {
    fakeAds.calls.push('requestTracking');
    return answer(fakeAds.tracking);
  },
  setRequestConfiguration(configuration) {
    fakeAds.calls.push('setRequestConfiguration');
    fakeAds.requestConfigurations.push(configuration);
    return Promise.resolve();
  },
  renewAds() {
    fakeAds.calls.push('renewAds');
  },
  registerRepository(config) {
    fakeAds.calls.push('registerRepository');
    fakeAds.repositories.push(config);
    return Promise.resolve(fakeAds.registrationResult);
  },
  createInterstitial(adUnitId) {
    const ad = new FakeFullScreenAd('interstitial', adUnitId);
    fakeAds.fullScreenAds.push(ad);
    return ad;
  },
  createAppOpen(adUnitId) {
    const ad = new FakeFullScreenAd('appOpen', adUnitId);
    fakeAds.fullScreenAds.push(ad);
    return ad;
  },
  testUnitIds: {
    appOpen: 'test-app-open',
    native: 'test-native',
    interstitial: 'test-interstitial',
    nativeVideo: 'test-native-video',
  },
};

const AssetsContext = createContext<NativeAdAssets | null>(null);

function newFakeView(props: NativeAdViewProps, showAssets: (assets: NativeAdAssets) => void): FakeNativeView {
  const view: FakeNativeView = {
    props,
    loads: 0,
    renders: 0,
    mounted: true,
    succeed(given) {
      const ad = { ...TEST_ASSETS, ...given };
      showAssets(ad);
      const { slot } = view.props;
      if (slot) {
        const retained: FakeRetainedAd = {
          assets: ad,
          disposals: 0,
          dispose: () => void (retained.disposals += 1),
        };
        fakeAds.retainedAds.push(retained);
        slot.retain(retained);
      }
      view.props.onNativeAdLoaded(ad);
    },
    fail(message = 'No fill.') {
      view.props.onAdFailedToLoad({ message });
    },
  };
  fakeAds.nativeViews.push(view);
  return view;
}

// Counting draws is the point of this fake, so it writes to its record while it renders.
function noteRender(view: FakeNativeView, props: NativeAdViewProps) {
  view.renders += 1;
  view.props = props;
}

export function NativeAdView({ ref, children, ...props }: NativeAdViewProps & { ref?: Ref<NativeAdViewHandle> }) {
  // A kept ad shows at once, as the twins show it.
  const [assets, setAssets] = useState<NativeAdAssets | null>(() => props.slot?.ad?.assets ?? null);
  const [view] = useState(() => newFakeView(props, setAssets));
  noteRender(view, props);
  useImperativeHandle(ref, () => ({ loadAd: () => void (view.loads += 1) }), [view]);
  useEffect(
    () => () => {
      view.mounted = false;
    },
    [view],
  );
  return (
    <AssetsContext.Provider value={assets}>
      <View testID="native-ad-view" style={props.style}>
        {children}
      </View>
    </AssetsContext.Provider>
  );
}

function assetText(pick: (assets: NativeAdAssets) => string | number | null, testID: string) {
  return function AssetText({ style, numberOfLines }: AdTextProps) {
    const assets = useContext(AssetsContext);
    const value = assets ? pick(assets) : null;
    return (
      <Text testID={testID} style={style} numberOfLines={numberOfLines}>
        {value ?? ''}
      </Text>
    );
  };
}

type Parts = Omit<AdSdkModule, 'adSdk' | 'NativeAdView'>;

export const AdBadge: Parts['AdBadge'] = ({ style, textStyle }) => (
  <View testID="ad-badge" style={style}>
    <Text style={textStyle}>Ad</Text>
  </View>
);
export const AdvertiserView: Parts['AdvertiserView'] = assetText((a) => a.advertiser, 'ad-advertiser');
export const HeadlineView: Parts['HeadlineView'] = assetText((a) => a.headline, 'ad-headline');
export const TaglineView: Parts['TaglineView'] = assetText((a) => a.tagline, 'ad-tagline');
export const StoreView: Parts['StoreView'] = assetText((a) => a.store, 'ad-store');
const CallToActionLabel = assetText((a) => a.callToAction, 'ad-call-to-action');
export const CallToActionView: Parts['CallToActionView'] = ({ style, textStyle }) => (
  <View style={style}>
    <CallToActionLabel style={textStyle} />
  </View>
);
export const StarRatingView: Parts['StarRatingView'] = ({ style }) => <View testID="ad-star-rating" style={style} />;
export const IconView: Parts['IconView'] = ({ style }) => <View testID="ad-icon" style={style} />;
export const AdMediaView: Parts['AdMediaView'] = ({ style }) => <View testID="ad-media" style={style} />;
