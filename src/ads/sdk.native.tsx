// The app's ad interface over react-native-google-mobile-ads. Only this file imports the SDK: it
// breaks the web build at import.
import { createContext, useContext, useEffect, useImperativeHandle } from 'react';
import { Platform, View } from 'react-native';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import MobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
  AppOpenAd,
  InterstitialAd,
  NativeAd,
  NativeAdChoicesPlacement,
  NativeAdEventType,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  TestIds,
} from 'react-native-google-mobile-ads';

import { adsAllowed } from './adGate';
import { AdAssetsContext } from './adAssetsContext';
import { createAssetViews, type AssetKind, type AssetSlot } from './assetViews';
import { createAdPool } from './nativeAdPool';
import { createRepositories } from './repositories';
import type { AdSdk, AdSdkModule, ConsentInfo, FullScreenAd, NativeAdAssets, RepositoryConfig } from './types';
import { useNativeAdCycle } from './useNativeAdCycle';

// Bumped by `renewAds`: a full-screen ad loaded under an older consent answer is not shown.
let adGeneration = 0;

// The SDK's own AdPools keeps a single native ad (an emulated pool of depth 1), hence our own pools.
// The AdChoices corner is a request option, so it is fixed per pool: top right, where every card asks for it.
// The SDK has no mediation switch per request: `mediationEnabled` is not passed on.
// A pool refills on its own; while the consent API allows no ads its loads fail without a request.
function nativeAdPool(config: RepositoryConfig) {
  return createAdPool<NativeAd>({
    size: config.numOfAds,
    expirationPeriod: config.expirationPeriod,
    load: () =>
      adsAllowed()
        ? NativeAd.createForAdRequest(config.adUnitId, {
            requestNonPersonalizedAdsOnly: config.requestNonPersonalizedAdsOnly,
            startVideoMuted: config.videoMuted,
            adChoicesPlacement: NativeAdChoicesPlacement.TOP_RIGHT,
          })
        : Promise.reject(new Error(ADS_NOT_ALLOWED)),
    dispose: (ad) => ad.destroy(),
  });
}

const repositories = createRepositories(nativeAdPool);

// The SDK's ad behind the view, for the media view's video events.
const LoadedAdContext = createContext<NativeAd | null>(null);

const EVENTS = { loaded: AdEventType.LOADED, error: AdEventType.ERROR, closed: AdEventType.CLOSED } as const;

type SdkFullScreenAd = InterstitialAd | AppOpenAd;
type Listener = (error?: unknown) => void;

/**
 * The SDK's ad object is made at the first load, and made again at a load after a change of
 * consent: the ad an older object holds was requested under the old answer and is not shown. The
 * app's listeners stay on this wrapper and follow it to each new object.
 */
