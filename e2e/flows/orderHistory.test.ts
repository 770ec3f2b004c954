import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { runFlow, type Flow } from '../harness';
import {
  bottomLoader,
  detailsScreen,
  historyScreen,
  liveInMoscow,
  LONG_HISTORY_SHOPPER,
  openBlock,
  orderCard,
  orderDetailsRequests,
  orderPageRequests,
  ORDER_HISTORY_PATH,
  ORDERS,
  screenshot,
  scrollAgainAtEnd,
  scrollToCard,
  scrollUntilPageAsked,
  shownOrderTitles,
} from '../shopper/orders';
import {
  codeScreen,
  LOGIN_PATH,
  sentCode,
  signInWithPassword,
  submitContact,
  typeCode,
} from '../shopper/signIn';
import { isTabSelected } from '../shopper/tabs';

/**
 * Path of the list requests; with an order id and a slash appended it is the path of one order's
 * details.
 */
const ORDERS_API = '/api/v2/user/orders/';
const { newestOrderId, oldestOrderId } = LONG_HISTORY_SHOPPER;

/** The shopper with 25 orders signs in, then opens her history by its address. */
async function openLongHistory(flow: Flow): Promise<void> {
  await liveInMoscow(flow.page);
  await flow.openWithCity('/');
  await signInWithPassword(flow.page, LONG_HISTORY_SHOPPER.email, LONG_HISTORY_SHOPPER.password);
  // Drops the requests made while signing in, so that tests can compare the whole journal from the
  // first history page on. Tests that arm a fault before calling this helper count on it still
  // being armed after the reset.
  flow.standIn.resetJournal();
  await flow.open(ORDER_HISTORY_PATH);
}

/** Waits until the stand-in has seen that many page requests answered. */
async function pageRequestsAnswered(flow: Flow, count: number): Promise<string[]> {
  // Polls up to 100 times with 50 ms between tries, so it gives up after about five seconds.
  for (let tries = 0; tries < 100; tries += 1) {
    const requests = orderPageRequests(flow.standIn.journal());
    // A status of 0 stands for a request still without an answer, while a dropped one has -1 and
    // counts as finished. With count 2, ['0 200', '20 0'] keeps waiting and ['0 200', '20 -1']
    // returns. The space in ' 0' matters, because '0 200' ends in a zero too.
    if (requests.length >= count && requests.every((request) => !request.endsWith(' 0'))) {
      return requests;
    }
    await flow.page.waitForTimeout(50);
  }
  // Running out of tries does not throw: the caller's comparison then fails and shows the requests
  // that were really made.
  return orderPageRequests(flow.standIn.journal());
}

/**
 * Looks inside one screen, since both screens use the same test id for their header title.
 */
async function headerTitle(page: Page, screen: 'history' | 'details'): Promise<string> {
  const frame = screen === 'history' ? historyScreen(page) : detailsScreen(page);
  return (await frame.getByTestId('header-title').innerText()).trim();
}

