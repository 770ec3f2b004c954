/*
 * Drives the app's first start in a browser page, from the splash through the intro to the city
 * question and the tabs. The tests differ in the answer given on the last page, in the phone's
 * user agent and in the state of the location request. Network delays and faults are scripted on
 * standIn before the app is opened, because the start itself sends the location request. The
 * standIn journal then shows which requests were made, while titles, paths and tab labels show
 * where the shopper ended up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFlow, type FlowStandIn } from '../harness';
import { homePage } from '../shopper/home';
import {
  chooseCity,
  CITY_CHOICE,
  CITY_CHOICE_PATH,
  cityApi,
  cityScreen,
  cityTitle,
  searchAndChooseCity,
} from '../shopper/cityChoice';
import {
  INTRO,
  INTRO_PATH,
  introSplash,
  LOCATION_API,
  nextIntroPage,
  pageTitleInView,
} from '../shopper/intro';
import { requestsAnswered, requestsTo } from '../shopper/journal';
import { TAB_LABELS, tabLabels } from '../shopper/tabs';

const ANDROID_13_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

test('a new user goes through the intro, confirms the detected city and gets the tabs', async () => {
  await runFlow('first-launch', async ({ open, page, standIn }) => {
    // The location answer is held for 600 ms, and the last intro page must still name the detected
    // city although the answer came late.
    standIn.delay('GET', LOCATION_API, 600);
    await open('/');
    await introSplash(page).waitFor();
    assert.equal(new URL(page.url()).pathname, INTRO_PATH);

    await page.getByText(INTRO.next).waitFor();
    assert.equal(await pageTitleInView(page), INTRO.shopTitle);
    await nextIntroPage(page, INTRO.next, INTRO.great);
    assert.equal(await pageTitleInView(page), INTRO.installmentsTitle);
    await page.getByText(INTRO.installmentsText).waitFor();
    await nextIntroPage(page, INTRO.great, INTRO.right);
    assert.equal(await pageTitleInView(page), INTRO.detectedCityTitle('Москва'));
    assert.ok(await page.getByText(INTRO.otherCity).isVisible());

    await page.getByText(INTRO.right).click();
    assert.deepEqual(await tabLabels(page), TAB_LABELS);
    await homePage(page).waitFor();
    assert.equal(new URL(page.url()).pathname, '/main');
    // Confirming the detected city asks for city 1 exactly once; a repeated request would make the
    // length 2.
    assert.equal(requestsTo(standIn, 'GET', cityApi(1)).length, 1);

    // The chosen city is stored: the next start asks nothing and shows the tabs.
    await requestsAnswered({ page, standIn });
    // The journal is cleared after the first start's requests have been answered, so a late one
    // cannot be counted against the second start below.
    standIn.resetJournal();
    await open('/');
    assert.deepEqual(await tabLabels(page), TAB_LABELS);
    // A count is read at once, without waiting, so it comes after the tab labels: straight after
    // opening, zero could just mean that nothing was drawn yet.
    assert.equal(await page.getByTestId('intro-pager').count(), 0);
    assert.equal(requestsTo(standIn, 'GET', LOCATION_API).length, 0);
  });
});

test('"Другой город" leads to the city screen, where Казань is found and chosen', async () => {
  await runFlow('first-launch-other-city', async ({ open, page, standIn }) => {
    await open('/');
    await nextIntroPage(page, INTRO.next, INTRO.great);
    await nextIntroPage(page, INTRO.great, INTRO.otherCity);
    await page.getByText(INTRO.otherCity).click();

    assert.equal(await cityTitle(page), CITY_CHOICE.title);
    assert.equal(new URL(page.url()).pathname, CITY_CHOICE_PATH);
    await searchAndChooseCity(page, 'каз', 'Казань');

    assert.deepEqual(await tabLabels(page), TAB_LABELS);
    await homePage(page).waitFor();
    await requestsAnswered({ page, standIn });
    // Proof that the choice reaches the server: at least one request must carry city 5, in the
    // query or in the JSON body. The patterns match the whole number, so "cityId=5&page=1" counts
    // and "cityId=50" does not.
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
    await nextIntroPage(page, INTRO.next, INTRO.great);
    await nextIntroPage(page, INTRO.great, INTRO.right);
    await page.getByText(INTRO.otherCity).click();
    // Leaves by the screen's own back button here and by the browser's back further down, since
    // both ways must return to the unanswered question.
    await cityScreen(page).getByTestId('header-back').click();

    await page.getByText(INTRO.right).waitFor();
    assert.equal(await pageTitleInView(page), INTRO.detectedCityTitle('Москва'));
    assert.equal(new URL(page.url()).pathname, INTRO_PATH);
    // No tab bar yet: looking at the city screen must not count as an answer to the question.
    assert.equal(await page.getByTestId('tab-bar').count(), 0);

    await page.getByText(INTRO.otherCity).click();
    await cityScreen(page).waitFor();
    await page.goBack();
    await page.getByText(INTRO.right).click();
    assert.deepEqual(await tabLabels(page), TAB_LABELS);
  });
});

test('an Android 13 phone gets the notifications page with "Хорошо"', async () => {
  await runFlow(
    'first-launch-android-13',
    async ({ open, page }) => {
      await open('/');
      await nextIntroPage(page, INTRO.next, INTRO.great);
      await nextIntroPage(page, INTRO.great, INTRO.good);
      assert.equal(await pageTitleInView(page), INTRO.notificationsTitle);
      // Four dots for four pages: shop, instalments, notifications and city. The selector counts
      // direct children, so elements nested inside a dot would not add to the number.
      assert.equal(await page.getByTestId('intro-dots').locator('> *').count(), 4);
      // The pager holds still until the permission question is answered.
      for (
        let tries = 0;
        tries < 20 && (await page.getByText(INTRO.right).count()) === 0;
        tries += 1
      ) {
        // A click may fail while the button cannot be pressed, so it gives up after a second and
        // the error is dropped in favour of another try. With the pause below, 20 tries take about
        // 23 seconds at most.
        await page
          .getByTestId('intro-next')
          .click({ timeout: 1000 })
          .catch(() => undefined);
        await page.waitForTimeout(150);
      }
      // The loop ends silently when its tries run out, so this wait is what fails the test if the
      // city page never came.
      await page.getByText(INTRO.right).waitFor();
      assert.equal(await pageTitleInView(page), INTRO.detectedCityTitle('Москва'));
    },
    { userAgent: ANDROID_13_AGENT },
  );
});

// Both faults are scripted for ten requests, so that repeated attempts fail too. The "as const"
// keeps each row a pair; otherwise the name and the function would share one union type and the
// name could not be split below.
for (const [fault, scriptFault] of [
  [
    'answering 500',
    (standIn: FlowStandIn) => standIn.failNext('GET', LOCATION_API, 500, { times: 10 }),
  ],
  ['dropped', (standIn: FlowStandIn) => standIn.dropRequest('GET', LOCATION_API, { times: 10 })],
] as const) {
  test(`with the location request ${fault} the last page lets the user choose a city`, async () => {
    // The flow is named after the first word of the fault: "answering 500" gives
    // "first-launch-location-answering".
    await runFlow(`first-launch-location-${fault.split(' ')[0]}`, async (flow) => {
      const { open, page, standIn } = flow;
      scriptFault(standIn);
      // The browser reports each failed location request without its address.
      flow.allowConsoleError(
        /status of 500|ERR_EMPTY_RESPONSE|request failed: GET \S+\/api\/v2\/location/,
      );
      await open('/');
      await nextIntroPage(page, INTRO.next, INTRO.great);
      await nextIntroPage(page, INTRO.great, INTRO.chooseCity);
      assert.equal(await pageTitleInView(page), INTRO.undetectedCityTitle);
      // With no detected city there is nothing to confirm or reject, so neither of the usual two
      // answers may be offered.
      assert.equal(await page.getByText(INTRO.right).count(), 0);
      assert.equal(await page.getByText(INTRO.otherCity).count(), 0);

      await page.getByText(INTRO.chooseCity).click();
      await chooseCity(page, 'Казань');
      assert.deepEqual(await tabLabels(page), TAB_LABELS);
      await homePage(page).waitFor();
    });
  });
}
