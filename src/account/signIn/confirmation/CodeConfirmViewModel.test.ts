/*
 * Tests CodeConfirmViewModel: the countdown before a resend, the captcha that a phone resend asks
 * for, the line shown for each refused code, and the single call of onSuccess. codeBed starts a
 * model over the sign-in bed and records the token of each request for a code. Fake timers drive
 * the countdown, while settle waits on the real one. The refused-resend test builds its own model,
 * because it needs the login request behind sendPin.
 */
import { act } from '@testing-library/react-native';

import type { AuthResult } from '../../../shell/services/AuthService';
import { fakeTimersInEachTest } from '../../../uikit/testing/renderScreen';
import { error, grantedPair, sessionReply, signInBed } from '../shared/signInTestBed';
import { resendLabel, resendTime } from '../shared/signInTexts';
import { submitLoginContact } from '../shared/SignInViewModel';
import { CodeConfirmViewModel, RESEND_SECONDS } from './CodeConfirmViewModel';

fakeTimersInEachTest();

/**
 * Taken while the module loads, before a test runs on fake timers. A wait on a fake timer would
 * not end until the test moved the clock.
 */
const realSetTimeout = globalThis.setTimeout;
const settle = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));
const accepted: AuthResult = { statusCode: 200, success: true };

/**
 * The field value decides how a resend goes: a phone number leads to the captcha, an e-mail
 * address does not.
 */
function codeBed(fieldValue = '8 (999) 000-00-09') {
  const bed = signInBed();
  // One entry per request for a code; undefined marks a request made without a captcha token.
  const pins: (string | undefined)[] = [];
  const answers: AuthResult[] = [];
  const onSuccess = jest.fn();
  const model = new CodeConfirmViewModel(bed.dependencies, {
    title: 'Введите код из SMS',
    fieldValue,
    sendPin: async (token?: string) => {
      pins.push(token);
      return answers.shift() ?? accepted;
    },
    onSuccess,
    forLoginUpdate: false,
  });
  model.start();
  // Runs the whole countdown down to 0. act lets React take in the updates the timers cause.
  const waitOut = () => act(() => jest.advanceTimersByTime(RESEND_SECONDS * 1000));
  return { ...bed, model, pins, answers, onSuccess, waitOut };
}

/**
 * Joins the line and the time so that one comparison covers both. At 0 there is no time to show,
 * and nothing follows the bar.
 */
const label = (model: CodeConfirmViewModel) =>
  [resendLabel(model.secondsLeft), resendTime(model.secondsLeft) ?? ''].join('|');

