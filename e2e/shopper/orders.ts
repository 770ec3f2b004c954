import type { Locator, Page } from 'playwright-core';

import type { JournalEntry } from '../../stand-in/journal';
import { saveScreenshot } from './artifacts';
import { ERROR_VIEW, TO_CATALOG } from './screenFrame';

/** The order history's and order details' own texts, as a shopper reads them. */
export const ORDERS = {
  historyTitle: 'История заказов',
  detailsTitle: 'Детали заказа',
  orderPrefix: 'Заказ №',
  sumPrefix: 'Сумма: ',
  emptyTitle: 'Вы еще ничего не заказали',
  emptyText: ' В каталоге много всего интересного',
  toCatalog: TO_CATALOG,
  loadFailedTitle: ERROR_VIEW.title,
  orderLoadFailedTitle: 'Ошибка загрузки заказа',
  sorryText: ERROR_VIEW.text,
  retry: ERROR_VIEW.retry,
  infoBlock: 'Информация о заказе',
  contentBlock: 'Содержимое заказа',
  contacts: 'Контакты',
  product: 'Товар',
} as const;

/** Where the profile tab's "История заказов" row leads. */
export const ORDER_HISTORY_PATH = '/profile/order-history';

/** The stand-in's shopper with two pages of orders, newest (id 60025) first. */
export const LONG_HISTORY_SHOPPER = {
  email: 'orders@brevola.example',
  password: 'brevola-orders',
  newestOrderId: 60025,
  oldestOrderId: 60001,
} as const;

const ORDERS_API = '/api/v2/user/orders/';

export const historyScreen = (page: Page): Locator => page.getByTestId('order-history-page');
export const detailsScreen = (page: Page): Locator => page.getByTestId('order-details-page');
export const orderCard = (page: Page, id: number): Locator =>
  historyScreen(page).getByTestId(`order-card-${id}`);
export const bottomLoader = (page: Page): Locator =>
  historyScreen(page).getByTestId('order-history-bottom-loader');

/** The history's page requests as their offsets, with the status each got. */
export function orderPageRequests(journal: readonly JournalEntry[]): string[] {
  return journal
    .filter((entry) => entry.method === 'GET' && entry.path === ORDERS_API)
    .map((entry) => `${new URLSearchParams(entry.rawQuery).get('offset')} ${entry.status}`);
}

/** The order requests of the details, as order ids with their status. */
export function orderDetailsRequests(journal: readonly JournalEntry[]): string[] {
  return journal
    .filter(
      (entry) => entry.method === 'GET' && /^\/api\/v2\/user\/orders\/\d+\/$/.test(entry.path),
    )
    .map((entry) => `${entry.path.split('/')[5]} ${entry.status}`);
}

/** Waits for the first cards and answers the card titles drawn, top to bottom. */
export async function shownOrderTitles(page: Page): Promise<string[]> {
  const cards = historyScreen(page).locator('[data-testid^="order-card-"]');
  await cards.first().waitFor();
  const titles = await cards.allInnerTexts();
  return titles.map((text) => text.split('\n')[0].trim());
}

/** Wheels the list down until the card is on screen. */
export async function scrollToCard(page: Page, id: number): Promise<void> {
  const list = historyScreen(page).getByTestId('order-history-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('The order list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 100; step++) {
    if (await orderCard(page, id).isVisible()) return;
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
  throw new Error(`Scrolling never showed order ${id}`);
}

/** Wheels the list down until the stand-in has been asked for the page at that offset. */
export async function scrollUntilPageAsked(
  page: Page,
  journal: () => readonly JournalEntry[],
  offset: number,
): Promise<void> {
  const list = historyScreen(page).getByTestId('order-history-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('The order list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 100; step++) {
    if (orderPageRequests(journal()).some((request) => request.startsWith(`${offset} `))) return;
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
  throw new Error(`Scrolling to the end never asked for offset ${offset}`);
}

/** Wheels the list to its very end, and a little further, as a shopper flicks it. */
export async function scrollToEnd(page: Page): Promise<void> {
  const list = historyScreen(page).getByTestId('order-history-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('The order list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 10; step++) {
    await page.mouse.wheel(0, 6000);
    await page.waitForTimeout(50);
  }
}

/** A small scroll up and down again at the end of the list. */
export async function scrollAgainAtEnd(page: Page): Promise<void> {
  await page.mouse.wheel(0, -300);
  await page.waitForTimeout(100);
  await scrollToEnd(page);
}

/** Opens one of the details' foldable blocks by its title. */
export async function openBlock(page: Page, title: string): Promise<void> {
  await detailsScreen(page).getByText(title, { exact: true }).click();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
}

/** The shopper's phone is in Moscow: dates show in Moscow time whatever the machine's zone. */
export async function liveInMoscow(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setTimezoneOverride', { timezoneId: 'Europe/Moscow' });
}
