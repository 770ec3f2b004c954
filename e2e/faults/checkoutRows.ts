/*
 * Fault rows for the way from checkout to payment: loading the payment methods, placing the order,
 * fetching the payment link and showing the payment page. They form a sequence and must keep their
 * order. An accepted order empties the cart, so later rows refill it through reach, and the last
 * row starts on the success screen that the row before it leaves open.
 */
import type { Flow } from '../harness';
import { CHAIR, seedGuestCart, waitForLines } from '../shopper/cart';
import {
  checkoutScreen,
  openCheckout,
  ORDERS_API,
  PAYMENTS_API,
  submitOrder,
} from '../shopper/checkout';
import { screenLoader } from '../shopper/header';
import {
  CARD,
  errorScreen,
  PAYMENT,
  PAYMENT_LINK_API,
  PAYMENT_PAGE_FAULT,
  PAYMENT_PAGE_PATH,
  paymentFrame,
  paymentPage,
  successScreen,
} from '../shopper/payment';
import { errorViewInView, errorViewShown, pressRetry } from '../shopper/screenFrame';
import type { FaultRow } from './faultRow';

/**
 * One chair is all an order needs. The first rows expect these lines to be in the cart already, as
 * none of them seeds it.
 */
export const CHECKOUT_LINES = [{ id: CHAIR.id, quantity: 1 }];

/** An order placed takes its lines out of the cart: the next order needs them back. */
const cartRefilled = (flow: Flow) => seedGuestCart(flow.standIn, CHECKOUT_LINES);

const payShown = (flow: Flow) =>
  successScreen(flow.page).getByText(PAYMENT.pay, { exact: true }).waitFor();

export const checkoutRows: FaultRow[] = [
  ...(['500', 'unreadable body', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'checkout',
    request: { method: 'GET', path: PAYMENTS_API },
    fault,
    open: openCheckout,
    // The methods' part fails alone, under the form.
    failedState: (flow) => errorViewInView(checkoutScreen(flow.page)),
    loader: (flow) => checkoutScreen(flow.page).getByTestId('checkout-loader'),
    retry: (flow) => pressRetry(checkoutScreen(flow.page)),
    content: (flow) => checkoutScreen(flow.page).getByTestId(`payment-method-${CARD}`).waitFor(),
  })),
  // No order came of it: "Повторить" goes back to the cart, its lines kept.
  ...(['500', 'unreadable body'] as const).map((fault): FaultRow => ({
    screen: 'order failed',
    request: { method: 'POST', path: ORDERS_API },
    fault,
    // The cart is not marked as changing by design, so runFaultRow compares it after the failure
    // and again after the retry. A refused order that still took the chair would fail the row.
    open: (flow) => submitOrder(flow, CARD),
    failedState: async (flow) => {
      await errorScreen(flow.page).getByText(PAYMENT.orderFailed).waitFor();
      await errorScreen(flow.page).getByText(PAYMENT.dataKept).waitFor();
    },
    retry: (flow) => errorScreen(flow.page).getByText(PAYMENT.retry).click(),
    content: (flow) => waitForLines(flow.page, [CHAIR.name]),
  })),
  {
    screen: 'order accepted',
    request: { method: 'GET', path: PAYMENT_LINK_API },
    fault: 'delay 3 s',
    open: (flow) => submitOrder(flow, CARD),
    loader: (flow) => screenLoader(successScreen(flow.page)),
    content: payShown,
    changesByDesign: 'cart',
  },
  ...(['unreadable body', '500'] as const).map((fault): FaultRow => ({
    screen: 'order accepted',
    request: { method: 'GET', path: PAYMENT_LINK_API },
    fault,
    reach: cartRefilled,
    open: (flow) => submitOrder(flow, CARD),
    failedState: (flow) => errorViewShown(successScreen(flow.page)),
    // The order is already placed and just its link is missing, so the retry stays on the success
    // screen and submits nothing again.
    retry: (flow) => pressRetry(successScreen(flow.page)),
    content: payShown,
    changesByDesign: 'cart',
  })),
  {
    screen: 'payment page',
    request: { method: 'GET', path: PAYMENT_PAGE_PATH },
    fault: '500',
    errorPage: PAYMENT_PAGE_FAULT,
    // No address is opened and no order placed: the press needs the "Оплатить" button shown at the
    // end of the previous row.
    open: (flow) => successScreen(flow.page).getByText(PAYMENT.pay, { exact: true }).click(),
    // The web view shows what the provider answered; closing it leads back to "Оплатить".
    failedState: (flow) => paymentFrame(flow.page).getByText(PAYMENT_PAGE_FAULT).waitFor(),
    retry: async (flow) => {
      await paymentPage(flow.page).getByTestId('result-close').click();
      await successScreen(flow.page).getByText(PAYMENT.pay, { exact: true }).click();
    },
    // The button is looked for inside the frame, because the success screen has a text of the same
    // name.
    content: (flow) => paymentFrame(flow.page).getByRole('button', { name: PAYMENT.pay }).waitFor(),
    changesByDesign: 'cart',
  },
];
