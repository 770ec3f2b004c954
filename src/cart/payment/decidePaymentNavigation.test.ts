/*
 * Checks the payment page's navigation rules without rendering anything. Most cases pass an
 * address through the decision, the follow-up and the app's real link opener, with only the router
 * and launcher faked, so the expected values are final router paths. Separate tests cover the
 * verdict given to the web view, a missing QR host, a failing launch and which links count as
 * payable.
 */
import { openAppLink } from '../../shell/routes/openAppLink';
import {
  decidePaymentNavigation,
  followPaymentNavigation,
  isPayablePageUrl,
  readTestOrigins,
} from './decidePaymentNavigation';

const WEB_APP = 'https://brevola.example';
const QR_HOST = 'qr.fastpay.example';
/**
 * The fake router's whole route table; other paths trigger its failure callback.
 */
const KNOWN_PATHS = ['/payment-result', '/catalog'];

/** Runs one navigation through the page's rules and the app's link opener over a fake router. */
async function navigate(url: string, qrHost = QR_HOST) {
  const launched: string[] = [];
  const routed: string[] = [];
  const router = {
    navigatePath: (path: string, onFailure?: () => void) => {
      // Only the part before the query is compared, so
      // '/payment-result?status=success&orderId=123' matches '/payment-result' and is recorded
      // with its query intact.
      const known = KNOWN_PATHS.some((known) => path.split('?')[0] === known);
      // Calling onFailure lets the link opener apply its own fallback, which is why an unknown
      // web-app path ends at '/' in the table.
      if (known) routed.push(path);
      else onFailure?.();
    },
    openRootPath: () => void routed.push('/'),
  };
  const navigation = decidePaymentNavigation(url, {
    webAppUrl: WEB_APP,
    fastPaymentQrHost: qrHost,
    paymentTestOrigins: [],
  });
  await followPaymentNavigation(navigation, {
    launchOutside: async (link) => void launched.push(link),
    openInApp: (link) => openAppLink(link, router, { webAppUrl: WEB_APP, allowOutside: false }),
  });
  return { decision: navigation.decision, launched, routed };
}

const UNKNOWN = ['/payment-result?status=unknown'];

// Columns are the name, the address, the links launched outside and the paths routed. An intent or
// bank link that names the QR host is launched with its scheme replaced by https and the rest
// kept, fragment included. The host match is exact: port 8443 or a longer host that merely begins
// with the web app's name launches and routes nothing.
test.each<[string, string, string[], string[]]>([
  ['QR link', `https://${QR_HOST}/pay/AD10?sum=5`, [`https://${QR_HOST}/pay/AD10?sum=5`], UNKNOWN],
  ['QR host on another port', `https://${QR_HOST}:8443/pay/AD10`, [], []],
  [
    'intent with the QR host',
    `intent://${QR_HOST}/pay/AD10?x=1#Intent;scheme=https;end`,
    [`https://${QR_HOST}/pay/AD10?x=1#Intent;scheme=https;end`],
    UNKNOWN,
  ],
  ['intent without the QR host', 'intent://pay.other.example/AD10#Intent;end', [], UNKNOWN],
  [
    'bank app link',
    `bank100000000111://${QR_HOST}/pay/AD10`,
    [`https://${QR_HOST}/pay/AD10`],
    UNKNOWN,
  ],
  [
    'result address',
    `${WEB_APP}/payment-result?status=success&orderId=123`,
    [],
    ['/payment-result?status=success&orderId=123'],
  ],
  ['unknown web-app path', `${WEB_APP}/no-such-page`, [], ['/']],
  ['control panel', `${WEB_APP}/control-panel`, [], ['/']],
  ['look-alike host', 'https://brevola.example.evil.example/payment-result?status=success', [], []],
  ['plain http page', 'http://pay.provider.example/form', [], []],
  ['empty link', '', [], []],
])('%s', async (_case, url, launched, routed) => {
  const result = await navigate(url);
  expect({ launched: result.launched, routed: result.routed }).toEqual({ launched, routed });
});

// The verdict is tested apart from the follow-up because empty lists do not reveal it: the
// look-alike host loads as an ordinary https page, while plain http, script and empty addresses
// are stopped.
test.each<[string, string]>([
  [`https://${QR_HOST}/pay/AD10`, 'prevent'],
  ['intent://pay.other.example/AD10', 'prevent'],
  [`${WEB_APP}/payment-result?status=fail`, 'prevent'],
  ['https://brevola.example.evil.example/page', 'navigate'],
  ['https://pay.provider.example/form?order=1', 'navigate'],
  ['http://pay.provider.example/form', 'prevent'],
  ['javascript:alert(1)', 'prevent'],
  ['', 'prevent'],
])('%s is answered %s', async (url, decision) => {
  expect((await navigate(url)).decision).toBe(decision);
});

test('without a QR host an intent or bank link launches nothing and shows the unknown result', async () => {
  // Both links would launch the https form if the QR host were set, as the table above shows.
  for (const url of [`intent://${QR_HOST}/pay`, `bank100000000111://${QR_HOST}/pay`]) {
    expect(await navigate(url, '')).toEqual({ decision: 'prevent', launched: [], routed: UNKNOWN });
  }
});

// The launcher's rejection must be absorbed by the follow-up; if it escaped, the await here would
// fail the test.
test('a launch that fails still prevents and shows the unknown result', async () => {
  const routed: string[] = [];
  const navigation = decidePaymentNavigation(`https://${QR_HOST}/pay`, {
    webAppUrl: WEB_APP,
    fastPaymentQrHost: QR_HOST,
    paymentTestOrigins: [],
  });
  await followPaymentNavigation(navigation, {
    launchOutside: () => Promise.reject(new Error('no app')),
    // Records the link as handed over, before any routing, so the expectation is the full web-app
    // address and not just a path.
    openInApp: (link) => void routed.push(link),
  });
  const decision = navigation.decision;
  expect({ decision, routed }).toEqual({
    decision: 'prevent',
    routed: [`${WEB_APP}/payment-result?status=unknown`],
  });
});

// An https page is payable with no test origins. A plain-http page needs a listed origin that
// matches down to the port, so 4011 fails against 4010. The ftp row shows that a listed origin
// does not open the way for other schemes.
test.each<[string, string, boolean]>([
  ['https://pay.provider.example/form', '', true],
  ['http://127.0.0.1:4010/payment-page/1', 'http://127.0.0.1:4010', true],
  ['http://127.0.0.1:4011/payment-page/1', 'http://127.0.0.1:4010', false],
  ['http://127.0.0.1:4010/payment-page/1', '', false],
  ['ftp://pay.provider.example/form', 'http://127.0.0.1:4010', false],
])('%s with test origins "%s" is payable: %s', (url, origins, payable) => {
  expect(isPayablePageUrl(url, readTestOrigins(origins))).toBe(payable);
});
