import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { runFlow, type FlowStandIn } from '../harness';

const NOTICE =
  'К сожалению, вашего города нет в списке, но это не помешает нам доставить ваш заказ. Пожалуйста, выберите ближайший к вам город';

/** The names of the rows that carry the check mark. */
async function markedCities(screen: Locator): Promise<string[]> {
  await screen.getByTestId('city-list').waitFor();
  const marked = screen.locator('[data-testid^="city-row-"]', {
    has: screen.page().getByTestId('city-current-mark'),
  });
  return (await marked.allInnerTexts()).map((text) => text.trim());
}

function cityScreen(page: Page): Locator {
  return page.getByTestId('city-choose-page');
}

/** Waits until the stand-in has answered every request for a moment: a new load cuts none off. */
async function requestsAnswered(page: Page, standIn: FlowStandIn): Promise<void> {
  for (let quiet = 0, tries = 0; quiet < 3 && tries < 100; tries += 1) {
    await page.waitForTimeout(100);
    quiet = standIn.journal().some((entry) => entry.status === 0) ? 0 : quiet + 1;
  }
}

/** Loads the city screen's address anew, once the requests of the page before have ended. */
async function openCityAddress(page: Page, standIn: FlowStandIn): Promise<void> {
  await requestsAnswered(page, standIn);
  await page.goto(new URL('/city-choose', page.url()).href);
}

test('the city screen by its address marks the current city, and another one becomes current', async () => {
  await runFlow('city-choice-address', async ({ openWithCity, page, standIn }) => {
    await openWithCity('/city-choose');
    assert.equal(await cityScreen(page).getByTestId('header-title').innerText(), 'Ваш город');
    assert.deepEqual(await markedCities(cityScreen(page)), ['Москва']);

    await cityScreen(page).getByText('Казань').click();
    await page.getByTestId('tab-bar').waitFor();
    assert.equal(new URL(page.url()).pathname, '/main');

    await openCityAddress(page, standIn);
    assert.deepEqual(await markedCities(cityScreen(page)), ['Казань']);
  });
});

test('"Определить" asks "Ваш город Москва?" and "Да" makes it current', async () => {
  await runFlow('city-choice-detect', async ({ openWithCity, page, standIn }) => {
    await openWithCity('/city-choose');
    await cityScreen(page).getByText('Казань').click();
    await page.getByTestId('tab-bar').waitFor();
    await openCityAddress(page, standIn);
    assert.deepEqual(await markedCities(cityScreen(page)), ['Казань']);

    standIn.resetJournal();
    await cityScreen(page).getByText('Определить').click();
    await page.getByTestId('detected-city-alert').getByText('Ваш город Москва?').waitFor();
    await page.getByTestId('detected-city-alert').getByText('Да').click();
    await page.getByTestId('tab-bar').waitFor();
    const paths = standIn.journal().map((entry) => `${entry.method} ${entry.path}`);
    assert.deepEqual(
      paths.filter((path) => path.includes('/api/v2/')),
      ['GET /api/v2/location', 'GET /api/v2/cities/1/'],
    );

    await openCityAddress(page, standIn);
    assert.deepEqual(await markedCities(cityScreen(page)), ['Москва']);
  });
});

test('a failed city list shows the notice; opening the screen again lists the cities', async () => {
  await runFlow('city-choice-list-failure', async (flow) => {
    const { open, page, standIn } = flow;
    standIn.failNext('GET', '/api/v2/cities/', 500);
    flow.allowConsoleError(/status of 500/);
    await open('/');
    await page.getByText('Ок, дальше').click();
    await page.getByTestId('intro-controls').getByText('Отлично').click();
    await page.getByText('Другой город').click();
    await cityScreen(page).getByText(NOTICE).waitFor();
    assert.equal(await cityScreen(page).getByTestId('city-list').count(), 0);

    await cityScreen(page).getByTestId('header-back').click();
    await page.getByText('Другой город').click();
    await cityScreen(page).getByTestId('city-list').waitFor();
    await cityScreen(page).getByText('Казань').click();
    await page.getByTestId('tab-bar').waitFor();
    const lists = standIn.journal().filter((entry) => entry.path === '/api/v2/cities/');
    assert.deepEqual(
      lists.map((entry) => entry.status),
      [500, 200],
    );
  });
});

test('a city record failing after "Да" keeps the screen and the city', async () => {
  await runFlow('city-choice-record-failure', async (flow) => {
    const { openWithCity, page, standIn } = flow;
    await openWithCity('/city-choose');
    await cityScreen(page).getByText('Казань').click();
    await page.getByTestId('tab-bar').waitFor();
    await openCityAddress(page, standIn);
    await cityScreen(page).getByTestId('city-list').waitFor();

    standIn.failNext('GET', '/api/v2/cities/1/', 500);
    flow.allowConsoleError(/status of 500/);
    await cityScreen(page).getByText('Определить').click();
    await page.getByTestId('detected-city-alert').getByText('Да').click();
    for (let tries = 0; tries < 40; tries += 1) {
      if (standIn.journal().some((entry) => entry.path === '/api/v2/cities/1/')) break;
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('detected-city-alert').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/city-choose');
    assert.deepEqual(await markedCities(cityScreen(page)), ['Казань']);
  });
});
