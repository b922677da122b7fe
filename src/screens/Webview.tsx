import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '../routes/types';
import BackHeader from '../components/chrome/BackHeader';
import PageBackground from '../components/chrome/PageBackground';
import { uiText } from '../localisation';
import WebPage, { type WebPageSource } from '../platform/WebPage';
import { makeStyles } from '../theme/makeStyles';
import { isWebAddress } from './webAddress';

type WebviewProps = NativeStackScreenProps<RootStackParamList, 'Webview'>;

const useStyles = makeStyles((palette) => ({
  bar: { height: 3 },
  barFill: { height: '100%', backgroundColor: palette.secondaryGrey },
  page: { flex: 1, backgroundColor: palette.navigationBackground },
}));

/** A web page inside the app: an address, or with Type "HTML" an inline document the backend sent. */
export default function Webview({ route }: WebviewProps) {
  // An address opened in the browser may carry no parameters.
  const { Url = '', Title = '', Type } = route.params ?? {};
  const styles = useStyles();
  // Only the first load shows the bar; later navigation inside the page does not.
  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const endLoading = useCallback(() => setLoading(false), []);
  const source = useMemo<WebPageSource | null>(() => {
    if (Type === 'HTML') return { html: Url };
    return isWebAddress(Url) ? { uri: Url } : null;
  }, [Type, Url]);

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
      ) : (
        <View style={styles.page} />
      )}
    </PageBackground>
  );
}
