import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { runFlow, type Flow } from '../harness';
import { bodiesOf, statusesOf } from '../shopper/journal';
import {
  closeSheet,
  contactMessage,
  contactScreen,
  contactsSheet,
  fieldValue,
  headerBack,
  logoutSheet,
  NO_PHONE_SHOPPER,
  pickGender,
  PROFILE,
  PROFILE_PATH,
  profileRows,
  profileScreen,
  profileTitle,
  retype,
  screenshot,
  sheetRows,
  socialSheet,
  tapElsewhere,
  tapRow,
  typeEmail,
  typePhone,
  userInfoScreen,
} from '../shopper/profile';
import {
  codeScreen,
  DEMO_SHOPPER,
  LOGOUT_API,
  PASSWORD_LOGIN_PATH,
  passwordScreen,
  sentCode,
  signInWithPassword,
  typeCode,
} from '../shopper/signIn';
import { homeShown, openTab } from '../shopper/tabs';

/**
 * Serves both methods: GET loads the profile and PATCH saves it, so faults and journal reads on
 * this path must also name the method.
 */
const USER_API = '/api/v2/user/';
const SEND_CODE_API = '/api/v2/user/changePhone/sendCode/';
const SOCIALS_API = '/api/v2/contacts/socials';

/**
 * Compared with deepEqual, so the order and number of rows count as well as their texts.
 */
const GUEST_ROWS = [
  'Москва',
  PROFILE.shops,
  PROFILE.contactUs,
  PROFILE.socialNetworks,
  PROFILE.streams,
  PROFILE.about,
];
/**
 * Also expected when the profile itself fails to load: the rows depend on the session, not on the
 * shopper's data.
 */
const SHOPPER_ROWS = [
  'Москва',
  PROFILE.orderHistory,
  PROFILE.shops,
  PROFILE.contactUs,
  PROFILE.socialNetworks,
  PROFILE.streams,
  PROFILE.about,
  PROFILE.logout,
];

/** Waits until the tab's title reads the text. */
async function titleReads(page: Page, text: string): Promise<void> {
  // The whole title can also hold the phone, as in "Анна Смирнова +79990000001", so the exact
  // match has to land on an inner element that holds the name alone.
  await profileScreen(page).getByTestId('page-title').getByText(text, { exact: true }).waitFor();
}

/** Signs the demo shopper in and opens the profile tab. */
async function demoProfile(flow: Flow): Promise<void> {
  // The final wait matters to callers: they go straight on to tap the title, which should already
  // carry the loaded name.
  await flow.openWithCity('/');
  await signInWithPassword(flow.page, DEMO_SHOPPER.email, DEMO_SHOPPER.password);
  await openTab(flow.page, 'profile');
  await titleReads(flow.page, 'Анна Смирнова');
}

/** Waits until the stand-in has answered that many requests of a method and path. */
async function answered(
  flow: Flow,
  method: string,
  path: string,
  count: number,
): Promise<number[]> {
  // Polls up to 100 times with 50 ms pauses, about five seconds. A status of 0 counts as not
  // answered yet. The count is a minimum, so extra requests are returned too and fail the caller's
  // deepEqual.
  for (let tries = 0; tries < 100; tries += 1) {
    const statuses = statusesOf(flow.standIn.journal(), method, path);
    if (statuses.length >= count && statuses.every((status) => status !== 0)) return statuses;
    await flow.page.waitForTimeout(50);
  }
  // Running out of tries returns the statuses as they stand instead of throwing, so the caller's
  // assertion shows what was missing.
  return statusesOf(flow.standIn.journal(), method, path);
}

