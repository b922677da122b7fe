import { memo } from 'react';

import { IconView } from '../../ads/sdk';
import { makeStyles } from '../../theme/makeStyles';
import { radius, space } from '../../theme/tokens';
import NativeAdFrame from './NativeAdFrame';
import NativeAdTexts from './NativeAdTexts';
import { useNativeAdCard, type NativeAdCardProps } from './useNativeAdCard';

/** The native ad card of the movie page: texts from the badge down on the left, the icon on the right. */
function AdViewMovieDetail({ index, loadOnMount = true, media = false }: NativeAdCardProps) {
  const card = useNativeAdCard(index, loadOnMount);
  const styles = useStyles();
  return (
    <NativeAdFrame
      card={card}
      media={media}
      enableTestMode={false}
      frameStyle={styles.frame}
      columnStyle={styles.column}
      assetsStyle={styles.assets}
    >
      <NativeAdTexts badge style={styles.texts} taglineStyle={styles.tagline} />
      <IconView style={styles.icon} resizeMode="contain" />
    </NativeAdFrame>
  );
}

const useStyles = makeStyles((palette) => ({
  // Pulled up by 1 so that its top border meets the bottom border of what lies above.
  frame: {
    borderWidth: 1,
    borderColor: palette.ad.border,
    backgroundColor: 'transparent',
    marginTop: -1,
    justifyContent: 'center',
  },
  column: { alignItems: 'center', justifyContent: 'center' },
  assets: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, paddingHorizontal: space.md },
  tagline: { color: palette.adQuietText },
  icon: { width: 130, height: 130, borderRadius: radius.lg },
}));

export default memo(AdViewMovieDetail);
