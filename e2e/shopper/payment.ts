import type { Locator, Page } from 'playwright-core';

import type { Flow } from '../harness';
import { CHAIR } from './cart';
import {
  checkoutScreen,
  fillContacts,
  openCheckoutFromCart,
  ORDERS_API,
  pickAddress,
  TVERSKAYA,
} from './checkout';
import { saveScreenshot } from './artifacts';
import { ERROR_VIEW } from './screenFrame';

/** The result screens' and the payment page's texts, as the shopper reads them. */
export const PAYMENT = {
  accepted: ' принят!',
  pay: 'Оплатить',
  copied: 'Номер заказа скопирован',
  paid: ' оплачен!',
  notPaid: ' не оплачен!',
  paymentError: 'Ошибка оплаты',
  cancelledByShopper: 'Оплата отменена покупателем',
  toMain: 'На главную',
  decline: 'Отказаться от оплаты',
  loadFailed: ERROR_VIEW.title,
  retry: ERROR_VIEW.retry,
  rateQuestion: 'Как вам наше приложение?',
  leaveReview: 'Оставить отзыв',
  writeToUs: 'Написать нам',
  thanks: 'Спасибо!',
  orderFailed: 'Не удалось оформить заказ',
  dataKept: 'Не волнуйтесь — все данные сохранились',
  contactUs: 'Связаться с нами',
};

export const CARD = 28;
export const IN_SHOP = 30;
export const PAYMENT_LINK_API = '/api/v3/orders/paymentLink/';
/** The stand-in's provider page, as the payment link names it. */
export const PAYMENT_PAGE_PATH = '/payment/pay/';
/** What the provider page answers when it fails, shown as is in the frame. */
export const PAYMENT_PAGE_FAULT = 'Платёжный шлюз недоступен';

/** The web store page of the app in the flows' build (the settings' default). */
export const STORE_WEB_PAGE = 'https://appgallery.brevola.example/app/brevola';

/** The device's count of orders left before the rate block is due again. */
const RATE_COUNTDOWN_PREFERENCE = 'brevola.prefs.checkoutsCountForRateAppDialogShowing';
const REMOTE_CONFIG_KEY = 'brevola:remote-config';

export const successScreen = (page: Page): Locator => page.getByTestId('checkout-success-page');
export const resultScreen = (page: Page): Locator => page.getByTestId('payment-result-page');
export const errorScreen = (page: Page): Locator => page.getByTestId('checkout-error-page');
export const rateBlock = (page: Page): Locator => successScreen(page).getByTestId('rate-app-block');
export const paymentPage = (page: Page): Locator => page.getByTestId('payment-web-page');
export const paymentFrame = (page: Page) =>
  page.getByTestId('payment-web-view').frameLocator('iframe');

/** Places an order of one chair paid by the method, and answers its number. */
export async function placeOrder(flow: Flow, methodId: number): Promise<number> {
  await openCheckoutFromCart(flow, [{ id: CHAIR.id, quantity: 1 }]);
  await fillContacts(flow.page, 'Иван', 'ivan@example.ru', '9123456789');
  await pickAddress(flow.page, TVERSKAYA.typed, TVERSKAYA.suggestion);
  await checkoutScreen(flow.page).getByTestId(`payment-method-${methodId}`).click();
  const reply = flow.page.waitForResponse(
    (response) => response.url().includes(ORDERS_API) && response.request().method() === 'POST',
  );
  await checkoutScreen(flow.page).getByTestId('checkout-submit').click();
  const body = (await (await reply).json().catch(() => ({}))) as {
    data?: { orderId?: number };
  };
  return body.data?.orderId ?? 0;
}

/** Waits for the order-accepted screen of the order. */
export async function waitForAccepted(page: Page, orderId: number): Promise<void> {
  await successScreen(page).getByText(`№${orderId}`).waitFor();
  await successScreen(page).getByText(PAYMENT.accepted).waitFor();
}

/**
 * Makes the rate block due on the next order: no orders left to count on the device and the
 * remote flag on. Runs before each page load, so it holds for the whole flow.
 */
export async function makeRateAppDue(page: Page): Promise<void> {
  await page.addInitScript(
    ([countdownKey, configKey]) => {
      localStorage.setItem(countdownKey, '0');
      localStorage.setItem(
        configKey,
        JSON.stringify({ show_rate_app_dialog_after_order_create: 'true' }),
      );
    },
    [RATE_COUNTDOWN_PREFERENCE, REMOTE_CONFIG_KEY] as const,
  );
}

/** A picture of the screen as the shopper sees it, in e2e/artifacts. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `payment-${name}`, { settleMs: 300 });
}
