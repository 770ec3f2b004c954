import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { runFlow, VIEWPORT, type FlowStandIn } from '../harness';

const TAB_LABELS = ['Главная', 'Каталог', 'Избранное', 'Корзина', 'Профиль'];
const ANDROID_13_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const LOCATION = '/api/v2/location';

/** The title of the intro page in view (every page is laid out side by side). */
async function pageTitleInView(page: Page): Promise<string> {
  const titles = page.getByTestId('intro-page-title');
  for (let tries = 0; tries < 40; tries += 1) {
    for (const title of await titles.all()) {
      const box = await title.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= VIEWPORT.width) return title.innerText();
    }
    await page.waitForTimeout(50);
  }
  throw new Error('No intro page rests in view');
}

/** Taps the intro's next button and waits until the next page rests in view. */
async function next(page: Page, label: string, nextLabel: string | RegExp): Promise<void> {
  await page.getByTestId('intro-next').getByText(label, { exact: true }).click();
  await page.getByTestId('intro-controls').getByText(nextLabel).first().waitFor();
}

async function tabLabels(page: Page): Promise<string[]> {
  const bar = page.getByTestId('tab-bar');
  await bar.waitFor();
  return (await bar.getByRole('tab').allInnerTexts()).map((text) => text.trim());
}

/** Waits until the stand-in has answered every request for a moment: a new load cuts none off. */
async function requestsAnswered(page: Page, standIn: FlowStandIn): Promise<void> {
  for (let quiet = 0, tries = 0; quiet < 3 && tries < 100; tries += 1) {
    await page.waitForTimeout(100);
    quiet = standIn.journal().some((entry) => entry.status === 0) ? 0 : quiet + 1;
  }
}

function requestsTo(standIn: FlowStandIn, path: string, method = 'GET') {
  return standIn.journal().filter((entry) => entry.method === method && entry.path === path);
}

test('a new user goes through the intro, confirms the detected city and gets the tabs', async () => {
  await runFlow('first-launch', async ({ open, page, standIn }) => {
    standIn.delay('GET', LOCATION, 600);
    await open('/');
    await page.getByTestId('intro-splash').waitFor();
    assert.equal(new URL(page.url()).pathname, '/intro');

    await page.getByText('Ок, дальше').waitFor();
    assert.equal(await pageTitleInView(page), 'Покупайте мебель, не выходя из дома');
    await next(page, 'Ок, дальше', 'Отлично');
    assert.equal(await pageTitleInView(page), 'Купите сейчас, платите потом');
    await page
      .getByText('Нашим клиентам доступна рассрочка до 24 месяцев, без процентов и переплат')
      .waitFor();
    await next(page, 'Отлично', 'Верно');
    assert.equal(await pageTitleInView(page), 'Ваш город – Москва?');
    assert.ok(await page.getByText('Другой город').isVisible());

    await page.getByText('Верно').click();
    assert.deepEqual(await tabLabels(page), TAB_LABELS);
    await page.getByTestId('home-page').waitFor();
    assert.equal(new URL(page.url()).pathname, '/main');
    assert.equal(requestsTo(standIn, '/api/v2/cities/1/').length, 1);

    // The chosen city is stored: the next start asks nothing and shows the tabs.
    await requestsAnswered(page, standIn);
    standIn.resetJournal();
    await open('/');
    assert.deepEqual(await tabLabels(page), TAB_LABELS);
    assert.equal(await page.getByTestId('intro-pager').count(), 0);
    assert.equal(requestsTo(standIn, LOCATION).length, 0);
  });
});

