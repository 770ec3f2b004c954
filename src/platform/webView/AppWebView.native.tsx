import { lazy, Suspense, useRef } from 'react';
import type {
  WebView as NativeWebView,
  WebViewMessageEvent,
  WebViewProps,
} from 'react-native-webview';

import {
  channelMessage,
  channelSetupScript,
  cssColour,
  mayLoad,
  originOf,
  type AppWebViewProps,
} from './types';

/** A channel's message as the page's bridge sends it: JSON text; undefined for other texts. */
function channelMessageOf(data: string) {
  try {
    return channelMessage(JSON.parse(data));
  } catch {
    return undefined;
  }
}

// The web view's code loads with the first page shown, not with the screens that may show one.
const WebView = lazy(() => import('react-native-webview').then((m) => ({ default: m.WebView })));

/** The page in the system web view; its messages are taken from its origin only. */
export function AppWebView({
  url,
  onMessage,
  shouldLoad,
  onNavigation,
  channels,
  onPageFinished,
  autoplayMedia,
  background,
  clearData,
  transparent,
  style,
  testID,
}: AppWebViewProps) {
  const view = useRef<NativeWebView>(null);
  const origin = originOf(url);
  const received = (event: WebViewMessageEvent) => {
    const posted = channels ? channelMessageOf(event.nativeEvent.data) : undefined;
    const handler = posted ? channels?.[posted.channel] : undefined;
    if (posted && handler) {
      // The address the page is at when it posts; pages of no http(s) origin have none.
      const from = originOf(event.nativeEvent.url);
      if (from !== undefined) handler(posted.text, from);
      return;
    }
    if (origin !== undefined && originOf(event.nativeEvent.url) === origin) {
      onMessage?.(event.nativeEvent.data);
    }
  };
  const backgroundColor = transparent
    ? 'transparent'
    : background === undefined
      ? undefined
      : cssColour(background);
  const finished = (event: Parameters<NonNullable<WebViewProps['onLoadEnd']>>[0]) => {
    if (!onPageFinished) return;
    const setup = channelSetupScript(Object.keys(channels ?? {}), 'native');
    onPageFinished(event.nativeEvent.url, {
      // The trailing value keeps the script's own result from being reported back.
      runScript: (script) => view.current?.injectJavaScript(`${setup}${script}\ntrue;`),
    });
  };
  return (
    <Suspense fallback={null}>
      <WebView
        ref={view}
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
        onLoadEnd={finished}
        mediaPlaybackRequiresUserAction={!autoplayMedia}
        allowsInlineMediaPlayback={autoplayMedia}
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
