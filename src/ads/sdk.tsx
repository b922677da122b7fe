// What the type checker sees behind `ads/sdk`: the contract both twins implement.
//
// `sdk.native.tsx` wraps the phone SDK; `sdk.web.tsx` serves test ads or none. Metro and Jest pick
// the twin for their platform before this file, so it is never bundled; it re-exports the native
// twin for tsc. Jest replaces the module with the fake in `jest/fakeAds.tsx`.
// This file is `.tsx` like its twins: Metro tries every platform of one extension before the next
// extension, so a `sdk.ts` would shadow `sdk.web.tsx` and pull the phone SDK into the web build.
import type { ReactNode, Ref } from 'react';

import type {
  AdBadgeProps,
  AdMediaViewProps,
  AdSdk,
  AdTextProps,
  CallToActionViewProps,
  IconViewProps,
  NativeAdViewHandle,
  NativeAdViewProps,
  StarRatingViewProps,
} from './types';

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

export * from './sdk.native';
