import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';
import {
  applyPromoCode,
  CART,
  CART_API,
  cartLines,
  cartScreen,
  CHAIR,
  COFFEE_TABLE,
  COUPON_API,
  countText,
  guestCart,
  isOff,
  leaveAndReturn,
  lineOf,
  MOSCOW,
  openCartWith,
  quantityOf,
  screenshot,
  startWithCart,
  swipeLeft,
  undoBar,
  VASE,
  waitForLines,
  waitForQuantity,
  type CartLayout,
} from '../shopper/cart';
import { requestsAnswered, requestsTo } from '../shopper/journal';
import { isTabSelected, openTab } from '../shopper/tabs';

/** A chair with assembly, and two coffee tables at a discount: 22 870 ₽ of goods, so delivery costs. */
const TWO_LINES = [
  { id: CHAIR.id, quantity: 1 },
  { id: COFFEE_TABLE.id, quantity: 2 },
];
const BOTH_NAMES = [CHAIR.name, COFFEE_TABLE.name];
const LAYOUTS: CartLayout[] = ['a', 'b'];

// The layout is part of both the test's and the flow's name, which keeps the two runs apart:
// `cart-a-lines` and `cart-b-lines`.
for (const layout of LAYOUTS) {
  test(`layout ${layout}: the tab sends nothing, shows the count, the steps and "Выбрать всё"`, async () => {
    await runFlow(`cart-${layout}-lines`, async (flow) => {
      const { page, standIn } = flow;
      await startWithCart(flow, TWO_LINES, layout);
      // Cleared before the tab is opened, so that requests made during the start do not count
      // against the tab.
      standIn.resetJournal();
      await openTab(page, 'cart');
      await waitForLines(page, BOTH_NAMES);
      await requestsAnswered(flow);
      // Pictures load as the lines are drawn; the back-end is not asked.
      assert.deepEqual(
        standIn.journal().filter((entry) => entry.path.startsWith('/api/')),
        [],
      );
      // Pieces are counted, not lines: one chair and two tables make 3.
      assert.equal(await countText(page), '3 товара');
      await cartScreen(page).getByTestId(`cart-layout-${layout}`).waitFor();
      await screenshot(page, `${layout}-lines`);

      const chair = lineOf(page, CHAIR.name);
      // At quantity 1 minus is off. Plus takes the chair to 2, which turns minus on and the count
      // to 4; minus then brings it back to 1.
      assert.equal(await isOff(chair.getByTestId('cart-line-minus')), true);
      assert.equal(await isOff(chair.getByTestId('cart-line-plus')), false);
      await chair.getByTestId('cart-line-plus').click();
      await waitForQuantity(chair, '2');
      assert.equal(await isOff(chair.getByTestId('cart-line-minus')), false);
      assert.equal(await countText(page), '4 товара');
      await chair.getByTestId('cart-line-minus').click();
      await waitForQuantity(chair, '1');

      // Both lines start chosen, so the first press clears the choice and turns the checkout
      // button off. The second press, below, chooses them again and the hint goes.
      await cartScreen(page).getByTestId('cart-select-all').click();
      await page.getByText(CART.selectHint).waitFor();
      assert.equal(await isOff(cartScreen(page).getByTestId('cart-checkout')), true);
      await screenshot(page, `${layout}-none-chosen`);
      // The choice is kept on the server as well: a line that is not chosen has `isDelay` true.
      const server = await guestCart(standIn);
      assert.deepEqual(
        server.items.map((item) => item.isDelay),
        [true, true],
      );
      await cartScreen(page).getByTestId('cart-select-all').click();
      await page.getByText(CART.selectHint).waitFor({ state: 'detached' });
    });
  });

  test(`layout ${layout}: plus is off at 999, minus at 1`, async () => {
    await runFlow(`cart-${layout}-limits`, async (flow) => {
      const { page } = flow;
      // One line at each limit puts both cases on one screen, and 999 + 1 gives the count of 1000.
      await openCartWith(
        flow,
        [
          { id: VASE.id, quantity: 999 },
          { id: CHAIR.id, quantity: 1 },
        ],
        layout,
      );
      await waitForLines(page, [VASE.name, CHAIR.name]);
      const vase = lineOf(page, VASE.name);
      const chair = lineOf(page, CHAIR.name);
      assert.equal(await quantityOf(vase), '999');
      assert.equal(await isOff(vase.getByTestId('cart-line-plus')), true);
      assert.equal(await isOff(vase.getByTestId('cart-line-minus')), false);
      assert.equal(await isOff(chair.getByTestId('cart-line-minus')), true);
      assert.equal(await isOff(chair.getByTestId('cart-line-plus')), false);
      assert.equal(await countText(page), '1000 товаров');
      await screenshot(page, `${layout}-limits`);
    });
  });

  test(`layout ${layout}: the skeleton while the cart is read, then the lines`, async () => {
    await runFlow(`cart-${layout}-skeleton`, async (flow) => {
      const { page, standIn } = flow;
      await startWithCart(flow, TWO_LINES, layout);
      // The reply is held for 2.5 s, so the skeleton stays long enough to be found and captured.
      standIn.delay('GET', CART_API, 2500);
      // Opened by address, not by a tab press: as the first scenario shows, the tab alone sends no
      // request, so there would be no read to wait for.
      await flow.open('/cart');
      await cartScreen(page).getByTestId('cart-skeleton').waitFor();
      await screenshot(page, `${layout}-skeleton`);
      await waitForLines(page, BOTH_NAMES);
      assert.equal(await cartScreen(page).getByTestId('cart-skeleton').count(), 0);
    });
  });

  test(`layout ${layout}: a swiped line waits behind "Отменить" and goes after the countdown`, async () => {
    await runFlow(`cart-${layout}-swipe`, async (flow) => {
      const { page, standIn } = flow;
      await openCartWith(flow, TWO_LINES, layout);
      await waitForLines(page, BOTH_NAMES);
      standIn.resetJournal();

      // Let go at half the width: the line springs back.
      await swipeLeft(page, lineOf(page, CHAIR.name), 0.5);
      // Half a second lets the line settle and would let a bar appear had the swipe counted; an
      // immediate count of 0 could pass too early.
      await page.waitForTimeout(500);
      assert.equal(await undoBar(page).count(), 0);
      await waitForLines(page, BOTH_NAMES);

      // At 0.7 of the width the line goes, so the threshold lies somewhere between this and the
      // 0.5 above.
      await swipeLeft(page, lineOf(page, CHAIR.name), 0.7);
      await undoBar(page).getByText(CART.undoMessage).waitFor();
      await waitForLines(page, [COFFEE_TABLE.name]);
      await page.waitForTimeout(400);
      await screenshot(page, `${layout}-undo-bar`);
      // While the bar is up the line is gone from the screen only. No DELETE has been sent, so
      // "Отменить" has nothing to restore on the server.
      assert.equal(requestsTo(standIn, 'DELETE', CART_API).length, 0);
      await undoBar(page).getByText(CART.undo).click();
      await waitForLines(page, BOTH_NAMES);

      await swipeLeft(page, lineOf(page, COFFEE_TABLE.name), 0.7);
      await undoBar(page).getByText(CART.undoMessage).waitFor();
      await waitForLines(page, [CHAIR.name]);
      // Polls up to 80 times, 100 ms apart, so for about 8 s, until the countdown ends and the
      // DELETE is sent. Running out of tries does not throw here; the count below then fails with
      // 0 instead of 1.
      for (let tries = 0; tries < 80 && requestsTo(standIn, 'DELETE', CART_API).length === 0;) {
        tries += 1;
        await page.waitForTimeout(100);
      }
      await requestsAnswered(flow);
      // Exactly one DELETE for two full swipes: the swipe that was undone sent none, and the
      // server still holds the chair.
      assert.equal(requestsTo(standIn, 'DELETE', CART_API).length, 1);
      const server = await guestCart(standIn);
      assert.deepEqual(
        server.items.map((item) => item.productId),
        [CHAIR.id],
      );
      assert.equal(await countText(page), '1 товар');
    });
  });

  test(`layout ${layout}: an empty cart leads to the catalog`, async () => {
    await runFlow(`cart-${layout}-empty`, async (flow) => {
      const { page } = flow;
      await openCartWith(flow, [], layout);
      await cartScreen(page).getByText(CART.emptyTitle).waitFor();
      await cartScreen(page).getByText(CART.emptyText).waitFor();
      // An empty cart shows a blank count, not a zero.
      assert.equal(await countText(page), '');
      await screenshot(page, `${layout}-empty`);
      await cartScreen(page).getByText(CART.toCatalog).click();
      await page.waitForURL((url) => url.pathname === '/catalog');
      assert.equal(await isTabSelected(page, 'catalog'), true);
    });
  });
}

