/*
 * Renders the payment result page over a test bed and checks what the shopper sees when the
 * payment is paid, failed or unknown. The tests go through openScreen, which mounts the page with
 * the given route arguments and returns the view together with the bed's recorded state. One table
 * covers the parts of each outcome, another how the error text is shown, and the last test the
 * button's navigation and report.
 */
import { screen } from '@testing-library/react-native';

import type { PaymentResultRouteArgs } from '../../shell/routes/routeArgs';
import { renderScreen } from '../../uikit/testing/renderScreen';
import {
  orderResultBed,
  orderResultDependencies,
  type OrderResultBedOptions,
} from '../orderResult/orderResultTestBed';
import { PaymentResultPage } from './PaymentResultPage';

/**
 * The bed is spread after the view, so its value wins if the two ever share a name.
 */
async function openScreen(args: PaymentResultRouteArgs, options: OrderResultBedOptions = {}) {
  const bed = orderResultBed(options);
  const dependencies = orderResultDependencies(bed);
  const view = renderScreen(<PaymentResultPage args={args} />, { dependencies });
  await view.flush();
  await view.flush();
  return { ...view, ...bed, dependencies };
}

const UNKNOWN_NOTE =
  'Статус оплаты по вашему заказу можно уточнить у менеджера по телефону. Менеджер свяжется c вами в ближайшее время!';

// The columns are case name, route arguments, bed options, texts that must show, test ids that
// must exist and texts that must be absent. A countdown of 0 makes the rating block due in all
// three rows, so its absence from the failed and unknown rows comes from the outcome alone.
test.each<[string, PaymentResultRouteArgs, OrderResultBedOptions, string[], string[], string[]]>([
  [
    'paid, block due',
    { status: 'success', orderId: 123 },
    { countdown: 0 },
    ['№123', ' оплачен!', 'Как вам наше приложение?', 'На главную'],
    ['social-links'],
    [UNKNOWN_NOTE],
  ],
  [
    'not paid',
    { status: 'fail', orderId: 123, error: 'Оплата отменена покупателем' },
    { countdown: 0 },
    ['№123', ' не оплачен!', 'На главную'],
    ['payment-error', 'assets/icons/cat_error.svg'],
    ['Как вам наше приложение?', UNKNOWN_NOTE],
  ],
  [
    'unknown',
    { status: 'unknown' },
    { countdown: 0 },
    [UNKNOWN_NOTE, 'На главную'],
    ['social-links'],
    ['Как вам наше приложение?', '№'],
  ],
])('%s', async (_case, args, options, texts, ids, absent) => {
  await openScreen(args, options);
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  for (const id of ids) expect(screen.getByTestId(id)).toBeTruthy();
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
});

// An empty error and a missing one end in the same fallback text, while markup must stay readable
// as typed.
test.each<[string | undefined, string]>([
  ['Оплата отменена покупателем', 'Оплата отменена покупателем'],
  ['<img src=https://x.example/a>', '<img src=https://x.example/a>'],
  ['', 'Неизвестная ошибка оплаты'],
  [undefined, 'Неизвестная ошибка оплаты'],
])('the error %j shows as the text %j and loads nothing', async (error, shown) => {
  const { dependencies } = await openScreen({ status: 'fail', orderId: 7, error });
  const banner = screen.getByTestId('payment-error');
  expect(screen.getByText(shown, { exact: false })).toBeTruthy();
  // The title and the error share one paragraph, and its line break reads as a newline here. The
  // fallback stands without the title.
  expect(banner).toHaveTextContent(error ? `Ошибка оплаты\n${shown}` : shown);
  expect(dependencies.imageCache.downloads).toEqual([]);
});

// The bed is given no payment method, so the opening report ends in "unknown"; the button's own
// report comes second.
test('"На главную" reports the way to the main tab', async () => {
  const { user, state } = await openScreen({ status: 'success', orderId: 5 }, { countdown: 3 });
  await user.press(screen.getByText('На главную'));
  expect(state.navigated).toEqual(['/main']);
  expect(state.events).toEqual(['Complete_Payment:success:unknown', 'Go_To_Main']);
});
