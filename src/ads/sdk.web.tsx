// The app's ad interface in the browser, where no ad SDK exists. With EXPO_PUBLIC_AD_MODE "test"
// it serves test ads (see testAd.ts); with anything else every load fails, as when no ad can be
// had. It must never import the phone SDK, which breaks the web build.
import type { ReactElement } from 'react';
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import { settings } from '../settings';
import { AdAssetsContext } from './adAssetsContext';
import { createAssetViews } from './assetViews';
import { createAdPool } from './nativeAdPool';
import { createRepositories } from './repositories';
import { NO_FILL_MESSAGE, TEST_AD_ASSETS, TEST_AD_DELAY_MS, wait } from './testAd';
import type { AdSdk, AdSdkModule, ConsentInfo, NativeAdAssets, RepositoryConfig } from './types';
import { useNativeAdCycle } from './useNativeAdCycle';
import { createWebFullScreenAd } from './webFullScreenAd';

// Read at every load, not once, so that one module serves both modes.
const serving = () => settings.adMode === 'test';

function testAdPool(config: RepositoryConfig) {
  return createAdPool<NativeAdAssets>({
    size: config.numOfAds,
    expirationPeriod: config.expirationPeriod,
    // A copy per load: each ad is an ad of its own, so a refresh is seen as one.
    load: () =>
      serving()
        ? wait(TEST_AD_DELAY_MS).then(() => ({ ...TEST_AD_ASSETS }))
        : Promise.reject(new Error(NO_FILL_MESSAGE)),
    dispose: () => undefined,
  });
}

const repositories = createRepositories(testAdPool);

const NO_CONSENT_NEEDED: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

export const adSdk: AdSdk = {
  // Test ads hold no personal data and no request leaves the browser: nothing to ask, nothing to configure.
  gatherConsent: () => Promise.resolve(NO_CONSENT_NEEDED),
  lastConsent: () => Promise.resolve(NO_CONSENT_NEEDED),
  showPrivacyOptions: () => Promise.resolve(NO_CONSENT_NEEDED),
  requestTracking: () => Promise.resolve('notAsked'),
  setRequestConfiguration: () => Promise.resolve(),
  renewAds: () => repositories.renew(),
  registerRepository: (config) => repositories.register(config),
  createInterstitial: () => createWebFullScreenAd('interstitial', serving),
  createAppOpen: () => createWebFullScreenAd('appOpen', serving),
  testUnitIds: {
    appOpen: 'web-test-app-open',
    native: 'web-test-native',
    interstitial: 'web-test-interstitial',
    nativeVideo: 'web-test-native-video',
  },
};

const toAssets = (ad: NativeAdAssets) => ad;

// A test ad has no clicks, impressions or pages to leave for, so those events never come.
export const NativeAdView: AdSdkModule['NativeAdView'] = ({
  ref,
  adUnitID,
  repository,
  refreshInterval,
  delayAdLoading = 0,
  style,
  slot,
  children,
  onNativeAdLoaded,
  onAdFailedToLoad,
  onAdLoaded,
}) => {
  const { assets, loadAd } = useNativeAdCycle<NativeAdAssets>({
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
  return (
    <AdAssetsContext.Provider value={assets}>
      <View style={style}>{children}</View>
    </AdAssetsContext.Provider>
  );
};

const assetViews = createAssetViews({
  Slot: ({ children }: { children: ReactElement }) => children,
  androidButton: false,
  tappableCallToAction: false,
});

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

// A test ad has no media; the area keeps the size and colour the card gives it.
export const AdMediaView: AdSdkModule['AdMediaView'] = ({ style }) => <View testID="ad-media" style={style} />;
