/*
 * Exercises the order-accepted model without rendering, over a bed whose link replies, countdown,
 * clipboard and link opening are set by options. Most tests open a model through the helper, act
 * on it, and compare its getters or the bed's recorded state. They cover the choice between
 * payment, retry and rating, the copied notice, social links, leaving the screen, and disposal
 * during loading.
 */
import { OrderCreated } from '../../records/checkout';
import { CheckoutSuccessViewModel } from './CheckoutSuccessViewModel';
import { COPIED_SNACK_BAR_MS } from './OrderResultViewModel';
import {
  CARD_PAYMENT,
  orderResultBed,
  paymentLink,
  TEST_SOCIAL_PAGES,
  type OrderResultBedOptions,
} from './orderResultTestBed';

const ORDER = OrderCreated.fromJson({ orderId: 70012 });

async function openedScreen(options: OrderResultBedOptions = {}) {
  const bed = orderResultBed(options);
  const model = new CheckoutSuccessViewModel(bed.parts, ORDER);
  model.start();
  // start returns nothing to await; setImmediate fires after the pending promise callbacks, by
  // which time the countdown step and link request have settled.
  await new Promise((resolve) => setImmediate(resolve));
  return { model, ...bed };
}

// The copy test switches to fake timers midway; without this reset the setImmediate wait in later
// tests would hang.
afterEach(() => jest.useRealTimers());

// After the options come the expected pay, retry and rating flags. The http address of the local
// test site is payable because its origin is among the test origins, while the other http link is
// not. The last row shows the rating block by configuration, whatever the countdown says.
test.each<[string, OrderResultBedOptions, boolean, boolean, boolean]>([
  ['an https link', { linkReplies: [paymentLink('https://pay.example/1')] }, true, false, false],
  ['an http link', { linkReplies: [paymentLink('http://pay.example/1')] }, false, false, false],
  [
    'a link of the test payment site',
    { linkReplies: [paymentLink('http://127.0.0.1:4010/payment/pay/?order=1')] },
    true,
    false,
    false,
  ],
  ['no link', { linkReplies: [null] }, false, false, false],
  ['a failed fetch', { linkReplies: [new Error('500')] }, false, true, false],
  ['no link, block due', { linkReplies: [null], countdown: 0 }, false, false, true],
  ['no link, shown on every order', { linkReplies: [null], everyOrder: true }, false, false, true],
])('%s: pay %s, retry %s, rate block %s', async (_case, options, pay, retry, block) => {
  const { model, state } = await openedScreen(options);
  expect({
    busy: model.isLoading,
    pay: model.hasPaymentLink,
    retry: model.paymentLinkFailed,
    block: model.shouldShowRateApp,
  }).toEqual({ busy: false, pay, retry, block });
  // Exactly one strict request per opening, including when the reply is null or an error.
  expect(state.linkRequests).toEqual([{ orderId: 70012, strict: true }]);
});

test('a failed link fetch is asked again by the retry, without another countdown step', async () => {
  const { model, state } = await openedScreen({
    countdown: 2,
    linkReplies: [new Error('no reply'), paymentLink('https://pay.example/1')],
  });
  await model.retryPaymentLink();
  expect({ pay: model.hasPaymentLink, failed: model.paymentLinkFailed }).toEqual({
    pay: true,
    failed: false,
  });
  // Opening takes the countdown from 2 to 1; a retry that stepped it again would leave 0.
  expect(state.countdown).toBe(1);
});

test('paying reports the payment type and opens the payment page with the link', async () => {
  const { model, state } = await openedScreen({
    linkReplies: [paymentLink('https://pay.example/1')],
    method: CARD_PAYMENT,
  });
  model.pay();
  expect(state.events).toEqual(['Begin_Payment:onlineCard']);
  expect(state.pushed.map((route) => [route.name, route.args])).toEqual([
    ['PaymentWebRoute', { link: 'https://pay.example/1' }],
  ]);
});

test('copying puts the share text on the clipboard and shows the notice for 4 s', async () => {
  const { model, state } = await openedScreen();
  // Switched on only after opening, since the helper waits on a real setImmediate, but before the
  // copy, so that the notice's timer is a fake one.
  jest.useFakeTimers();
  await model.copyOrderNumber();
  expect(state.copied).toEqual(['Заказ в BREVOLA № 70012']);
  expect(model.copiedSnackBarShown).toBe(true);
  // At 3999 ms the notice is still up; one more millisecond reaches 4000 and takes it down.
  jest.advanceTimersByTime(COPIED_SNACK_BAR_MS - 1);
  expect(model.copiedSnackBarShown).toBe(true);
  jest.advanceTimersByTime(1);
  expect(model.copiedSnackBarShown).toBe(false);
});

test('a copy that fails announces nothing', async () => {
  const { model } = await openedScreen({ copyFails: true });
  await model.copyOrderNumber();
  expect(model.copiedSnackBarShown).toBe(false);
});

// Columns are the network, whether its address can be opened, the addresses opened and the events
// logged. A tap on ok is logged only if its address can be opened; vk is logged even when nothing
// opens.
test.each<[string, boolean, string[], string[]]>([
  ['ok', true, [TEST_SOCIAL_PAGES.okGroupUrl], ['Tap_Social:ok:CheckoutSuccess']],
  ['ok', false, [], []],
  ['vk', false, [], ['Tap_Social:vk:CheckoutSuccess']],
  [
    'telegram',
    true,
    [TEST_SOCIAL_PAGES.telegramChannelUrl],
    ['Tap_Social:telegram:CheckoutSuccess'],
  ],
])('social %s that can be opened: %s', async (network, canOpen, opened, events) => {
  const { model, state } = await openedScreen({ canOpen: () => canOpen });
  await model.openSocialLink(network as 'ok' | 'vk' | 'telegram');
  expect({ opened: state.opened, events: state.events }).toEqual({ opened, events });
});

test('close pops the screen and goes to the main tab; rating restarts the countdown', async () => {
  const { model, state } = await openedScreen({ countdown: 0 });
  model.close();
  model.onAppRated();
  // onAppRated does not return its promise, so the restarted countdown is read after a turn of the
  // event loop.
  await new Promise((resolve) => setImmediate(resolve));
  expect({ pops: state.pops, navigated: state.navigated, countdown: state.countdown }).toEqual({
    pops: 1,
    navigated: ['/main'],
    countdown: 3,
  });
});

test('a screen closed before the link arrives keeps nothing of it', async () => {
  const bed = orderResultBed({ linkReplies: [paymentLink('https://pay.example/1')] });
  const model = new CheckoutSuccessViewModel(bed.parts, ORDER);
  model.start();
  // Disposal comes before the awaited countdown step resumes, so loading stops at its first
  // disposed check and never gets to the link.
  model.dispose();
  await new Promise((resolve) => setImmediate(resolve));
  expect(model.hasPaymentLink).toBe(false);
});
