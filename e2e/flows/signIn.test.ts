import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { runFlow } from '../harness';
import {
  ageCodes,
  cellBorders,
  codeMessage,
  codeScreen,
  DEMO_SHOPPER,
  LOGIN_API,
  LOGIN_PATH,
  loginMessage,
  loginScreen,
  nameScreen,
  passCaptcha,
  PASSWORD_LOGIN_PATH,
  passwordScreen,
  resendLabel,
  screenshot,
  sentCode,
  SIGN_IN,
  storedSession,
  submitContact,
  submitName,
  submitPassword,
  toPhoneCode,
  typeCode,
} from '../shopper/signIn';
import { lastBodyOf } from '../shopper/journal';
import { homeShown } from '../shopper/tabs';

const NEW_PHONE = '+79990000009';
const NEW_PHONE_TYPED = '8 (999) 000-00-09';
/**
 * Browsers report computed colours in this rgb() form, so the cells' borders can be compared as
 * text.
 */
const RED = 'rgb(163, 3, 23)';

/** A code of four digits other than the one sent. */
const otherThan = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

/** Every console line of the page, to look for secrets in. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and goes on filling as the page logs. Lines logged before the
  // listener is attached are lost, so this is called before the page opens.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** No console line of the page holds any of the secrets. */
function assertNoSecrets(lines: readonly string[], secrets: readonly (string | null)[]): void {
  for (const secret of secrets) {
    // A session may lack a token, which then comes as null. An empty text is skipped as well,
    // since every line would count as containing it.
    if (!secret) continue;
    const line = lines.find((candidate) => candidate.includes(secret));
    assert.equal(line, undefined, 'a console line holds a code, a password or a token');
  }
}

test('a new shopper signs in by phone with the captcha and a code, names herself and reaches home', async () => {
  await runFlow('sign-in-phone', async ({ openWithCity, page, standIn }) => {
    const lines = consoleLines(page);
    await openWithCity(LOGIN_PATH);
    await loginScreen(page).getByText(SIGN_IN.loginTitle).waitFor();
    await screenshot(page, 'login');

    await submitContact(page, '8 (999) 000-00-09');
    assert.equal(await loginMessage(page, SIGN_IN.notARobot), SIGN_IN.notARobot);
    await loginScreen(page).getByTestId('captcha-box').waitFor();
    await screenshot(page, 'captcha');
    await passCaptcha(loginScreen(page));
    // The first press led to the captcha; with the captcha passed, this second press is the one
    // that brings up the code screen.
    await loginScreen(page).getByTestId('login-continue').click();

    await codeScreen(page).getByText(SIGN_IN.smsCodeTitle).waitFor();
    // The captcha's answer is read from the request the app sent. It is checked for its form here
    // and used again below as one of the secrets that must not reach the console.
    const captcha = String(lastBodyOf(standIn, 'POST', LOGIN_API).captcha);
    assert.match(captcha, /^captcha-[0-9a-f]+$/);
    await screenshot(page, 'code');
    const code = await sentCode(standIn.url, NEW_PHONE);
    await typeCode(page, code);

    await nameScreen(page).getByText(SIGN_IN.nameTitle).waitFor();
    await screenshot(page, 'name');
    await submitName(page, 'Анна');
    await homeShown(page);
    // The whole body is compared, so the request may carry the name and nothing else.
    assert.deepEqual(lastBodyOf(standIn, 'PATCH', '/api/v2/user/'), { name: 'Анна' });

    const session = await storedSession(page);
    assert.equal(session.lock, '');
    // The access token has the three dot-separated parts of a JWT. A missing token gives undefined
    // here and fails the check.
    assert.equal(session.access?.split('.').length, 3);
    assertNoSecrets(lines, [code, captcha, session.access, session.refresh]);
  });
});

test('a wrong code turns the cells red; an expired one says so', async () => {
  await runFlow('sign-in-code-errors', async (flow) => {
    const { openWithCity, page, standIn } = flow;
    flow.allowConsoleError(/status of 400/);
    await openWithCity(LOGIN_PATH);
    await toPhoneCode(page, NEW_PHONE_TYPED);
    const code = await sentCode(standIn.url, NEW_PHONE);

    // The helper adds one and wraps round, so the result still has four digits: 0041 gives 0042,
    // and 9999 gives 10000 % 10000 = 0, padded to 0000.
    await typeCode(page, otherThan(code));
    assert.equal(await codeMessage(page, SIGN_IN.wrongCode), SIGN_IN.wrongCode);
    assert.deepEqual(await cellBorders(page), [RED, RED, RED, RED]);
    await screenshot(page, 'code-wrong');

    // The right code is typed after the ageing, so the message has to come from its age and not
    // from a mismatch.
    await ageCodes(standIn.url, NEW_PHONE);
    await typeCode(page, code);
    assert.equal(await codeMessage(page, SIGN_IN.expiredCode), SIGN_IN.expiredCode);
    await screenshot(page, 'code-expired');
  });
});

