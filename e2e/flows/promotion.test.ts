import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';
import {
  chipNames,
  LARGE_SALE,
  pageOffsets,
  pressMore,
  PROMOTION,
  promotionPage,
  promotionPath,
  promotionProductsPath,
  snapshot,
  SOFA_WEEK,
  pageLoaded,
  productNames,
  tileShown,
} from '../shopper/promotion';

test('"/promo/1": the picture, the name, "Описание акции", the chips and the first category\'s tiles', async () => {
  await runFlow('promotion', async ({ openWithCity, page }) => {
    await openWithCity(SOFA_WEEK.path);
    const screen = promotionPage(page);
    await screen.getByTestId('promotion-name').waitFor();
    assert.equal((await screen.getByTestId('promotion-name').innerText()).trim(), SOFA_WEEK.name);
    await screen.getByText(PROMOTION.description, { exact: true }).waitFor();
    await screen.getByText(PROMOTION.productsTitle, { exact: true }).waitFor();
    assert.deepEqual(await chipNames(page), SOFA_WEEK.chips);
    await screen.getByTestId('product-tile').first().waitFor();
    await snapshot(page, 'top');
    await screen.getByTestId('promotion-categories').scrollIntoViewIfNeeded();
    // Gives the scrolling time to settle before the picture is taken.
    await page.waitForTimeout(500);
    await snapshot(page, 'chips');
  });
});

test('the large promotion pages by "Смотреть еще" until the button is gone', async () => {
  await runFlow('promotion-paging', async ({ openWithCity, page, standIn }) => {
    await openWithCity(LARGE_SALE.path);
    const screen = promotionPage(page);
    await screen.getByTestId('promotion-more').waitFor();
    await snapshot(page, 'more');
    // Tiles come ten at a time. The opening has already loaded offset 0, so two presses bring 10
    // and 20.
    for (const offset of [10, 20]) {
      await pressMore(page);
      await pageLoaded(page);
      const names = await productNames(standIn.url, standIn.journal(), LARGE_SALE.id, offset);
      // The last tile of the page just come stands at the grid's end, above the footer.
      await tileShown(page, names[names.length - 1]);
    }
    // count() does not wait, so it is read only after the last page's final tile has been shown.
    assert.equal(await screen.getByTestId('promotion-more').count(), 0);
    // Offsets are compared as strings. The exact list also rules out a page requested twice or
    // skipped.
    assert.deepEqual(pageOffsets(standIn.journal(), LARGE_SALE.id), ['0', '10', '20']);
    await snapshot(page, 'end');
  });
});

test('"/promo/999" is not found', async () => {
  await runFlow('promotion-not-found', async ({ openWithCity, page, allowConsoleError }) => {
    allowConsoleError(/status of 404/);
    await openWithCity('/promo/999');
    const screen = promotionPage(page);
    await screen.getByText(PROMOTION.notFound, { exact: true }).waitFor();
    await screen.getByText(PROMOTION.notFoundText, { exact: true }).waitFor();
    await snapshot(page, 'not-found');
  });
});

test('faults: a promotion answered 500 offers "Повторить"; a dropped page 2 keeps the tiles', async () => {
  await runFlow('promotion-faults', async ({ openWithCity, page, standIn, allowConsoleError }) => {
    // One pattern for each trace the two faults leave in the console: the 500 status, the empty
    // response and the failed products request.
    allowConsoleError(/status of 500/);
    allowConsoleError(/ERR_EMPTY_RESPONSE/);
    allowConsoleError(/request failed: GET .*\/promotions\/3\/products\//);
    standIn.failNext('GET', promotionPath(LARGE_SALE.id), 500);
    await openWithCity(LARGE_SALE.path);
    await page.getByText(PROMOTION.loadFailed).waitFor();
    await snapshot(page, 'load-failed');
    await page.getByText(PROMOTION.retry, { exact: true }).click();
    const screen = promotionPage(page);
    await screen.getByTestId('promotion-more').waitFor();

    // Taken before the drop, to prove later that the first page's tiles survived it.
    const first = await productNames(standIn.url, standIn.journal(), LARGE_SALE.id, 0);
    // The query narrows the drop to the second page; requests for other offsets are answered as
    // usual.
    standIn.dropRequest('GET', promotionProductsPath(LARGE_SALE.id), {
      query: { offset: '10' },
    });
    await pressMore(page);
    await pageLoaded(page);
    // The button has to come back, or the shopper could not ask for the lost page again.
    await screen.getByTestId('promotion-more').waitFor();
    await tileShown(page, first[first.length - 1]);
    await snapshot(page, 'page-dropped');

    await pressMore(page);
    await pageLoaded(page);
    const second = await productNames(standIn.url, standIn.journal(), LARGE_SALE.id, 10);
    await tileShown(page, second[second.length - 1]);
    // The dropped request is in the journal too. The repeated '10' shows that a failure does not
    // move the offset on: going on to '20' would have lost ten products.
    assert.deepEqual(pageOffsets(standIn.journal(), LARGE_SALE.id), ['0', '10', '10']);
  });
});
