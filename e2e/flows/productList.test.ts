import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { runFlow, type FlowStandIn } from '../harness';
import {
  applyFilters,
  facetSection,
  grid,
  headerTitle,
  LAYOUT_PREFERENCE,
  listScreen,
  nextProductRequest,
  openAllValues,
  openFiltersSheet,
  openSortSheet,
  PRODUCT_LIST,
  PRODUCTS_PATH,
  productRequests,
  REMOTE_CONFIG_KEY,
  scrollUntilOffsetAsked,
  snapshot,
  SOFAS_PATH,
  SOFAS_TITLE,
  sortButtonText,
  switchLayout,
  tilePrices,
  toolbar,
  typeRangeEnd,
  waitForTiles,
} from '../shopper/productList';

/** What the stand-in answers for the sofas with the given "filter" value, by product name. */
async function standInMatches(standIn: FlowStandIn, cityId: string, filter: string) {
  // The limit of 100 is meant to bring all matches in one reply, as their number is later compared
  // with the tiles shown. URLSearchParams escapes the brackets and quotes of the filter.
  const query = new URLSearchParams({ cityId, categoryId: '639', limit: '100', filter });
  const reply = await fetch(`${standIn.url}${PRODUCTS_PATH}?${query}`);
  const list = ((await reply.json()) as { data: { list: { name: string; price: number }[] } }).data
    .list;
  return list;
}

async function sofaFacets(standIn: FlowStandIn, cityId: string) {
  const reply = await fetch(
    `${standIn.url}/api/v2/products/filter/?city_id=${cityId}&category_id=639`,
  );
  return (
    (await reply.json()) as {
      data: { id: number; code: string; min: number; max: number; valueList: { name: string }[] }[];
    }
  ).data;
}

/**
 * Counts the tiles mounted at this moment without waiting, so waitForTiles has to come first.
 */
async function tileCount(page: Page): Promise<number> {
  return grid(page).getByTestId('product-tile').count();
}

test('sofas sorted by the address: falling prices, the next page at the end, the sort sheet', async () => {
  await runFlow('product-list-sort', async ({ openWithCity, page, standIn }) => {
    await openWithCity(`${SOFAS_PATH}?sort=price-desc`);
    await waitForTiles(page);
    assert.equal(await headerTitle(page), SOFAS_TITLE);
    assert.equal(await sortButtonText(page), PRODUCT_LIST.priceDescending);
    const prices = await tilePrices(page);
    // A list with one price or none would count as sorted whatever the app did, so a few are
    // required.
    assert.ok(prices.length >= 4, `${prices.length} prices shown`);
    // sort() works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. Equal prices next to each other pass.
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => b - a),
    );
    const first = productRequests(standIn.journal());
    assert.equal(first.length, 1, 'the first page is asked once');
    // The first page covers offsets 0 to 9, which is why the scroll below waits for a request with
    // offset 10.
    assert.deepEqual(
      [
        first[0].get('offset'),
        first[0].get('limit'),
        first[0].get('sortBy'),
        first[0].get('sortOrder'),
      ],
      ['0', '10', 'price', 'desc'],
    );
    await snapshot(page, 'vertical-tiles');

    await scrollUntilOffsetAsked(page, () => standIn.journal(), 10);

    const sheet = await openSortSheet(page);
    // Picks the options that hold a check mark. innerText() throws on more than one match, so this
    // also proves that a single option is marked.
    const marked = sheet
      .getByTestId('sort-option')
      .filter({ has: page.getByTestId('sort-option-check') });
    assert.equal((await marked.innerText()).trim(), PRODUCT_LIST.priceDescending);
    await snapshot(page, 'sort-sheet');
    // Noted after the sheet is open, so any request past this number would come from cancelling.
    const asked = productRequests(standIn.journal()).length;
    await sheet.getByText(PRODUCT_LIST.cancel, { exact: true }).click();
    await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
    assert.equal(productRequests(standIn.journal()).length, asked, '"Отмена" reloads nothing');
  });
});

