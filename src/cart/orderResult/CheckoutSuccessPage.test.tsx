/*
 * Renders the whole order-accepted page over the order-result bed, from route arguments to visible
 * text. The helper opens the page with chosen link replies and countdown, and the tests then check
 * which block appears under the order number, that the retry works, and that paying and copying
 * reach the bed's state.
 */
import { screen } from '@testing-library/react-native';

import { OrderCreated } from '../../records/checkout';
import { fakeTimersInEachTest, renderScreen } from '../../uikit/testing/renderScreen';
import { CheckoutSuccessPage } from './CheckoutSuccessPage';
import { COPIED_SNACK_BAR_MS } from './OrderResultViewModel';
import {
  orderResultBed,
  orderResultDependencies,
  paymentLink,
  type OrderResultBedOptions,
} from './orderResultTestBed';

fakeTimersInEachTest();

async function openScreen(options: OrderResultBedOptions) {
  const bed = orderResultBed(options);
  const view = renderScreen(
    <CheckoutSuccessPage args={{ checkoutSuccess: OrderCreated.fromJson({ orderId: 70012 }) }} />,
    { dependencies: orderResultDependencies(bed) },
  );
  // The model's start does not hand back its promise, so the countdown step and the link request
  // that follows it are given time to finish before a test looks at the page.
  await view.flush();
  await view.flush();
  return { ...view, ...bed };
}

const PAY_NOTE =
  'Вы можете оплатить заказ сейчас, и мы зарезервируем товар. Окончательную стоимость доставки рассчитает менеджер после звонка.';

// Each row gives the case, the bed's options, texts that must show, texts that must not, and
// whether the social row is there. In the first row the countdown of 0 makes the rating block due,
// yet a payable link hides it. A countdown of 2 leaves the block hidden, and an http link counts
// as no payment at all.
test.each<[string, OrderResultBedOptions, string[], string[], boolean]>([
  [
    'an https link',
    { linkReplies: [paymentLink('https://pay.example/1')], countdown: 0 },
    ['Оплатить', PAY_NOTE],
    ['Как вам наше приложение?', 'Ошибка загрузки данных'],
    false,
  ],
  [
    'no link with the block due',
    { linkReplies: [null], countdown: 0 },
    ['Как вам наше приложение?'],
    ['Оплатить'],
    true,
  ],
  [
    'no link, not due',
    { linkReplies: [null], countdown: 2 },
    [],
    ['Оплатить', 'Как вам наше приложение?'],
    true,
  ],
  [
    'an http link',
    { linkReplies: [paymentLink('http://pay.example/1')], countdown: 2 },
    [],
    ['Оплатить'],
    true,
  ],
  [
    'a link that cannot be fetched',
    { linkReplies: [new Error('500')] },
    ['Ошибка загрузки данных', 'Повторить'],
    ['Оплатить'],
    false,
  ],
])('%s', async (_case, options, shown, hidden, social) => {
  await openScreen(options);
  expect(screen.getByText('№70012')).toBeTruthy();
  expect(
    screen.getByText(
      'Менеджер позвонит вам на номер +7 (900) 123-45-67 в ближайшее время для подтверждения заказа.',
    ),
  ).toBeTruthy();
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  expect(screen.queryByTestId('social-links') !== null).toBe(social);
});

test('"Повторить" fetches the link again and brings "Оплатить"', async () => {
  const { user, flush, state } = await openScreen({
    linkReplies: [new Error('500'), paymentLink('https://pay.example/1')],
  });
  await user.press(screen.getByText('Повторить'));
  await flush();
  expect(screen.getByText('Оплатить')).toBeTruthy();
  // One request comes from opening the page and one from the retry.
  expect(state.linkRequests).toHaveLength(2);
});

test('"Оплатить" opens the payment page; the number copies with a 4 s notice', async () => {
  const { user, flush, state } = await openScreen({
    linkReplies: [paymentLink('https://pay.example/1')],
  });
  await user.press(screen.getByText('Оплатить'));
  expect(state.pushed.map((route) => route.name)).toEqual(['PaymentWebRoute']);
  await user.press(screen.getByTestId('order-number'));
  await flush();
  expect(state.copied).toEqual(['Заказ в BREVOLA № 70012']);
  expect(screen.getByText('Номер заказа скопирован')).toBeTruthy();
  // The notice's timer runs on fake time, so advancing by its full length takes the notice down
  // without a real wait.
  jest.advanceTimersByTime(COPIED_SNACK_BAR_MS);
  await flush();
  expect(screen.queryByText('Номер заказа скопирован')).toBeNull();
});
