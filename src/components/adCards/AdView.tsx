import { memo } from 'react';
import { View } from 'react-native';

import { AdBadge, IconView } from '../../ads/sdk';
import { adUnits } from '../../ads/units';
import { log } from '../../lib/log';
import { makeStyles } from '../../theme/makeStyles';
import { radius, space } from '../../theme/tokens';
import { useAdAssetStyles } from './adStyles';
import { useAdSlot } from './AdMemory';
import NativeAdFrame from './NativeAdFrame';
import NativeAdTexts from './NativeAdTexts';
import { useNativeAdCard, type NativeAdCardProps } from './useNativeAdCard';

/** The list card waits this long after being asked before it draws an ad. */
export const LOAD_DELAY_MS = 500;

interface AdViewProps extends NativeAdCardProps {
  /** The card's row key in the list's memory of its ad cards (see AdMemory). */
  slotKey?: string;
}

/** The native ad card between movie cards: badge over the icon box on the left, texts on the right. */
function AdView({ index, loadOnMount = true, media = false, slotKey }: AdViewProps) {
  const card = useNativeAdCard(index, loadOnMount, useAdSlot(slotKey));
  const styles = useStyles();
  const assetStyles = useAdAssetStyles();
  log.debug('adUnitId', adUnits.native);
  return (
    <NativeAdFrame
      card={card}
      media={media}
      delayAdLoading={LOAD_DELAY_MS}
      enableTestMode
      frameStyle={styles.frame}
      columnStyle={styles.column}
      assetsStyle={styles.assets}
    >
      <View>
        <AdBadge style={assetStyles.badge} textStyle={assetStyles.badgeText} />
        <View testID="ad-icon-box" style={styles.iconBox}>
          <IconView style={styles.icon} resizeMode="contain" />
        </View>
      </View>
      <NativeAdTexts style={styles.texts} />
    </NativeAdFrame>
  );
}

const useStyles = makeStyles((palette) => ({
  frame: { borderWidth: 1, borderColor: palette.ad.border, backgroundColor: 'transparent' },
  column: { alignItems: 'center', justifyContent: 'center' },
  assets: { width: '100%', height: 200, flexDirection: 'row', alignItems: 'center' },
  iconBox: {
    width: 130,
    height: 180,
    borderRadius: radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.adIconBox,
  },
  icon: { width: 130, height: '100%' },
  texts: { flex: 1, paddingHorizontal: space.md },
}));

export default memo(AdView);
