import type { Locator, Page } from 'playwright-core';

import type { JournalEntry } from '../../stand-in/server';
import { saveScreenshot } from './artifacts';
import { ERROR_VIEW } from './screenFrame';

/** The catalog pages' and the inline search's own texts, as a shopper reads them. */
export const CATALOG = {
  title: 'Каталог',
  categories: 'Категории',
  rooms: 'Комнаты',
  categoriesHeading: 'Категории:',
  productsHeading: 'Результаты поиска:',
  showProducts: 'Показать товары',
  searchTitle: 'Результаты поиска',
  loadFailed: ERROR_VIEW.title,
  retry: ERROR_VIEW.retry,
} as const;

export const CATALOG_PATH = '/catalog';
export const CATEGORIES_PATH = '/api/v4/catalog/categories/';
export const SEARCH_PATH = '/search-service/search/';
export const PRODUCTS_PATH = '/api/v3/products/';

export const catalogTab = (page: Page): Locator => page.getByTestId('catalog-page');
export const sectionPage = (page: Page): Locator =>
  page.getByTestId('catalog-sections-page').last();
export const productList = (page: Page): Locator =>
  page.getByTestId('catalog-products-page').last();

/** The names of the rows a catalog page lists, top to bottom. */
export async function rowNames(scope: Locator): Promise<string[]> {
  await scope.getByTestId('catalog-item-row').first().waitFor();
  return (await scope.getByTestId('catalog-item-row').allInnerTexts()).map((text) => text.trim());
}

export async function openRow(scope: Locator, name: string): Promise<void> {
  await scope.getByTestId('catalog-item-row').filter({ hasText: name }).first().click();
}

export async function chooseSegment(page: Page, label: string): Promise<void> {
  await catalogTab(page).getByTestId('catalog-segments').getByText(label, { exact: true }).click();
}

/** Opens the header's search and types the text as a shopper would, key by key. */
export async function typeSearch(scope: Locator, text: string): Promise<void> {
  await scope.getByTestId('header-search').click();
  await scope.getByTestId('search-field-input').pressSequentially(text);
}

/** The requests the page sent to the search service, oldest first. */
export function searchRequests(journal: readonly JournalEntry[]): URLSearchParams[] {
  return journal
    .filter((entry) => entry.method === 'GET' && entry.path === SEARCH_PATH)
    .filter((entry) => entry.headers.origin !== undefined)
    .map((entry) => new URLSearchParams(entry.rawQuery));
}

/** The page's product list requests, oldest first. */
export function productRequests(journal: readonly JournalEntry[]): URLSearchParams[] {
  return journal
    .filter((entry) => entry.method === 'GET' && entry.path === PRODUCTS_PATH)
    .filter((entry) => entry.headers.origin !== undefined)
    .map((entry) => new URLSearchParams(entry.rawQuery));
}

/** Wheels a list down until `done` holds, or fails after many turns. */
export async function wheelUntil(
  page: Page,
  list: Locator,
  done: () => boolean,
  what: string,
): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('The list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 100; turn++) {
    if (done()) return;
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(50);
  }
  throw new Error(`Scrolling never ${what}`);
}

/** Waits until no picture in the scope still shows its loader. */
export async function picturesLoaded(scope: Locator): Promise<void> {
  const loaders = scope.locator('[data-testid="network-image-loader"]');
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await loaders.count()) === 0) return;
    await scope.page().waitForTimeout(50);
  }
  throw new Error('The pictures never finished loading');
}

/** A screenshot of what the shopper sees, kept with the flows' artifacts. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `catalog-${name}`);
}

/** A section page that lists nothing: what a failure must never show. */
export const CATALOG_EMPTY = 'Каталог пуст';

/** The inline search's loader while its first page loads. */
export const searchLoader = (scope: Locator): Locator => scope.getByTestId('search-loader');
