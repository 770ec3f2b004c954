import { lazy, Suspense } from 'react';
import type { WebViewMessageEvent } from 'react-native-webview';

import { mayLoad, originOf, type EmbeddedPageProps } from './types';

// The web view's code loads with the first page shown, not with the screens that may show one.
const WebView = lazy(() => import('react-native-webview').then((m) => ({ default: m.WebView })));

/** The page in the system web view; its messages and moves are taken from its origin only. */
export function EmbeddedPage({
  url,
  onMessage,
  shouldLoad,
  transparent,
  style,
  testID,
}: EmbeddedPageProps) {
  const origin = originOf(url);
  const received = (event: WebViewMessageEvent) => {
    if (origin !== undefined && originOf(event.nativeEvent.url) === origin) {
      onMessage?.(event.nativeEvent.data);
    }
  };
  return (
    <Suspense fallback={null}>
      <WebView
        testID={testID}
        source={{ uri: url }}
        // Every address is decided below; none is handed to another app from here.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => mayLoad(url, request.url, shouldLoad)}
        onMessage={received}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowsBackForwardNavigationGestures={false}
        style={[transparent ? { backgroundColor: 'transparent' } : null, style]}
      />
    </Suspense>
  );
}
