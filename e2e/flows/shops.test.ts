import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { runFlow, type FlowStandIn } from '../harness';
import {
  cityLink,
  closeSearch,
  closeShopCard,
  distanceFromMapCentre,
  locationAlert,
  mapPin,
  mapTiles,
  pinPicture,
  screenshot,
  searchShops,
  selectedShopCard,
  shopNames,
  shopsScreen,
  shopTile,
  showList,
  showMap,
  SHOPS,
  SHOPS_PATH,
  tapMyLocation,
} from '../shopper/shops';

/**
 * The names are compared as an ordered list, so this is also the order on the screen. On the map
 * they are the pins 101, 102 and 103.
 */
const MOSCOW_SHOPS = ['Бревола на Ленинском', 'Бревола в ТЦ «Северный»', 'Бревола Юг'];

/** Waits until the pin's picture is the one asked for. */
async function pinShows(page: Page, id: string, picture: string): Promise<void> {
  // Polls for up to 50 × 50 ms, about 2.5 seconds plus the reads. The assert after the loop reads
  // the picture afresh, so a timeout reports the picture that was really there.
  for (let tries = 0; tries < 50 && (await pinPicture(page, id)) !== picture; tries += 1) {
    await page.waitForTimeout(50);
  }
  assert.equal(await pinPicture(page, id), picture);
}

/** The first showing of Moscow's map flies to the middle one of its three shops, at zoom 10. */
async function firstCentring(page: Page): Promise<void> {
  // The first number in a tile's path is the zoom, so a loaded tile under /tiles/10/ shows that
  // the map has reached zoom 10. The position is checked separately, by the pin in the middle.
  await shopsScreen(page).locator('img.leaflet-tile-loaded[src*="/tiles/10/"]').first().waitFor();
  await cameraOn(page, '102');
}