test('"Другой город" leads to the city screen, where Казань is found and chosen', async () => {
  await runFlow('first-launch-other-city', async ({ open, page, standIn }) => {
    await open('/');
    await next(page, 'Ок, дальше', 'Отлично');
    await next(page, 'Отлично', 'Другой город');
    await page.getByText('Другой город').click();

    const cities = page.getByTestId('city-choose-page');
    assert.equal(await cities.getByTestId('header-title').innerText(), 'Ваш город');
    assert.equal(new URL(page.url()).pathname, '/city-choose');
    await cities.getByTestId('header-search').click();
    await cities.getByTestId('search-field-input').fill('каз');
    await cities.getByText('Казань').click();

    assert.deepEqual(await tabLabels(page), TAB_LABELS);
    await page.getByTestId('home-page').waitFor();
    await requestsAnswered(page, standIn);
    const forKazan = standIn
      .journal()
      .filter(
        (entry) => /(^|&)cityId=5(&|$)/.test(entry.rawQuery) || /"cityId":5\b/.test(entry.rawBody),
      );
    assert.ok(forKazan.length > 0, 'a request for the city 5');
  });
});

test('back from the city screen without a choice keeps the question, and both answers work', async () => {
  await runFlow('first-launch-back', async ({ open, page }) => {
    await open('/');
    await next(page, 'Ок, дальше', 'Отлично');
    await next(page, 'Отлично', 'Верно');
    await page.getByText('Другой город').click();
    await page.getByTestId('city-choose-page').getByTestId('header-back').click();

    await page.getByText('Верно').waitFor();
    assert.equal(await pageTitleInView(page), 'Ваш город – Москва?');
    assert.equal(new URL(page.url()).pathname, '/intro');
    assert.equal(await page.getByTestId('tab-bar').count(), 0);

    await page.getByText('Другой город').click();
    await page.getByTestId('city-choose-page').waitFor();
    await page.goBack();
    await page.getByText('Верно').click();
    assert.deepEqual(await tabLabels(page), TAB_LABELS);
  });
});

test('an Android 13 phone gets the notifications page with "Хорошо"', async () => {
  await runFlow(
    'first-launch-android-13',
    async ({ open, page }) => {
      await open('/');
      await next(page, 'Ок, дальше', 'Отлично');
      await next(page, 'Отлично', 'Хорошо');
      assert.equal(await pageTitleInView(page), 'Следите за статусом заказа и скидками');
      assert.equal(await page.getByTestId('intro-dots').locator('> *').count(), 4);
      // The pager holds still until the permission question is answered.
      for (let tries = 0; tries < 20 && (await page.getByText('Верно').count()) === 0; tries += 1) {
        await page
          .getByTestId('intro-next')
          .click({ timeout: 1000 })
          .catch(() => undefined);
        await page.waitForTimeout(150);
      }
      await page.getByText('Верно').waitFor();
      assert.equal(await pageTitleInView(page), 'Ваш город – Москва?');
    },
    { userAgent: ANDROID_13_AGENT },
  );
});

for (const [fault, scriptFault] of [
  [
    'answering 500',
    (standIn: FlowStandIn) => standIn.failNext('GET', LOCATION, 500, { times: 10 }),
  ],
  ['dropped', (standIn: FlowStandIn) => standIn.dropRequest('GET', LOCATION, { times: 10 })],
] as const) {
  test(`with the location request ${fault} the last page lets the user choose a city`, async () => {
    await runFlow(`first-launch-location-${fault.split(' ')[0]}`, async (flow) => {
      const { open, page, standIn } = flow;
      scriptFault(standIn);
      // The browser reports each failed location request without its address.
      flow.allowConsoleError(
        /status of 500|ERR_EMPTY_RESPONSE|request failed: GET \S+\/api\/v2\/location/,
      );
      await open('/');
      await next(page, 'Ок, дальше', 'Отлично');
      await next(page, 'Отлично', 'Выбрать город');
      assert.equal(await pageTitleInView(page), 'Выберите свой город');
      assert.equal(await page.getByText('Верно').count(), 0);
      assert.equal(await page.getByText('Другой город').count(), 0);

      await page.getByText('Выбрать город').click();
      await page.getByTestId('city-choose-page').getByText('Казань').click();
      assert.deepEqual(await tabLabels(page), TAB_LABELS);
      await page.getByTestId('home-page').waitFor();
    });
  });
}