test('the 25-order shopper sees skeletons, 20 cards, then 25 at the end, in two requests', async () => {
  await runFlow('order-history-pages', async (flow) => {
    const { page, standIn } = flow;
    // The delays keep each reply back long enough for the skeletons, and later the bottom loader,
    // to be seen. They are set before the history opens, because its first page is asked right
    // away.
    standIn.delay('GET', ORDERS_API, 1500, { query: { offset: '0' } });
    standIn.delay('GET', ORDERS_API, 1000, { query: { offset: '20' } });
    await openLongHistory(flow);
    await historyScreen(page).getByTestId('order-skeleton').first().waitFor();
    // count() reads the page at once, so this has to run while the first reply is still held back.
    assert.equal(await historyScreen(page).getByTestId('order-skeleton').count(), 3);
    assert.equal(await headerTitle(page, 'history'), ORDERS.historyTitle);
    await screenshot(page, 'order-history-skeletons');

    const titles = await shownOrderTitles(page);
    assert.equal(titles[0], `${ORDERS.orderPrefix}BR-${newestOrderId}`);
    // Placed at 22:30 UTC on 31 March: 1 April in Moscow.
    const newest = orderCard(page, newestOrderId);
    // Moscow is three hours ahead of UTC, so 22:30 becomes 01:30 of the next day; a date taken in
    // UTC would read 31.03.2024.
    assert.equal((await newest.getByTestId('order-date').innerText()).trim(), '01.04.2024');
    assert.match(await newest.innerText(), /Сумма: \d[\d ]* ₽/);
    assert.deepEqual(orderPageRequests(standIn.journal()), ['0 200']);
    await screenshot(page, 'order-history-first-page');

    // Ids are taken to fall by one from card to card, so the newest id minus 19 is the twentieth
    // card, the last of the first page. The next page then starts at offset 20.
    await scrollToCard(page, newestOrderId - 19);
    await scrollUntilPageAsked(page, () => standIn.journal(), 20);
    await bottomLoader(page).waitFor();
    await page.mouse.wheel(0, 400);
    await screenshot(page, 'order-history-bottom-loader');
    await scrollToCard(page, oldestOrderId);
    // The second page brings the remaining 5 of the 25 orders. Waiting for its answer keeps the
    // scrolling below from meeting a page that is still loading.
    assert.deepEqual(await pageRequestsAnswered(flow, 2), ['0 200', '20 200']);
    await scrollAgainAtEnd(page);
    // A needless third request would take a moment to reach the journal; without this pause the
    // check below could pass too early.
    await page.waitForTimeout(300);
    assert.deepEqual(orderPageRequests(standIn.journal()), ['0 200', '20 200']);
    assert.equal(await bottomLoader(page).count(), 0);
    await screenshot(page, 'order-history-end');

    await orderCard(page, oldestOrderId).click();
    await detailsScreen(page).getByText(`${ORDERS.orderPrefix}BR-${oldestOrderId}`).waitFor();
    assert.equal(await headerTitle(page, 'details'), ORDERS.detailsTitle);
    await detailsScreen(page).getByText(ORDERS.sumPrefix, { exact: false }).first().waitFor();
  });
});

test('an order opens "Детали заказа" with both blocks opening', async () => {
  await runFlow('order-details-blocks', async (flow) => {
    const { page } = flow;
    await openLongHistory(flow);
    await orderCard(page, newestOrderId).click();
    const details = detailsScreen(page);
    await details.getByText(`${ORDERS.orderPrefix}BR-${newestOrderId}`).waitFor();
    assert.match(await details.getByTestId('order-head').innerText(), /01\.04\.2024/);
    assert.match(await details.getByTestId('order-head').innerText(), /Сумма: /);
    await screenshot(page, 'order-details');

    // The texts awaited below belong to this block, so it has to be opened first.
    await openBlock(page, ORDERS.infoBlock);
    await details.getByText('Курьер, подъем на 3-й этаж', { exact: true }).waitFor();
    await details.getByText('Позвоните за час до доставки').waitFor();
    await screenshot(page, 'order-details-info');
    await openBlock(page, ORDERS.contentBlock);
    const lines = details.locator('[data-testid^="order-line-"]');
    await lines.first().waitFor();
    assert.equal(await lines.count(), 2);
    // [\s\S]* also spans line breaks, so the labels may stand on separate lines but must keep this
    // order.
    assert.match(
      await lines.first().innerText(),
      /Товар[\s\S]*Цена[\s\S]*Сумма[\s\S]*Доставка[\s\S]*Сборка/,
    );
    await details.getByTestId('order-content').scrollIntoViewIfNeeded();
    await screenshot(page, 'order-details-content');
  });
});

test('a new shopper is invited to the catalog, and "Перейти в Каталог" opens it', async () => {
  await runFlow('order-history-empty', async (flow) => {
    const { page, standIn } = flow;
    const email = 'new.shopper@brevola.example';
    await flow.openWithCity(LOGIN_PATH);
    await submitContact(page, email);
    await codeScreen(page).waitFor();
    await typeCode(page, await sentCode(standIn.url, email));
    // The code screen going away marks the end of the sign-in. Opening the history sooner could
    // race with it.
    await codeScreen(page).waitFor({ state: 'detached' });
    standIn.resetJournal();
    await flow.open(ORDER_HISTORY_PATH);
    await historyScreen(page).getByText(ORDERS.emptyTitle).waitFor();
    await historyScreen(page).getByText(ORDERS.emptyText.trim()).waitFor();
    // A history without orders is a successful answer, and no second page is asked after it.
    assert.deepEqual(orderPageRequests(standIn.journal()), ['0 200']);
    await screenshot(page, 'order-history-empty');

    await historyScreen(page).getByText(ORDERS.toCatalog).click();
    await page.waitForURL((url) => url.pathname === '/catalog');
    assert.equal(await isTabSelected(page, 'catalog'), true);
  });
});

