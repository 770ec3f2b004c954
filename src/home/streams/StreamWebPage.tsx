/*
 * Shows a stream's live page in a web view below the app header. StreamWebPage builds the view
 * model from the dependency tree and the stream in the route arguments, and StreamWebView wires
 * the web view to that model. Finished loads go to injectLiveBridge, address changes to
 * decideNavigation, and channel messages to onStreamProductMessage together with their origin. Web
 * addresses outside the retailer site come back through openOutside and are handed to the links
 * service.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { logHandledError } from '../../core/logging';
import { buildSettings } from '../../platform/buildSettings';
import { outsideLinks } from '../../platform/outsideLinks';
import { AppWebView } from '../../platform/webView';
import type { StreamWebRouteArgs } from '../../shell/routes/routeArgs';
import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import { AppHeader } from '../../uikit/header/AppHeader';
import { AppColors } from '../../uikit/look';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { PRODUCT_CHANNEL } from './liveBridge';
import type { StreamWebDependencies } from './streamsDependencies';
import { STREAM_TEXTS } from './streamTexts';
import { StreamWebViewModel } from './StreamWebViewModel';

/** The live page in the web view; its products reach the model through the channel. */
export function StreamWebView({ model }: { model: StreamWebViewModel }) {
  const { webView } = useDependencies<StreamWebDependencies>();
  // A web view supplied in the dependencies takes precedence, which lets tests put a recording one
  // in place of AppWebView.
  const WebView = webView ?? AppWebView;
  // Memoized so that the web view receives the same channels object on every render with the same
  // model.
  const channels = useMemo(
    () => ({
      // The promise is dropped here because the model catches and logs a failed product lookup
      // itself.
      [PRODUCT_CHANNEL]: (text: string, origin: string) =>
        void model.onStreamProductMessage(text, origin),
    }),
    [model],
  );
  return (
    <WebView
      testID="stream-web-view"
      url={model.pageUrl}
      channels={channels}
      onPageFinished={(url, page) => model.injectLiveBridge(url, page)}
      onNavigation={(url) => model.decideNavigation(url)}
      autoplayMedia
      style={styles.page}
    />
  );
}

/** A stream's live page; the header stays outside the frame, so the page can always be left. */
export function StreamWebPage({ args }: { args: StreamWebRouteArgs }) {
  return (
    <View testID="stream-web-page" style={styles.page}>
      <AppHeader backLabel={STREAM_TEXTS.back} />
      <BaseScreen<StreamWebViewModel, StreamWebDependencies>
        viewModelBuilder={(dependencies) => {
          const links = dependencies.outsideLinks ?? outsideLinks();
          return new StreamWebViewModel(
            {
              ...dependencies,
              retailerSiteUrl: buildSettings().retailerSiteUrl,
              // The model expects a plain callback and does not wait for the link to open, so a
              // rejection has to be caught here or it would go unhandled.
              openOutside: (url) =>
                void links.open(url).catch((error: unknown) => {
                  logHandledError(error, undefined, 'Failed to open a link of the stream page');
                }),
            },
            args.stream,
          );
        }}
        builder={(model) => <StreamWebView model={model} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
