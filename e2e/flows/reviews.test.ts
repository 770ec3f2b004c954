import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';
import {
  chooseSort,
  MODULE_VOLNA,
  openReviewsFromCard,
  openSortSheet,
  REVIEWS,
  REVIEWS_PATH,
  reviewsPage,
  reviewsTitle,
  shownAuthors,
  snapshot,
  standsStill,
} from '../shopper/reviews';

test('the rating line opens the reviews: five orders, the photo filter, the breakdown, the gallery', async () => {
  await runFlow('reviews', async ({ openWithCity, page }) => {
    await openWithCity(MODULE_VOLNA.path);
    await openReviewsFromCard(page);
    // Kept as the reference order for both sorting checks below.
    const delivered = await shownAuthors(page);
    assert.equal(await reviewsTitle(page), `${REVIEWS.title} (${MODULE_VOLNA.reviews})`);
    await snapshot(page, 'list');

    // The bar with the filter and the order stays on top while the reviews scroll under it.
    const screen = reviewsPage(page);
    const listBox = await screen.getByTestId('reviews-list').boundingBox();
    const listTop = listBox?.y ?? 0;
    // The wheel scrolls whatever lies under the pointer, so the mouse is first moved 300 px below
    // the top of the list.
    await page.mouse.move(200, listTop + 300);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(400);
    const bars = await screen
      .getByTestId('reviews-bar')
      .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
    // One bar within 2 px of the list's top is enough. With the list at 56, a bar at 57.2 passes
    // and one at -444, scrolled away by 500, does not.
    assert.ok(
      bars.some((top) => Math.abs(top - listTop) < 2),
      `the bar stands at ${bars.join(', ')}, the list begins at ${listTop}`,
    );
    await snapshot(page, 'scrolled');
    // Goes further up than the 500 px scrolled down; the list simply stops at its top.
    await page.mouse.wheel(0, -2000);
    await page.waitForTimeout(300);

    const sheet = await openSortSheet(page);
    assert.deepEqual(
      (await sheet.getByTestId('reviews-sort-option').allInnerTexts()).map((text) => text.trim()),
      REVIEWS.sorts,
    );
    await standsStill(sheet.getByTestId('reviews-sort-cancel'));
    await snapshot(page, 'sort-sheet');
    await sheet.getByTestId('reviews-sort-cancel').click();
    await sheet.waitFor({ state: 'detached' });

    await chooseSort(page, 'Сначала старые');
    // reverse() changes an array in place, so a copy is reversed. Otherwise the newest-first check
    // below would compare against the wrong order.
    assert.deepEqual(await shownAuthors(page), [...delivered].reverse());
    await chooseSort(page, 'Сначала новые');
    assert.deepEqual(await shownAuthors(page), delivered);

    await screen.getByText(REVIEWS.withPhotos, { exact: true }).click();
    await page.waitForTimeout(300);
    assert.equal(await reviewsTitle(page), `${REVIEWS.title} (1)`);
    await snapshot(page, 'with-photos');

    await screen.getByTestId('reviews-summary-strip').click();
    const breakdown = page.getByTestId('rating-breakdown-sheet');
    await breakdown.getByText(REVIEWS.breakdownTitle, { exact: true }).waitFor();
    const counts = await breakdown.getByTestId('rating-breakdown-count').allInnerTexts();
    // The breakdown follows the photo filter: its counts add up to 1, the number in the title, and
    // not to the product's full total. A count that is not a number makes the sum NaN and fails.
    assert.equal(
      counts.map(Number).reduce((sum, count) => sum + count, 0),
      1,
    );
    await standsStill(breakdown.getByText(REVIEWS.breakdownTitle, { exact: true }));
    await snapshot(page, 'breakdown');
    await breakdown.getByTestId('sheet-close-button').click();
    await breakdown.waitFor({ state: 'detached' });

    await screen.getByTestId('review-photo').last().click();
    const counter = page.getByTestId('gallery-counter');
    await counter.waitFor();
    // The counter starts at the first of two pictures although the last photo on the page was
    // tapped.
    assert.equal((await counter.innerText()).trim(), '1 из 2');
    await page.waitForTimeout(600);
    await snapshot(page, 'gallery');
  });
});

test('a review with a picture that runs code, a script and a javascript: link runs nothing', async () => {
  await runFlow('reviews-hostile', async ({ openWithCity, page, standIn }) => {
    // Each of the three ways to run code writes its own word into the same window field, so a
    // failing check names the one that ran.
    const text =
      '<p>Отличный модуль <img src=x onerror="window.__hostile=\'img\'"></p>' +
      '<script>window.__hostile = "script"</script>' +
      '<p><a href="javascript:window.__hostile=\'link\'">Подробнее</a></p>';
    const added = await fetch(`${standIn.url}/__test/reviews`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ productId: MODULE_VOLNA.id, text, author: 'Тестовый автор' }),
    });
    assert.equal(added.status, 201);

    await openWithCity(MODULE_VOLNA.path);
    await openReviewsFromCard(page);
    // Picks out the added review by its author, since the product has others.
    const card = reviewsPage(page).getByTestId('review-card').filter({ hasText: 'Тестовый автор' });
    await card.getByText('Подробнее').click();
    // An image's error handler fires some time after the image is inserted, so the field is read
    // after a pause.
    await page.waitForTimeout(500);
    assert.equal(
      await page.evaluate(() => (window as { __hostile?: string }).__hostile),
      undefined,
    );
    // The elements themselves must be gone from the card, not merely have failed to run.
    assert.equal(await card.locator('img[src="x"], script').count(), 0);
    // The ordinary text around the removed markup must still be shown.
    assert.match(await card.innerText(), /Отличный модуль/);
    await snapshot(page, 'hostile');
  });
});

/**
 * The second case has a successful status but JSON cut off midway, so checking the status alone
 * would not catch it.
 */
const FAULTS = [
  ['answered 500', { status: 500 }],
  ['answered with a broken body', { status: 200, raw: '{"success": tr' }],
] as const;

for (const [name, fault] of FAULTS) {
  test(`reviews ${name} show "Ошибка загрузки данных", and "Повторить" brings them`, async () => {
    // The status keeps the flow and snapshot names of the two cases apart.
    await runFlow(`reviews-fault-${fault.status}`, async (flow) => {
      const { openWithCity, page, standIn, allowConsoleError } = flow;
      allowConsoleError(/status of 500/);
      // Set before the product is opened, so that the first load of the reviews meets it.
      standIn.fault({ method: 'GET', path: REVIEWS_PATH(MODULE_VOLNA.id), ...fault });
      await openWithCity(MODULE_VOLNA.path);
      await openReviewsFromCard(page);
      // The frame's error view stands in place of the whole page.
      await page.getByText(REVIEWS.loadFailed).waitFor();
      // A failed load must not pass for a product without reviews.
      assert.equal(await page.getByText(REVIEWS.empty).count(), 0);
      await snapshot(page, `fault-${fault.status}`);
      await page.getByText(REVIEWS.retry, { exact: true }).click();
      // Retrying brings the full number of reviews, so the fault must be spent by the first load.
      assert.equal((await shownAuthors(page)).length, MODULE_VOLNA.reviews);
    });
  });
}
