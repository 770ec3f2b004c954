import type { Locator, Page } from 'playwright-core';

import type { Flow } from '../harness';
import { cartScreen, CHAIR, openCartWith, waitForLines, type SeededLine } from './cart';
import { requestsAnswered } from './journal';
import { ERROR_VIEW } from './screenFrame';
import { saveScreenshot } from './artifacts';

/** The checkout's texts, as the shopper reads them. */
export const CHECKOUT = {
  title: 'Оформление заказа',
  required: 'Заполните поле',
  choosePayment: 'Выберите способ оплаты',
  lifting: 'Подъём на этаж',
  floor: 'Этаж',
  serviceLift: 'Есть грузовой лифт',
  contents: 'Состав заказа',
  total: 'Итого',
  submit: 'Оформить заказ',
  loadFailed: ERROR_VIEW.title,
  retry: ERROR_VIEW.retry,
};

/** An address the stand-in suggests: as the shopper types it, and the suggestion picked. */
export const TVERSKAYA = { typed: 'Тверская 12', suggestion: 'ул Тверская, д 12' } as const;
/** A floor as the form shows it once chosen. */
export const floorLabel = (floor: number) => `${floor} этаж`;

export const PAYMENTS_API = '/api/v3/orders/payments/';
export const ORDERS_API = '/api/v3/orders/';
export const LIFT_API = '/api/v2/catalog/services/liftOnFloor/';
export const DATES_API = '/delivery/api/v1/available_dates';

export const checkoutScreen = (page: Page): Locator => page.getByTestId('checkout-page');

/** From the cart tab with these lines, "Оформить" opens the form. */
export async function openCheckoutFromCart(
  flow: Flow,
  lines: readonly SeededLine[],
): Promise<void> {
  await openCartWith(flow, lines, 'a');
  await requestsAnswered(flow);
  flow.standIn.resetJournal();
  await cartScreen(flow.page).getByTestId('cart-checkout').click();
  await checkoutScreen(flow.page).getByTestId('checkout-submit').waitFor();
  await requestsAnswered(flow);
}

export async function fillContacts(page: Page, name: string, email: string, digits: string) {
  const screen = checkoutScreen(page);
  await screen.getByTestId('checkout-name').fill(name);
  await screen.getByTestId('checkout-email').fill(email);
  await screen.getByTestId('checkout-phone').click();
  await screen.getByTestId('checkout-phone').pressSequentially(digits);
}

/** Fills the contact fields the form has not filled in itself from the profile. */
export async function fillMissingContacts(
  page: Page,
  contacts: { name: string; email: string; digits: string },
): Promise<void> {
  const screen = checkoutScreen(page);
  const name = screen.getByTestId('checkout-name');
  if ((await name.inputValue()) === '') await name.fill(contacts.name);
  const email = screen.getByTestId('checkout-email');
  if ((await email.inputValue()) === '') await email.fill(contacts.email);
  const phone = screen.getByTestId('checkout-phone');
  if ((await phone.inputValue()).replace(/\D/g, '').length < 11) {
    await phone.click();
    await phone.pressSequentially(contacts.digits);
  }
}

/** Types the address, waits for the suggestions and picks the one with this text. */
export async function pickAddress(page: Page, typed: string, pick: string): Promise<void> {
  const screen = checkoutScreen(page);
  await screen.getByTestId('checkout-address-field').fill(typed);
  await screen.getByTestId('address-suggestion').filter({ hasText: pick }).first().click();
  await screen.getByTestId('address-suggestions').waitFor({ state: 'detached' });
}

export async function chooseFloor(page: Page, floor: number): Promise<void> {
  const screen = checkoutScreen(page);
  await screen.getByTestId('checkout-floor-field').click();
  await page.getByTestId('floor-sheet').getByText(CHECKOUT.floor, { exact: true }).waitFor();
  await page.getByTestId(`floor-row-${floor}`).click();
  await page.getByTestId('floor-sheet').waitFor({ state: 'detached' });
}

/** Flips one of the form's switches (the web switch takes the click on its inner box). */
export async function flipSwitch(page: Page, testID: string): Promise<void> {
  await checkoutScreen(page).getByTestId(testID).locator('input').click({ force: true });
}

/** Waits until a field shows this text. */
export async function waitForValue(field: Locator, value: string): Promise<void> {
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await field.inputValue()) === value) return;
    await field.page().waitForTimeout(100);
  }
  throw new Error(`The field shows ${JSON.stringify(await field.inputValue())}, not ${value}`);
}

/** A picture of the screen as the shopper sees it, in e2e/artifacts. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `checkout-${name}`, { settleMs: 300 });
}

/** From the cart tab, "Оформить" opens the checkout form. */
export async function openCheckout(flow: Flow): Promise<void> {
  await flow.open('/cart');
  await waitForLines(flow.page, [CHAIR.name]);
  await cartScreen(flow.page).getByTestId('cart-checkout').click();
  await checkoutScreen(flow.page).waitFor();
}

/** Fills the checkout form for a card payment and places the order. */
export async function submitOrder(flow: Flow, methodId: number): Promise<void> {
  await openCheckout(flow);
  const screen = checkoutScreen(flow.page);
  await screen.getByTestId(`payment-method-${methodId}`).waitFor();
  await fillContacts(flow.page, 'Иван', 'ivan@example.ru', '9123456789');
  await pickAddress(flow.page, TVERSKAYA.typed, TVERSKAYA.suggestion);
  await screen.getByTestId(`payment-method-${methodId}`).click();
  await screen.getByTestId('checkout-submit').click();
}
