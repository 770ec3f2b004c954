import type { Locator, Page } from 'playwright-core';

import type { Flow, FlowStandIn } from '../harness';
import { carouselsSettled } from './home';
import { requestsAnswered } from './journal';
import { REMOTE_CONFIG_KEY } from './productList';
import { openTab, waitForTabBadge } from './tabs';
import { ERROR_VIEW, TO_CATALOG } from './screenFrame';
import { saveScreenshot } from './artifacts';

/** The cart page's own texts, as a shopper reads them. */
export const CART = {
  title: 'Корзина',
  selectAll: 'Выбрать всё',
  selectHint: 'Выберите товары, чтобы оформить заказ',
  totalCost: 'Общая стоимость',
  assembly: 'Сборка',
  deliveryIn: 'Доставка по г. ',
  totalDiscount: 'Общая скидка',
  deleteSelected: 'Удалить выбранные товары',
  moveToFavorites: 'Переместить в Избранное',
  deleteLine: 'Удалить товар',
  undoMessage: 'Товары будут удалены',
  undo: 'Отменить',
  promoButton: 'Промокод или купон',
  promoTitle: 'Промокод',
  apply: 'Применить',
  promoAccepted: 'Промокод принят!',
  promoExpired: 'Срок действия промокода истёк',
  promoEmpty: 'Пустое значение',
  promoCheckFailed: 'Ошибка проверки промокода',
  emptyTitle: 'В корзине пусто',
  emptyText: 'Добавьте товары, чтобы оформить заказ!',
  toCatalog: TO_CATALOG,
  checkout: 'Оформить',
  loadFailed: ERROR_VIEW.title,
  loadFailedText: ERROR_VIEW.text,
  retry: ERROR_VIEW.retry,
} as const;

export const CART_PAGE_PATH = '/cart';
/** The notices' slides take 800 ms, the undo bar's 1.2 s. */
const SLIDES_SETTLE_MS = 900;
export const CART_API = '/api/v5/cart/';
export const COUPON_API = '/api/v3/coupons/check/';
/** The stand-in's first city, which a returning shopper has chosen. */
export const MOSCOW = { id: 1, name: 'Москва' };

/** Stand-in products of one form each, so a cart line is the product itself. */
export const CHAIR = { id: 1049, name: 'Стул «Сканди»' };
export const COFFEE_TABLE = { id: 1046, name: 'Стол журнальный «Нота»' };
export const VASE = { id: 1079, name: 'Ваза «Неаполь»' };

export type CartLayout = 'a' | 'b';

export interface SeededLine {
  readonly id: number;
  readonly quantity: number;
}

