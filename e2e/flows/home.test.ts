/*
 * Exercises the home page: its blocks and their order, the taps that lead away from it, the
 * search, the contacts sheet and its behaviour when requests fail. The tests compare the list of
 * blocks read from the page with one expected list, shortened where a block should be missing.
 * Carousels have to settle before such a reading, as blocks still loading would make the list
 * depend on timing. Where the number of requests matters, the standIn journal is turned into text
 * lines and counted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';
import {
  carouselSize,
  carouselsSettled,
  contactsSheet,
  HOME_PATH,
  HOME_TEXTS,
  homeBlocks,
  homePage,
  homeRequests,
  openHome,
  PRODUCTS_API,
  readHomeBlocks,
  screenshot,
  searchFromHome,
  SLIDER_API,
  CRM_API,
  tapSlide,
} from '../shopper/home';
import { cityScreen, chooseCity } from '../shopper/cityChoice';
import { loginScreen, SIGN_IN } from '../shopper/signIn';
import { openTab } from '../shopper/tabs';

/**
 * Order matters here: the lists are compared position by position. Tests that expect a missing
 * block filter this list instead of writing their own, which keeps the remaining order the same.
 */
const EVERY_BLOCK = [
  HOME_TEXTS.installment,
  HOME_TEXTS.loginTitle,
  'slider',
  HOME_TEXTS.popularCategories,
  HOME_TEXTS.hits,
  HOME_TEXTS.installmentTitle,
  HOME_TEXTS.bargains,
  HOME_TEXTS.streams,
  HOME_TEXTS.whyUs,
  HOME_TEXTS.contactUs,
];

test('a new shopper reads every block; the opening asks each thing once', async () => {
  await runFlow('home-blocks', async (flow) => {
    const { page, standIn } = flow;
    // Holding the slider's answer for 800 ms keeps the skeleton on screen long enough to be waited
    // for and photographed. It has to be set before the page opens.
    standIn.delay('GET', SLIDER_API, 800);
    await flow.openWithCity(HOME_PATH);
    await page.getByTestId('home-skeleton').first().waitFor();
    await screenshot(page, 'skeleton');
    await carouselsSettled(page);
    assert.deepEqual(await readHomeBlocks(page), EVERY_BLOCK);
    assert.ok((await carouselSize(page, 'home-hits')) > 0);
    assert.ok((await carouselSize(page, 'home-bargains')) > 0);
    await screenshot(page, 'top');

    const requests = homeRequests(standIn.journal());
    // Compares whole lines, so a request whose line has anything added to it is not counted.
    const count = (line: string) => requests.filter((request) => request === line).length;
    assert.equal(count(`GET ${SLIDER_API}`), 1);
    assert.equal(count('GET /api/v3/catalog/categories/'), 1);
    assert.equal(count('CRM Recom.Popular'), 1);
    assert.equal(count('GET /streams/v3/streams'), 1);
    // Picks the product requests that end in a single number. The set drops repeats: ids 7, 8 and
    // 7 give a size of 2 against a length of 3, which fails the check that no product is asked for
    // twice.
    const bargains = requests.filter((line) => /^GET \/api\/v3\/products\/ \d+$/.test(line));
    assert.equal(new Set(bargains).size, bargains.length);
    // The matching lines serve as the failure message, showing which requests went over the limit
    // of eight.
    assert.ok(bargains.length <= 8, bargains.join('\n'));

    await homeBlocks(page).getByTestId('home-installment').scrollIntoViewIfNeeded();
    await screenshot(page, 'middle');
    await homeBlocks(page).getByTestId('home-streams-row-title').click();
    await homeBlocks(page)
      .getByTestId(/^stream-card-/)
      .first()
      .waitFor();
    await homeBlocks(page).getByTestId('home-streams').scrollIntoViewIfNeeded();
    await screenshot(page, 'streams');
    await homeBlocks(page).getByTestId('home-contacts-row').scrollIntoViewIfNeeded();
    await screenshot(page, 'bottom');
  });
});

test('the login card: closed it stays closed after a reload; "Продолжить" opens "Вход"', async () => {
  await runFlow('home-login-card', async (flow) => {
    const { page } = flow;
    await openHome(flow);
    await homeBlocks(page).getByText(HOME_TEXTS.loginContinue, { exact: true }).click();
    await loginScreen(page).getByText(SIGN_IN.loginTitle, { exact: true }).first().waitFor();
    // Going to the sign-in screen and back must leave the card in place, since the next step needs
    // its close button.
    await page.goBack();
    await homeBlocks(page).getByTestId('home-login-close').click();
    await homeBlocks(page).getByTestId('home-login-card').waitFor({ state: 'detached' });
    // A reload drops whatever the page held in memory, so the card stays away only if its closing
    // was stored.
    await page.reload();
    await carouselsSettled(page);
    assert.deepEqual(
      await readHomeBlocks(page),
      EVERY_BLOCK.filter((block) => block !== HOME_TEXTS.loginTitle),
    );
  });
});

