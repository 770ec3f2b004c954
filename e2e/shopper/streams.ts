import type { FrameLocator, Locator, Page } from 'playwright-core';

import type { Flow } from '../harness';
import { saveScreenshot } from './artifacts';

/** The streams' texts, as a shopper reads them. */
export const STREAMS_TEXTS = {
  title: 'Прямые эфиры',
  live: 'Live',
  planned: 'Ожидание...',
  back: 'Назад',
  loadFailed: 'Ошибка загрузки данных',
  retry: 'Повторить',
} as const;

export const STREAMS_PATH = '/profile/streams';
export const STREAMS_API = '/streams/v3/streams';
export const PRODUCTS_API = '/api/v3/products/';
/** The live page's path, on the retailer site of the flows' build and on the stand-in. */
export const LIVE_PAGE_PATH = '/live/';
const RETAILER_SITE = 'https://brevola.example';

/** The stand-in's streams, as its fixtures name them. */
export const ONLINE_STREAM = { id: 's-101', name: 'Диваны для маленькой гостиной' };
/** One hour long. */
export const FINISHED_STREAM = {
  id: 's-100',
  name: 'Собираем спальню за один вечер',
  time: '1:00:00',
};
/** The online stream's products: the first is announced by its number, the second by its external id. */
export const LIVE_PRODUCTS = [
  { id: 1008, feedProductId: '1008' },
  { id: 1010, feedProductId: 'BR-1010' },
] as const;

export const streamsPage = (page: Page): Locator => page.getByTestId('streams-page').last();
export const streamCard = (page: Page, id: string): Locator =>
  page.getByTestId(`stream-card-${id}`).first();
export const streamWebPage = (page: Page): Locator => page.getByTestId('stream-web-page').last();
export const liveFrame = (page: Page): FrameLocator =>
  streamWebPage(page).getByTestId('stream-web-view').frameLocator('iframe');

/**
 * The retailer site's live page is the stand-in's: the flows' build names the site by its real
 * address, so the browser is given the stand-in's answer for it, off the network.
 */
export async function serveLivePage(flow: Flow): Promise<void> {
  const livePage = new RegExp(`^${RETAILER_SITE.replace(/\./g, '\\.')}${LIVE_PAGE_PATH}`);
  await flow.page.context().route(livePage, async (route) => {
    const address = new URL(route.request().url());
    const response = await route.fetch({
      url: `${flow.standIn.url}${address.pathname}${address.search}`,
    });
    await route.fulfill({ response });
  });
}

/** Opens the streams list from its address as a returning shopper and waits for the cards. */
export async function openStreams(flow: Flow): Promise<void> {
  await serveLivePage(flow);
  await flow.openWithCity(STREAMS_PATH);
  await streamsPage(flow.page).waitFor();
}

export async function waitForCards(page: Page): Promise<void> {
  await streamCard(page, ONLINE_STREAM.id).waitFor();
  await streamsPage(page)
    .getByTestId('stream-card-skeleton')
    .first()
    .waitFor({ state: 'detached' });
}

/** What a card's label says. */
export async function badgeOf(page: Page, id: string): Promise<string> {
  return (await streamCard(page, id).getByTestId('stream-badge').innerText()).trim();
}

/** Taps a stream's preview and waits until its live page shows the stream. */
export async function openStream(page: Page, stream: { id: string; name: string }): Promise<void> {
  await streamCard(page, stream.id).getByTestId('stream-card-preview').click();
  await liveFrame(page).getByRole('heading', { name: stream.name }).waitFor();
}

/** Adds a product on the live page, as the shopper watching the stream would. */
export async function addLiveProduct(page: Page, feedProductId: string): Promise<void> {
  await liveFrame(page).locator(`button[data-product="${feedProductId}"]`).click();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, `streams-${name}`, { settleMs: 400 });
}