test('filters: chips, the whole value list, the price range, then only the matching sofas', async () => {
  await runFlow('product-list-filters', async ({ openWithCity, page, standIn }) => {
    await openWithCity(SOFAS_PATH);
    await waitForTiles(page);
    const cityId = productRequests(standIn.journal())[0].get('cityId') ?? '';
    const price = (await sofaFacets(standIn, cityId)).find((facet) => facet.code === 'price');
    assert.ok(price, 'the sofas have a price range');

    let sheet = await openFiltersSheet(page);
    await sheet.getByText(PRODUCT_LIST.resetAll, { exact: true }).waitFor();
    await facetSection(sheet, 'Цвет').getByTestId('facet-chip').first().waitFor();
    await snapshot(page, 'filters-sheet');

    const values = await openAllValues(page, sheet, 'Механизм');
    await snapshot(page, 'filter-values');
    // 'книж' is found inside 'Еврокнижка' and at the start of 'Книжка', so the search has to match
    // within words and ignore case.
    await values.getByPlaceholder(PRODUCT_LIST.searchValues).pressSequentially('книж');
    const rows = values.getByTestId('filter-value-row');
    assert.deepEqual(
      (await rows.allInnerTexts()).map((text) => text.trim()),
      ['Еврокнижка', 'Книжка'],
    );
    // hasText matches parts of a text too: the longer name fits one row, while 'Книжка' would fit
    // both.
    await rows.filter({ hasText: 'Еврокнижка' }).click();
    await values.getByTestId('filter-values-back').click();
    await page.getByTestId('filter-values-sheet').waitFor({ state: 'detached' });
    const chosenChip = facetSection(sheet, 'Механизм').getByTestId('facet-chip-selected');
    assert.equal((await chosenChip.innerText()).trim(), 'Еврокнижка');

    // This filter is what choosing 'Еврокнижка' should send: facet 6 with value 51. It is asked
    // here without a price, to work out a limit from the prices found.
    const eurobooks = await standInMatches(standIn, cityId, '[{"6":[51]}]');
    // One above the cheapest match: with the cheapest at 30000 the limit is 30001, so at least
    // that sofa stays. The data must hold one such sofa, since Math.min() of nothing is Infinity.
    const limit = Math.min(...eurobooks.map((sofa) => sofa.price)) + 1;
    const range = facetSection(sheet, 'Цена');
    // Emptying the field uncovers the placeholder, which names the lowest price of the range. The
    // field is left empty on purpose for the expected filter below.
    await range.getByTestId('range-from').fill('');
    await range.getByPlaceholder(`${PRODUCT_LIST.rangeFrom}${price.min}`).waitFor();
    await range.getByPlaceholder(`${PRODUCT_LIST.rangeTo}${price.max}`).waitFor();
    await typeRangeEnd(range, 'to', String(limit));
    await snapshot(page, 'filters-chosen');
    // Taken after the direct question above, which goes to the same path and could be in the
    // journal too, and just before applying. What comes later is then the list's own request.
    let asked = productRequests(standIn.journal()).length;
    await applyFilters(page, sheet);

    // Just the upper end was typed, so the lower one falls back to the facet's minimum. Facet 1
    // stands before facet 6 although the price was set second.
    const expected = `[{"1":[${price.min},${limit}]},{"6":[51]}]`;
    const sent = await nextProductRequest(page, () => standIn.journal(), asked);
    assert.equal(sent.get('filter'), expected);
    assert.equal(sent.get('offset'), '0');
    const matches = await standInMatches(standIn, cityId, expected);
    // The second bound allows as many matches as without the price limit but no more, because a
    // further condition cannot widen the result.
    assert.ok(matches.length > 0 && matches.length < eurobooks.length + 1);
    await waitForTiles(page);
    // Works while the matches are few enough to be loaded and mounted together.
    assert.equal(await tileCount(page), matches.length);
    // The badge counts the facets in use, here the price and the mechanism.
    assert.equal((await toolbar(page).getByTestId('filter-badge').innerText()).trim(), '2');
    await snapshot(page, 'badge');

    // The lower end pushed past the upper one stops at it: a price nobody has.
    sheet = await openFiltersSheet(page);
    // With a limit of 30001 this types 30002, and the request below must carry 30001 for both
    // ends.
    await typeRangeEnd(facetSection(sheet, 'Цена'), 'from', String(limit + 1));
    // Noted afresh, because the first filtered request and the direct question have come since the
    // last count.
    asked = productRequests(standIn.journal()).length;
    await applyFilters(page, sheet);
    const narrowed = await nextProductRequest(page, () => standIn.journal(), asked);
    await listScreen(page).getByText(PRODUCT_LIST.emptyTitle, { exact: true }).waitFor();
    await listScreen(page).getByText(PRODUCT_LIST.emptyText, { exact: true }).waitFor();
    assert.equal(narrowed.get('filter'), `[{"1":[${limit},${limit}]},{"6":[51]}]`);
    await snapshot(page, 'nothing-found');
  });
});

