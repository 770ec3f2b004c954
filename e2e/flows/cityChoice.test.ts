import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow } from '../harness';
import {
  chooseCity,
  CITIES_API,
  CITY_CHOICE,
  CITY_CHOICE_PATH,
  cityApi,
  cityScreen,
  cityTitle,
  detectAndConfirm,
  detectedCityAlert,
  markedCities,
  openCityAddress,
} from '../shopper/cityChoice';
import { INTRO, LOCATION_API, toCityQuestion } from '../shopper/intro';
import { statusesOf } from '../shopper/journal';

test('the city screen by its address marks the current city, and another one becomes current', async () => {
  await runFlow('city-choice-address', async ({ openWithCity, page, standIn }) => {
    await openWithCity(CITY_CHOICE_PATH);
    assert.equal(await cityTitle(page), CITY_CHOICE.title);
    assert.deepEqual(await markedCities(page), ['Москва']);

    // The mark alone could be the starting state, so another city is chosen and the screen is
    // opened again to see the mark move.
    await chooseCity(page, 'Казань');
    await page.getByTestId('tab-bar').waitFor();
    assert.equal(new URL(page.url()).pathname, '/main');

    await openCityAddress({ page, standIn });
    assert.deepEqual(await markedCities(page), ['Казань']);
  });
});

test('"Определить" asks "Ваш город Москва?" and "Да" makes it current', async () => {
  await runFlow('city-choice-detect', async ({ openWithCity, page, standIn }) => {
    await openWithCity(CITY_CHOICE_PATH);
    await chooseCity(page, 'Казань');
    await page.getByTestId('tab-bar').waitFor();
    await openCityAddress({ page, standIn });
    assert.deepEqual(await markedCities(page), ['Казань']);

    // Drops the requests made while Казань was being chosen, leaving only those of the detection.
    standIn.resetJournal();
    await detectAndConfirm(page, 'Москва');
    await page.getByTestId('tab-bar').waitFor();
    const paths = standIn.journal().map((entry) => `${entry.method} ${entry.path}`);
    // The order counts: first the location, then the record of city 1. The filter leaves out
    // requests under other API paths, which may come in between without harm.
    assert.deepEqual(
      paths.filter((path) => path.includes('/api/v2/')),
      [`GET ${LOCATION_API}`, `GET ${cityApi(1)}`],
    );

    await openCityAddress({ page, standIn });
    assert.deepEqual(await markedCities(page), ['Москва']);
  });
});

test('a failed city list shows the notice; opening the screen again lists the cities', async () => {
  await runFlow('city-choice-list-failure', async (flow) => {
    const { open, page, standIn } = flow;
    // Armed before the app opens, and for one request only, so the first list load fails and the
    // next one succeeds.
    standIn.failNext('GET', CITIES_API, 500);
    flow.allowConsoleError(/status of 500/);
    await open('/');
    await toCityQuestion(page, INTRO.otherCity);
    await page.getByText(INTRO.otherCity).click();
    await cityScreen(page).getByText(CITY_CHOICE.listFailedNotice).waitFor();
    // The notice must stand without a list, not above an empty one.
    assert.equal(await cityScreen(page).getByTestId('city-list').count(), 0);

    await cityScreen(page).getByTestId('header-back').click();
    await page.getByText(INTRO.otherCity).click();
    await cityScreen(page).getByTestId('city-list').waitFor();
    await chooseCity(page, 'Казань');
    await page.getByTestId('tab-bar').waitFor();
    // Exactly two loads are expected: the failed one, and the one sent when the screen was opened
    // again. A silent automatic retry would add a third status.
    assert.deepEqual(statusesOf(standIn, 'GET', CITIES_API), [500, 200]);
  });
});

test('a city record failing after "Да" keeps the screen and the city', async () => {
  await runFlow('city-choice-record-failure', async (flow) => {
    const { openWithCity, page, standIn } = flow;
    await openWithCity(CITY_CHOICE_PATH);
    await chooseCity(page, 'Казань');
    await page.getByTestId('tab-bar').waitFor();
    await openCityAddress({ page, standIn });
    await cityScreen(page).getByTestId('city-list').waitFor();

    // Armed after the list is on screen, so the failure meets the record asked for after the
    // confirmation.
    standIn.failNext('GET', cityApi(1), 500);
    flow.allowConsoleError(/status of 500/);
    await cityScreen(page).getByText(CITY_CHOICE.detect).click();
    await detectedCityAlert(page).getByText(CITY_CHOICE.yes).click();
    // Looks for the record request in the journal up to 40 times, 50 ms apart, so for about two
    // seconds, and leaves as soon as it is there.
    for (let tries = 0; tries < 40; tries += 1) {
      if (standIn.journal().some((entry) => entry.path === cityApi(1))) break;
      await page.waitForTimeout(50);
    }
    // A journal entry shows that the request was made, not that the page has dealt with the
    // answer. The pause lets a wrong change of screen or city happen before the checks below look
    // for it.
    await page.waitForTimeout(300);
    assert.equal(await detectedCityAlert(page).count(), 0);
    assert.equal(new URL(page.url()).pathname, CITY_CHOICE_PATH);
    assert.deepEqual(await markedCities(page), ['Казань']);
  });
});
