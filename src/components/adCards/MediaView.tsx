import { StyleSheet } from 'react-native';

import { AdMediaView } from '../../ads/sdk';
import { log } from '../../lib/log';
import { bothThemes } from '../../theme/palette';
import { DEFAULT_ASPECT_RATIO } from './useNativeAdCard';
import { useColumnWidth } from '../columnWidth';

interface MediaViewProps {
  /** Width over height of the ad's media; null (or a nonsensical value) draws it at 1.5. */
  aspectRatio: number | null;
}

const onVideoPlay = () => log.debug('AD', 'VIDEO', 'PLAY');
const onVideoPause = () => log.debug('AD', 'VIDEO', 'PAUSE');
const onVideoEnd = () => log.debug('AD', 'VIDEO', 'END');
const onVideoProgress = (progress: unknown) => log.debug('AD', 'VIDEO', 'PROGRESS', progress);
const onVideoMute = (muted: boolean) => log.debug('AD', 'VIDEO', 'MUTE', muted);

/** The media area of a native ad card: nearly window wide, as high as the ad's proportions ask. */
export default function MediaView({ aspectRatio }: MediaViewProps) {
  const width = useColumnWidth();
  const ratio =
    aspectRatio !== null && Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : DEFAULT_ASPECT_RATIO;
  return (
    <AdMediaView
      style={[styles.media, { width: width - 20, height: width / ratio }]}
      onVideoPlay={onVideoPlay}
      onVideoPause={onVideoPause}
      onVideoEnd={onVideoEnd}
      onVideoProgress={onVideoProgress}
      onVideoMute={onVideoMute}
    />
  );
}

const styles = StyleSheet.create({
  media: { backgroundColor: bothThemes.ad.mediaBackdrop },
});
