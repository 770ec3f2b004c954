import type { Locator, Page } from 'playwright-core';

import type { JournalEntry } from '../../stand-in/server';
import { saveScreenshot } from './artifacts';
import { ERROR_VIEW } from './screenFrame';

/** The product list's own texts, as a shopper reads them. */
export const PRODUCT_LIST = {
  sortTitle: 'Сортировка',
  cancel: 'Отмена',
  priceDescending: 'По убыванию цены',
  priceAscending: 'По возрастанию цены',
  filtersTitle: 'Фильтры',
  resetAll: 'Сбросить все',
  reset: 'Сбросить',
  showProducts: 'Показать товары',
  allValues: 'Все',
  searchValues: 'Поиск по списку',
  rangeFrom: 'От ',
  rangeTo: 'До ',
  emptyTitle: 'Товаров не найдено',
  emptyText: 'В этой категории пока что нет товаров',
  loadFailedTitle: ERROR_VIEW.title,
  retry: ERROR_VIEW.retry,
} as const;

/** The stand-in's sofas, twelve of them. */
export const SOFAS_PATH = '/catalog/category/639';
export const SOFAS_TITLE = 'Диваны';
export const PRODUCTS_PATH = '/api/v3/products/';
/** The preference the layout is kept under, as the web build stores it. */
export const LAYOUT_PREFERENCE = 'brevola.prefs.listingLayout';
/** Remote configuration the web build reads from local storage. */
export const REMOTE_CONFIG_KEY = 'brevola:remote-config';

export const listScreen = (page: Page): Locator => page.getByTestId('catalog-products-page');
export const toolbar = (page: Page): Locator =>
  listScreen(page).getByTestId('product-list-toolbar');
export const grid = (page: Page): Locator => listScreen(page).getByTestId('product-grid');

/**
 * The page's product requests, oldest first, as the stand-in got them; a flow's own look-ups
 * (sent without an `Origin`) are left out.
 */
export function productRequests(journal: readonly JournalEntry[]): URLSearchParams[] {
  return journal
    .filter((entry) => entry.method === 'GET' && entry.path === PRODUCTS_PATH)
    .filter((entry) => entry.headers.origin !== undefined)
    .map((entry) => new URLSearchParams(entry.rawQuery));
}

/** Waits until the page has sent more than `count` product requests; answers the newest. */
export async function nextProductRequest(
  page: Page,
  journal: () => readonly JournalEntry[],
  count: number,
): Promise<URLSearchParams> {
  for (let wait = 0; wait < 100; wait++) {
    const requests = productRequests(journal());
    if (requests.length > count) return requests[requests.length - 1];
    await page.waitForTimeout(50);
  }
  throw new Error(`No product request after the ${count} already sent`);
}

export async function headerTitle(page: Page): Promise<string> {
  return (await listScreen(page).getByTestId('header-title').innerText()).trim();
}

export async function sortButtonText(page: Page): Promise<string> {
  return (await toolbar(page).getByTestId('sort-button').innerText()).trim();
}

/** Waits for the grid's first tile. */
export async function waitForTiles(page: Page): Promise<void> {
  await grid(page).waitFor();
  await grid(page).getByTestId(TILE_PRICE).first().waitFor();
}

/** Waits until the grid holds exactly this many tiles. */
export async function waitForTileCount(page: Page, count: number): Promise<void> {
  const tiles = grid(page).getByTestId('product-tile');
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await tiles.count()) === count) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`The grid never held ${count} tiles; it holds ${await tiles.count()}`);
}

/** The test id of a tile's current price. */
export const TILE_PRICE = 'price-current';

/** The prices of the tiles drawn, top to bottom, in roubles. */
export async function tilePrices(page: Page): Promise<number[]> {
  const texts = await grid(page).getByTestId(TILE_PRICE).allInnerTexts();
  return texts.map((text) => Number(text.replace(/[^\d]/g, '')));
}

/** Wheels the grid down until the stand-in has been asked for the given offset. */
export async function scrollUntilOffsetAsked(
  page: Page,
  journal: () => readonly JournalEntry[],
  offset: number,
): Promise<void> {
  const box = await grid(page).boundingBox();
  if (!box) throw new Error('The product grid is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 200; step++) {
    if (productRequests(journal()).some((query) => query.get('offset') === String(offset))) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  throw new Error(`Scrolling to the end never asked for offset ${offset}`);
}

export async function openSortSheet(page: Page): Promise<Locator> {
  await toolbar(page).getByTestId('sort-button').click();
  const sheet = page.getByTestId('sort-sheet');
  await sheet.getByText(PRODUCT_LIST.sortTitle, { exact: true }).waitFor();
  return sheet;
}

export async function openFiltersSheet(page: Page): Promise<Locator> {
  await toolbar(page).getByTestId('filter-button').click();
  const sheet = page.getByTestId('filters-sheet');
  await sheet.getByText(PRODUCT_LIST.filtersTitle, { exact: true }).waitFor();
  return sheet;
}

/** The section of one facet in the filters sheet, by its name. */
export function facetSection(sheet: Locator, name: string): Locator {
  return sheet
    .locator('[data-testid="facet-chips-section"], [data-testid="range-filter-section"]')
    .filter({ hasText: name });
}

/** Opens the facet's whole value list from its "Все" chip. */
export async function openAllValues(
  page: Page,
  sheet: Locator,
  facetName: string,
): Promise<Locator> {
  await facetSection(sheet, facetName).getByTestId('facet-chip-all').click();
  const values = page.getByTestId('filter-values-sheet');
  await values.getByPlaceholder(PRODUCT_LIST.searchValues).waitFor();
  return values;
}

/** Types into one end of a range ("От" or "До"), the field emptied first. */
export async function typeRangeEnd(
  sheet: Locator,
  end: 'from' | 'to',
  text: string,
): Promise<void> {
  const field = sheet.getByTestId(end === 'from' ? 'range-from' : 'range-to');
  await field.fill('');
  await field.pressSequentially(text);
}

/** Presses "Показать товары" and waits for the sheet to go. */
export async function applyFilters(page: Page, sheet: Locator): Promise<void> {
  await sheet.page().getByTestId('filters-apply').click();
  await page.getByTestId('filters-sheet').waitFor({ state: 'detached' });
}

export async function switchLayout(page: Page): Promise<string> {
  const button = toolbar(page).getByTestId('layout-switch');
  await button.click();
  return (await button.getAttribute('aria-label')) ?? '';
}

/** A screenshot of what the shopper sees, kept with the flow's artifacts. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `product-list-${name}`);
}