test('a slide opens its promotion; a double-tapped category or tile opens one page', async () => {
  await runFlow('home-taps', async (flow) => {
    const { page } = flow;
    await openHome(flow);
    await tapSlide(page, true);
    await page.waitForURL((url) => url.pathname === '/promo/1');
    await page.getByTestId('promotion-page').last().waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === HOME_PATH);

    await homeBlocks(page).getByTestId('category-tile').first().dblclick();
    // One step back must reach the home page again. Had the double tap opened two pages, that step
    // would land on the first of them and the wait for the home path would time out.
    await page.waitForURL((url) => url.pathname !== HOME_PATH);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === HOME_PATH);

    const tile = homeBlocks(page).getByTestId('home-hits').getByTestId('product-tile').first();
    await tile.scrollIntoViewIfNeeded();
    await tile.dblclick();
    await page.waitForURL((url) => url.pathname.includes('/product'));
    await page.getByTestId('product-page').first().waitFor();
    // Half a second for a second page to appear; the count below does not wait, and taken too
    // early it would be 1 even if the second tap had opened another.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('product-page').count(), 1);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === HOME_PATH);
  });
});

test('two letters keep the blocks, three show the search results; the Home tab again brings the blocks', async () => {
  await runFlow('home-search', async (flow) => {
    const { page } = flow;
    await openHome(flow);
    await homePage(page).getByTestId('search-field-input').fill('ab');
    // The pause gives a search time to start if two letters were enough to trigger one. The blocks
    // are looked for afterwards, when such a search would have replaced them.
    await page.waitForTimeout(1500);
    await homeBlocks(page).waitFor();
    await searchFromHome(page, 'див');
    assert.equal(await homeBlocks(page).count(), 0);
    await page.waitForTimeout(300);
    await screenshot(page, 'search');
    // The Home tab is already open, so tapping it again must end the search: the blocks return and
    // the field is emptied.
    await openTab(page, 'main');
    await homeBlocks(page).waitFor();
    assert.equal(await homePage(page).getByTestId('search-field-input').inputValue(), '');
  });
});

test('the contacts sheet lists the phones and the WhatsApp link, "Закрыть" closes it', async () => {
  await runFlow('home-contacts', async (flow) => {
    const { page } = flow;
    await openHome(flow);
    await homeBlocks(page).getByTestId('home-contacts-row').click();
    const sheet = contactsSheet(page);
    await sheet.getByText(HOME_TEXTS.contactUs, { exact: true }).waitFor();
    assert.ok((await sheet.getByText(HOME_TEXTS.callUs, { exact: true }).count()) > 0);
    await page.waitForTimeout(400);
    await screenshot(page, 'contacts');
    await sheet.getByText(HOME_TEXTS.close, { exact: true }).click();
    // The hidden state is also met by an element that is gone from the page, so the sheet may be
    // either removed or just concealed.
    await sheet.getByText(HOME_TEXTS.callUs).first().waitFor({ state: 'hidden' });
  });
});

test('faults: a failing slider hides only it, failing carousels hide theirs; a new city brings all back once', async () => {
  await runFlow('home-faults', async (flow) => {
    const { page, standIn } = flow;
    standIn.failNext('GET', SLIDER_API, 500);
    // The query limits the fault to the one operation that fills the hits; other calls to the same
    // CRM address still succeed.
    standIn.failNext('POST', CRM_API, 500, { query: { operation: 'Recom.Popular' } });
    standIn.dropRequest('GET', PRODUCTS_API, { times: 20 });
    flow.allowConsoleError(/500|Failed to load resource|ERR_/);
    await openHome(flow);
    assert.deepEqual(
      await readHomeBlocks(page),
      EVERY_BLOCK.filter(
        (block) => block !== 'slider' && block !== HOME_TEXTS.hits && block !== HOME_TEXTS.bargains,
      ),
    );
    await screenshot(page, 'faults');
    // Unused faults must go before the city changes, or what is left of the 20 scripted drops
    // would hit the bargains again.
    standIn.clearFaults();

    // Remembers the number of requests so far, because the journal is not cleared. With 14 lines
    // before and 20 afterwards, slice(14) leaves the 6 caused by the change of city.
    const before = homeRequests(standIn.journal()).length;
    await openTab(page, 'profile');
    await page.getByTestId('profile-row-city').click();
    await cityScreen(page).waitFor();
    await chooseCity(page, 'Санкт-Петербург');
    await openTab(page, 'main');
    await carouselsSettled(page);
    assert.deepEqual(await readHomeBlocks(page), EVERY_BLOCK);
    const after = homeRequests(standIn.journal()).slice(before);
    assert.equal(after.filter((line) => line === 'CRM Recom.Popular').length, 1);
    // Streams loaded without a fault and are not asked for again in the new city, unlike the hits,
    // which are requested once more.
    assert.equal(after.filter((line) => line === 'GET /streams/v3/streams').length, 0);
  });
});