/** Lets the alert finish fading in, for the picture. */
async function alertShown(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

/** Waits until the camera has come to rest on the pin. */
async function cameraOn(page: Page, id: string): Promise<void> {
  // Allows about 4 seconds, 40 × 100 ms, for the flight. A distance of exactly 4 counts as arrived
  // both here and in the assert.
  for (let tries = 0; tries < 40 && (await distanceFromMapCentre(page, id)) > 4; tries += 1) {
    await page.waitForTimeout(100);
  }
  assert.ok((await distanceFromMapCentre(page, id)) <= 4, `the map did not move to ${id}`);
}

/**
 * Picks the list requests by path alone, whatever their query, so a reload for another city would
 * be counted too.
 */
const shopRequests = (standIn: FlowStandIn) =>
  standIn.journal().filter((entry) => entry.path === '/api/v2/shops/');

test('the shops of the city: a tile with metro, hours and phone, the search and its messages', async () => {
  await runFlow('shops-list', async ({ openWithCity, page, standIn }) => {
    await openWithCity(SHOPS_PATH);
    assert.equal(await shopsScreen(page).getByTestId('header-title').innerText(), SHOPS.title);
    assert.deepEqual(await shopNames(page), MOSCOW_SHOPS);
    assert.equal((await cityLink(page).innerText()).trim(), 'Москва');

    const leninsky = shopTile(page, 101);
    await leninsky.getByText('ст. Ленинский проспект').waitFor();
    await leninsky.getByText('Ежедневно 10:00–22:00').waitFor();
    await leninsky.getByTestId('shop-phone').getByText('+7 495 000-01-01').waitFor();
    await screenshot(page, 'shops-list');

    // The typed text is a lower-case fragment, while the name it has to find has a capital letter.
    await searchShops(page, 'север');
    assert.deepEqual(await shopNames(page), ['Бревола в ТЦ «Северный»']);

    await searchShops(page, 'яяя');
    await shopsScreen(page).getByText(SHOPS.noShopsTitle).waitFor();
    await shopsScreen(page).getByText(SHOPS.noShopsText).waitFor();
    await screenshot(page, 'shops-nothing-found');

    await closeSearch(page);
    assert.deepEqual(await shopNames(page), MOSCOW_SHOPS);
    // A single request for the whole flow means that both searches and the closing of the search
    // worked on the list already loaded.
    assert.equal(shopRequests(standIn).length, 1);
  });
});

test('the city link leads to the city choice; another city reloads the list under the loader', async () => {
  await runFlow('shops-city', async ({ openWithCity, page, standIn }) => {
    await openWithCity(SHOPS_PATH);
    await shopNames(page);
    await cityLink(page).click();
    const cityChoice = page.getByTestId('city-choose-page');
    await cityChoice.getByTestId('city-list').waitFor();

    // The delay is set before the city is tapped, so that the loader stays up long enough to be
    // seen. The query limits it to city 2; the Moscow list has already arrived.
    standIn.delay('GET', '/api/v2/shops/', 1500, { query: { cityId: '2' } });
    await cityChoice.getByText('Санкт-Петербург').click();
    await shopsScreen(page).getByTestId('loader').waitFor();
    assert.deepEqual(await shopNames(page), ['Бревола на Невском', 'Бревола Озерки']);
    assert.equal((await cityLink(page).innerText()).trim(), 'Санкт-Петербург');
    assert.equal(new URL(page.url()).pathname, SHOPS_PATH);
    await screenshot(page, 'shops-other-city');
  });
});

test('the map shows the tiles and the pins; a pin opens its card, the close brings the pin back', async () => {
  await runFlow('shops-map', async ({ openWithCity, page }) => {
    await openWithCity(SHOPS_PATH);
    await shopNames(page);
    await showMap(page);
    await mapTiles(page).first().waitFor();
    // A missing src becomes an empty text, which fails the match with a readable message.
    assert.match(
      (await mapTiles(page).first().getAttribute('src')) ?? '',
      /\/tiles\/\d+\/\d+\/\d+\.svg$/,
    );
    for (const id of ['101', '102', '103']) await mapPin(page, id).waitFor();
    assert.equal(await pinPicture(page, '101'), 'geo_pin');
    await firstCentring(page);
    await screenshot(page, 'shops-map');

    await mapPin(page, '101').click();
    await selectedShopCard(page).getByText('Бревола на Ленинском').waitFor();
    // The card may be up before the pin's picture has changed, so the picture is polled instead of
    // read once.
    await pinShows(page, '101', 'geo_pin_active');
    await cameraOn(page, '101');
    await screenshot(page, 'shops-map-card');

    await closeShopCard(page);
    await selectedShopCard(page).waitFor({ state: 'detached' });
    await pinShows(page, '101', 'geo_pin');

    // The list and back keep the map as it was left.
    await mapPin(page, '103').click();
    await selectedShopCard(page).getByText('Бревола Юг').waitFor();
    await showList(page);
    await shopsScreen(page).getByTestId('shops-list').waitFor();
    await showMap(page);
    // Nothing is tapped after the return to the map: the card and the active pin of shop 103 have
    // to come from the state kept while the list was showing.
    await selectedShopCard(page).getByText('Бревола Юг').waitFor();
    await pinShows(page, '103', 'geo_pin_active');
  });
});

test('with the position granted the button places the shopper and moves there', async () => {
  await runFlow('shops-locate-granted', async ({ openWithCity, page, siteUrl }) => {
    // The permission and the position are set before the page opens, so the first tap on the
    // button already finds both. The grant holds for the site's origin.
    await page.context().grantPermissions(['geolocation'], { origin: siteUrl });
    await page.context().setGeolocation({ latitude: 55.7522, longitude: 37.6156 });
    await openWithCity(SHOPS_PATH);
    await shopNames(page);
    await showMap(page);
    await firstCentring(page);

    await tapMyLocation(page);
    // The shopper's own position is a pin like the shops' pins, under the id "userId", so the same
    // helpers work on it.
    await mapPin(page, 'userId').waitFor();
    assert.equal(await pinPicture(page, 'userId'), 'geo_point');
    await cameraOn(page, 'userId');
    await screenshot(page, 'shops-map-located');

    // A second time moves the one pin, there is never a second.
    await page.context().setGeolocation({ latitude: 55.76, longitude: 37.64 });
    await tapMyLocation(page);
    // The pin goes to the new place first, then the camera follows it.
    for (
      let tries = 0;
      tries < 40 && (await distanceFromMapCentre(page, 'userId')) <= 4;
      tries += 1
    ) {
      // Waits for the pin to leave the centre. Without this loop cameraOn could pass at once, as
      // the camera still rests on the pin at its old place. The steps are short, 25 ms for about a
      // second, to catch the gap before the camera catches up; if it is missed, the loop just ends
      // and cameraOn decides.
      await page.waitForTimeout(25);
    }
    await cameraOn(page, 'userId');
    assert.equal(await mapPin(page, 'userId').count(), 1);
  });
});

test('refused: "Разрешение не предоставлено", then "Доступ к геолокации запрещён", and the button still works', async () => {
  await runFlow('shops-locate-refused', async ({ openWithCity, page }) => {
    await openWithCity(SHOPS_PATH);
    await shopNames(page);
    await showMap(page);
    await firstCentring(page);

    // This flow grants no permission, so the request for the position is refused and the first of
    // the two alerts appears.
    await tapMyLocation(page);
    await locationAlert(page).getByText(SHOPS.permissionDeniedTitle).waitFor();
    await locationAlert(page).getByText(SHOPS.permissionDeniedText).waitFor();
    await alertShown(page);
    await screenshot(page, 'shops-location-refused');
    await locationAlert(page).getByText(SHOPS.cancel).click();
    await locationAlert(page).waitFor({ state: 'detached' });

    // The shopper has blocked the position for the site in the browser.
    const devtools = await page.context().newCDPSession(page);
    // The permission has to be set for the browser context this page lives in. The page's own
    // target info gives that context's id; without it the browser would change its default context
    // instead.
    const { targetInfo } = await devtools.send('Target.getTargetInfo');
    await devtools.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: new URL(page.url()).origin,
      browserContextId: targetInfo.browserContextId,
    });
    await tapMyLocation(page);
    await locationAlert(page).getByText(SHOPS.permissionDeniedForeverTitle).waitFor();
    await locationAlert(page).getByText(SHOPS.permissionDeniedForeverText).waitFor();
    await alertShown(page);
    await screenshot(page, 'shops-location-blocked');
    await locationAlert(page).getByText(SHOPS.cancel).click();
    await locationAlert(page).waitFor({ state: 'detached' });
    // Neither refusal may leave a pin for the shopper on the map.
    assert.equal(await mapPin(page, 'userId').count(), 0);
  });
});