function fullScreenAd(create: () => SdkFullScreenAd): FullScreenAd {
  const listeners = new Set<{ event: keyof typeof EVENTS; listener: Listener }>();
  let current: { ad: SdkFullScreenAd; generation: number; unsubscribe: (() => void)[] } | null = null;
  const live = () => (current?.generation === adGeneration ? current : null);

  function make() {
    current?.unsubscribe.forEach((remove) => remove());
    const ad = create();
    const unsubscribe = (Object.keys(EVENTS) as (keyof typeof EVENTS)[]).map((event) =>
      ad.addAdEventListener(EVENTS[event], (payload?: unknown) => {
        for (const entry of [...listeners]) if (entry.event === event) entry.listener(payload);
      }),
    );
    current = { ad, generation: adGeneration, unsubscribe };
    return ad;
  }

  return {
    addListener(event: keyof typeof EVENTS, listener: Listener) {
      const entry = { event, listener };
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    load() {
      (live()?.ad ?? make()).load();
    },
    get loaded() {
      return live()?.ad.loaded ?? false;
    },
    // The SDK throws at once when the ad is not ready; callers get a rejection instead.
    async show() {
      const ad = live()?.ad;
      if (!ad) throw new Error('The ad has not loaded');
      await ad.show();
    },
  };
}

const ADS_NOT_ALLOWED = 'The consent API allows no ad request';

// Only the consent API's own verdict counts (anything but `true` is a no).
const consentInfo = (info: AdsConsentInfo): ConsentInfo => ({
  canRequestAds: info.canRequestAds === true,
  privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

export const adSdk: AdSdk = {
  // The SDK's helper: the refresh every launch, then the form where it is required.
  gatherConsent: async () => consentInfo(await AdsConsent.gatherConsent()),
  lastConsent: async () => consentInfo(await AdsConsent.getConsentInfo()),
  showPrivacyOptions: async () => consentInfo(await AdsConsent.showPrivacyOptionsForm()),
  async requestTracking() {
    if (Platform.OS !== 'ios') return 'notAsked';
    const { granted } = await requestTrackingPermissionsAsync();
    return granted ? 'granted' : 'denied';
  },
  async setRequestConfiguration(configuration) {
    await MobileAds().setRequestConfiguration({
      tagForChildDirectedTreatment: configuration.tagForChildDirectedTreatment,
    });
    // The SDK starts itself on the first request as well; asked here, it starts once it is configured.
    MobileAds()
      .initialize()
      .catch(() => undefined);
  },
  renewAds() {
    adGeneration += 1;
    repositories.renew();
  },
  registerRepository: (config) => repositories.register(config),
  createInterstitial: (adUnitId) => fullScreenAd(() => InterstitialAd.createForAdRequest(adUnitId)),
  createAppOpen: (adUnitId) => fullScreenAd(() => AppOpenAd.createForAdRequest(adUnitId)),
  testUnitIds: {
    appOpen: TestIds.APP_OPEN,
    native: TestIds.NATIVE,
    interstitial: TestIds.INTERSTITIAL,
    nativeVideo: TestIds.NATIVE_VIDEO,
  },
};

function toAssets(ad: NativeAd): NativeAdAssets {
  return {
    headline: ad.headline,
    advertiser: ad.advertiser,
    tagline: ad.body,
    store: ad.store,
    starRating: ad.starRating,
    callToAction: ad.callToAction,
    icon: ad.icon?.url ?? null,
    aspectRatio: ad.mediaContent?.aspectRatio || null,
  };
}

export const NativeAdView: AdSdkModule['NativeAdView'] = ({
  ref,
  adUnitID,
  repository,
  refreshInterval,
  delayAdLoading = 0,
  // Not taken, the SDK has no such setting:
  // `enableTestMode`: no test switch for one view; test ads come from the test units.
  // `videoOptions.customControlsRequested`: native ads offer no custom video controls.
  // `mediationOptions.nativeBanner`: no native-banner mediation.
  // `adChoicesPlacement`: a request option, fixed per pool when it loads (see nativeAdPool above).
  style,
  slot,
  children,
  onNativeAdLoaded,
  onAdFailedToLoad,
  onAdLoaded,
  onAdLeftApplication,
  onAdClicked,
  onAdImpression,
}) => {
  const { ad, assets, loadAd } = useNativeAdCycle<NativeAd>({
    pool: () => repositories.poolFor(repository, adUnitID),
    delay: delayAdLoading,
    refreshInterval,
    toAssets,
    slot,
    onNativeAdLoaded,
    onAdFailedToLoad,
    onAdLoaded,
  });
  useImperativeHandle(ref, () => ({ loadAd }), [loadAd]);

  useEffect(() => {
    if (!ad) return;
    const subscriptions = [
      ad.addAdEventListener(NativeAdEventType.CLICKED, () => onAdClicked?.()),
      ad.addAdEventListener(NativeAdEventType.IMPRESSION, () => onAdImpression?.()),
      ad.addAdEventListener(NativeAdEventType.OPENED, () => onAdLeftApplication?.()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [ad, onAdClicked, onAdImpression, onAdLeftApplication]);

  return (
    <AdAssetsContext.Provider value={assets}>
      {ad ? (
        <LoadedAdContext.Provider value={ad}>
          <SdkNativeAdView nativeAd={ad} style={style}>
            {children}
          </SdkNativeAdView>
        </LoadedAdContext.Provider>
      ) : (
        // No ad yet: the children draw without one, so the card's placeholder shows.
        <View style={style}>{children}</View>
      )}
    </AdAssetsContext.Provider>
  );
};

const ASSET_TYPES: Record<AssetKind, NativeAssetType> = {
  advertiser: NativeAssetType.ADVERTISER,
  headline: NativeAssetType.HEADLINE,
  tagline: NativeAssetType.BODY,
  store: NativeAssetType.STORE,
  starRating: NativeAssetType.STAR_RATING,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  icon: NativeAssetType.ICON,
};

const Slot: AssetSlot = ({ kind, children }) => <NativeAsset assetType={ASSET_TYPES[kind]}>{children}</NativeAsset>;

const assetViews = createAssetViews({ Slot, androidButton: Platform.OS === 'android', tappableCallToAction: true });

export const {
  AdBadge,
  AdvertiserView,
  HeadlineView,
  TaglineView,
  StoreView,
  StarRatingView,
  CallToActionView,
  IconView,
} = assetViews;

export const AdMediaView: AdSdkModule['AdMediaView'] = ({
  style,
  onVideoPlay,
  onVideoPause,
  onVideoEnd,
  onVideoMute,
  // `onVideoProgress` is not taken: the SDK reports no video progress.
}) => {
  const ad = useContext(LoadedAdContext);

  useEffect(() => {
    if (!ad) return;
    const subscriptions = [
      ad.addAdEventListener(NativeAdEventType.VIDEO_PLAYED, () => onVideoPlay?.()),
      ad.addAdEventListener(NativeAdEventType.VIDEO_PAUSED, () => onVideoPause?.()),
      ad.addAdEventListener(NativeAdEventType.VIDEO_ENDED, () => onVideoEnd?.()),
      ad.addAdEventListener(NativeAdEventType.VIDEO_MUTED, () => onVideoMute?.(true)),
      ad.addAdEventListener(NativeAdEventType.VIDEO_UNMUTED, () => onVideoMute?.(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [ad, onVideoPlay, onVideoPause, onVideoEnd, onVideoMute]);

  return ad ? <NativeMediaView testID="ad-media" style={style} /> : <View testID="ad-media" style={style} />;
};