test('the resend waits 0:60 on the page clock; within a minute it is refused, later a new code works', async () => {
  await runFlow('sign-in-resend', async (flow) => {
    const { openWithCity, page, standIn } = flow;
    flow.allowConsoleError(/status of 400/);
    // The clock is installed before the app loads, so that the app's timers are created on the
    // controlled clock.
    await page.clock.install();
    await openWithCity(LOGIN_PATH);
    await submitContact(page, '9990000009');
    await passCaptcha(loginScreen(page));
    // The page's time stands still; it moves in small steps until the code screen is up. The
    // pause is a second ahead: on a busy machine a closer one may be past once it is set.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await loginScreen(page).getByTestId('login-continue').click();
    const title = codeScreen(page).getByText(SIGN_IN.smsCodeTitle);
    // Up to 200 steps of 50 ms give the app 10 seconds of page time. The steps are small so that
    // hardly any of the countdown is used up when the title appears; a step of a second or more
    // could skip the first label.
    for (let step = 0; step < 200 && !(await title.isVisible()); step += 1) {
      await page.clock.runFor(50);
    }

    assert.deepEqual(await resendLabel(page), { label: SIGN_IN.resendWait, time: '0:60' });
    const resend = codeScreen(page).getByTestId('code-resend');
    assert.equal(await resend.isDisabled(), true);
    await page.clock.runFor(1000);
    assert.deepEqual(await resendLabel(page), { label: SIGN_IN.resendWait, time: '0:59' });
    // Together with the second above this makes the full 60 seconds since the label was first
    // read.
    await page.clock.runFor(59_000);
    // The strict comparison also demands that the time is gone from the label, not just that the
    // wording has changed.
    assert.deepEqual(await resendLabel(page), { label: SIGN_IN.resend });
    assert.equal(await resend.isEnabled(), true);
    await screenshot(page, 'resend-ready');
    // From here on the page's time runs by itself again, so the captcha and the requests need no
    // more manual steps.
    await page.clock.resume();

    // Within the stand-in's minute the captcha passes but the code is refused.
    await resend.click();
    await codeScreen(page).getByTestId('captcha-box').waitFor();
    await codeScreen(page)
      .frameLocator('[data-testid="captcha-page"] iframe')
      .getByText(SIGN_IN.captchaButton)
      .click();
    assert.equal(await codeMessage(page, SIGN_IN.waitAMinute), SIGN_IN.waitAMinute);
    await screenshot(page, 'resend-too-soon');

    await ageCodes(standIn.url, NEW_PHONE);
    const first = await sentCode(standIn.url, NEW_PHONE);
    await passCaptcha(codeScreen(page));
    // The countdown starting over shows that the resend was accepted this time.
    assert.deepEqual(await resendLabel(page), { label: SIGN_IN.resendWait, time: '0:60' });
    const second = await sentCode(standIn.url, NEW_PHONE);
    // Without this check the test could sign in with the old code and prove nothing about the
    // resend.
    assert.notEqual(second, first);
    await typeCode(page, second);
    await nameScreen(page).getByText(SIGN_IN.nameTitle).waitFor();
  });
});

test('the demo shopper reaches home by an e-mail code, and by password at "/login"', async () => {
  await runFlow('sign-in-demo', async (flow) => {
    const { openWithCity, open, page, standIn } = flow;
    flow.allowConsoleError(/status of 400/);
    await openWithCity(LOGIN_PATH);
    // With an e-mail address the code screen follows directly, with no captcha step in between.
    await submitContact(page, DEMO_SHOPPER.email);
    await codeScreen(page).getByText(SIGN_IN.emailCodeTitle).waitFor();
    await typeCode(page, await sentCode(standIn.url, DEMO_SHOPPER.email));
    // The demo shopper goes straight home, unlike the new phone shopper, who is asked for a name
    // first.
    await homeShown(page);

    await open(PASSWORD_LOGIN_PATH);
    await passwordScreen(page).getByText(SIGN_IN.passwordTitle).waitFor();
    await submitPassword(page, DEMO_SHOPPER.email, 'guess');
    const message = passwordScreen(page).getByTestId('password-login-password-message');
    await message.getByText(SIGN_IN.wrongPassword).waitFor();
    await screenshot(page, 'password-wrong');
    // The address stays in its field from the failed attempt; fill replaces just the wrong
    // password.
    await passwordScreen(page)
      .getByTestId('password-login-password-input')
      .fill(DEMO_SHOPPER.password);
    await passwordScreen(page).getByTestId('password-login-continue').click();
    await homeShown(page);
  });
});