test('failed shops show the load error and a new opening loads them; failed tiles leave the pins', async () => {
  await runFlow('shops-faults', async (flow) => {
    const { openWithCity, page, standIn } = flow;
    // The browser logs a console error for a response with status 500, and this flow causes such
    // responses on purpose.
    flow.allowConsoleError(/status of 500/);
    // Set before the page opens, so that the first load of the list is the one that fails.
    standIn.failNext('GET', '/api/v2/shops/', 500);
    await openWithCity(SHOPS_PATH);
    await shopsScreen(page).getByText(SHOPS.loadFailedTitle).waitFor();
    await shopsScreen(page).getByText(SHOPS.loadFailedText).waitFor();
    await screenshot(page, 'shops-load-failed');

    await shopsScreen(page).getByTestId('header-back').click();
    await shopsScreen(page).waitFor({ state: 'detached' });
    // A full page load, not a step inside the app. The address is built on the current page's
    // origin.
    await page.goto(new URL(SHOPS_PATH, page.url()).href);
    assert.deepEqual(await shopNames(page), MOSCOW_SHOPS);

    // One map view asks for many tiles, so the fault is set for 1000 requests and not just for the
    // next one.
    standIn.failNext('GET', '/tiles/*', 500, { times: 1000 });
    await showMap(page);
    for (const id of ['101', '102', '103']) await mapPin(page, id).waitFor();
    await mapPin(page, '102').click();
    await selectedShopCard(page).getByText('Бревола в ТЦ «Северный»').waitFor();
    // Proves that tiles really were asked for and failed; otherwise the test would also pass on a
    // map that had loaded them.
    assert.ok(
      standIn.journal().some((entry) => entry.path.startsWith('/tiles/') && entry.status === 500),
    );
    await screenshot(page, 'shops-map-without-tiles');
  });
});

test('About, "Пользовательское соглашение", "Cоглашение" and back', async () => {
  await runFlow('shops-agreement', async ({ openWithCity, page }) => {
    await openWithCity('/profile/about');
    const about = page.getByTestId('about-page');
    await about.getByText('Пользовательское соглашение').click();
    const agreement = page.getByTestId('agreement-page');
    await agreement.waitFor();
    const title = await agreement.getByTestId('header-title').innerText();
    assert.equal(title, 'Cоглашение');
    // The title begins with the Latin letter C, 0x43, and not the Cyrillic one, 0x421, which looks
    // the same. This check makes the difference visible, and retyping the title on a Russian
    // keyboard would break it.
    assert.equal(title.codePointAt(0), 0x43);
    assert.equal(new URL(page.url()).pathname, '/profile/agreement');
    await agreement.getByText('152-ФЗ', { exact: false }).first().waitFor();
    await screenshot(page, 'agreement');

    await agreement.getByTestId('header-back').click();
    await about.getByTestId('about-version').waitFor();
    assert.equal(new URL(page.url()).pathname, '/profile/about');
  });
});