test('a guest is invited to sign in; the shopper sees her name, her rows, and signs out', async () => {
  await runFlow('profile-guest-and-shopper', async (flow) => {
    const { page } = flow;
    await flow.openWithCity(PROFILE_PATH);
    await page.getByText(PROFILE.signIn).waitFor();
    assert.equal(await profileTitle(page), PROFILE.tabTitle);
    assert.deepEqual(await profileRows(page), GUEST_ROWS);
    await screenshot(page, 'guest');
    // The rate block ends the page, under the last row.
    const rateBlock = profileScreen(page).getByTestId('rate-app-block');
    // Both boxes below are measured after this scroll. They are relative to the viewport, so
    // scrolling between the two measurements would spoil the comparison.
    await rateBlock.getByText(PROFILE.rateQuestion).scrollIntoViewIfNeeded();
    const lastRow = await profileScreen(page).getByTestId('profile-row-about').boundingBox();
    assert.ok(lastRow && (await rateBlock.boundingBox())!.y > lastRow.y);

    await tapRow(page, PROFILE.contactUs);
    assert.deepEqual(await sheetRows(contactsSheet(page)), [PROFILE.callUs, PROFILE.writeEmail]);
    await screenshot(page, 'contacts-sheet');
    await closeSheet(contactsSheet(page));
    await tapRow(page, PROFILE.socialNetworks);
    assert.deepEqual(await sheetRows(socialSheet(page)), [
      'VK',
      'Telegram',
      'Одноклассники',
      'YouTube',
    ]);
    await screenshot(page, 'social-sheet');
    await closeSheet(socialSheet(page));

    await page.getByText(PROFILE.signIn).click();
    // Proves that the invitation leads to the login page before the helper takes over the signing
    // in.
    await page.getByTestId('unilogin-page').waitFor();

    await signInWithPassword(page, DEMO_SHOPPER.email, DEMO_SHOPPER.password);
    await openTab(page, 'profile');
    await titleReads(page, 'Анна Смирнова');
    assert.equal(await profileTitle(page), 'Анна Смирнова +79990000001');
    assert.deepEqual(await profileRows(page), SHOPPER_ROWS);
    await screenshot(page, 'shopper');

    await tapRow(page, PROFILE.orderHistory);
    await page.getByTestId('order-history-page').waitFor();
    await headerBack(page.getByTestId('order-history-page'));
    // Waits until the tab is back, so that the next tap lands on its row and not on the screen
    // being left.
    await titleReads(page, 'Анна Смирнова');

    await tapRow(page, PROFILE.logout);
    // A trial click runs Playwright's checks (visible, stable, not covered) without pressing. It
    // shows that the refusal can be tapped and waits out the sheet's movement before the
    // screenshot, while the sheet stays open for the next step.
    await logoutSheet(page).getByText(PROFILE.logoutNo).click({ trial: true });
    await screenshot(page, 'logout-sheet');
    // Without exact, getByText matches substrings in either case, and a word as short as "Да"
    // could hit other text in the sheet.
    await logoutSheet(page).getByText(PROFILE.logoutYes, { exact: true }).click();
    await logoutSheet(page).waitFor({ state: 'detached' });
    await page.getByText(PROFILE.signIn).waitFor();
    assert.deepEqual(await profileRows(page), GUEST_ROWS);
  });
});

