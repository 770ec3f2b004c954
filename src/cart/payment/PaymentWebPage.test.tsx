/*
 * Renders the payment page with a recording web view and fake router and launcher, then checks
 * what it loads and how it answers navigation. Router calls and outside launches go to separate
 * lists, so a test can tell a link handed to another app from a move inside this one. The rules
 * for single addresses are covered by the tests of decidePaymentNavigation; here the concern is
 * their wiring to the page.
 */
import { screen } from '@testing-library/react-native';

import { RecordingWebView } from '../../platform/webView/RecordingWebView';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { renderScreen } from '../../uikit/testing/renderScreen';
import { PaymentWebPage } from './PaymentWebPage';

function openPage(
  link = 'https://pay.provider.example/form/1',
  online: boolean | undefined = true,
) {
  // A new web view for each test keeps recorded loads from leaking between them.
  const webView = new RecordingWebView();
  const calls: string[] = [];
  const launched: string[] = [];
  const appRouter = {
    navigatePath: (path: string) => void calls.push(path),
    openRootPath: () => void calls.push('/'),
    pop: () => void calls.push('pop'),
  };
  // The page's own entries come after the kit's defaults; the online flag passed to those defaults
  // drives the connectivity gate.
  const dependencies = {
    ...makeTestDependencies(online),
    appRouter,
    webView: webView.View,
    outsideLinks: { open: async (url: string) => void launched.push(url) },
  };
  const view = renderScreen(<PaymentWebPage args={{ link }} />, { dependencies });
  return { ...view, webView, calls, launched };
}

test('the page loads the link in a fresh web view on a grey background', () => {
  const { webView } = openPage();
  expect(webView.loads).toEqual(['https://pay.provider.example/form/1']);
  expect(webView.lastShown).toMatchObject({ background: 0xffe5e5e5, clearData: true });
});

// Columns are the case name, the address the web view wants to open, the expected router calls and
// the expected outside launches.
test.each<[string, string, string[], string[]]>([
  [
    'the result address',
    'https://brevola.example/payment-result?status=success&orderId=9',
    ['/payment-result?status=success&orderId=9'],
    [],
  ],
  [
    'a fast-payment link',
    'https://qr.fastpay.example/pay/1',
    ['/payment-result?status=unknown'],
    ['https://qr.fastpay.example/pay/1'],
  ],
  ['a provider page', 'https://pay.provider.example/3ds', [], []],
])('%s is answered at once and followed after', async (_case, url, calls, launched) => {
  const view = openPage();
  // The answer must come back synchronously, while launching and routing finish later, hence the
  // flush before the lists are compared.
  const decision = view.webView.navigate(url);
  await view.flush();
  // A row that expects a router call also expects the web view to be stopped; a row without one
  // expects the page to load normally.
  expect(decision).toBe(calls.length > 0 ? 'prevent' : 'navigate');
  expect({ calls: view.calls, launched: view.launched }).toEqual({ calls, launched });
});

test('the close icon pops the page', async () => {
  const view = openPage();
  await view.user.press(screen.getByTestId('result-close'));
  expect(view.calls).toEqual(['pop']);
});

test('offline, the page shows the no-connection message instead of the provider page and can still be closed', async () => {
  const view = openPage(undefined, false);
  expect(screen.getByText('Отсутствует соединение с Интернетом')).toBeTruthy();
  // The provider's link must not be loaded at all while offline, not merely be covered by the
  // message.
  expect(view.webView.loads).toEqual([]);
  await view.user.press(screen.getByTestId('result-close'));
  expect(view.calls).toEqual(['pop']);
});
