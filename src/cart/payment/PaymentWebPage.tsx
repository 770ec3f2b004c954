/*
 * Shows a payment link in a web view and judges each address that view wants to open. The decision
 * function returns a verdict the web view needs at once, and the follow-up work, launching another
 * app or routing inside this one, runs on its own afterwards. Build settings supply the addresses
 * the rules compare against. A close row above the web view pops the page.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '../../platform/buildSettings';
import { outsideLinks } from '../../platform/outsideLinks';
import { AppWebView } from '../../platform/webView';
import { openAppLink } from '../../shell/routes/openAppLink';
import type { PaymentWebRouteArgs } from '../../shell/routes/routeArgs';
import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import { useDesignUnits } from '../../uikit/look';
import { ConnectivityGate } from '../../uikit/screen/ConnectivityGate';
import { CloseRow } from '../orderResult/parts/CloseRow';
import {
  decidePaymentNavigation,
  followPaymentNavigation,
  readTestOrigins,
  type PaymentNavigationSettings,
} from './decidePaymentNavigation';
import type { PaymentWebDependencies } from './paymentDependencies';

const PAGE_BACKGROUND = 0xffe5e5e5;

/**
 * The test origins are stored in the settings as text and parsed here into the form the rules
 * expect.
 */
function paymentSettings(): PaymentNavigationSettings {
  const settings = buildSettings();
  return {
    webAppUrl: settings.webAppUrl,
    fastPaymentQrHost: settings.fastPaymentQrHost,
    paymentTestOrigins: readTestOrigins(settings.paymentTestOrigins),
  };
}

/**
 * The payment provider's page inside the app. Every address it opens is decided here: bank
 * and fast-payment links go to their apps, the web app's result address becomes the result
 * screen, other secure pages load.
 */
export function PaymentWebPage({ args }: { args: PaymentWebRouteArgs }) {
  const { u } = useDesignUnits();
  const dependencies = useDependencies<PaymentWebDependencies>();
  const { appRouter } = dependencies;
  const WebView = dependencies.webView ?? AppWebView;
  // Computed once per mount. A fresh object on each render would also rebuild the navigation
  // handler below, which depends on it.
  const settings = useMemo(() => paymentSettings(), []);
  // The handler keeps its identity until the router or the launcher changes, so ordinary renders
  // pass the web view the same callback.
  const onNavigation = useMemo(() => {
    const links = dependencies.outsideLinks ?? outsideLinks();
    return (url: string) => {
      const navigation = decidePaymentNavigation(url, settings);
      // Not awaited, because the handler has to return its verdict synchronously. For a
      // fast-payment link the web view is stopped right away, while the launch and the move to the
      // result screen happen after.
      void followPaymentNavigation(navigation, {
        launchOutside: (link) => links.open(link),
        // Result addresses go through the app's link opener, which turns a full web-app address
        // into a router path. Outside launches have their own callback above, so allowOutside is
        // off here.
        openInApp: (link) =>
          openAppLink(link, appRouter, { webAppUrl: settings.webAppUrl, allowOutside: false }),
      });
      return navigation.decision;
    };
  }, [appRouter, dependencies.outsideLinks, settings]);
  return (
    <View testID="payment-web-page" style={styles.page}>
      <View style={{ paddingTop: u(52), backgroundColor: '#FFFFFF' }}>
        <CloseRow onClose={() => appRouter.pop()} />
      </View>
      {/* The close row stays outside the gate, so an offline shopper can still leave. */}
      <ConnectivityGate>
        <WebView
          testID="payment-web-view"
          url={args.link}
          background={PAGE_BACKGROUND}
          clearData
          onNavigation={onNavigation}
          style={styles.page}
        />
      </ConnectivityGate>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