test('the layout switch cycles and survives a reload; lines, skeletons in each layout', async () => {
  await runFlow('product-list-layouts', async ({ open, openWithCity, page, standIn }) => {
    await openWithCity(SOFAS_PATH);
    await waitForTiles(page);
    // The switch goes from the upright tiles to rows, then to the wide tiles, and back to the
    // start; the steps below follow that round.
    assert.equal(await switchLayout(page), 'horizontalTiles');
    await waitForTiles(page);
    await snapshot(page, 'row-tiles');
    // Loads the page anew, so the layout can no longer come from memory and has to be read from
    // storage.
    await open(SOFAS_PATH);
    await waitForTiles(page);
    assert.equal(
      await toolbar(page).getByTestId('layout-switch').getAttribute('aria-label'),
      'horizontalTiles',
    );
    // The value is stored as JSON, so the double quotes are part of it.
    assert.equal(
      await page.evaluate((key) => localStorage.getItem(key), LAYOUT_PREFERENCE),
      '"horizontalTiles"',
    );
    assert.equal(await switchLayout(page), 'verticalBigTiles');
    await waitForTiles(page);
    await snapshot(page, 'wide-tiles');
    assert.equal(await switchLayout(page), 'verticalTiles');

    // Turns on the delivery dates in the stored configuration; the page picks this up when it is
    // opened again in the loop below. The function runs in the browser and cannot see the test's
    // variables, so the key is passed in.
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify({ show_delivery_dates_in_catalog: 'b' })),
      REMOTE_CONFIG_KEY,
    );
    for (const layout of ['verticalTiles', 'horizontalTiles', 'verticalBigTiles']) {
      // Writes the layout straight to storage in the same quoted JSON form, so each round starts
      // from a known layout without going through the switch.
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key, JSON.stringify(value)),
        [LAYOUT_PREFERENCE, layout],
      );
      await open(SOFAS_PATH);
      await waitForTiles(page);
      await grid(page).getByText('Доставим', { exact: false }).first().waitFor();
      await snapshot(page, `${layout}-with-delivery`);
    }

    for (const layout of ['verticalTiles', 'horizontalTiles', 'verticalBigTiles']) {
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key, JSON.stringify(value)),
        [LAYOUT_PREFERENCE, layout],
      );
      // Holds the product reply back for four seconds, long enough to find and capture the
      // skeleton. It has to be set before the page opens.
      standIn.delay('GET', PRODUCTS_PATH, 4000);
      await open(SOFAS_PATH);
      await listScreen(page).getByTestId('product-grid-skeleton').waitFor();
      await snapshot(page, `${layout}-skeleton`);
      await waitForTiles(page);
      // Removes this round's delay before the next one sets its own. The tiles are awaited first,
      // so the held reply has already arrived.
      standIn.clearFaults();
    }
  });
});

test('a failed first page offers "Повторить"; a lost next page is asked again from the footer', async () => {
  await runFlow(
    'product-list-faults',
    async ({ open, openWithCity, page, standIn, allowConsoleError }) => {
      allowConsoleError(/status of 500/);
      // The lost reply of the second page, as the browser reports it.
      allowConsoleError(/request failed: GET .*\/api\/v3\/products\/.*offset=10/);
      allowConsoleError(/Failed to load resource: net::ERR_EMPTY_RESPONSE/);

      standIn.failNext('GET', PRODUCTS_PATH, 500);
      await openWithCity(SOFAS_PATH);
      await page.getByText(PRODUCT_LIST.loadFailedTitle, { exact: true }).waitFor();
      await snapshot(page, 'load-failed');
      await page.getByText(PRODUCT_LIST.retry, { exact: true }).click();
      await waitForTiles(page);

      // The reply has status 200 and is valid JSON, but its list is a string. The app has to show
      // this as a failed load and not try to draw it.
      standIn.failNext('GET', PRODUCTS_PATH, 200, {
        body: { success: true, data: { list: 'oops' } },
      });
      await open(SOFAS_PATH);
      await page.getByText(PRODUCT_LIST.loadFailedTitle, { exact: true }).waitFor();
      await page.getByText(PRODUCT_LIST.retry, { exact: true }).click();
      await waitForTiles(page);

      // The offset limits the fault to the second page, so the first tiles stay on screen and the
      // retry appears among them.
      standIn.dropReply('GET', PRODUCTS_PATH, { query: { offset: '10' } });
      await scrollUntilOffsetAsked(page, () => standIn.journal(), 10);
      // Looked up inside the grid, which tells the footer's retry from the one that replaces the
      // whole list after a failed first page.
      const retry = grid(page).getByText(PRODUCT_LIST.retry, { exact: true });
      await retry.waitFor();
      await snapshot(page, 'page-retry');
      await retry.click();
      // The retry control disappearing shows that the page was taken up again, so the offsets are
      // counted after that.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="product-page-retry"]').length === 0,
      );
      const pages = productRequests(standIn.journal()).map((query) => query.get('offset'));
      // One request for offset 10 was lost and one came from the tap; a third would mean that the
      // list also asked by itself.
      assert.deepEqual(pages.filter((offset) => offset === '10').length, 2);
    },
  );
});