test('layout a: the summary, assembly, the bulk sheet and "Оформить"', async () => {
  await runFlow('cart-a-summary', async (flow) => {
    const { page, standIn } = flow;
    await openCartWith(flow, TWO_LINES, 'a');
    await waitForLines(page, BOTH_NAMES);
    const summary = cartScreen(page).getByTestId('cart-summary');
    await summary.getByText(CART.totalCost).waitFor();
    // Goods are summed before the discount: 27 370 ₽ here less the 4 500 ₽ checked below gives the
    // 22 870 ₽ the two lines cost.
    assert.match(
      await summary.getByTestId('cart-summary-goods').innerText(),
      /3 товара\s+27 370 ₽/,
    );
    assert.match(
      await summary.getByTestId('cart-summary-delivery').innerText(),
      new RegExp(`${CART.deliveryIn}${MOSCOW.name}\\s+от 390 ₽`),
    );
    assert.match(
      await summary.getByTestId('cart-summary-discount').innerText(),
      /Общая скидка\s+- 4 500 ₽/,
    );
    // The assembly row is absent, not shown as zero, until the chair's switch is turned on.
    assert.equal(await summary.getByTestId('cart-summary-assembly').count(), 0);

    await lineOf(page, CHAIR.name).getByTestId('cart-line-assembly-switch').click();
    await summary.getByTestId('cart-summary-assembly').waitFor();
    assert.match(await summary.getByTestId('cart-summary-assembly').innerText(), /Сборка\s+990 ₽/);
    await screenshot(page, 'a-summary');

    await cartScreen(page).getByTestId('cart-bulk-more').click();
    const sheet = page.getByTestId('cart-bulk-actions');
    await sheet.getByText(CART.deleteSelected).waitFor();
    await sheet.getByText(CART.moveToFavorites).waitFor();
    await screenshot(page, 'a-bulk-sheet');
    await sheet.getByText(CART.deleteSelected).click();
    // Both lines now wait behind one bar while the screen already shows the empty cart; a single
    // "Отменить" brings both back.
    await undoBar(page).getByText(CART.undoMessage).waitFor();
    await cartScreen(page).getByText(CART.emptyTitle).waitFor();
    await undoBar(page).getByText(CART.undo).click();
    await waitForLines(page, BOTH_NAMES);

    await lineOf(page, CHAIR.name).getByTestId('cart-line-checkbox').click();
    // Unticking the chair takes its piece out of the summary, so the page is polled until "3
    // товара" is gone before checkout is pressed. The function runs in the browser, where the
    // test's constants do not exist, hence the literal text.
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="cart-summary"]')?.textContent?.includes('3 товара'),
    );
    standIn.resetJournal();
    await cartScreen(page).getByText(CART.checkout, { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/checkout');
    // The unticked chair is not removed by going to checkout: it stays in the server's cart with
    // `isDelay` true, while the tables have false.
    const server = await guestCart(standIn);
    assert.deepEqual(
      server.items.map((item) => [item.productId, item.isDelay]),
      [
        [CHAIR.id, true],
        [COFFEE_TABLE.id, false],
      ],
    );
  });
});

