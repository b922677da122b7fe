// react-native-webview draws an error text in a browser: the page is a frame here.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles, usePalette } from '../theme/makeStyles';
// The web twin by name: this file is only ever the web's, and its tests draw it outside Metro.
import OutsideLink from './OutsideLink.web';
import type { WebPageProps } from './WebPage.types';
import { fontSize, space } from '../theme/tokens';

/** A browser reports no progress for a frame: a fixed part of the bar says it is loading. */
export const FRAME_PROGRESS = 0.3;

// Inline HTML comes in the page's `Url`, which any address of the web page can set: nothing in it
// runs and it is not of the app's origin; its links may open new tabs.
const INLINE_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

const useStyles = makeStyles((palette) => ({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  link: { paddingHorizontal: space.xl, paddingVertical: space.md, fontSize: fontSize.md, color: palette.accentBlue },
}));

const styles = StyleSheet.create({ page: { flex: 1 } });

// Fills the rest of the page's column. A frame is transparent where its document paints nothing, while
// the phones' web view shows a white page there: the frame paints that page itself.
const frameStyle = (canvas: string) =>
  ({ flex: '1 1 0', minHeight: 0, width: '100%', border: 0, display: 'block', backgroundColor: canvas }) as const;

export default function WebPage({ source, title, onProgress, onLoadEnd, style }: WebPageProps) {
  const themed = useStyles();
  const { webCanvas } = usePalette();

  useEffect(() => {
    onProgress(FRAME_PROGRESS);
  }, [onProgress]);

  const frame = 'uri' in source ? { src: source.uri } : { srcDoc: source.html, sandbox: INLINE_SANDBOX };
  return (
    <View style={[styles.page, style]}>
      {'uri' in source ? (
        // Many sites refuse to be framed and the frame cannot tell: the address is always one tap away.
        <View style={themed.bar}>
          <OutsideLink address={source.uri} style={themed.link} />
        </View>
      ) : null}
      <iframe title={title} {...frame} onLoad={onLoadEnd} style={frameStyle(webCanvas)} />
    </View>
  );
}
