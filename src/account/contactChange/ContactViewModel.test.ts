/*
 * Drives the contact screen's model without rendering, over a test bed whose fakes record code
 * requests, logins, router moves and analytics events. The cases follow its two modes: a contact
 * change sends the text as typed through the profile service, while a login goes through the auth
 * service and, for a phone, waits for a captcha token. Replies are set on the fakes before the
 * model is asked to continue. The last group holds a reply open to see what the model refuses
 * meanwhile.
 */
import { LoginType } from '../../records/enums';
import type { UniloginConfirmationRouteArgs } from '../../shell/routes/routeArgs';
import { contactArgs, contactBed, contactCodeReply, error, sessionReply } from './contactTestBed';
import { contactProblem, ContactViewModel } from './ContactViewModel';

/**
 * Exactly what the masked field holds; a contact change sends it in this form, a login reduces it
 * to +79123456789.
 */
const MASKED = '+7 (912) 345-67-89';

async function openScreen(
  args: Parameters<typeof contactArgs>[0] = {},
  options: { loggedIn?: boolean } = { loggedIn: true },
) {
  // A given options object replaces the default whole, so a caller passing one states `loggedIn`
  // itself.
  const bed = await contactBed(options);
  const model = new ContactViewModel(bed.dependencies, contactArgs(args));
  model.start();
  return { bed, model };
}

/**
 * The arguments the code screen was opened with, including its resend callback.
 */
const codeScreenArgs = (bed: Awaited<ReturnType<typeof contactBed>>) =>
  bed.appRouter.argsOf<UniloginConfirmationRouteArgs>('UniloginConfirmationRoute');

describe('the field check', () => {
  // Emptiness is tested on the raw text and the format on the trimmed text, which is why the
  // padded address passes.
  test.each<[LoginType, string, string | undefined]>([
    [LoginType.phone, '', 'Заполните поле'],
    [LoginType.phone, '+7 (912', 'Только мобильный номер – проверьте формат'],
    [LoginType.phone, MASKED, undefined],
    [LoginType.email, '', 'Заполните поле'],
    [LoginType.email, 'a@b', 'Некорректный формат email'],
    [LoginType.email, ' User@Mail.RU ', undefined],
  ])('%s %p', (type, text, problem) => {
    expect(contactProblem(type, text)).toBe(problem);
  });
});

describe('a contact change', () => {
  test('sends the phone as typed, without a captcha, and opens the code screen in its place', async () => {
    const { bed, model } = await openScreen({
      forLoginUpdate: true,
      endPath: '/profile/user-info',
    });
    // Focusing puts "+7 (" into the empty field; the edit then replaces that text whole.
    model.focus();
    model.edit(MASKED);
    await model.continueWithContact();
    expect(model.captchaVisible).toBe(false);
    expect(bed.users.codeRequests).toEqual([{ phone: MASKED }]);
    expect(bed.appRouter.moves).toEqual(['replace UniloginConfirmationRoute']);
    const code = codeScreenArgs(bed);
    expect(code).toMatchObject({
      title: 'Введите код из SMS',
      fieldValue: MASKED,
      forLoginUpdate: true,
    });
    // The resend callback captured the value when the code screen opened, so it repeats the same
    // request without this model.
    await code.sendPin();
    expect(bed.users.codeRequests).toEqual([{ phone: MASKED }, { phone: MASKED }]);
    // Logged by `start()` for a phone; neither the request nor the resend adds another event.
    expect(bed.analyticsService.events).toEqual(['Prompt_User_Phone']);
  });

  test.each<[string, () => Promise<ReturnType<typeof contactCodeReply> | null>, string]>([
    [
      'a refusal shows its text',
      async () => contactCodeReply(400, [error(122)]),
      'Этот номер телефона уже связан с другим аккаунтом',
    ],
    [
      'no reply shows the fallback',
      async () => null,
      'Что-то пошло не так – повторите попытку позже',
    ],
    [
      'another status shows the fallback',
      async () => contactCodeReply(201),
      'Что-то пошло не так – повторите попытку позже',
    ],
  ])('%s; an edit clears it and a retry sends', async (_case, answer, line) => {
    // All three answers end alike: a message, a blocked button and no navigation; just the text
    // differs.
    const { bed, model } = await openScreen({ forLoginUpdate: true });
    bed.users.codeAnswer = answer;
    model.edit(MASKED);
    await model.continueWithContact();
    expect([model.errorLine, model.canContinue]).toEqual([line, false]);
    expect(bed.appRouter.moves).toEqual([]);

    // The same number again still counts as an edit: the block is lifted by editing, not by a
    // changed value.
    model.edit(MASKED);
    expect([model.errorLine, model.canContinue]).toEqual([undefined, true]);
    // The refusal is held by the service, not the model, so the edit has to clear it there too.
    expect(bed.userProfileService.sendCodeError.value).toBeUndefined();
    bed.users.codeAnswer = async () => contactCodeReply(200);
    await model.continueWithContact();
    // The failed attempt and the retry.
    expect(bed.users.codeRequests).toHaveLength(2);
    expect(bed.appRouter.moves).toEqual(['replace UniloginConfirmationRoute']);
  });

  test('signed out, nothing is sent and the field shows the fallback', async () => {
    const { bed, model } = await openScreen({ forLoginUpdate: true }, { loggedIn: false });
    model.edit(MASKED);
    await model.continueWithContact();
    // The attempt ends before it reaches the users fake, yet the shopper still gets a message.
    expect(bed.users.codeRequests).toEqual([]);
    expect(model.errorLine).toBe('Что-то пошло не так – повторите попытку позже');
  });
});

