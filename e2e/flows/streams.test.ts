import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow, type Flow } from '../harness';
import { homeBlocks, HOME_PATH, carouselsSettled } from '../shopper/home';
import {
  pageQueries,
  pageRequestsTo,
  requestArrived,
  requestsAnswered,
  statusesOf,
} from '../shopper/journal';
import { cardPage, waitForCard } from '../shopper/productCard';
import { PROFILE, PROFILE_PATH, profileScreen, tapRow } from '../shopper/profile';
import {
  addLiveProduct,
  badgeOf,
  FINISHED_STREAM,
  liveFrame,
  LIVE_PAGE_PATH,
  LIVE_PRODUCTS,
  ONLINE_STREAM,
  openStream,
  openStreams,
  PRODUCTS_API,
  screenshot,
  serveLivePage,
  streamCard,
  streamsPage,
  STREAMS_API,
  STREAMS_TEXTS,
  streamWebPage,
  waitForCards,
} from '../shopper/streams';

/** Look-ups of one product by its external id alone (a card's related products ask for many). */
function lookupsOf(flow: Flow, feedProductId: string): number {
  // The whole value is compared: a query for this id together with others is a longer array and
  // does not count.
  return pageQueries(flow.standIn, PRODUCTS_API).filter(
    (query) => query.get('xmlIds') === JSON.stringify([feedProductId]),
  ).length;
}

test('the streams list shows each stream with its state and how long a finished one lasted', async () => {
  await runFlow('streams-list', async (flow) => {
    const { page } = flow;
    await openStreams(flow);
    await waitForCards(page);
    await streamsPage(page).getByText(STREAMS_TEXTS.title).waitFor();
    assert.equal(await badgeOf(page, ONLINE_STREAM.id), STREAMS_TEXTS.live);
    assert.equal(await badgeOf(page, FINISHED_STREAM.id), FINISHED_STREAM.time);
    await streamCard(page, FINISHED_STREAM.id).getByText(FINISHED_STREAM.name).waitFor();
    await screenshot(page, 'list');
    // Exactly one: a list fetched twice on opening fails here.
    assert.equal(pageRequestsTo(flow.standIn, 'GET', STREAMS_API).length, 1);
  });
});

test('"Прямые эфиры" of the profile lists the streams', async () => {
  await runFlow('streams-from-profile', async (flow) => {
    const { page } = flow;
    await flow.openWithCity(PROFILE_PATH);
    await profileScreen(page).waitFor();
    await tapRow(page, PROFILE.streams);
    await waitForCards(page);
    assert.match(page.url(), /\/profile\/streams/);
    // The button is looked up inside the streams page, so a header of another screen still in the
    // page cannot be taken for it.
    await streamsPage(page).getByTestId('header-back').click();
    await profileScreen(page).waitFor();
  });
});

test('a stream opens its live page, whose products open their cards, and back returns to it', async () => {
  await runFlow('streams-live-products', async (flow) => {
    const { page } = flow;
    await openStreams(flow);
    await waitForCards(page);
    await openStream(page, ONLINE_STREAM);
    await streamWebPage(page).getByText(STREAMS_TEXTS.back).waitFor();
    await screenshot(page, 'live-page');

    // By its number: the card opens with no look-up.
    await addLiveProduct(page, LIVE_PRODUCTS[0].feedProductId);
    // The card has to be up before the address and the journal are read, or both could still show
    // the state before the tap.
    await waitForCard(page);
    assert.match(page.url(), new RegExp(`/product/${LIVE_PRODUCTS[0].id}`));
    // Zero look-ups is what tells this path from the next one, where the same helper leads to
    // exactly one.
    assert.equal(lookupsOf(flow, LIVE_PRODUCTS[0].feedProductId), 0);
    await screenshot(page, 'product-by-number');
    await page.goBack();
    // Seeing the heading inside the frame shows that the live page itself is back, and the next
    // product is added from there.
    await liveFrame(page).getByRole('heading', { name: ONLINE_STREAM.name }).waitFor();

    // By its external id: one look-up, then its card.
    await addLiveProduct(page, LIVE_PRODUCTS[1].feedProductId);
    await waitForCard(page);
    // The pattern has no end anchor, so it holds whatever follows the id in the address.
    assert.match(page.url(), new RegExp(`/product/${LIVE_PRODUCTS[1].id}`));
    assert.equal(lookupsOf(flow, LIVE_PRODUCTS[1].feedProductId), 1);
    await cardPage(page).getByTestId('card-title').waitFor();

    // Two steps back: the browser's history leaves the card for the live page, then the page's own
    // header button leaves that for the list.
    await page.goBack();
    await streamWebPage(page).getByTestId('header-back').click();
    await waitForCards(page);
  });
});