test('the first page answering 500 says so; reopening the history loads it', async () => {
  await runFlow('order-history-first-page-fails', async (flow) => {
    const { page, standIn } = flow;
    flow.allowConsoleError(/status of 500/);
    // The fault is spent on one request, which is why reopening the history below gets a 200
    // without any clean-up.
    standIn.failNext('GET', ORDERS_API, 500);
    await openLongHistory(flow);
    await historyScreen(page).getByText(ORDERS.loadFailedTitle).waitFor();
    await historyScreen(page).getByText(ORDERS.sorryText).waitFor();
    // A failed load must not pass for a history without orders. count() does not wait, so this
    // follows the waits for the error texts.
    assert.equal(await historyScreen(page).getByText(ORDERS.emptyTitle).count(), 0);
    await screenshot(page, 'order-history-first-page-fails');

    await historyScreen(page).getByTestId('header-back').click();
    await flow.open(ORDER_HISTORY_PATH);
    await orderCard(page, newestOrderId).waitFor();
    assert.deepEqual(orderPageRequests(standIn.journal()), ['0 500', '0 200']);
  });
});

test('a dropped second page stops the loader, and scrolling again brings all 25', async () => {
  await runFlow('order-history-second-page-dropped', async (flow) => {
    const { page, standIn } = flow;
    flow.allowConsoleError(/user\/orders/);
    // This is the browser's own message for a connection closed without a reply; it does not name
    // the path, so the pattern above would not cover it.
    flow.allowConsoleError(/Failed to load resource: net::ERR_EMPTY_RESPONSE/);
    // The query limits the fault to the second page, so the first 20 orders load as usual.
    standIn.dropRequest('GET', ORDERS_API, { query: { offset: '20' } });
    await openLongHistory(flow);
    await scrollUntilPageAsked(page, () => standIn.journal(), 20);
    assert.deepEqual(await pageRequestsAnswered(flow, 2), ['0 200', '20 -1']);
    // The loader has to go away even though no page arrived; the check below then finds the oldest
    // order still missing.
    await bottomLoader(page).waitFor({ state: 'detached' });
    assert.equal(await orderCard(page, oldestOrderId).count(), 0);

    await scrollAgainAtEnd(page);
    await orderCard(page, oldestOrderId).waitFor();
    // The second attempt asks for offset 20 again: the lost page is neither skipped nor does the
    // list start over from 0.
    assert.deepEqual(orderPageRequests(standIn.journal()), ['0 200', '20 -1', '20 200']);
  });
});

test('the details answering 500 say so; back, the same card shows the order, still signed in', async () => {
  await runFlow('order-details-fails', async (flow) => {
    const { page, standIn } = flow;
    flow.allowConsoleError(/status of 500/);
    await openLongHistory(flow);
    // The path carries the order id, so the fault meets the details request and leaves the list
    // alone.
    standIn.failNext('GET', `${ORDERS_API}${newestOrderId}/`, 500);
    await orderCard(page, newestOrderId).click();
    await detailsScreen(page).getByText(ORDERS.orderLoadFailedTitle).waitFor();
    await detailsScreen(page).getByText(ORDERS.sorryText).waitFor();
    await screenshot(page, 'order-details-fails');

    await detailsScreen(page).getByTestId('header-back').click();
    await orderCard(page, newestOrderId).click();
    await detailsScreen(page).getByText(`${ORDERS.orderPrefix}BR-${newestOrderId}`).waitFor();
    // The second tap sends a new request, so the failed answer is not kept for this order. Its 200
    // also shows that the 500 did not end the shopper's session.
    assert.deepEqual(orderDetailsRequests(standIn.journal()), [
      `${newestOrderId} 500`,
      `${newestOrderId} 200`,
    ]);
  });
});