test('failed requests show the fallback text and keep the guest session until a retry works', async () => {
  await runFlow('sign-in-faults', async (flow) => {
    const { openWithCity, page, standIn } = flow;
    // The first alternative covers the code request answered with 500, the others the dropped
    // confirmation, which ends as a network error without a status.
    flow.allowConsoleError(/status of 500|login\/confirm|ERR_/);
    const lines = consoleLines(page);
    await openWithCity(LOGIN_PATH);
    // Taken before the faults, as the state that the failed sign-in must leave untouched.
    const guest = await storedSession(page);

    standIn.failNext('POST', '/api/v5/login/', 500);
    await submitContact(page, DEMO_SHOPPER.email);
    assert.equal(await loginMessage(page, SIGN_IN.somethingWentWrong), SIGN_IN.somethingWentWrong);
    await screenshot(page, 'code-request-failed');
    await loginScreen(page).getByTestId('login-contact-input').press('End');
    // The added space edits the field without changing the address itself: the retry goes through,
    // and the code is found under the plain address.
    await loginScreen(page).getByTestId('login-contact-input').pressSequentially(' ');
    await loginScreen(page).getByTestId('login-continue').click();
    await codeScreen(page).getByText(SIGN_IN.emailCodeTitle).waitFor();

    const code = await sentCode(standIn.url, DEMO_SHOPPER.email);
    standIn.dropRequest('POST', '/api/v5/login/confirm/');
    await typeCode(page, code);
    assert.equal(await codeMessage(page, SIGN_IN.somethingWentWrong), SIGN_IN.somethingWentWrong);
    await screenshot(page, 'confirmation-dropped');
    // The guest's tokens stay as they were, and the lock is free.
    assert.deepEqual(await storedSession(page), { ...guest, lock: '' });
    // The same code is typed again and accepted, so the dropped confirmation did not use it up.
    await typeCode(page, code);
    await homeShown(page);
    const signedIn = await storedSession(page);
    assert.notEqual(signedIn.access, guest.access);
    assertNoSecrets(lines, [code, signedIn.access, signedIn.refresh]);
  });
});

test('a dropped password login shows the fallback text and stores nothing until a retry works', async () => {
  await runFlow('sign-in-password-fault', async (flow) => {
    const { openWithCity, page, standIn } = flow;
    flow.allowConsoleError(/api\/v5\/login|ERR_/);
    const lines = consoleLines(page);
    await openWithCity(PASSWORD_LOGIN_PATH);
    await passwordScreen(page).waitFor();
    const guest = await storedSession(page);
    // Set after the guest session has been read and before the form is sent, so that the dropped
    // request is the password login.
    standIn.dropRequest('POST', '/api/v5/login/');
    await submitPassword(page, DEMO_SHOPPER.email, DEMO_SHOPPER.password);
    const message = passwordScreen(page).getByTestId('password-login-password-message');
    await message.getByText(SIGN_IN.somethingWentWrong).waitFor();
    await screenshot(page, 'password-dropped');
    assert.deepEqual(await storedSession(page), { ...guest, lock: '' });
    const password = passwordScreen(page).getByTestId('password-login-password-input');
    await password.press('End');
    // A letter typed and erased again is an edit of the field that leaves the password as it was
    // for the retry.
    await password.pressSequentially('x');
    await password.press('Backspace');
    await passwordScreen(page).getByTestId('password-login-continue').click();
    await homeShown(page);
    const signedIn = await storedSession(page);
    assert.notEqual(signedIn.access, guest.access);
    assertNoSecrets(lines, [DEMO_SHOPPER.password, signedIn.access, signedIn.refresh]);
  });
});

test('a name save answered 500 changes nothing, and "Продолжить" again saves it', async () => {
  await runFlow('sign-in-name-fault', async (flow) => {
    const { openWithCity, page, standIn } = flow;
    flow.allowConsoleError(/status of 500/);
    await openWithCity(LOGIN_PATH);
    await toPhoneCode(page, NEW_PHONE_TYPED);
    await typeCode(page, await sentCode(standIn.url, NEW_PHONE));
    await nameScreen(page).getByText(SIGN_IN.nameTitle).waitFor();

    standIn.failNext('PATCH', '/api/v2/user/', 500);
    await submitName(page, 'Анна');
    // Waits up to 5 seconds, 100 × 50 ms, until the journal holds the failed save. If it never
    // comes, the comparison of statuses at the end fails.
    for (let tries = 0; tries < 100; tries += 1) {
      if (standIn.journal().some((entry) => entry.method === 'PATCH' && entry.status === 500))
        break;
      await page.waitForTimeout(50);
    }
    // The journal shows that the server has answered, not that the page has dealt with the answer.
    // Staying on the name screen gives no event to wait for, so the page gets a short fixed time.
    await page.waitForTimeout(300);
    assert.equal(await nameScreen(page).getByTestId('username-field-input').inputValue(), 'Анна');
    const token = (await storedSession(page)).access ?? '';
    // The profile is read from the test itself with the shopper's own token, so the answer shows
    // what the server holds and not what the page believes.
    const profile = await fetch(`${standIn.url}/api/v2/user/`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(((await profile.json()) as { data: { name: string | null } }).data.name, null);

    // The name is not typed again; the retry relies on the field having kept it.
    await nameScreen(page).getByTestId('username-continue').click();
    await homeShown(page);
    // The full list of statuses shows exactly two saves, one failed and one accepted, so the app
    // sent no extra attempt of its own.
    assert.deepEqual(
      standIn
        .journal()
        .filter((entry) => entry.method === 'PATCH')
        .map((entry) => entry.status),
      [500, 200],
    );
  });
});