test('personal data: a short name holds back, a gender is saved in one PATCH, leaving asks', async () => {
  await runFlow('profile-personal-data', async (flow) => {
    const { page, standIn } = flow;
    await demoProfile(flow);
    await profileScreen(page).getByTestId('profile-title').click();
    await userInfoScreen(page).waitFor();
    assert.equal(await fieldValue(page, 'phone'), '+79990000001');
    assert.equal(await fieldValue(page, 'email'), 'demo@brevola.example');
    assert.equal(await fieldValue(page, 'birthday'), '12.04.1990');
    await screenshot(page, 'personal-data');

    await retype(page, 'name', 'А');
    // The message is awaited only after focus has left the field.
    await tapElsewhere(page);
    await userInfoScreen(page)
      .getByTestId('user-info-name-message')
      .getByText(PROFILE.tooShort)
      .waitFor();
    // With a name that is too short, back neither leaves the screen nor opens the leave dialog.
    await headerBack(userInfoScreen(page));
    await screenshot(page, 'name-too-short');
    assert.equal(await page.getByTestId('user-info-leave-dialog').count(), 0);
    assert.ok(await userInfoScreen(page).isVisible());

    const name = userInfoScreen(page).getByTestId('user-info-name-input');
    // Restores the original name, so gender is the only difference left when saving.
    await name.fill('');
    await name.pressSequentially('Анна');
    await tapElsewhere(page);
    await userInfoScreen(page).getByTestId('user-info-name-pencil').waitFor();

    // Empties the journal so that both PATCH checks below count from here.
    standIn.resetJournal();
    await pickGender(page, 'Мужской');
    await userInfoScreen(page).getByText(PROFILE.save).click();
    // The and() call requires the test id and the disabled state on the same element. The journal
    // is read only after the button has gone disabled.
    await userInfoScreen(page)
      .getByTestId('user-info-save')
      .and(page.locator('[aria-disabled="true"]'))
      .waitFor();
    // The body carries all four fields although only the gender changed. Comparing the whole array
    // also rejects a second PATCH.
    assert.deepEqual(bodiesOf(standIn.journal(), 'PATCH', USER_API), [
      { name: 'Анна', surname: 'Смирнова', gender: 'male', birthday: '12.04.1990' },
    ]);

    // Makes a fresh unsaved change, which is what causes back to ask.
    await pickGender(page, 'Не указан');
    await headerBack(userInfoScreen(page));
    const dialog = page.getByTestId('user-info-leave-dialog');
    await dialog.getByText(PROFILE.leaveTitle).waitFor();
    await screenshot(page, 'leave-dialog');
    await dialog.getByText(PROFILE.stay, { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // Staying must keep the unsaved choice, not return to the saved "Мужской".
    assert.equal(
      await userInfoScreen(page).getByTestId('user-info-gender-value').innerText(),
      'Не указан',
    );
    await headerBack(userInfoScreen(page));
    await dialog.getByText(PROFILE.leave, { exact: true }).click();
    await titleReads(page, 'Анна Смирнова');
    // Still the one PATCH from the earlier save: leaving dropped the change without sending it.
    assert.equal(bodiesOf(standIn.journal(), 'PATCH', USER_API).length, 1);
  });
});

test('the phone pencil leads through the phone screen and a code back to the personal data', async () => {
  await runFlow('profile-phone-change', async (flow) => {
    const { page, standIn } = flow;
    // The browser logs a response with status 500 as a console error, so it is allowed before the
    // fault is set.
    flow.allowConsoleError(/status of 500/);
    await demoProfile(flow);
    await profileScreen(page).getByTestId('profile-title').click();
    await userInfoScreen(page).getByTestId('user-info-phone-pencil').click();
    await contactScreen(page).getByText(PROFILE.phonePromptTitle).waitFor();

    // Fails a single request: the first send meets the 500 and the second reaches the code screen.
    standIn.failNext('POST', SEND_CODE_API, 500);
    await typePhone(page, '9123456789');
    const field = contactScreen(page).getByTestId('contact-field-input');
    assert.equal(await field.inputValue(), '+7 (912) 345-67-89');
    await screenshot(page, 'phone-screen');
    await contactScreen(page).getByTestId('contact-continue').click();
    await contactMessage(page, PROFILE.somethingWentWrong);
    await screenshot(page, 'phone-request-failed');
    assert.deepEqual(await answered(flow, 'POST', SEND_CODE_API, 1), [500]);

    // End puts the caret after the last digit, Backspace removes the 9, and typing it again gives
    // the same number, as the request body below confirms.
    await field.press('End');
    await field.press('Backspace');
    await field.pressSequentially('9');
    await contactScreen(page).getByTestId('contact-continue').click();
    await codeScreen(page).waitFor();
    // The journal still holds the failed request, so the last entry is the one to check. The phone
    // is sent in its masked form, while the code is looked up under the plain "+79123456789".
    assert.deepEqual(bodiesOf(standIn.journal(), 'POST', SEND_CODE_API).at(-1), {
      phone: '+7 (912) 345-67-89',
    });
    await typeCode(page, await sentCode(standIn.url, '+79123456789'));

    await userInfoScreen(page).waitFor();
    await page.waitForURL((url) => url.pathname === '/profile/user-info');
    // fieldValue gives one reading and the screen can be visible before the new phone is, so the
    // value is polled for about five seconds. The assertion after the loop then reports whatever
    // was last there.
    for (
      let tries = 0;
      tries < 100 && (await fieldValue(page, 'phone')) !== '+79123456789';
      tries += 1
    ) {
      await page.waitForTimeout(50);
    }
    assert.equal(await fieldValue(page, 'phone'), '+79123456789');
    await screenshot(page, 'phone-changed');
    // The personal data was gone back to, not opened again: back shows the tab.
    await headerBack(userInfoScreen(page));
    await titleReads(page, 'Анна Смирнова');
    // The tab must show the new number too, not the one loaded at sign-in.
    assert.equal(await profileTitle(page), 'Анна Смирнова +79123456789');
  });
});

test('"Забыли пароль?" signs in by an e-mail code, and a shopper without a phone is asked for one', async () => {
  await runFlow('profile-email-code-phone-prompt', async (flow) => {
    const { page, standIn } = flow;
    await flow.openWithCity(PASSWORD_LOGIN_PATH);
    await passwordScreen(page).getByText(PROFILE.forgotPassword).click();
    await contactScreen(page).getByText(PROFILE.emailPromptTitle).waitFor();
    await typeEmail(page, NO_PHONE_SHOPPER.email);
    await screenshot(page, 'email-screen');
    await contactScreen(page).getByTestId('contact-continue').click();
    await codeScreen(page).waitFor();
    // This code is looked up by e-mail; the later one, which confirms the phone, is looked up by
    // number.
    await typeCode(page, await sentCode(standIn.url, NO_PHONE_SHOPPER.email));

    // The phone prompt stands between the accepted e-mail code and the home screen.
    await contactScreen(page).getByText(PROFILE.phonePromptTitle).waitFor();
    await screenshot(page, 'phone-prompt');
    await typePhone(page, '9123456780');
    await contactScreen(page).getByTestId('contact-continue').click();
    await codeScreen(page).waitFor();
    await typeCode(page, await sentCode(standIn.url, '+79123456780'));
    await homeShown(page);

    await openTab(page, 'profile');
    await titleReads(page, 'Мария Кузнецова');
    // The number given at the prompt now belongs to the profile.
    assert.equal(await profileTitle(page), 'Мария Кузнецова +79123456780');
  });
});

test('faults: a failed save, a failed profile, failed links and a dropped logout', async () => {
  await runFlow('profile-faults', async (flow) => {
    const { page, standIn } = flow;
    flow.allowConsoleError(/status of 500/);
    // The dropped logout needs its own allowances, since a request without a response has no
    // status for the first pattern to match.
    flow.allowConsoleError(/request failed: POST .*\/api\/v2\/logout\//);
    flow.allowConsoleError(/net::ERR_EMPTY_RESPONSE/);
    await demoProfile(flow);

    // A save answered 500 keeps the edits; the second one goes through.
    await profileScreen(page).getByTestId('profile-title').click();
    await userInfoScreen(page).waitFor();
    standIn.resetJournal();
    standIn.failNext('PATCH', USER_API, 500);
    await pickGender(page, 'Мужской');
    const save = userInfoScreen(page).getByTestId('user-info-save');
    await save.click();
    // Waits for the answer first; before it, an enabled button would say nothing about how the
    // failure was handled.
    assert.deepEqual(await answered(flow, 'PATCH', USER_API, 1), [500]);
    assert.equal(await save.getAttribute('aria-disabled'), null);
    assert.equal(
      await userInfoScreen(page).getByTestId('user-info-gender-value').innerText(),
      'Мужской',
    );
    await save.click();
    // The journal was not reset between the saves, so the list holds both answers in order.
    assert.deepEqual(await answered(flow, 'PATCH', USER_API, 2), [500, 200]);
    await save.and(page.locator('[aria-disabled="true"]')).waitFor();
    await headerBack(userInfoScreen(page));

    // Opened afresh with the profile and the links failing: "Мой профиль", every row.
    standIn.failNext('GET', USER_API, 500, { times: 10 });
    // Two failures cover the first opening of the sheet and are used up by the second, which shows
    // the links. The profile gets ten, so repeated requests keep failing.
    standIn.failNext('GET', SOCIALS_API, 500, { times: 2 });
    await flow.open(PROFILE_PATH);
    await titleReads(page, PROFILE.myProfile);
    assert.deepEqual(await profileRows(page), SHOPPER_ROWS);
    await screenshot(page, 'profile-failed');

    await tapRow(page, PROFILE.socialNetworks);
    // A failed load leaves the sheet open but without rows.
    assert.deepEqual(await sheetRows(socialSheet(page)), []);
    await screenshot(page, 'social-failed');
    await closeSheet(socialSheet(page));
    await tapRow(page, PROFILE.socialNetworks);
    await socialSheet(page).getByText('VK').waitFor();
    assert.deepEqual(await sheetRows(socialSheet(page)), [
      'VK',
      'Telegram',
      'Одноклассники',
      'YouTube',
    ]);
    await closeSheet(socialSheet(page));

    // A dropped logout keeps the session; "Да" again signs out.
    standIn.dropRequest('POST', LOGOUT_API);
    await tapRow(page, PROFILE.logout);
    await logoutSheet(page).getByText(PROFILE.logoutYes, { exact: true }).click();
    // The sheet stays open with the message, which is why "Да" can be pressed again without
    // tapping the row.
    await logoutSheet(page).getByText(PROFILE.somethingWentWrong).waitFor();
    await screenshot(page, 'logout-failed');
    assert.deepEqual(await profileRows(page), SHOPPER_ROWS);
    await logoutSheet(page).getByText(PROFILE.logoutYes, { exact: true }).click();
    await logoutSheet(page).waitFor({ state: 'detached' });
    await page.getByText(PROFILE.signIn).waitFor();
    assert.deepEqual(await profileRows(page), GUEST_ROWS);
  });
});