describe('the code model', () => {
  test('counts down from 0:60 by the second and allows a resend at 0', () => {
    const { model } = codeBed();
    expect([label(model), model.canResend]).toEqual(['Отправить код повторно через|0:60', false]);
    jest.advanceTimersByTime(1000);
    expect(label(model)).toBe('Отправить код повторно через|0:59');
    // 1 + 50 seconds have passed, which leaves 9, written with a leading zero as 0:09. The next
    // step of 9 seconds completes the 60.
    jest.advanceTimersByTime(50_000);
    expect(label(model)).toBe('Отправить код повторно через|0:09');
    jest.advanceTimersByTime(9000);
    expect([label(model), model.canResend]).toEqual(['Отправить код повторно |', true]);
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a phone resend asks the captcha first; its token brings a new code and a new countdown', async () => {
    const { model, pins, analyticsService, waitOut } = codeBed();
    waitOut();
    await model.resend();
    // Nothing has been sent yet: pins stays empty until the captcha gives its token. While the
    // captcha is open, another resend is not allowed, although the countdown is at 0.
    expect([model.captchaVisible, model.canResend, pins]).toEqual([true, false, []]);
    const firstCaptcha = model.captchaKey;

    await model.captchaPassed('T1');
    expect(pins).toEqual(['T1']);
    expect(analyticsService.events).toEqual(['ReRequest_Auth_Code']);
    expect([model.captchaVisible, model.secondsLeft]).toEqual([false, 60]);
    waitOut();
    await model.resend();
    // Each captcha gets its own key, so one that has already given a token is not shown again
    // under the same key.
    expect(model.captchaKey).not.toBe(firstCaptcha);
  });

  test('a refused resend keeps a fresh captcha and shows the server text under the cells', async () => {
    const bed = signInBed();
    const model = new CodeConfirmViewModel(bed.dependencies, {
      title: 'Введите код из SMS',
      fieldValue: '8 (999) 000-00-09',
      // Sends through the shared login request, so the refusal comes from the repository's reply
      // and not from a stubbed result.
      sendPin: (token?: string) => submitLoginContact(bed.auth, '8 (999) 000-00-09', token),
      onSuccess: jest.fn(),
      forLoginUpdate: false,
    });
    model.start();
    bed.repository.loginAnswer = async () =>
      sessionReply(400, { success: false, errors: [error(132)] }).login;
    act(() => jest.advanceTimersByTime(RESEND_SECONDS * 1000));
    await model.resend();
    const shown = model.captchaKey;
    await model.captchaPassed('T1');
    // After a refusal the captcha stays open under a new key, because its first token has been
    // used, and no new countdown begins.
    expect([model.captchaVisible, model.captchaKey === shown, model.secondsLeft]).toEqual([
      true,
      false,
      0,
    ]);
    expect([model.cellsInError, model.errorLine]).toEqual([
      true,
      'Чтобы запросить новый код, подождите минуту',
    ]);
    // Editing the digits does not clear this line, since it concerns the request for a code and
    // not the code typed.
    model.changed();
    expect(model.errorLine).toBe('Чтобы запросить новый код, подождите минуту');
    bed.repository.loginAnswer = async () => sessionReply(200, { success: true }).login;
    // The captcha is still open, so a second token is enough and resend is not called again.
    await model.captchaPassed('T2');
    expect(bed.repository.logins.map((login) => login.captcha)).toEqual(['T1', 'T2']);
    expect([model.captchaVisible, model.errorLine, model.secondsLeft]).toEqual([
      false,
      undefined,
      60,
    ]);
    model.dispose();
  });

  test('an e-mail resend needs no captcha', async () => {
    const { model, pins, waitOut } = codeBed('demo@brevola.example');
    waitOut();
    await model.resend();
    expect([model.captchaVisible, pins]).toEqual([false, [undefined]]);
  });

  // A null reply means that the code must be refused before any request is made. A function takes
  // the place of the repository's answer.
  type ConfirmRow = [
    name: string,
    typed: string,
    reply: (() => Promise<unknown>) | null,
    line: string | undefined,
  ];
  // "12a4" is turned down without a request. The "no reply" row differs from a null in the reply
  // column: its request is made, and the answer resolves to null.
  const rows: ConfirmRow[] = [
    ['a letter', '12a4', null, 'Только цифры'],
    [
      'a wrong code',
      '1111',
      async () => sessionReply(400, { success: false, errors: [error(135)] }).confirm,
      'Неверный код – повторите попытку',
    ],
    [
      'an expired code',
      '1111',
      async () => sessionReply(400, { success: false, errors: [error(134)] }).confirm,
      'Срок действия кода истек – запросите новый код',
    ],
    ['no reply', '1111', async () => null, 'Что-то пошло не так – повторите попытку позже'],
    [
      'a server failure',
      '1111',
      async () => sessionReply(503, { success: false }).confirm,
      'Что-то пошло не так – повторите попытку позже',
    ],
  ];

  test.each(rows)(
    '%s turns the cells red with its line; an edit clears it',
    async (_name, typed, reply, line) => {
      const { model, repository, onSuccess } = codeBed();
      // The cast is needed because the rows type their replies loosely, as promises of unknown.
      if (reply) repository.confirmAnswer = reply as never;
      await model.completed(typed);
      expect([model.cellsInError, model.errorLine]).toEqual([true, line]);
      expect(repository.codes).toEqual(reply ? [typed] : []);
      model.changed();
      expect([model.cellsInError, model.errorLine]).toEqual([false, undefined]);
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  test('an accepted code stops the countdown and goes on once, whatever comes after', async () => {
    const { model, repository, onSuccess } = codeBed();
    repository.confirmAnswer = async () =>
      sessionReply(200, { success: true, token: grantedPair('t') }).confirm;
    // Both calls begin before the first answer is in, and a third follows after the success.
    // Together they may cause one request and one onSuccess.
    await Promise.all([model.completed('0427'), model.completed('0427')]);
    await model.completed('0427');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(repository.codes).toEqual(['0427']);
    // No time was advanced, so the countdown still had its full 60 seconds to run; a count of 0
    // shows that the success stopped it.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('leaving the screen forgets the refused code, never the refused request', async () => {
    const { model, repository, auth } = codeBed();
    repository.confirmAnswer = async () =>
      sessionReply(400, { success: false, errors: [error(135)] }).confirm;
    await model.completed('1111');
    // The error is held by the auth service and not by the model, so it would stay there after the
    // screen is gone unless leaving clears it.
    expect(auth.codeConfirmError.value).toBeDefined();
    model.dispose();
    // Gives work queued by dispose time to finish before the error is read again.
    await settle();
    expect(auth.codeConfirmError.value).toBeUndefined();
  });
});
