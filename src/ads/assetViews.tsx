// The asset views of a native ad, drawn the same way on every platform. Each reads the assets of
// the native ad view around it; once there is an ad, a twin may wrap what is drawn (the phone SDK
// binds each asset view to the ad that way).
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { bothThemes } from '../theme/palette';
import { useAdAssets } from './adAssetsContext';
import StarRow from './StarRow';
import type { AdSdkModule, AdTextProps, NativeAdAssets } from './types';

export type AssetKind = 'advertiser' | 'headline' | 'tagline' | 'store' | 'starRating' | 'callToAction' | 'icon';

/** Wraps one drawn asset of a loaded ad; given only while an ad is there. */
export type AssetSlot = (props: { kind: AssetKind; children: ReactElement }) => ReactNode;

export interface AssetViewOptions {
  Slot: AssetSlot;
  /** Whether the call-to-action takes `buttonAndroidStyle` instead of `style` for its look. */
  androidButton: boolean;
  /** Whether the SDK makes the call-to-action tappable. */
  tappableCallToAction: boolean;
}

export type AssetViews = Omit<AdSdkModule, 'adSdk' | 'NativeAdView' | 'AdMediaView'>;

export function createAssetViews({ Slot, androidButton, tappableCallToAction }: AssetViewOptions): AssetViews {
  const slotted = (assets: NativeAdAssets | null, kind: AssetKind, drawn: ReactElement) =>
    assets ? <Slot kind={kind}>{drawn}</Slot> : drawn;

  function textView(kind: AssetKind, testID: string, pick: (assets: NativeAdAssets) => string | null) {
    return function AdText({ style, numberOfLines }: AdTextProps) {
      const assets = useAdAssets();
      return slotted(
        assets,
        kind,
        <Text testID={testID} style={style} numberOfLines={numberOfLines}>
          {assets ? (pick(assets) ?? '') : ''}
        </Text>,
      );
    };
  }

  return {
    AdBadge({ style, textStyle }) {
      return (
        <View testID="ad-badge" style={style}>
          <Text style={textStyle}>Ad</Text>
        </View>
      );
    },
    AdvertiserView: textView('advertiser', 'ad-advertiser', (assets) => assets.advertiser),
    HeadlineView: textView('headline', 'ad-headline', (assets) => assets.headline),
    TaglineView: textView('tagline', 'ad-tagline', (assets) => assets.tagline),
    StoreView: textView('store', 'ad-store', (assets) => assets.store),
    // The stars' colours for a caller that gives none, as the ad cards draw them.
    StarRatingView({
      style,
      size = 12,
      fullStarColor = bothThemes.ad.starFull,
      emptyStarColor = bothThemes.ad.starEmpty,
    }) {
      const assets = useAdAssets();
      const rating = assets?.starRating ?? null;
      const row = (
        <View testID="ad-star-rating" style={style}>
          {rating !== null && (
            <StarRow rating={rating} size={size} fullStarColor={fullStarColor} emptyStarColor={emptyStarColor} />
          )}
        </View>
      );
      return rating === null ? row : slotted(assets, 'starRating', row);
    },
    CallToActionView({ style, textStyle, buttonAndroidStyle, allCaps }) {
      const assets = useAdAssets();
      const label = assets?.callToAction ?? '';
      const { fontSize, ...button } = (androidButton && buttonAndroidStyle) || {};
      return slotted(
        assets,
        'callToAction',
        <View
          testID="ad-call-to-action"
          style={[style, button]}
          accessibilityRole={tappableCallToAction ? 'button' : undefined}
          accessibilityLabel={tappableCallToAction ? label : undefined}
        >
          <Text style={[textStyle, fontSize !== undefined && { fontSize }, allCaps && styles.caps]}>{label}</Text>
        </View>,
      );
    },
    IconView({ style, resizeMode = 'contain' }) {
      const assets = useAdAssets();
      if (!assets?.icon) return <View testID="ad-icon" style={style} />;
      return slotted(
        assets,
        'icon',
        <Image
          testID="ad-icon"
          source={{ uri: assets.icon }}
          // The advertiser's name is written beside it.
          accessibilityLabel=""
          resizeMode={resizeMode}
          style={style as StyleProp<ImageStyle>}
        />,
      );
    },
  };
}

const styles = StyleSheet.create({
  caps: { textTransform: 'uppercase' },
});
