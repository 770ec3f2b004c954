/*
 * Checks the favourites tab: its empty state, adding to the cart from a tile, removing a
 * favourite, and two failures. Apart from the empty case the tests begin with the same three
 * products, and their names serve to find tiles and to check the order. Before a fault is armed
 * the tests wait for requestsAnswered, so that it meets the action under test and not a leftover
 * of the opening. Screen checks are paired with the journal, which shows how many requests an
 * action caused and how they ended.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';
import {
  CART_PATH,
  cartButton,
  cartDone,
  countText,
  FAVORITES,
  FAVORITES_PATH,
  favoriteButton,
  favoritesScreen,
  favoriteTiles,
  openFavoritesWith,
  PRODUCTS_PATH,
  screenshot,
  THREE_FAVORITES,
  tileNames,
  tileOf,
  waitForTileNames,
} from '../shopper/favorites';
import { requestsAnswered, requestsTo } from '../shopper/journal';
import { isTabSelected, tabBadge, waitForTabBadge } from '../shopper/tabs';

/**
 * Kept in the order of THREE_FAVORITES, which is also the order expected on screen. The tests pick
 * tiles by index, so reordering the source changes which product is bought or removed.
 */
const NAMES = THREE_FAVORITES.map((product) => product.name);

test('without favourites the tab says so and leads to the catalog', async () => {
  await runFlow('favorites-empty', async ({ openWithCity, page }) => {
    await openWithCity(FAVORITES_PATH);
    const screen = favoritesScreen(page);
    await screen.getByText(FAVORITES.emptyTitle).waitFor();
    await screen.getByText(FAVORITES.title, { exact: true }).waitFor();
    await screen.getByText(FAVORITES.emptyText).waitFor();
    // The count must be blank, not a zero with a word after it.
    assert.equal(await countText(page), '');
    assert.equal(await favoriteTiles(page).count(), 0);
    await screenshot(page, 'empty');

    await screen.getByText(FAVORITES.toCatalog).click();
    await page.waitForURL((url) => url.pathname === '/catalog');
    assert.equal(await isTabSelected(page, 'catalog'), true);
  });
});

test('three favourites: a double tap adds one unit, the toggle takes one out, a reload keeps the rest', async () => {
  await runFlow('favorites-three', async (flow) => {
    const { page, standIn } = flow;
    await openFavoritesWith(flow, THREE_FAVORITES);
    await waitForTileNames(page, NAMES);
    assert.equal(await countText(page), '3 товара');
    assert.deepEqual(await tileNames(page), NAMES);
    await requestsAnswered({ page, standIn });
    await screenshot(page, 'three');

    // Clears the requests of the opening, so the count below covers the double tap alone.
    standIn.resetJournal();
    const sofa = tileOf(page, NAMES[0]);
    // Two quick taps must act as one: a single POST and a badge of 1. Were the second tap let
    // through, the journal would hold two.
    await cartButton(sofa).dblclick();
    await cartDone(sofa).waitFor();
    await waitForTabBadge(page, 'cart', '1');
    assert.equal(requestsTo(standIn, 'POST', CART_PATH).length, 1);
    // Buying from the favourites keeps the product there.
    assert.equal(await countText(page), '3 товара');
    await screenshot(page, 'in-cart');

    // The middle product is removed on purpose: the first and third must close up and keep their
    // order.
    await favoriteButton(tileOf(page, NAMES[1])).click();
    await waitForTileNames(page, [NAMES[0], NAMES[2]]);
    assert.deepEqual(await tileNames(page), [NAMES[0], NAMES[2]]);
    assert.equal(await countText(page), '2 товара');
    await requestsAnswered({ page, standIn });

    // A fresh load of the address shows that the removal and the cart mark were stored and did not
    // live only in the running page.
    await flow.open(FAVORITES_PATH);
    await waitForTileNames(page, [NAMES[0], NAMES[2]]);
    assert.deepEqual(await tileNames(page), [NAMES[0], NAMES[2]]);
    await cartDone(tileOf(page, NAMES[0])).waitFor();
    await waitForTabBadge(page, 'cart', '1');
  });
});

test('an add whose request is dropped leaves the badge and the cart icon', async () => {
  await runFlow('favorites-cart-dropped', async (flow) => {
    const { page, standIn, allowConsoleError } = flow;
    await openFavoritesWith(flow, THREE_FAVORITES);
    await waitForTileNames(page, NAMES);
    await requestsAnswered({ page, standIn });
    // The two patterns cover the app's own message about the failed POST and the browser's message
    // about the empty response.
    allowConsoleError(/request failed: POST .*\/api\/v5\/cart\//);
    allowConsoleError(/ERR_EMPTY_RESPONSE/);
    standIn.dropRequest('POST', CART_PATH);

    const sofa = tileOf(page, NAMES[0]);
    await cartButton(sofa).click();
    // The function runs inside the page, so it uses plain DOM calls and cannot see the test's
    // locators. It waits until no tile's cart button shows a progress indicator, which means the
    // add has finished one way or the other.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tile-cart-button"] [role="progressbar"]') === null,
    );
    await requestsAnswered({ page, standIn });
    const posts = standIn.journal().filter((e) => e.method === 'POST' && e.path === CART_PATH);
    // The journal records a dropped request with status -1. A single entry also shows that the add
    // was not repeated on its own.
    assert.deepEqual(
      posts.map((entry) => entry.status),
      [-1],
    );
    // The tile must offer the cart button again, with no done mark and no badge, so the shopper is
    // not told of a purchase that failed.
    assert.equal(await cartButton(sofa).count(), 1);
    assert.equal(await cartDone(sofa).count(), 0);
    assert.equal(await tabBadge(page, 'cart'), '');
    await screenshot(page, 'cart-dropped');
  });
});

test('a refresh answered 500 keeps the stored cards', async () => {
  await runFlow('favorites-refresh-failed', async (flow) => {
    const { page, standIn, allowConsoleError } = flow;
    await openFavoritesWith(flow, THREE_FAVORITES);
    await waitForTileNames(page, NAMES);
    await requestsAnswered({ page, standIn });
    // Read before the fault, as the reference for the prices that must still be shown after the
    // failed refresh.
    const prices = await favoriteTiles(page).getByTestId('price-current').allInnerTexts();
    allowConsoleError(/status of 500/);

    standIn.resetJournal();
    standIn.failNext('GET', PRODUCTS_PATH, 500);
    // Removing a favourite is what makes the app ask for the products again, and that request
    // meets the armed 500.
    await favoriteButton(tileOf(page, NAMES[2])).click();
    await waitForTileNames(page, [NAMES[0], NAMES[1]]);
    await requestsAnswered({ page, standIn });
    // Proves that the refresh was really sent and failed. Without it, unchanged cards could simply
    // mean that nothing was asked.
    assert.deepEqual(
      standIn
        .journal()
        .filter((entry) => entry.path === PRODUCTS_PATH)
        .map((entry) => entry.status),
      [500],
    );
    assert.deepEqual(await tileNames(page), [NAMES[0], NAMES[1]]);
    // The third tile was removed, so of the three prices read earlier the first two must remain,
    // in the same order and with the same text.
    assert.deepEqual(
      await favoriteTiles(page).getByTestId('price-current').allInnerTexts(),
      prices.slice(0, 2),
    );
    assert.equal(await countText(page), '2 товара');
  });
});