test('layout a: "Переместить в Избранное" keeps the products as favourites', async () => {
  await runFlow('cart-a-to-favorites', async (flow) => {
    const { page } = flow;
    await openCartWith(flow, TWO_LINES, 'a');
    await waitForLines(page, BOTH_NAMES);
    await cartScreen(page).getByTestId('cart-bulk-more').click();
    await page.getByTestId('cart-bulk-actions').getByText(CART.moveToFavorites).click();
    // Moving also takes the lines out of the cart, so the empty view is the sign to wait for
    // before changing tabs.
    await cartScreen(page).getByText(CART.emptyTitle).waitFor();
    await openTab(page, 'favorites');
    await page.getByTestId('favorites-page').getByText(CHAIR.name).waitFor();
    await page.getByTestId('favorites-page').getByText(COFFEE_TABLE.name).waitFor();
  });
});

test('layout a: promo codes accepted, expired and empty', async () => {
  await runFlow('cart-a-promo', async (flow) => {
    const { page, standIn } = flow;
    await openCartWith(flow, TWO_LINES, 'a');
    await waitForLines(page, BOTH_NAMES);
    await cartScreen(page).getByText(CART.promoButton).click();
    const sheet = page.getByTestId('promo-code-sheet');
    await sheet.getByText(CART.promoTitle, { exact: true }).waitFor();

    standIn.resetJournal();
    await applyPromoCode(page, '');
    await sheet.getByText(CART.promoEmpty).waitFor();
    // The message is awaited first, so the attempt is over by now: an empty code is turned down in
    // the sheet and no check is sent.
    assert.equal(requestsTo(standIn, 'POST', COUPON_API).length, 0);
    await screenshot(page, 'a-promo-empty');

    await applyPromoCode(page, 'SUMMER2023');
    await sheet.getByText(CART.promoExpired).waitFor();
    await screenshot(page, 'a-promo-expired');

    // The sheet has stayed open through both refusals, each with its message; only an accepted
    // code closes it.
    await applyPromoCode(page, 'BREVOLA10');
    await sheet.waitFor({ state: 'detached' });
    await cartScreen(page).getByText(CART.promoAccepted).waitFor();
    assert.equal(await cartScreen(page).getByTestId('cart-promo-button').innerText(), 'BREVOLA10');
    // Accepting the code makes the app read the cart with the code in the query. Filtering by the
    // code leaves other cart reads out, and the expected 1 also rules out a repeated read.
    assert.equal(
      requestsTo(standIn, 'GET', CART_API).filter((entry) => entry.rawQuery.includes('BREVOLA10'))
        .length,
      1,
    );
    await screenshot(page, 'a-promo-accepted');
  });
});

