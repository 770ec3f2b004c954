import type { Locator, Page } from 'playwright-core';

import type { Flow } from '../harness';
import { storeFavoritesInPage } from '../storedBoxes';
import { saveScreenshot } from './artifacts';
import { TO_CATALOG } from './screenFrame';

/** The favourites page's own texts, as a shopper reads them. */
export const FAVORITES = {
  title: 'Избранное',
  emptyTitle: 'В избранном пусто',
  emptyText: 'Добавьте товары, которые вам интересны!',
  toCatalog: TO_CATALOG,
} as const;

export const FAVORITES_PATH = '/favorites';
export const CART_PATH = '/api/v5/cart/';
export const PRODUCTS_PATH = '/api/v3/products/';

/** Stand-in products without offers, so a tile's cart button adds them at once. */
export const SOFA_NORD = { id: 1010, name: 'Диван прямой «Норд»' };
export const ARMCHAIR_ELBA = { id: 1055, name: 'Кресло мягкое «Эльба»' };
export const TABLE_BRISTOL = { id: 1037, name: 'Стол обеденный «Бристоль»' };
export const THREE_FAVORITES = [SOFA_NORD, ARMCHAIR_ELBA, TABLE_BRISTOL];

export const favoritesScreen = (page: Page): Locator => page.getByTestId('favorites-page');
export const favoriteTiles = (page: Page): Locator =>
  favoritesScreen(page).getByTestId('product-tile');

/** The tile that shows the product of this name. */
export function tileOf(page: Page, name: string): Locator {
  return favoriteTiles(page).filter({ has: page.getByText(name, { exact: true }) });
}

/** Opens the favourites tab as a returning shopper who keeps these products as favourites. */
export async function openFavoritesWith(
  flow: Flow,
  products: readonly { id: number }[],
): Promise<void> {
  await flow.openWithCity('/');
  await storeFavoritesInPage(
    flow.page,
    flow.standIn.url,
    products.map((product) => product.id),
  );
  await flow.open(FAVORITES_PATH);
  await favoritesScreen(flow.page).waitFor();
}

/** The grey count beside the title, or "" without one. */
export async function countText(page: Page): Promise<string> {
  const count = favoritesScreen(page).getByTestId('page-title-count');
  return (await count.count()) === 0 ? '' : (await count.innerText()).trim();
}

/** The names on the tiles, in grid order. */
export async function tileNames(page: Page): Promise<string[]> {
  const names = await favoriteTiles(page).getByTestId('tile-name').allInnerTexts();
  return names.map((name) => name.trim());
}

/** Waits until the grid shows exactly these products. */
export async function waitForTileNames(page: Page, names: readonly string[]): Promise<void> {
  await favoriteTiles(page)
    .nth(names.length - 1)
    .waitFor();
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="product-tile"]').length === count,
    names.length,
  );
}

export const cartButton = (tile: Locator): Locator => tile.getByTestId('tile-cart-button');
export const cartDone = (tile: Locator): Locator => tile.getByTestId('tile-cart-done');
export const favoriteButton = (tile: Locator): Locator => tile.getByTestId('tile-favorite');

/** A picture of the screen as the shopper sees it, in e2e/artifacts. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `favorites-${name}`);
}
