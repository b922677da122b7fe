// The app's own ad interface: exactly what the app asks of an ad SDK. Screens and cards use these
// types; `sdk.native.tsx` implements them over the phone SDK, `sdk.web.tsx` with test ads or none.
import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface RequestConfiguration {
  /** Whether requests are tagged as directed at children. */
  tagForChildDirectedTreatment: boolean;
}

/**
 * What the consent API knows once asked, its form shown first where the law asks for one. The
 * answer itself (the consent string) is the SDK's to read and apply to its requests, not the app's.
 */
export interface ConsentInfo {
  /** The consent API's word on whether ads may be requested at all: answered, or no law asks. */
  canRequestAds: boolean;
  /** Whether the app must offer a way back into the form. */
  privacyOptionsRequired: boolean;
}

/** The answer to the system's tracking prompt; "notAsked" where the platform has none (all but iOS). */
export type TrackingPermission = 'granted' | 'denied' | 'notAsked';

/** A pool of pre-loaded native ads that native ad views draw from. */
export interface RepositoryConfig {
  /** Name the views use to draw from it; absent means the ad unit identifier names it. */
  name?: string;
  adUnitId: string;
  /** How many loaded ads the pool keeps ready. */
  numOfAds: number;
  requestNonPersonalizedAdsOnly: boolean;
  videoMuted: boolean;
  /** A loaded ad older than this is thrown away instead of shown. */
  expirationPeriod: number;
  mediationEnabled: boolean;
}

export type RemoveListener = () => void;

/** An interstitial or app-open ad: one object, loaded and shown as often as its owner asks. */
export interface FullScreenAd {
  addListener(event: 'loaded' | 'closed', listener: () => void): RemoveListener;
  addListener(event: 'error', listener: (error: unknown) => void): RemoveListener;
  /** Does nothing while an ad is loading or loaded: then only `loaded` tells which. */
  load(): void;
  /** Whether an ad has loaded and is waiting to be shown. */
  readonly loaded: boolean;
  /** Rejects when no ad is ready or the SDK refuses to show it. */
  show(): Promise<void>;
}

export interface AdSdk {
  /** Refreshes what the consent API knows and shows its form where it is required; settles once it closes. */
  gatherConsent(): Promise<ConsentInfo>;
  /** What the consent API kept from the last session that reached it, without asking anything. */
  lastConsent(): Promise<ConsentInfo>;
  /** Shows the form in which the user changes an earlier answer. */
  showPrivacyOptions(): Promise<ConsentInfo>;
  /** Asks the system's tracking prompt (shown once per install; later calls give the answer). */
  requestTracking(): Promise<TrackingPermission>;
  /** Applies to every request made after it, and starts the SDK once it is configured. */
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  /**
   * Throws away every ad loaded so far and not yet shown (pooled native ads, a loaded full-screen
   * ad): after a change of consent, only ads requested under the new answer are shown.
   */
  renewAds(): void;
  /** Resolves with the SDK's result once the repository has made its first fill. */
  registerRepository(config: RepositoryConfig): Promise<unknown>;
  createInterstitial(adUnitId: string): FullScreenAd;
  createAppOpen(adUnitId: string): FullScreenAd;
  /** The SDK's own test units, used where a build sets no identifier of its own. */
  testUnitIds: { appOpen: string; native: string; interstitial: string; nativeVideo: string };
}

/** What a loaded native ad offers to draw. */
export interface NativeAdAssets {
  headline: string;
  advertiser: string | null;
  tagline: string;
  store: string | null;
  /** 0 to 5, or null when the ad has no rating. */
  starRating: number | null;
  callToAction: string;
  /** Address of the icon picture. */
  icon: string | null;
  /** Width over height of the media content, when the ad has any. */
  aspectRatio: number | null;
}

export type AdChoicesPlacement = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The handle through which a card asks its native ad view for an ad. */
export interface NativeAdViewHandle {
  loadAd(): void;
}

/** An ad a native ad view has shown and handed to its slot; only the view's twin can show it again. */
export interface RetainedNativeAd {
  readonly assets: NativeAdAssets;
  /** Gives the ad back to the SDK; its owner calls it once no view will show the ad again. */
  dispose(): void;
}

/**
 * Where a native ad view keeps its ad beyond its own life, so that a view mounted later in its
 * place shows the same ad at once, without a load. The view reads `ad` when it mounts and hands
 * over every ad it shows; from then on the slot owns them (disposes each on replacing it, and the
 * last when its own owner is done), and the view disposes none.
 */
export interface NativeAdSlot {
  readonly ad: RetainedNativeAd | null;
  /** Called again with the ad the slot holds when a view shows that ad: a no-op then. */
  retain(ad: RetainedNativeAd): void;
}

export interface NativeAdViewProps {
  adUnitID: string;
  /** Name of the repository to draw ads from. */
  repository: string;
  /** Every this many ms the view swaps in a fresh ad and reports it like the first. */
  refreshInterval: number;
  /** Wait this long after `loadAd` before drawing an ad. */
  delayAdLoading?: number;
  enableTestMode?: boolean;
  videoOptions?: { customControlsRequested?: boolean };
  mediationOptions?: { nativeBanner?: boolean };
  adChoicesPlacement?: AdChoicesPlacement;
  style?: StyleProp<ViewStyle>;
  /**
   * Read when the view mounts. A kept ad is shown at once and not reported again; it refreshes
   * when its refresh interval, counted from when it was first shown, has passed.
   */
  slot?: NativeAdSlot;
  onNativeAdLoaded(ad: NativeAdAssets): void;
  onAdFailedToLoad(error: { message: string }): void;
  onAdLoaded?(): void;
  onAdLeftApplication?(): void;
  onAdClicked?(): void;
  onAdImpression?(): void;
  children?: ReactNode;
}

export interface AdTextProps {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

export interface AdBadgeProps {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export interface StarRatingViewProps {
  style?: StyleProp<ViewStyle>;
  size?: number;
  fullStarColor?: string;
  emptyStarColor?: string;
}

export interface CallToActionViewProps {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Android draws the button from this style rather than `style`. */
  buttonAndroidStyle?: { backgroundColor?: string; borderRadius?: number; fontSize?: number };
  allCaps?: boolean;
}

export interface IconViewProps {
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain';
}

export interface AdMediaViewProps {
  style?: StyleProp<ViewStyle>;
  onVideoPlay?(): void;
  onVideoPause?(): void;
  onVideoEnd?(): void;
  onVideoProgress?(progress: unknown): void;
  onVideoMute?(muted: boolean): void;
}

/** What each twin of `ads/sdk` exports: the SDK and the views that draw a native ad. */
export interface AdSdkModule {
  adSdk: AdSdk;
  /** Holds the assets of its current ad for the asset views inside it. */
  NativeAdView(props: NativeAdViewProps & { ref?: Ref<NativeAdViewHandle> }): ReactNode;
  AdBadge(props: AdBadgeProps): ReactNode;
  AdvertiserView(props: AdTextProps): ReactNode;
  HeadlineView(props: AdTextProps): ReactNode;
  TaglineView(props: AdTextProps): ReactNode;
  StoreView(props: AdTextProps): ReactNode;
  StarRatingView(props: StarRatingViewProps): ReactNode;
  CallToActionView(props: CallToActionViewProps): ReactNode;
  IconView(props: IconViewProps): ReactNode;
  AdMediaView(props: AdMediaViewProps): ReactNode;
}
