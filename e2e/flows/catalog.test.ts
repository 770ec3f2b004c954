import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';
import {
  CATALOG,
  CATALOG_PATH,
  CATEGORIES_PATH,
  catalogTab,
  chooseSegment,
  openRow,
  picturesLoaded,
  productList,
  productRequests,
  rowNames,
  SEARCH_PATH,
  searchRequests,
  sectionPage,
  snapshot,
  typeSearch,
  wheelUntil,
} from '../shopper/catalog';

test('the catalog tab: its skeleton, the categories, a section page and a product list', async () => {
  await runFlow('catalog-categories', async ({ openWithCity, page, standIn }) => {
    // Holding the answer back for 1.5 seconds keeps the skeleton on screen long enough to be
    // waited for and captured. It has to be set before the page opens, because opening sends the
    // request.
    standIn.delay('GET', CATEGORIES_PATH, 1500);
    await openWithCity(CATALOG_PATH);
    const tab = catalogTab(page);
    await tab.getByTestId('catalog-list-skeleton').waitFor();
    await snapshot(page, 'skeleton');

    const categories = await rowNames(tab);
    // Only the first four names and their order are pinned, so categories further down may change
    // without breaking the test.
    assert.deepEqual(categories.slice(0, 4), ['Кухни', 'Диваны', 'Шкафы', 'Кровати']);
    await tab.getByText(CATALOG.categories, { exact: true }).waitFor();
    await tab.getByText(CATALOG.rooms, { exact: true }).waitFor();
    await picturesLoaded(tab);
    await snapshot(page, 'categories');

    await openRow(tab, 'Кухни');
    const section = sectionPage(page);
    assert.equal((await section.getByTestId('header-title').innerText()).trim(), 'Кухни');
    assert.deepEqual(await rowNames(section), ['Кухонные гарнитуры', 'Кухонные модули']);
    await picturesLoaded(section);
    await snapshot(page, 'section');

    await openRow(section, 'Кухонные гарнитуры');
    const list = productList(page);
    await list.getByTestId('product-tile').first().waitFor();
    assert.equal((await list.getByTestId('header-title').innerText()).trim(), 'Кухонные гарнитуры');
  });
});

test('"Комнаты": collections with rooms below them, and a room listed with its own filter', async () => {
  await runFlow('catalog-rooms', async ({ openWithCity, page, standIn }) => {
    await openWithCity(CATALOG_PATH);
    const tab = catalogTab(page);
    await rowNames(tab);
    await chooseSegment(page, CATALOG.rooms);
    const rooms = await rowNames(tab);
    assert.ok(rooms.includes('Коллекции'), rooms.join(', '));
    assert.ok(!rooms.includes('Скоро в продаже'), rooms.join(', '));
    await picturesLoaded(tab);
    await snapshot(page, 'rooms');

    // Clears what the rooms list loaded, so the first product request read below belongs to the
    // room opened next.
    standIn.resetJournal();
    await openRow(tab, 'Кабинет');
    const list = productList(page);
    await list.getByTestId('product-tile').first().waitFor();
    assert.equal((await list.getByTestId('header-title').innerText()).trim(), 'Кабинет');
    const [first] = productRequests(standIn.journal());
    assert.equal(first.get('categoryId'), '637');
    // The pattern is not anchored: the filter may hold more around this part, but the property 3
    // must list exactly 31 and 37 in that order. A request without a filter fails the match.
    assert.match(first.get('filter') ?? '', /\{"3":\[31,37\]\}/);
  });
});

test('"див": categories and products after the pause, one next page, the card and all results', async () => {
  await runFlow('catalog-search', async ({ openWithCity, page, standIn }) => {
    await openWithCity(CATALOG_PATH);
    const tab = catalogTab(page);
    await rowNames(tab);
    standIn.resetJournal();
    await typeSearch(tab, 'див');
    // The clock starts once typing has finished, so the time measured covers only the wait for
    // results. Results that show up after 400 ms, say, would fail the 1300 ms floor.
    const typedAt = Date.now();
    await tab.getByText(CATALOG.categoriesHeading, { exact: true }).waitFor();
    assert.ok(Date.now() - typedAt >= 1300, 'the results come after the pause');
    await tab.getByText(CATALOG.productsHeading, { exact: true }).waitFor();
    await tab.getByTestId('search-category-row').first().waitFor();
    await picturesLoaded(tab);
    await snapshot(page, 'search');
    // Exactly one request is expected, for the whole text at offset 0. A search sent for a shorter
    // piece of the word, or sent twice, would add a pair and fail here.
    assert.deepEqual(
      searchRequests(standIn.journal()).map((query) => [query.get('st'), query.get('offset')]),
      [['див', '0']],
    );

    const results = tab.getByTestId('search-results-list');
    // Scrolling stops on the journal rather than on a position: the first page is one request, so
    // a second entry means the next page was asked for.
    await wheelUntil(
      page,
      results,
      () => searchRequests(standIn.journal()).length > 1,
      'asked for the next page',
    );
    // The loader must be gone before scrolling on, or the further wheel would act while the page
    // is still loading. The 300 ms then give an unwanted third request time to reach the journal,
    // which must still read 0, 20.
    await tab.getByTestId('search-page-loader').waitFor({ state: 'detached' });
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    assert.deepEqual(
      searchRequests(standIn.journal()).map((query) => query.get('offset')),
      ['0', '20'],
    );
    await snapshot(page, 'search-end');

    await tab.getByTestId('search-product-row').first().click();
    await page.getByTestId('product-page').last().waitFor();
    await page.goBack();
    await tab.getByTestId('search-show-products').click();
    const list = productList(page);
    await list.getByTestId('product-tile').first().waitFor();
    assert.equal((await list.getByTestId('header-title').innerText()).trim(), CATALOG.searchTitle);
  });
});

test('faults: a failed categories load and a dropped search offer "Повторить", which brings them', async () => {
  await runFlow('catalog-faults', async ({ openWithCity, page, standIn, allowConsoleError }) => {
    // The first pattern covers the failed categories load, the other two the dropped search. They
    // are allowed before either fault is armed, so the messages are already expected when they
    // come.
    allowConsoleError(/status of 500/);
    allowConsoleError(/request failed: GET .*search-service/);
    allowConsoleError(/ERR_EMPTY_RESPONSE/);
    standIn.failNext('GET', CATEGORIES_PATH, 500);
    await openWithCity(CATALOG_PATH);
    await page.getByText(CATALOG.loadFailed).waitFor();
    await snapshot(page, 'load-failed');
    // The fault was armed for the next request alone, so this retry gets the ordinary answer and
    // the list starts with its usual first row.
    await page.getByText(CATALOG.retry, { exact: true }).click();
    const tab = catalogTab(page);
    assert.equal((await rowNames(tab))[0], 'Кухни');

    standIn.dropRequest('GET', SEARCH_PATH);
    await typeSearch(tab, 'див');
    await tab.getByText(CATALOG.loadFailed).waitFor();
    await snapshot(page, 'search-failed');
    await tab.getByText(CATALOG.retry, { exact: true }).click();
    await tab.getByText(CATALOG.productsHeading, { exact: true }).waitFor();
  });
});
