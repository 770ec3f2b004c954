import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';
import { ORDERS_API } from '../shopper/checkout';
import {
  CARD,
  IN_SHOP,
  PAYMENT,
  PAYMENT_LINK_API,
  paymentFrame,
  placeOrder,
  resultScreen,
  screenshot,
  successScreen,
  waitForAccepted,
} from '../shopper/payment';
import { isTabSelected } from '../shopper/tabs';

test('an order paid by card is paid on the provider page and ends on the main tab', async () => {
  await runFlow('payment-paid', async (flow) => {
    const { page } = flow;
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const orderId = await placeOrder(flow, CARD);
    await waitForAccepted(page, orderId);
    await successScreen(page).getByText(PAYMENT.pay, { exact: true }).waitFor();
    await screenshot(page, 'accepted');

    await successScreen(page).getByTestId('order-number').click();
    await page.getByText(PAYMENT.copied).waitFor();
    await screenshot(page, 'copied');

    await successScreen(page).getByText(PAYMENT.pay, { exact: true }).click();
    await paymentFrame(page).getByRole('button', { name: PAYMENT.pay }).waitFor();
    await screenshot(page, 'provider-page');
    await paymentFrame(page).getByRole('button', { name: PAYMENT.pay }).click();
    await resultScreen(page).getByText(PAYMENT.paid, { exact: true }).waitFor();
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
    assert.equal(await successScreen(page).getByText(PAYMENT.pay, { exact: true }).count(), 0);
    await screenshot(page, 'in-shop');
  });
});

test('a payment link answered 500 offers a retry that brings "Оплатить"', async () => {
  await runFlow('payment-link-fail', async (flow) => {
    const { page, standIn } = flow;
    flow.allowConsoleError(/Payment link|payment link|500/);
    standIn.failNext('GET', PAYMENT_LINK_API, 500);
    const orderId = await placeOrder(flow, CARD);
    await successScreen(page).getByText(`№${orderId}`).waitFor();
    await successScreen(page).getByText(PAYMENT.loadFailed).waitFor();
    await screenshot(page, 'link-failed');
    await successScreen(page).getByText(PAYMENT.retry).click();
    await successScreen(page).getByText(PAYMENT.pay, { exact: true }).waitFor();
  });
});

test('an order answered 500 offers to try again from the cart', async () => {
  await runFlow('payment-order-failed', async (flow) => {
    const { page, standIn } = flow;
    flow.allowConsoleError(/order|Order|500/);
    standIn.failNext('POST', ORDERS_API, 500);
    await placeOrder(flow, CARD);
    await page.getByText(PAYMENT.orderFailed).waitFor();
    await page.getByText(PAYMENT.dataKept).waitFor();
    await screenshot(page, 'order-failed');
    await page.getByText(PAYMENT.contactUs).click();
    await page.waitForURL(/\/profile/);
  });
});
