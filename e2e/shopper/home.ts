import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { JournalEntry } from '../../stand-in/server';

/** The home tab's texts, as a shopper reads them. */
export const HOME_TEXTS = {
  searchHint: 'Поиск товаров',
  installment: 'Рассрочка 0-0-24 на корпусную и мягкую мебель',
  loginTitle: 'Войдите или зарегистрируйтесь!',
  loginContinue: 'Продолжить',
  popularCategories: 'Популярные категории',
  hits: 'Хиты продаж',
  installmentTitle: 'Рассрочка',
  bargains: 'Лучшие предложения',
  streams: 'Прямые эфиры',
  whyUs: 'Почему Бревола?',
  contactUs: 'Связаться с нами',
  callUs: 'Позвонить нам',
  close: 'Закрыть',
} as const;

export const HOME_PATH = '/main';
export const SLIDER_API = '/api/v3/main/slider/';
export const MAIN_CATEGORIES_API = '/api/v3/catalog/categories/';
export const PRODUCTS_API = '/api/v3/products/';
export const CRM_API = '/crm/v3/operations/sync';
export const STREAMS_API = '/streams/v3/streams';

/** The blocks of the home by their test ids, with the text a shopper knows each by. */
const BLOCKS: readonly (readonly [string, string])[] = [
  ['home-installment-banner', HOME_TEXTS.installment],
  ['home-login-card', HOME_TEXTS.loginTitle],
  ['home-slider', 'slider'],
  ['home-categories', HOME_TEXTS.popularCategories],
  ['home-hits', HOME_TEXTS.hits],
  ['home-installment', HOME_TEXTS.installmentTitle],
  ['home-bargains', HOME_TEXTS.bargains],
  ['home-streams', HOME_TEXTS.streams],
  ['home-why-us', HOME_TEXTS.whyUs],
  ['home-contacts-row', HOME_TEXTS.contactUs],
];

export const homePage = (page: Page): Locator => page.getByTestId('home-page').first();
export const homeBlocks = (page: Page): Locator => page.getByTestId('home-blocks').first();

/** Opens the home as a returning shopper (a city chosen) and waits until its carousels stand. */
export async function openHome(flow: {
  page: Page;
  openWithCity(path?: string): Promise<void>;
}): Promise<void> {
  await flow.openWithCity(HOME_PATH);
  await carouselsSettled(flow.page);
}

/** Waits until the blocks show and no carousel is loading any more. */
export async function carouselsSettled(page: Page): Promise<void> {
  await homeBlocks(page).waitFor();
  await homeBlocks(page).getByTestId('home-why-us').waitFor();
  await page.waitForTimeout(600);
  await page
    .getByTestId(/^home-(hits|bargains)-skeletons$/)
    .first()
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

/** The blocks shown, top to bottom, each by its title ("slider" for the slider). */
export async function readHomeBlocks(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const [id, text] of BLOCKS) {
    if ((await homeBlocks(page).getByTestId(id).count()) > 0) shown.push(text);
  }
  return shown;
}

/** How many tiles a carousel ("home-hits" or "home-bargains") holds. */
export async function carouselSize(page: Page, block: 'home-hits' | 'home-bargains') {
  return homeBlocks(page).getByTestId(block).getByTestId('product-tile').count();
}

/** Taps the slide in view (twice with `double`). */
export async function tapSlide(page: Page, double = false): Promise<void> {
  const slider = homeBlocks(page).getByTestId('home-slider');
  const box = await slider.boundingBox();
  if (!box) throw new Error('No slider on the home');
  const [x, y] = [box.x + box.width / 2, box.y + 100];
  if (double) await page.mouse.dblclick(x, y);
  else await page.mouse.click(x, y);
}

/** Types into the home's search field and waits out the pause until the results show. */
export async function searchFromHome(page: Page, text: string): Promise<void> {
  await homePage(page).getByTestId('search-field-input').fill(text);
  await homePage(page).getByTestId('search-results').waitFor();
}

/** The home's requests of the journal, as "GET /path" lines (the CRM by its operation). */
export function homeRequests(journal: readonly JournalEntry[]): string[] {
  return journal
    .filter((entry) => entry.headers.origin !== undefined)
    .map((entry) => {
      const query = new URLSearchParams(entry.rawQuery);
      if (entry.path === CRM_API) return `CRM ${query.get('operation')}`;
      if (entry.path === PRODUCTS_API) {
        return `${entry.method} ${entry.path} ${query.get('categoryId') ?? query.get('xmlIds') ?? ''}`;
      }
      return `${entry.method} ${entry.path}`;
    });
}

export const contactsSheet = (page: Page): Locator => page.getByTestId('home-contacts-sheet');

export async function screenshot(page: Page, name: string): Promise<void> {
  const folder = join(__dirname, '..', 'artifacts');
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `home-${name}.png`) });
}

/** Taps a tile of "Популярные категории" by its category's name. */
export async function openHomeCategory(page: Page, name: string): Promise<void> {
  await homeBlocks(page).getByTestId('home-categories').waitFor();
  await homeBlocks(page).getByTestId('category-tile').filter({ hasText: name }).first().click();
}