test('layout b: the header deletes the chosen lines behind the bar', async () => {
  await runFlow('cart-b-header', async (flow) => {
    const { page, standIn } = flow;
    await openCartWith(flow, TWO_LINES, 'b');
    await waitForLines(page, BOTH_NAMES);
    standIn.resetJournal();
    // Both lines are chosen from the start, so the header's button takes them both.
    await cartScreen(page).getByTestId('cart-bulk-delete').click();
    await undoBar(page).getByText(CART.undoMessage).waitFor();
    await cartScreen(page).getByText(CART.emptyTitle).waitFor();
    // The total stays while the lines wait.
    await cartScreen(page).getByTestId('cart-bottom-bar').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'b-all-waiting');
    // The same wait of about 8 s, here for two requests, as each line is deleted by its own
    // DELETE.
    for (let tries = 0; tries < 80 && requestsTo(standIn, 'DELETE', CART_API).length < 2;) {
      tries += 1;
      await page.waitForTimeout(100);
    }
    await requestsAnswered(flow);
    assert.equal(requestsTo(standIn, 'DELETE', CART_API).length, 2);
    assert.equal(await countText(page), '');
    // The bar stood only while the lines could still come back; with both deletions answered it
    // goes too.
    assert.equal(await cartScreen(page).getByTestId('cart-bottom-bar').count(), 0);
  });
});

