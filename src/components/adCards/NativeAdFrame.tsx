import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NativeAdView } from '../../ads/sdk';
import { adUnits } from '../../ads/units';
import MediaView from './MediaView';
import type { NativeAdCard } from './useNativeAdCard';
import { uiText } from '../../localisation';
import { bothThemes } from '../../theme/palette';

export const REFRESH_INTERVAL_MS = 120000;

const VIDEO_OPTIONS = { customControlsRequested: true };
const MEDIATION_OPTIONS = { nativeBanner: true };

interface NativeAdFrameProps {
  card: NativeAdCard;
  media: boolean;
  delayAdLoading?: number;
  enableTestMode: boolean;
  frameStyle: StyleProp<ViewStyle>;
  columnStyle: StyleProp<ViewStyle>;
  assetsStyle: StyleProp<ViewStyle>;
  /** The card's asset layout, shown once an ad has loaded. */
  children: ReactNode;
}

/**
 * What both native ad cards draw around their asset layout: the frame, the native ad view, and
 * the placeholder that hides the assets until an ad has loaded. A failed card draws nothing.
 */
export default function NativeAdFrame({
  card: { state, adRef, events, slot },
  media,
  delayAdLoading,
  enableTestMode,
  frameStyle,
  columnStyle,
  assetsStyle,
  children,
}: NativeAdFrameProps) {
  // Dropping the native ad view also ends its refreshes: a failed card stays empty.
  if (state.failed) return null;
  const { loading, loaded } = state;
  return (
    <View style={frameStyle} accessibilityLabel={uiText('ADVERTISEMENT')}>
      <NativeAdView
        ref={adRef}
        adUnitID={adUnits.native}
        repository={adUnits.native}
        refreshInterval={REFRESH_INTERVAL_MS}
        delayAdLoading={delayAdLoading}
        enableTestMode={enableTestMode}
        videoOptions={VIDEO_OPTIONS}
        mediationOptions={MEDIATION_OPTIONS}
        adChoicesPlacement="topRight"
        style={styles.adView}
        slot={slot ?? undefined}
        {...events}
      >
        <View style={columnStyle}>
          <View testID="ad-placeholder" style={[styles.placeholder, loaded ? styles.beneath : styles.above]}>
            {loading ? <ActivityIndicator testID="ad-spinner" size={28} color={bothThemes.ad.spinner} /> : null}
          </View>
          <View testID="ad-assets" style={[assetsStyle, loaded && !loading ? styles.shown : styles.hidden]}>
            {children}
          </View>
          {media ? <MediaView aspectRatio={state.aspectRatio} /> : null}
        </View>
      </NativeAdView>
    </View>
  );
}

const styles = StyleSheet.create({
  adView: { width: '100%', alignSelf: 'center', backgroundColor: 'transparent' },
  placeholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: bothThemes.ad.placeholder,
  },
  above: { zIndex: 10, opacity: 1 },
  beneath: { zIndex: 0, opacity: 0 },
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
});
