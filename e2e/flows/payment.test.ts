/*
 * Follows orders from checkout to their outcome in a browser: paid or declined on the provider
 * page, paid in the shop, rated, or broken by a failing order, payment link or payment page. Each
 * test places an order through placeOrder, and where one is accepted, the returned id ties the
 * later screens to it. The success screen asks for the payment link by itself, without a tap, so
 * link faults are armed before the order is placed. The faults used here are spent on one request,
 * so a second attempt succeeds without clearing anything.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';
import { cartScreen, CHAIR, waitForLines } from '../shopper/cart';
import { ORDERS_API } from '../shopper/checkout';
import {
  CARD,
  errorScreen,
  IN_SHOP,
  makeRateAppDue,
  PAYMENT,
  PAYMENT_LINK_API,
  PAYMENT_PAGE_FAULT,
  PAYMENT_PAGE_PATH,
  paymentFrame,
  paymentPage,
  placeOrder,
  rateBlock,
  resultScreen,
  screenshot,
  STORE_WEB_PAGE,
  successScreen,
  waitForAccepted,
} from '../shopper/payment';
import { isTabSelected } from '../shopper/tabs';

test('an order paid by card is paid on the provider page and ends on the main tab', async () => {
  await runFlow('payment-paid', async (flow) => {
    const { page } = flow;
    // Tapping the order number below copies it, and the page needs clipboard permission for that.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const orderId = await placeOrder(flow, CARD);
    await waitForAccepted(page, orderId);
    // Without exact, getByText also matches longer texts that contain the label, and an action on
    // several matches throws.
    await successScreen(page).getByText(PAYMENT.pay, { exact: true }).waitFor();
    await screenshot(page, 'accepted');

    await successScreen(page).getByTestId('order-number').click();
    await page.getByText(PAYMENT.copied).waitFor();
    await screenshot(page, 'copied');

    await successScreen(page).getByText(PAYMENT.pay, { exact: true }).click();
    // The pay label exists twice, on the app's success screen and inside the provider's frame.
    // This one is looked up in the frame, so the tap below cannot land on the app's own button.
    await paymentFrame(page).getByRole('button', { name: PAYMENT.pay }).waitFor();
    await screenshot(page, 'provider-page');
    await paymentFrame(page).getByRole('button', { name: PAYMENT.pay }).click();
    await resultScreen(page).getByText(PAYMENT.paid, { exact: true }).waitFor();
    // The result has to name the very order that placeOrder returned.
    await resultScreen(page).getByText(`№${orderId}`).waitFor();
    await screenshot(page, 'paid');

    await resultScreen(page).getByText(PAYMENT.toMain).click();
    await page.waitForURL(/\/main/);
    assert.equal(await isTabSelected(page, 'main'), true);
  });
});

test('declining the payment ends on the unpaid order with the reason', async () => {
  await runFlow('payment-declined', async (flow) => {
    const { page } = flow;
    const orderId = await placeOrder(flow, CARD);
    await waitForAccepted(page, orderId);
    await successScreen(page).getByText(PAYMENT.pay, { exact: true }).click();
    await paymentFrame(page).getByRole('button', { name: PAYMENT.decline }).click();
    await resultScreen(page).getByText(PAYMENT.notPaid, { exact: true }).waitFor();
    // exact: false lets the label and the reason be found as parts of one longer line.
    await resultScreen(page).getByText(PAYMENT.paymentError, { exact: false }).waitFor();
    await resultScreen(page).getByText(PAYMENT.cancelledByShopper, { exact: false }).waitFor();
    await screenshot(page, 'declined');
  });
});

test('an order paid in the shop offers the social pages instead of paying', async () => {
  await runFlow('payment-in-shop', async (flow) => {
    const { page } = flow;
    // The back-end refuses a link for an order paid in the shop.
    flow.allowConsoleError(/400 \(Bad Request\)/);
    const orderId = await placeOrder(flow, IN_SHOP);
    await waitForAccepted(page, orderId);
    await successScreen(page).getByTestId('social-links').waitFor();
    // count() answers at once, so the wait for the social links comes first; on a screen still
    // loading, a missing pay button would prove nothing.
    assert.equal(await successScreen(page).getByText(PAYMENT.pay, { exact: true }).count(), 0);
    await screenshot(page, 'in-shop');
  });
});

test('a due rate block sends a high rating to the store page', async () => {
  await runFlow('payment-rate-high', async (flow) => {
    const { page } = flow;
    // The order below is paid in the shop, so its link request is refused with a 400 here too.
    flow.allowConsoleError(/400 \(Bad Request\)/);
    // Has to run before the order is placed, because the rate block is looked for on the screen
    // that follows it.
    await makeRateAppDue(page);
    // The store's page opens in a new tab; it is answered here, off the network.
    await page.context().route(`${STORE_WEB_PAGE}*`, (route) => route.fulfill({ body: 'store' }));
    const orderId = await placeOrder(flow, IN_SHOP);
    await waitForAccepted(page, orderId);
    await rateBlock(page).getByText(PAYMENT.rateQuestion).scrollIntoViewIfNeeded();
    await screenshot(page, 'rate-due');
    // Five stars lead to the store and two, in the next test, to a message to us. The ratings in
    // between are not covered.
    await rateBlock(page).getByTestId('rate-app-star-5').click();
    await rateBlock(page).getByText(PAYMENT.leaveReview).scrollIntoViewIfNeeded();
    await screenshot(page, 'rate-high');
    // The wait for the new tab starts before the click and is awaited after it; started later, it
    // could miss the event.
    const storeTab = page.context().waitForEvent('page');
    await rateBlock(page).getByText(PAYMENT.leaveReview).click();
    // The new tab belongs to the same browser context, so the route set on the context answers it.
    // A route set on the first page would not cover it.
    const store = await storeTab;
    await store.waitForURL(STORE_WEB_PAGE);
    await store.close();
    // The thanks appear in the first tab, which still shows the order after the store's tab is
    // closed.
    await rateBlock(page).getByText(PAYMENT.thanks, { exact: true }).waitFor();
    await screenshot(page, 'rate-thanks');
  });
});

test('a due rate block asks a low rating to write to us', async () => {
  await runFlow('payment-rate-low', async (flow) => {
    const { page } = flow;
    flow.allowConsoleError(/400 \(Bad Request\)/);
    await makeRateAppDue(page);
    const orderId = await placeOrder(flow, IN_SHOP);
    await waitForAccepted(page, orderId);
    await rateBlock(page).getByTestId('rate-app-star-2').click();
    await rateBlock(page).getByText(PAYMENT.writeToUs).scrollIntoViewIfNeeded();
    await screenshot(page, 'rate-low');
    await rateBlock(page).getByText(PAYMENT.writeToUs).click();
    await rateBlock(page).getByText(PAYMENT.thanks, { exact: true }).waitFor();
    // The thanks replace the request to write. They are awaited first, as count() does not wait.
    assert.equal(await rateBlock(page).getByText(PAYMENT.writeToUs).count(), 0);
  });
});

test('a payment page answered 500 shows its error; closing and paying again loads it', async () => {
  await runFlow('payment-page-fail', async (flow) => {
    const { page, standIn } = flow;
    flow.allowConsoleError(/500/);
    // The raw text becomes the body of the 500 reply. It is armed early but takes effect at the
    // tap on pay, when the provider page is first loaded.
    standIn.failNext('GET', PAYMENT_PAGE_PATH, 500, { raw: PAYMENT_PAGE_FAULT });
    const orderId = await placeOrder(flow, CARD);
    await waitForAccepted(page, orderId);
    await successScreen(page).getByText(PAYMENT.pay, { exact: true }).click();
    // The frame shows the body of the failed reply itself, so the text looked for is the one
    // passed to failNext.
    await paymentFrame(page).getByText(PAYMENT_PAGE_FAULT).waitFor();
    await screenshot(page, 'provider-page-failed');
    // The close button is looked up in paymentPage and not in paymentFrame: it belongs to the
    // app's screen around the provider's content and works even when that content failed.
    await paymentPage(page).getByTestId('result-close').click();
    // Closing leads back to the same accepted order, so paying again does not place a second one.
    await waitForAccepted(page, orderId);
    await successScreen(page).getByText(PAYMENT.pay, { exact: true }).click();
    await paymentFrame(page).getByRole('button', { name: PAYMENT.pay }).waitFor();
  });
});

test('a payment link answered 500 offers a retry that brings "Оплатить"', async () => {
  await runFlow('payment-link-fail', async (flow) => {
    const { page, standIn } = flow;
    flow.allowConsoleError(/Payment link|payment link|500/);
    standIn.failNext('GET', PAYMENT_LINK_API, 500);
    const orderId = await placeOrder(flow, CARD);
    // The order itself went through, so its number is shown although the link is missing.
    await successScreen(page).getByText(`№${orderId}`).waitFor();
    await successScreen(page).getByText(PAYMENT.loadFailed).waitFor();
    await screenshot(page, 'link-failed');
    // The retry asks for the link again and keeps the order; with the fault spent, the pay button
    // arrives.
    await successScreen(page).getByText(PAYMENT.retry).click();
    await successScreen(page).getByText(PAYMENT.pay, { exact: true }).waitFor();
  });
});

test('a payment link with a malformed body offers a retry that brings "Оплатить"', async () => {
  await runFlow('payment-link-malformed', async (flow) => {
    const { page, standIn } = flow;
    flow.allowConsoleError(/Payment link|payment link/);
    // The status is 200 but the JSON breaks off after "list", so parsing it fails. The app has to
    // treat this like a failed request and not go by the status alone.
    standIn.failNext('GET', PAYMENT_LINK_API, 200, { raw: '{"success": true, "data": {"list"' });
    const orderId = await placeOrder(flow, CARD);
    await successScreen(page).getByText(`№${orderId}`).waitFor();
    await successScreen(page).getByText(PAYMENT.loadFailed).waitFor();
    await successScreen(page).getByText(PAYMENT.retry).click();
    await successScreen(page).getByText(PAYMENT.pay, { exact: true }).waitFor();
  });
});

test('an order answered 500 offers to try again from the cart', async () => {
  await runFlow('payment-order-failed', async (flow) => {
    const { page, standIn } = flow;
    flow.allowConsoleError(/order|Order|500/);
    // The method is part of the match, so a GET to the same path would not use up the fault.
    standIn.failNext('POST', ORDERS_API, 500);
    // The returned id is not used, as the refused request leaves no order to look for.
    await placeOrder(flow, CARD);
    await errorScreen(page).getByText(PAYMENT.orderFailed).waitFor();
    await errorScreen(page).getByText(PAYMENT.dataKept).waitFor();
    await screenshot(page, 'order-failed');
    await errorScreen(page).getByText(PAYMENT.contactUs).click();
    await page.waitForURL(/\/profile/);
  });
});

test('"Повторить" after a failed order returns to the cart with its lines', async () => {
  await runFlow('payment-order-retry', async (flow) => {
    const { page, standIn } = flow;
    flow.allowConsoleError(/order|Order|500/);
    // Spent on the first attempt to order; the test then goes back to the cart and does not order
    // again.
    standIn.failNext('POST', ORDERS_API, 500);
    await placeOrder(flow, CARD);
    await errorScreen(page).getByText(PAYMENT.retry).click();
    await cartScreen(page).waitFor();
    // A refused order must not empty the cart, so the chair's line has to be there still.
    await waitForLines(page, [CHAIR.name]);
    await screenshot(page, 'order-retry-cart');
  });
});