test('faults: a failed first read, a lost "+", an unreadable reply, a failed commit, a lost check', async () => {
  await runFlow('cart-faults', async (flow) => {
    const { page, standIn, allowConsoleError } = flow;
    allowConsoleError(/status of 500/);
    // The alternation covers two addresses, `/api/v5/cart/` and `/api/v3/coupons/check/`, whose
    // changes and checks are made to fail below.
    allowConsoleError(/request failed: (PATCH|POST) .*\/api\/v(5\/cart|3\/coupons\/check)\//);
    allowConsoleError(/console error: .*(cart|coupon|Network Error|RecordFormatError)/i);
    allowConsoleError(/net::ERR_EMPTY_RESPONSE/);
    await startWithCart(flow, TWO_LINES, 'a');

    // Scripted after `startWithCart`, so the seeding is not hit. Three failures leave enough for
    // reads repeated after the first one.
    standIn.failNext('GET', CART_API, 500, { times: 3 });
    await flow.open('/cart');
    await cartScreen(page).getByText(CART.loadFailed).waitFor();
    await cartScreen(page).getByText(CART.loadFailedText).waitFor();
    // A cart that could not be read must not pass for an empty one.
    assert.equal(await cartScreen(page).getByText(CART.emptyTitle).count(), 0);
    await requestsAnswered(flow);
    await screenshot(page, 'a-load-failed');
    // Failures still unused would be spent on the retry, so they are cleared before it is pressed.
    standIn.clearFaults();
    await cartScreen(page).getByText(CART.retry, { exact: true }).click();
    await waitForLines(page, BOTH_NAMES);

    const chair = lineOf(page, CHAIR.name);
    standIn.dropRequest('PATCH', CART_API);
    await chair.getByTestId('cart-line-plus').click();
    await requestsAnswered(flow);
    // `quantityOf` is compared once, without polling, so the screen gets 300 ms to settle after
    // the lost request.
    await page.waitForTimeout(300);
    assert.equal(await quantityOf(chair), '1');

    // Success by its status, unreadable by its shape: `items` is a string where a list belongs.
    // The quantity must end at 1, just as after the lost request.
    standIn.failNext('PATCH', CART_API, 200, { body: { success: true, data: { items: 'x' } } });
    await chair.getByTestId('cart-line-plus').click();
    await requestsAnswered(flow);
    await page.waitForTimeout(300);
    assert.equal(await quantityOf(chair), '1');
    await waitForLines(page, BOTH_NAMES);

    // Back in the foreground the app reloads the cart; a reply it cannot read changes nothing.
    standIn.resetJournal();
    standIn.failNext('GET', CART_API, 200, { body: { success: true, data: { items: 'x' } } });
    await leaveAndReturn(page);
    await requestsAnswered(flow);
    // Comparing the whole list checks two things: the return caused exactly one read, and that
    // read was answered with 200, so it is the body alone that cannot be used.
    assert.deepEqual(
      requestsTo(standIn, 'GET', CART_API).map((entry) => entry.status),
      [200],
    );
    await waitForLines(page, BOTH_NAMES);
    assert.equal(await countText(page), '3 товара');

    // The line leaves at the swipe and comes back once the DELETE fails. The two waits below must
    // keep their order, as the first one sees the gap and the second the return.
    standIn.failNext('DELETE', CART_API, 500);
    await swipeLeft(page, chair, 0.7);
    await waitForLines(page, [COFFEE_TABLE.name]);
    await waitForLines(page, BOTH_NAMES);
    assert.equal(await countText(page), '3 товара');

    standIn.dropRequest('POST', COUPON_API);
    await cartScreen(page).getByText(CART.promoButton).click();
    await applyPromoCode(page, 'BREVOLA10');
    await page.getByTestId('promo-code-sheet').getByText(CART.promoCheckFailed).waitFor();
    // A lost check leaves the sheet open with its message and both cart lines in place.
    assert.equal(await cartLines(page).count(), 2);
  });
});
