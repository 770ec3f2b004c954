/*
 * Checks how the app starts and moves between its tabs: the intro of a first launch, a start with
 * a stored city, deep links, a lost connection and a second tap on the active tab. Each test runs
 * in a flow of its own, and all but the first open their address through `openWithCity`, since
 * without a city the app stops at the intro. Counts and addresses are read at once, so a wait for
 * something on the screen comes before them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';
import { carouselsSettled } from '../shopper/home';
import { requestsAnswered } from '../shopper/journal';
import { openTab, TAB_LABELS, tabLabels } from '../shopper/tabs';

test('a first launch stands at the intro until a city is chosen', async () => {
  await runFlow('app-first-launch', async ({ open, page }) => {
    await open('/');
    await page.getByTestId('intro-pager').waitFor();
    assert.equal(await page.getByTestId('tab-bar').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/intro');
  });
});

test('a cold start with a stored city shows the five tabs with the home tab active', async () => {
  await runFlow('app-cold-start', async (flow) => {
    await flow.openWithCity('/');
    const { page } = flow;
    assert.deepEqual(await tabLabels(page), TAB_LABELS);
    await page.getByTestId('home-page').waitFor();
    assert.equal(await page.getByTestId('tab-MainTab').getAttribute('aria-selected'), 'true');
    // Read only after the home page stands. A count of 0 would mean the first screen was never
    // marked, and 2 that it was marked again.
    const marks = await page.evaluate(
      () => performance.getEntriesByName('brevola:first-screen').length,
    );
    assert.equal(marks, 1);

    await openTab(page, 'cart');
    await page.getByTestId('cart-page').waitFor();
    assert.equal(new URL(page.url()).pathname, '/cart');
  });
});

test('the deep link /product/102102 opens the card of that offer under its main product', async () => {
  await runFlow('app-deep-link', async (flow) => {
    await flow.openWithCity('/product/102102?parentId=1021');
    const { page, standIn } = flow;
    await page.getByTestId('product-page').getByTestId('card-title').waitFor();
    // The pattern matches the whole path, so `/api/v3/products/1021/` stays while a longer path
    // below it drops out. The one read left must be for the parent 1021, not for the offer 102102.
    const productReads = standIn
      .journal()
      .filter((entry) => entry.method === 'GET' && entry.path.startsWith('/api/v3/products/'))
      .map((entry) => entry.path)
      .filter((path) => /^\/api\/v3\/products\/\d+\/$/.test(path));
    assert.deepEqual(productReads, ['/api/v3/products/1021/']);
    assert.equal(await page.getByTestId('card-modifier-value').first().innerText(), '180x220');
    assert.equal(new URL(page.url()).pathname, '/product/102102');
  });
});

test('the developer panel is never opened by an address', async () => {
  await runFlow('app-control-panel-link', async (flow) => {
    await flow.openWithCity('/control-panel');
    const { page } = flow;
    await page.getByTestId('tab-bar').waitFor();
    // The tab bar is awaited first: a count of 0 on a page still loading would prove nothing.
    assert.equal(await page.getByTestId('placeholder-ControlPanelView').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/main');
  });
});

test('offline the page shows the no-connection message, and comes back online', async () => {
  await runFlow('app-offline', async (flow) => {
    await flow.openWithCity('/');
    const { page } = flow;
    // The start's cart syncs and the home's blocks finish first: a request cut off by going
    // offline is no fault.
    await carouselsSettled(page);
    await requestsAnswered(flow);
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    await page.getByText('Отсутствует соединение с Интернетом').waitFor();
    assert.ok(await page.getByText('Проверьте настройки сети и повторите попытку').isVisible());
    await page.context().setOffline(false);
    await page.getByTestId('home-page').waitFor();
    // `count()` does not wait, so the message must already be gone when the home page is visible.
    assert.equal(await page.getByText('Отсутствует соединение с Интернетом').count(), 0);
  });
});

test('the About screen of the profile tab shows the installed version', async () => {
  await runFlow('app-about', async (flow) => {
    await flow.openWithCity('/profile/about');
    const { page } = flow;
    const version = page.getByTestId('about-version');
    await version.waitFor();
    assert.match(await version.innerText(), /Версия\s+1\.0\.0/);
    assert.equal(await page.getByTestId('tab-ProfileTab').getAttribute('aria-selected'), 'true');
  });
});

test('re-tapping the active tab goes back to its first page', async () => {
  await runFlow('app-retap', async (flow) => {
    await flow.openWithCity('/main/product/1021');
    const { page } = flow;
    await page.getByTestId('product-page').waitFor();
    await page.getByTestId('tab-MainTab').click();
    await page.getByTestId('home-page').waitFor();
    // Zero means the card has left the page, not that the home page merely covers it.
    assert.equal(await page.getByTestId('product-page').count(), 0);
  });
});
