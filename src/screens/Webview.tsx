import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { appInfo } from '../loading/loads';
import { useLoad } from '../loading/useLoad';
import type { RootStackParamList } from '../routes/types';
import BackHeader from '../components/chrome/BackHeader';
import OutsideAddress from '../components/chrome/OutsideAddress';
import PageBackground from '../components/chrome/PageBackground';
import { uiText } from '../localisation';
import WebPage from '../platform/WebPage';
import { makeStyles } from '../theme/makeStyles';
import { findItem } from './platformInfo/rowAction';
import { webContent } from './webAddress';

type WebviewProps = NativeStackScreenProps<RootStackParamList, 'Webview'>;

const useStyles = makeStyles((palette) => ({
  bar: { height: 3 },
  barFill: { height: '100%', backgroundColor: palette.secondaryGrey },
  page: { flex: 1, backgroundColor: palette.navigationBackground },
}));

/**
 * A web page inside the app: an address, or with Type "HTML" an inline document the backend sent.
 * Opened by its address, it loads the information item the address names, or shows an outside
 * address to open in the browser (`webContent`).
 */
export default function Webview({ route }: WebviewProps) {
  // An address opened in the browser may carry no parameters.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const { Item = '', fromApp } = params;
  const styles = useStyles();
  const byItem = !fromApp && Item !== '';
  const info = useLoad(appInfo(), { onDemand: !byItem });
  // Only the first load shows the bar; later navigation inside the page does not.
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const endLoading = useCallback(() => setLoading(false), []);
  const content = useMemo(
    () =>
      byItem && !info.data ? { kind: 'nothing' as const, title: '' } : webContent(params, findItem(info.data, Item)),
    [byItem, info.data, Item, params],
  );
  const source = content.kind === 'page' ? content.source : null;
  const Title = content.kind === 'outside' ? '' : content.title;

  const percent = Math.min(Math.max(progress, 0), 1) * 100;
  return (
    <PageBackground>
      <BackHeader title={Title} titleSize={16} glyphSize={16} />
      {loading && source ? (
        <View
          style={styles.bar}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={uiText('LOADING')}
          // The aria props reach the browser too; react-native-web drops accessibilityValue.
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(percent)}
        >
          <View style={[styles.barFill, { width: `${percent}%` }]} />
        </View>
      ) : null}
      {source ? (
        <WebPage source={source} title={Title} onProgress={setProgress} onLoadEnd={endLoading} style={styles.page} />
      ) : content.kind === 'outside' ? (
        <OutsideAddress address={content.address} />
      ) : (
        <View style={styles.page} />
      )}
    </PageBackground>
  );
}