test('a failed list shows the error, and "Повторить" brings the streams', async () => {
  await runFlow('streams-list-fails', async (flow) => {
    const { page } = flow;
    // The browser logs a failed response as a console error. The pattern is matched against the
    // problems when the flow ends, so it covers the whole flow.
    flow.allowConsoleError(/500 \(Internal Server Error\)/);
    // Set before the list is opened, so that the first request meets the fault and the one sent by
    // the retry button does not.
    flow.standIn.failNext('GET', STREAMS_API, 500);
    await openStreams(flow);
    await streamsPage(page).getByText(STREAMS_TEXTS.loadFailed).waitFor();
    await streamsPage(page).getByText(STREAMS_TEXTS.title).waitFor();
    await screenshot(page, 'list-failed');
    await streamsPage(page).getByText(STREAMS_TEXTS.retry).click();
    await waitForCards(page);
    // One failed request and one retry. The harness's repeat check accepts this as well: two sent
    // less one failure leaves one.
    assert.equal(pageRequestsTo(flow.standIn, 'GET', STREAMS_API).length, 2);
  });
});

test('a live page that fails shows what the site answered, and back returns to the list', async () => {
  await runFlow('streams-live-page-fails', async (flow) => {
    const { page } = flow;
    flow.allowConsoleError(/500 \(Internal Server Error\)/);
    await openStreams(flow);
    await waitForCards(page);
    // Scripted only once the list is shown; the next request for the live page is the one that
    // fails.
    flow.standIn.failNext('GET', LIVE_PAGE_PATH, 500);
    await streamCard(page, ONLINE_STREAM.id).getByTestId('stream-card-preview').click();
    await streamWebPage(page).getByTestId('stream-web-view').waitFor();
    // A journal entry has status 0 while its reply is under way, so the flow waits first for the
    // request and then for the answer before it reads the status.
    await requestArrived(flow, 'GET', LIVE_PAGE_PATH);
    await requestsAnswered(flow);
    // Comparing the whole list also proves that the failed page was asked for once and not
    // retried.
    assert.deepEqual(statusesOf(flow.standIn, 'GET', LIVE_PAGE_PATH), [500]);
    // `attached` is enough here: a body without content has no size, and Playwright would not
    // count it as visible.
    await liveFrame(page).locator('body').waitFor({ state: 'attached' });
    await screenshot(page, 'live-page-failed');
    await streamWebPage(page).getByTestId('header-back').click();
    await waitForCards(page);
  });
});

test("the home's streams row opens a stream's live page", async () => {
  await runFlow('streams-from-home', async (flow) => {
    const { page } = flow;
    // The live page is set up before the app opens, so it is ready whenever the stream's card is
    // tapped.
    await serveLivePage(flow);
    await flow.openWithCity(HOME_PATH);
    // Scrolling waits for the carousels, as blocks that fill in later could move the row away from
    // the tap.
    await carouselsSettled(page);
    const row = homeBlocks(page).getByTestId('home-streams-row');
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const card = homeBlocks(page).getByTestId(`stream-card-${ONLINE_STREAM.id}`);
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'home-row');
    await card.getByTestId('stream-card-preview').click();
    await liveFrame(page).getByRole('heading', { name: ONLINE_STREAM.name }).waitFor();
  });
});
