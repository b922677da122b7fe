/*
 * Draws the text assets of a native ad as one column, with the store name and star rating sharing
 * a row. The SDK views get only looks and sizes here, no ad content; AdViewMovieDetail passes the
 * column to NativeAdFrame, which places it inside its native ad view.
 */
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import {
  AdBadge,
  AdvertiserView,
  CallToActionView,
  HeadlineView,
  StarRatingView,
  StoreView,
  TaglineView,
} from '../../ads/sdk';
import { usePalette } from '../../theme/makeStyles';
import { CALL_TO_ACTION_ANDROID, useAdAssetStyles } from './adStyles';

interface NativeAdTextsProps {
  /** Whether the column starts with the ad badge. */
  badge?: boolean;
  /**
   * The movie page passes flex 1, so the column takes the width its 130 wide icon leaves.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Comes after the shared tagline style and so wins: the movie page swaps the text colour for the
   * quiet one.
   */
  taglineStyle?: StyleProp<TextStyle>;
}

/** The text column of a native ad card: advertiser, headline, tagline, store with rating, and the button. */
export default function NativeAdTexts({ badge = false, style, taglineStyle }: NativeAdTextsProps) {
  const styles = useAdAssetStyles();
  // The star colours are props, not styles, so they are read from the palette directly.
  const palette = usePalette();
  return (
    <View style={style}>
      {badge ? <AdBadge style={styles.badge} textStyle={styles.badgeText} /> : null}
      <AdvertiserView style={styles.advertiser} />
      <HeadlineView style={styles.headline} />
      <TaglineView style={[styles.tagline, taglineStyle]} numberOfLines={2} />
      <View style={styles.storeRow}>
        <StoreView style={styles.store} />
        <StarRatingView
          style={styles.starRating}
          size={12}
          fullStarColor={palette.ad.starFull}
          emptyStarColor={palette.ad.starEmpty}
        />
      </View>
      <CallToActionView
        style={styles.callToAction}
        textStyle={styles.callToActionText}
        buttonAndroidStyle={CALL_TO_ACTION_ANDROID}
        allCaps
      />
    </View>
  );
}
