import type { Locator, Page } from 'playwright-core';

import type { Flow } from '../harness';
import { cartScreen, CHAIR, waitForLines } from '../shopper/cart';
import { checkoutScreen, fillContacts, pickAddress } from '../shopper/checkout';
import { grid, waitForTiles } from '../shopper/productList';
import { ERROR_VIEW } from '../shopper/screenFrame';
import { WARDROBE, WARDROBES_PATH } from '../shopper/productCard';

/** Waits for the app-wide error view, its apology included, inside the screen. */
export async function errorViewShown(screen: Locator): Promise<void> {
  await screen.getByText(ERROR_VIEW.title, { exact: true }).first().waitFor();
  await screen.getByText(ERROR_VIEW.text, { exact: true }).first().waitFor();
}

/** Presses the error view's "Повторить". */
export async function pressRetry(screen: Locator): Promise<void> {
  await screen.getByText(ERROR_VIEW.retry, { exact: true }).first().click();
}

/** The screen's generic loader (radius 16), shown while it loads. */
export const screenLoader = (screen: Locator): Locator => screen.getByTestId('loader');

/** Leaves the screen by its header's back arrow, as a shopper gives up on it. */
export async function leaveByBack(page: Page, screen: Locator): Promise<void> {
  await screen.getByTestId('header-back').first().click();
  await screen.waitFor({ state: 'detached' });
  await page.waitForTimeout(100);
}

/**
 * Opens the wardrobe's card from its list, as a shopper taps its tile: an address opened
 * directly also brings up the home tab beneath the card, whose requests would mix with the card's.
 */
export async function openWardrobeFromList(flow: Flow): Promise<void> {
  await flow.open(WARDROBES_PATH);
  await waitForTiles(flow.page);
  await grid(flow.page)
    .getByTestId('product-tile')
    .filter({ hasText: WARDROBE.name })
    .first()
    .click();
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
  await pickAddress(flow.page, 'Тверская 12', 'ул Тверская, д 12');
  await screen.getByTestId(`payment-method-${methodId}`).click();
  await screen.getByTestId('checkout-submit').click();
}

/** Changes the field's text and back, which lets its "Продолжить" be pressed again. */
export async function touchField(field: Locator): Promise<void> {
  await field.press('End');
  await field.pressSequentially(' ');
  await field.press('Backspace');
}
