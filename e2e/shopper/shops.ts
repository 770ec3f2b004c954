import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from './artifacts';
import { ERROR_VIEW } from './screenFrame';

/** The shops screen's own texts, as a shopper reads them. */
export const SHOPS = {
  title: 'Магазины',
  listTab: 'Список',
  mapTab: 'Карта',
  searchHint: 'Поиск мест и адресов',
  closeSearch: 'Закрыть',
  noShopsTitle: 'Нет магазинов',
  noShopsText: 'По вашему запросу ничего не найдено',
  loadFailedTitle: ERROR_VIEW.title,
  loadFailedText: ERROR_VIEW.text,
  permissionDeniedTitle: 'Разрешение не предоставлено',
  permissionDeniedText:
    'Разрешите приложению «Brevola» использовать данные геолокации, чтобы показывать ваше местоположение на карте',
  permissionDeniedForeverTitle: 'Доступ к геолокации запрещён',
  permissionDeniedForeverText:
    'Пожалуйста, откройте настройки и разрешите приложению «Brevola» использовать ваше местоположение',
  allow: 'Разрешить',
  cancel: 'Отменить',
} as const;

/** Where the profile tab's "Магазины" row leads. */
export const SHOPS_PATH = '/profile/shops';

export const shopsScreen = (page: Page): Locator => page.getByTestId('shops-page');

/** Waits for the list and answers the shops' names in its order. */
export async function shopNames(page: Page): Promise<string[]> {
  const list = shopsScreen(page).getByTestId('shops-list');
  await list.waitFor();
  const tiles = list.locator('[data-testid^="shop-tile-"]');
  await tiles.first().waitFor();
  return (await list.getByTestId('shop-name').allInnerTexts()).map((name) => name.trim());
}

export const shopTile = (page: Page, id: number | string): Locator =>
  shopsScreen(page).getByTestId(`shop-tile-${id}`);

/** Opens the search and types the text in it, as a shopper does. */
export async function searchShops(page: Page, text: string): Promise<void> {
  const input = shopsScreen(page).getByTestId('search-field-input');
  if (!(await input.isVisible())) await shopsScreen(page).getByTestId('header-search').click();
  await input.fill('');
  await input.pressSequentially(text);
}

export async function closeSearch(page: Page): Promise<void> {
  await shopsScreen(page).getByText(SHOPS.closeSearch, { exact: true }).click();
}

export const cityLink = (page: Page): Locator => shopsScreen(page).getByTestId('shops-city-link');

export async function showMap(page: Page): Promise<void> {
  await shopsScreen(page).getByTestId('shops-tab-switch').getByText(SHOPS.mapTab).click();
  await shopsScreen(page).getByTestId('shops-map').waitFor();
}

export async function showList(page: Page): Promise<void> {
  await shopsScreen(page).getByTestId('shops-tab-switch').getByText(SHOPS.listTab).click();
}

/** The pin of a shop, or the shopper's own ("userId"), as the map draws it. */
export const mapPin = (page: Page, id: string): Locator =>
  shopsScreen(page).locator(`img.map-placemark-${id}`);

/** The picture a pin shows: "geo_pin", "geo_pin_active" or "geo_point". */
export async function pinPicture(page: Page, id: string): Promise<string> {
  const source = (await mapPin(page, id).getAttribute('src')) ?? '';
  return /\/(geo_[a-z_]+?)(\.[0-9a-f]+)?\.png/.exec(source)?.[1] ?? source;
}

/** The map's loaded tile pictures. */
export const mapTiles = (page: Page): Locator => shopsScreen(page).locator('img.leaflet-tile');

export const selectedShopCard = (page: Page): Locator =>
  shopsScreen(page).getByTestId('selected-shop-card');

export async function closeShopCard(page: Page): Promise<void> {
  await selectedShopCard(page).getByTestId('selected-shop-close').click();
}

export async function tapMyLocation(page: Page): Promise<void> {
  await shopsScreen(page).getByTestId('shops-map-locate').click();
}

export const locationAlert = (page: Page): Locator => page.getByTestId('location-alert');

/** The map's centre and a pin's centre, in page pixels. */
export async function distanceFromMapCentre(page: Page, id: string): Promise<number> {
  const map = await shopsScreen(page).getByTestId('shops-map').boundingBox();
  const pin = await mapPin(page, id).boundingBox();
  if (!map || !pin) return Number.POSITIVE_INFINITY;
  const dx = pin.x + pin.width / 2 - (map.x + map.width / 2);
  const dy = pin.y + pin.height / 2 - (map.y + map.height / 2);
  return Math.hypot(dx, dy);
}

/** A picture of the screen as the shopper sees it, in e2e/artifacts. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
}

/** The map tab with its pins, once the shops have come. */
export async function mapPinsShown(page: Page): Promise<void> {
  await shopsScreen(page).getByTestId('shops-map').waitFor();
  await shopsScreen(page).locator('img.map-placemark').first().waitFor();
}

/** Chooses the map tab, whatever the screen shows below the switch. */
export async function chooseMapTab(page: Page): Promise<void> {
  await shopsScreen(page).getByTestId('shops-tab-switch').getByText(SHOPS.mapTab).click();
}
