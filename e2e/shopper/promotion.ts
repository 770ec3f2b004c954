import type { Locator, Page } from 'playwright-core';

import type { JournalEntry } from '../../stand-in/server';
import { saveScreenshot } from './artifacts';
import { ERROR_VIEW } from './screenFrame';

/** The promotion page's own texts, as a shopper reads them. */
export const PROMOTION = {
  description: 'Описание акции',
  productsTitle: 'Товары, участвующие в акции',
  more: 'Смотреть еще',
  notFound: 'Акция не найдена',
  notFoundText: 'Приносим извинения за неудобства',
  loadFailed: ERROR_VIEW.title,
  retry: ERROR_VIEW.retry,
} as const;

/** The stand-in's sofa week, with two categories. */
export const SOFA_WEEK = { path: '/promo/1', name: 'Неделя диванов', chips: ['Диваны', 'Кресла'] };
/** The stand-in's sale of the year: one category of 23 products. */
export const LARGE_SALE = { id: 3, path: '/promo/3', products: 23 };
export const promotionPath = (id: number) => `/api/v3/promotions/${id}/`;
export const promotionProductsPath = (id: number) => `/api/v3/promotions/${id}/products/`;

export const promotionPage = (page: Page): Locator => page.getByTestId('promotion-page').last();

/** The chips' names, left to right. */
export async function chipNames(page: Page): Promise<string[]> {
  const chips = promotionPage(page).getByTestId('promotion-category-chip');
  await chips.first().waitFor();
  return chips.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/** The offsets of the page's product requests for the promotion, oldest first. */
export function pageOffsets(journal: readonly JournalEntry[], id: number): string[] {
  return journal
    .filter((entry) => entry.method === 'GET' && entry.path === promotionProductsPath(id))
    .filter((entry) => entry.headers.origin !== undefined)
    .map((entry) => new URLSearchParams(entry.rawQuery).get('offset') ?? '');
}

/**
 * The names of a page of the promotion's products as the page asked for them (its sort and
 * filters), by the offset of the page's own request.
 */
export async function productNames(
  standInUrl: string,
  journal: readonly JournalEntry[],
  id: number,
  offset: number,
): Promise<string[]> {
  const asked = journal.find(
    (entry) =>
      entry.path === promotionProductsPath(id) &&
      entry.headers.origin !== undefined &&
      new URLSearchParams(entry.rawQuery).get('offset') === String(offset),
  );
  if (!asked) throw new Error(`The page never asked for offset ${offset}`);
  const reply = await fetch(`${standInUrl}${promotionProductsPath(id)}?${asked.rawQuery}`);
  const body = (await reply.json()) as { data: { list: { name: string }[] } };
  return body.data.list.map((product) => product.name);
}

/** Wheels the page down until a tile of the product is on screen. */
export async function tileShown(page: Page, name: string): Promise<void> {
  const tile = promotionPage(page).getByTestId('product-tile').filter({ hasText: name }).first();
  const box = await promotionPage(page).getByTestId('promotion-list').boundingBox();
  if (!box) throw new Error('The promotion is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 60; turn++) {
    if (await tile.isVisible()) return;
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(60);
  }
  throw new Error(`No tile of ${name} came into view`);
}

/** Waits until the footer's loader has gone. */
export async function pageLoaded(page: Page): Promise<void> {
  await promotionPage(page).getByTestId('promotion-grid-loader').waitFor({ state: 'detached' });
}

/** Scrolls the page down to "Смотреть еще" and presses it. */
export async function pressMore(page: Page): Promise<void> {
  const more = promotionPage(page).getByTestId('promotion-more');
  await more.scrollIntoViewIfNeeded();
  await more.click();
}

/** A screenshot of what the shopper sees, kept with the flows' artifacts. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `promotion-${name}`);
}

/** The grid's own message for a category without products: never shown for a failure. */
export const PROMOTION_GRID = {
  noProducts: 'Товары не найдены',
  noProductsText: 'В этой категории пока нет товаров',
} as const;
