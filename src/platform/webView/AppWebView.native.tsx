import { lazy, Suspense } from 'react';
import type { WebViewMessageEvent } from 'react-native-webview';

import { cssColour, mayLoad, originOf, type AppWebViewProps } from './types';

// The web view's code loads with the first page shown, not with the screens that may show one.
const WebView = lazy(() => import('react-native-webview').then((m) => ({ default: m.WebView })));

/** The page in the system web view; its messages are taken from its origin only. */
export function AppWebView({
  url,
  onMessage,
  shouldLoad,
  onNavigation,
  background,
  clearData,
  transparent,
  style,
  testID,
}: AppWebViewProps) {
  const origin = originOf(url);
  const received = (event: WebViewMessageEvent) => {
    if (origin !== undefined && originOf(event.nativeEvent.url) === origin) {
      onMessage?.(event.nativeEvent.data);
    }
  };
  const backgroundColor = transparent
    ? 'transparent'
    : background === undefined
      ? undefined
      : cssColour(background);
  return (
    <Suspense fallback={null}>
      <WebView
        testID={testID}
        source={{ uri: url }}
        // Every address is decided below; none is handed to another app from here.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) =>
          onNavigation
            ? onNavigation(request.url) === 'navigate'
            : mayLoad(url, request.url, shouldLoad)
        }
        onMessage={received}
        javaScriptEnabled
        // A private session: no cache, cookies or stored data from earlier pages, none kept.
        incognito={clearData}
        cacheEnabled={!clearData}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowsBackForwardNavigationGestures={false}
        style={[backgroundColor === undefined ? null : { backgroundColor }, style]}
      />
    </Suspense>
  );
}
