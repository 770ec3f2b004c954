import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';
import { cartScreen, CHAIR, COFFEE_TABLE, guestCart } from '../shopper/cart';
import { requestsAnswered, requestsTo } from '../shopper/journal';
import { openTab } from '../shopper/tabs';
import {
  CHECKOUT,
  checkoutScreen,
  chooseFloor,
  DATES_API,
  fillContacts,
  flipSwitch,
  LIFT_API,
  openCheckoutFromCart,
  ORDERS_API,
  PAYMENTS_API,
  pickAddress,
  TVERSKAYA,
  floorLabel,
  screenshot,
  waitForValue,
} from '../shopper/checkout';

/**
 * Two lines but three units, 1 + 2. The cart check after a failed order counts lines, so it
 * expects 2.
 */
const TWO_LINES = [
  { id: CHAIR.id, quantity: 1 },
  { id: COFFEE_TABLE.id, quantity: 2 },
];

/**
 * The order of the names matters: Object.keys gives them as they stand in the sent JSON, and the
 * comparison goes position by position. Adding, dropping or moving a field of the order body means
 * changing this list too.
 */
const ORDER_KEYS = [
  'isMobile',
  'name',
  'email',
  'phone',
  'cityId',
  'assembly',
  'comment',
  'lifting',
  'delivery',
  'paysystemId',
  'os',
  'os_version',
  'device',
  'deviceUuid',
  'abtest',
];

test('from a cart of two lines to a placed order', async () => {
  await runFlow('checkout-order', async (flow) => {
    const { page, standIn } = flow;
    await openCheckoutFromCart(flow, TWO_LINES);
    const screen = checkoutScreen(page);
    await page.getByText(CHECKOUT.title).waitFor();
    // Opening checkout must ask for lifting, dates and payment methods once each. The path is
    // passed as the message, so a failure tells which of the three was missing or repeated.
    for (const path of [LIFT_API, DATES_API, PAYMENTS_API]) {
      assert.equal(requestsTo(standIn, 'GET', path).length, 1, path);
    }
    await screenshot(page, 'opened');

    // A click alone, with nothing typed, is enough to put the start of the phone mask into the
    // field.
    await screen.getByTestId('checkout-phone').click();
    await waitForValue(screen.getByTestId('checkout-phone'), '+7 (');
    await screen.getByTestId('checkout-submit').click();
    await screen.getByText(CHECKOUT.choosePayment).waitFor();
    // The empty form must mark at least three fields as required, and the check after it makes
    // sure that no order was sent despite the press.
    assert.ok((await screen.getByText(CHECKOUT.required, { exact: true }).count()) >= 3);
    assert.equal(requestsTo(standIn, 'POST', ORDERS_API).length, 0);
    await screenshot(page, 'empty-form');

    await fillContacts(page, 'Иван Петров', 'ivan@example.ru', '9123456789');
    // The ten typed digits are laid out by the mask: 9123456789 becomes +7 (912) 345-67-89. The
    // order body must later carry this same formatted text, not the bare digits.
    await waitForValue(screen.getByTestId('checkout-phone'), '+7 (912) 345-67-89');
    await pickAddress(page, TVERSKAYA.typed, TVERSKAYA.suggestion);
    // Lifting is waited for only once the address is picked; the switch and the floor are used
    // after it has appeared.
    await screen.getByText(CHECKOUT.lifting).waitFor();
    await flipSwitch(page, 'checkout-lift-switch');
    await chooseFloor(page, 3);
    await screen.getByText(floorLabel(3)).waitFor();
    await screenshot(page, 'address-and-floor');
    await screen.getByText(CHECKOUT.contents).scrollIntoViewIfNeeded();
    await screenshot(page, 'contents');
    await screen.getByTestId('order-summary').scrollIntoViewIfNeeded();
    await screen.getByText(CHECKOUT.total).waitFor();
    await screen.getByTestId('payment-method-28').click();
    await screenshot(page, 'summary');

    await screen.getByTestId('checkout-submit').click();
    await page.waitForURL(/checkout-success/);
    await requestsAnswered(flow);
    const posts = requestsTo(standIn, 'POST', ORDERS_API);
    // Guards the read of the first entry below as well as ruling out a second order from the same
    // press.
    assert.equal(posts.length, 1);
    const body = JSON.parse(posts[0]!.rawBody) as Record<string, unknown>;
    assert.deepEqual(Object.keys(body), ORDER_KEYS);
    assert.equal(body.phone, '+7 (912) 345-67-89');
    assert.equal(body.paysystemId, 28);
    // The price is taken from the body itself, so its amount is left open here. The strict
    // comparison still needs the price key to exist, the floor to be the number 3, and no further
    // keys.
    assert.deepEqual(body.lifting, {
      price: (body.lifting as { price: number }).price,
      floor: 3,
      hasServiceLift: false,
    });
    assert.equal((body.delivery as { address: string }).address.includes('ул Тверская'), true);
    await screenshot(page, 'accepted');
  });
});

