import { originOf, readWebAddress } from '../../core/urls';
import type { NavigationDecision } from '../../platform/webView';

export interface PaymentNavigationSettings {
  /** The web app's origin; its addresses become in-app routes. */
  readonly webAppUrl: string;
  /** Host of the fast-payment QR links, handed to the bank apps; "" when not set. */
  readonly fastPaymentQrHost: string;
  /** Extra http(s) origins the page may load, for a test payment site. */
  readonly paymentTestOrigins: readonly string[];
}

/** The answer to one address, and the work it starts once it has been given. */
export interface PaymentNavigation {
  readonly decision: NavigationDecision;
  /** An address handed to an outside application first. */
  readonly launch?: string;
  /** A web-app address then opened as an in-app route. */
  readonly openInApp?: string;
}

export interface PaymentNavigationActions {
  /** Hands an address to an outside application; may reject. */
  launchOutside(url: string): Promise<void>;
  /** Opens a web-app address as an in-app route, never outside. */
  openInApp(link: string): Promise<void> | void;
}

export const UNKNOWN_PAYMENT_RESULT_PATH = '/payment-result?status=unknown';

const BANK_SCHEME = /^bank[a-z0-9+.-]*:/i;
const INTENT_SCHEME = /^intent:\/\//i;

/** The comma-separated origin list of the build settings, each read as "scheme://host:port". */
export function readTestOrigins(list: string): string[] {
  return list
    .split(',')
    .map((entry) => originOf(entry.trim()))
    .filter((origin): origin is string => origin !== undefined);
}

/** Whether the payment page may load `url`: https, or one of the configured test origins. */
export function isPayablePageUrl(url: string, testOrigins: readonly string[]): boolean {
  const address = readWebAddress(url);
  if (!address) return false;
  return address.scheme === 'https' || testOrigins.includes(address.origin);
}

/**
 * What the payment page does with an address it is about to open, answered at once.
 * Fast-payment and bank links go to an outside app and the page ends on the unknown result;
 * web-app addresses become in-app routes; secure pages load. Hosts are compared exactly.
 */
export function decidePaymentNavigation(
  url: string,
  settings: PaymentNavigationSettings,
): PaymentNavigation {
  const address = readWebAddress(url);
  const qrHost = settings.fastPaymentQrHost.toLowerCase();
  const unknownResult = `${settings.webAppUrl.replace(/\/+$/, '')}${UNKNOWN_PAYMENT_RESULT_PATH}`;

  if (qrHost !== '' && address?.origin === qrOrigin(qrHost)) {
    return { decision: 'prevent', launch: address.href, openInApp: unknownResult };
  }
  if (INTENT_SCHEME.test(url) || BANK_SCHEME.test(url)) {
    // Without the QR host there is nothing safe to launch; the result screen still shows.
    return { decision: 'prevent', launch: rewriteToQrHost(url, qrHost), openInApp: unknownResult };
  }
  const webAppOrigin = originOf(settings.webAppUrl);
  if (address && webAppOrigin !== undefined && address.origin === webAppOrigin) {
    return { decision: 'prevent', openInApp: address.href };
  }
  const payable = isPayablePageUrl(url, settings.paymentTestOrigins);
  return { decision: payable ? 'navigate' : 'prevent' };
}

/** Runs what a decision started: the outside launch, then the in-app route. */
export async function followPaymentNavigation(
  navigation: PaymentNavigation,
  actions: PaymentNavigationActions,
): Promise<void> {
  if (navigation.launch !== undefined) {
    // A bank app that is missing or refuses still leaves the shopper on the result screen.
    await actions.launchOutside(navigation.launch).catch(() => undefined);
  }
  if (navigation.openInApp !== undefined) await actions.openInApp(navigation.openInApp);
}

/** "https://" + the part from the QR host on; undefined when the link does not carry the host. */
function rewriteToQrHost(url: string, qrHost: string): string | undefined {
  if (qrHost === '') return undefined;
  const start = url.toLowerCase().indexOf(qrHost);
  if (start < 0) return undefined;
  const rewritten = readWebAddress(`https://${url.slice(start)}`);
  return rewritten?.origin === qrOrigin(qrHost) ? rewritten.href : undefined;
}

function qrOrigin(qrHost: string): string {
  return `https://${qrHost}:443`;
}