describe('a login', () => {
  test('a phone passes the captcha first, then goes in the back-end form with its token', async () => {
    const { bed, model } = await openScreen();
    bed.repository.loginAnswer = async () => sessionReply(200, { success: true }).login;
    model.edit(MASKED);
    // The first attempt sends nothing: it asks for the captcha and tells the page to close the
    // keyboard.
    await expect(model.continueWithContact()).resolves.toBe('closeKeyboard');
    expect(model.errorLine).toBe('Подтвердите, что вы не робот');
    expect(bed.repository.logins).toEqual([]);
    // Taking the token does not send by itself; the shopper has to continue again.
    model.takeCaptchaToken('token-1');
    await model.continueWithContact();
    expect(bed.repository.logins).toEqual([{ phone: '+79123456789', captcha: 'token-1' }]);
    expect(codeScreenArgs(bed)).toMatchObject({
      title: 'Введите код из SMS',
      forLoginUpdate: false,
    });
  });

  test('an e-mail needs no captcha and the code comes by e-mail', async () => {
    const { bed, model } = await openScreen({ type: LoginType.email }, { loggedIn: false });
    bed.repository.loginAnswer = async () => sessionReply(200, { success: true }).login;
    // The spaces around the address are dropped before it is sent, and one attempt is enough
    // because an e-mail login skips the captcha.
    model.edit(' user@brevola.example ');
    await model.continueWithContact();
    expect(bed.repository.logins).toEqual([{ email: 'user@brevola.example' }]);
    expect(codeScreenArgs(bed).title).toBe('Введите код из email');
    // The phone prompt event is not logged for an e-mail screen.
    expect(bed.analyticsService.events).toEqual([]);
  });
});

describe('while a request runs', () => {
  test('continue and back do nothing; afterwards back leads to the given path', async () => {
    const { bed, model } = await openScreen({ forLoginUpdate: true, goBackPath: '/main' });
    // Keeps the reply's resolver, so the request stays open until the test calls `answer()`.
    let answer!: () => void;
    bed.users.codeAnswer = () =>
      new Promise((resolve) => (answer = () => resolve(contactCodeReply(400, [error(132)]))));
    model.edit(MASKED);
    // Not awaited: the promise settles only after the reply, and awaiting it here would hang the
    // test.
    const first = model.continueWithContact();
    // Returns at once because the model is busy; the single recorded request below proves it sent
    // nothing.
    await model.continueWithContact();
    expect(model.back()).toBe('refused');
    answer();
    await first;
    expect(bed.users.codeRequests).toHaveLength(1);
    expect(model.errorLine).toBe('Чтобы запросить новый код, подождите минуту');
    // With the request over, back clears the stored refusal and opens `goBackPath` itself, so the
    // page must not pop as well.
    expect(model.back()).toBe('navigated');
    expect(bed.appRouter.moves).toEqual(['path /main']);
    expect(bed.userProfileService.sendCodeError.value).toBeUndefined();
  });

  test('without a path, back is one step back', async () => {
    const { model } = await openScreen();
    expect(model.back()).toBe('pop');
  });
});
