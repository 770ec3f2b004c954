import type { Locator, Page } from 'playwright-core';

import type { JournalEntry } from '../../stand-in/server';
import type { Flow } from '../harness';
import { saveScreenshot } from './artifacts';
import { grid, waitForTiles } from './productList';
import { ERROR_VIEW } from './screenFrame';

/** The product card's own texts, as a shopper reads them. */
export const PRODUCT_CARD = {
  back: 'Назад',
  chat: 'Чат',
  loadFailedTitle: 'Ошибка загрузки продукта',
  loadFailedText: ERROR_VIEW.text,
  retry: ERROR_VIEW.retry,
  addToCart: 'Добавить в корзину',
  inCart: 'Товар в корзине',
  discount: '% скидка',
  installments: 'Рассрочка',
  delivery: 'Доставка',
  deliveryTitle: 'Доставка в ближайшие даты',
  description: 'Описание',
  readAll: 'Читать всё',
  dimensions: 'Размеры',
  characteristics: 'Характеристики',
  services: 'Дополнительные услуги',
  assembly: 'Сборка товара',
  serviceInfo: 'Подробнее об услуге',
  similar: 'Похожие товары',
  related: 'С этим товаром покупают',
  popular: 'Хиты продаж',
} as const;

/** The stand-in's wardrobe: two colours by two sizes, discounted, with installments and assembly. */
export const WARDROBE = {
  id: 1021,
  name: 'Шкаф-купе «Мира»',
  path: '/product/1021',
  sizes: ['150x220', '180x220'],
} as const;

/** The stand-in's wardrobes, the wardrobe «Мира» among them. */
export const WARDROBES_PATH = '/catalog/category/6351';
export const CART_PATH = '/api/v5/cart/';
export const PRODUCT_PATH = (id: number) => `/api/v3/products/${id}/`;
export const POPULAR_PATH = '/crm/v3/operations/sync';

export const cardPage = (page: Page): Locator => page.getByTestId('product-page').last();
export const addToCartButton = (page: Page): Locator => page.getByTestId('card-add-to-cart');
export const inCartButton = (page: Page): Locator => page.getByTestId('card-in-cart');

/** How many times the stand-in was asked for the product. */
export function productRequests(journal: readonly JournalEntry[], id: number): number {
  return journal.filter((entry) => entry.method === 'GET' && entry.path === PRODUCT_PATH(id))
    .length;
}

/** Waits until the card shows its offer: the title and the add-to-cart bar. */
export async function waitForCard(page: Page): Promise<void> {
  await cardPage(page).getByTestId('card-title').waitFor();
  await cardPage(page).getByTestId('add-to-cart-bar').waitFor();
}

export async function textOf(scope: Locator, testID: string): Promise<string> {
  return (await scope.getByTestId(testID).innerText()).trim();
}

/** Opens an option row's page and answers it. */
export async function openOptionRow(page: Page, key: string): Promise<Locator> {
  await cardPage(page).getByTestId(`card-modifier-${key}`).click();
  const chooser = page.getByTestId('product-modifiers-page').last();
  await chooser.waitFor();
  return chooser;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `product-card-${name}`);
}

/** Waits until no picture in the scope still shows its loader. */
export async function picturesLoaded(scope: Locator): Promise<void> {
  const loaders = scope.locator('[data-testid$="-loader"]');
  for (let tries = 0; tries < 100; tries += 1) {
    if ((await loaders.count()) === 0) return;
    await scope.page().waitForTimeout(50);
  }
  throw new Error('Pictures of the card never finished loading');
}

/** Waits until the element stands still: a sheet that has slid in. */
export async function standsStill(target: Locator): Promise<void> {
  let last = -1;
  for (let tries = 0; tries < 100; tries += 1) {
    const box = await target.boundingBox();
    if (box && Math.abs(box.y - last) < 0.5) return;
    last = box?.y ?? -1;
    await target.page().waitForTimeout(60);
  }
  throw new Error('The element never stood still');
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