test('payment methods answered 500 offer a retry that lists them', async () => {
  await runFlow('checkout-payments-fail', async (flow) => {
    const { page, standIn } = flow;
    flow.allowConsoleError(/Payment methods|payment methods|500/);
    standIn.failNext('GET', PAYMENTS_API, 500);
    await openCheckoutFromCart(flow, TWO_LINES);
    const screen = checkoutScreen(page);
    await screen.getByText(CHECKOUT.loadFailed).waitFor();
    await screenshot(page, 'payments-failed');
    await screen.getByText(CHECKOUT.retry).click();
    await screen.getByTestId('payment-method-28').waitFor();
    assert.equal(await screen.getByText(CHECKOUT.loadFailed).count(), 0);
  });
});

// Registers one test for each kind of failure. The word goes into both the title and the flow
// name, so the two runs stay apart.
for (const fault of ['dropped', 'unreadable'] as const) {
  test(`an order ${fault} opens the failed route with the cart and the form kept`, async () => {
    await runFlow(`checkout-order-${fault}`, async (flow) => {
      const { page, standIn } = flow;
      flow.allowConsoleError(/order|Order|Network|500|ERR_/);
      await openCheckoutFromCart(flow, TWO_LINES);
      const screen = checkoutScreen(page);
      await fillContacts(page, 'Иван', 'ivan@example.ru', '9123456789');
      await pickAddress(page, TVERSKAYA.typed, TVERSKAYA.suggestion);
      await screen.getByTestId('payment-method-28').click();
      // A dropped request gets no answer, while the other case answers 200 with JSON cut off in
      // the middle of a word. The second shows that a good status is not enough: a body that
      // cannot be parsed must lead to the failed route too.
      if (fault === 'dropped') standIn.dropRequest('POST', ORDERS_API);
      else standIn.failNext('POST', ORDERS_API, 200, { raw: '{"success": tru' });
      await screen.getByTestId('checkout-submit').click();
      await page.waitForURL(/checkout-error/);
      const cart = await guestCart(standIn);
      assert.equal(cart.items.length, 2);
      await page.getByTestId('header-back').click();
      await openTab(page, 'cart');
      await cartScreen(page).getByTestId('cart-checkout').click();
      await checkoutScreen(page).getByTestId('checkout-name').waitFor();
      // The form was left through the error screen and the cart tab, so finding the name here
      // shows that the typed data outlived the screen.
      assert.equal(await checkoutScreen(page).getByTestId('checkout-name').inputValue(), 'Иван');
    });
  });
}

test('an address in another city makes it the current city, and the cart and lift price follow', async () => {
  await runFlow('checkout-city-switch', async (flow) => {
    const { page, standIn } = flow;
    await openCheckoutFromCart(flow, TWO_LINES);
    // Opening checkout has already sent requests for the first city. Without the reset they would
    // be counted with those caused by the new address.
    standIn.resetJournal();
    await pickAddress(page, 'Невский 5', 'пр-кт Невский, д 5');
    await requestsAnswered(flow);
    assert.equal(requestsTo(standIn, 'GET', '/api/v2/cities/nearest/').length, 1);
    const cartLoads = requestsTo(standIn, 'GET', '/api/v5/cart/');
    assert.ok(cartLoads.some((entry) => entry.rawQuery.includes('cityId=2')));
    const lifts = requestsTo(standIn, 'GET', LIFT_API);
    // The lift price must be asked for exactly once, and already for city 2. A request still made
    // for the old city would add an entry and fail, whereas further cart loads are tolerated
    // above.
    assert.deepEqual(
      lifts.map((entry) => new URLSearchParams(entry.rawQuery).get('cityId')),
      ['2'],
    );
    await screenshot(page, 'city-switched');
  });
});