/** Puts lines into the guest shopper's server cart, as another device of theirs would. */
export async function seedGuestCart(
  standIn: FlowStandIn,
  lines: readonly SeededLine[],
): Promise<void> {
  if (lines.length === 0) return;
  const reply = await fetch(`${standIn.url}${CART_API}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      isMobile: true,
      cityId: MOSCOW.id,
      items: lines.map((line) => ({
        productId: line.id,
        quantity: line.quantity,
        isAssemblyRequired: false,
      })),
    }),
  });
  if (!reply.ok) throw new Error(`The cart could not be seeded: ${reply.status}`);
}

/** The guest's server cart as the back-end holds it now. */
export async function guestCart(
  standIn: FlowStandIn,
): Promise<{ items: { productId: number; quantity: number; isDelay: boolean }[] }> {
  const reply = await fetch(`${standIn.url}${CART_API}?isMobile=true&cityId=${MOSCOW.id}`);
  return ((await reply.json()) as { data: never }).data;
}

/** The layout the next start of the app reads from its remote configuration. */
export async function chooseLayout(page: Page, layout: CartLayout): Promise<void> {
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, JSON.stringify({ cart_list_view_variant: value })),
    [REMOTE_CONFIG_KEY, layout] as const,
  );
}

/**
 * Starts the app as a returning guest whose server cart holds these lines, on the home tab in
 * the given layout, and waits until the start's cart sync has put the count on the badge and the
 * home has loaded.
 */
export async function startWithCart(
  flow: Flow,
  lines: readonly SeededLine[],
  layout: CartLayout,
): Promise<void> {
  await flow.openWithCity('/');
  await chooseLayout(flow.page, layout);
  await seedGuestCart(flow.standIn, lines);
  await flow.open('/');
  const units = lines.reduce((sum, line) => sum + line.quantity, 0);
  if (units > 0) await waitForTabBadge(flow.page, 'cart', units > 999 ? '999+' : String(units));
  // The home's blocks load too: the flow's own requests start once they are in.
  await carouselsSettled(flow.page);
  await requestsAnswered(flow);
}

/** As `startWithCart`, then the cart tab. */
export async function openCartWith(
  flow: Flow,
  lines: readonly SeededLine[],
  layout: CartLayout,
): Promise<void> {
  await startWithCart(flow, lines, layout);
  await openTab(flow.page, 'cart');
  await cartScreen(flow.page).waitFor();
}

export const cartScreen = (page: Page): Locator => page.getByTestId('cart-page');
export const cartLines = (page: Page): Locator => cartScreen(page).getByTestId('cart-line');
export const undoBar = (page: Page): Locator => page.getByTestId('cart-undo-bar');

/** The line that shows the product of this name. */
export function lineOf(page: Page, name: string): Locator {
  return cartLines(page).filter({ has: page.getByText(name, { exact: true }) });
}

export async function lineNames(page: Page): Promise<string[]> {
  const names = await cartLines(page).getByTestId('cart-line-name').allInnerTexts();
  return names.map((name) => name.trim()).sort();
}

/** Waits until the list shows exactly these products. */
export async function waitForLines(page: Page, names: readonly string[]): Promise<void> {
  const wanted = [...names].sort();
  for (let tries = 0; tries < 100; tries += 1) {
    if (JSON.stringify(await lineNames(page)) === JSON.stringify(wanted)) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`The cart never showed ${wanted.join(', ')}; it shows ${await lineNames(page)}`);
}

export async function quantityOf(line: Locator): Promise<string> {
  return (await line.getByTestId('cart-line-quantity').innerText()).trim();
}

/** Waits until the line shows this quantity. */
export async function waitForQuantity(line: Locator, quantity: string): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await quantityOf(line)) === quantity) return;
    await line.page().waitForTimeout(50);
  }
  throw new Error(`The line never showed ${quantity}; it shows ${await quantityOf(line)}`);
}

export async function isOff(control: Locator): Promise<boolean> {
  return (await control.getAttribute('aria-disabled')) === 'true';
}

/** The grey count beside the title, or "" without one. */
export async function countText(page: Page): Promise<string> {
  const count = cartScreen(page).getByTestId('page-title-count');
  return (await count.count()) === 0 ? '' : (await count.innerText()).trim();
}

/** A right-to-left drag over the line, let go at `share` of its width. */
export async function swipeLeft(page: Page, line: Locator, share: number): Promise<void> {
  const box = await line.boundingBox();
  if (!box) throw new Error('The line is not on screen');
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 10;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX - box.width * share, y, { steps: 12 });
  // Slowly let go, so the release is a drag and not a fling.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** The shopper switches to another app and back: the page is hidden, then shown again. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', {
        value: visibility === 'hidden',
        configurable: true,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(100);
  }
}

/** Types a code into the promo code sheet and applies it. */
export async function applyPromoCode(page: Page, code: string): Promise<void> {
  const sheet = page.getByTestId('promo-code-sheet');
  await sheet.waitFor();
  await sheet.getByTestId('promo-code-input').fill(code);
  await sheet.getByText(CART.apply, { exact: true }).click();
}

/** A picture of the screen as the shopper sees it once its slides have settled, in e2e/artifacts. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `cart-${name}`, { settleMs: SLIDES_SETTLE_MS });
}
