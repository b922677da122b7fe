import WebView from 'react-native-webview';

import type { WebPageProps } from './WebPage.types';

// Every address, links inside the page too, opens in this view rather than outside the app.
const ANY_ORIGIN = ['*'];

/** The page in the phone's web view, never from its cache. */
export default function WebPage({ source, onProgress, onLoadEnd, style }: WebPageProps) {
  return (
    <WebView
      source={source}
      originWhitelist={ANY_ORIGIN}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      onLoadProgress={({ nativeEvent }) => onProgress(nativeEvent.progress)}
      onLoadEnd={onLoadEnd}
      style={style}
    />
  );
}
