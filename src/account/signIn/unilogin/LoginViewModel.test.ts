/*
 * Drives the login model without rendering anything, from the typed contact to the route that
 * follows a confirmed code. Each test scripts the repository's answers, calls the model as the
 * screen would, then checks the requests sent and the router's moves. Timers are faked, so the
 * delay after sign-in is stepped by hand, while settle lets pending promises run on a real timer.
 * Several tests dispose the model midway to prove that the callbacks given to the next screen
 * don't depend on it.
 */
import type {
  UniloginConfirmationRouteArgs,
  UsernamePromptRouteArgs,
} from '../../../shell/routes/routeArgs';
import { fakeTimersInEachTest } from '../../../uikit/testing/renderScreen';
import { AFTER_SIGN_IN_DELAY_MS } from '../shared/afterSignIn';
import {
  error,
  grantedPair,
  newShopper,
  profileReply,
  sessionReply,
  signInBed,
} from '../shared/signInTestBed';
import { LoginViewModel } from './LoginViewModel';

fakeTimersInEachTest();

/**
 * Captured while the module loads, so settle still resolves when a test has replaced the global
 * timer with a fake one that moves only by hand.
 */
const realSetTimeout = globalThis.setTimeout;
const settle = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * With phonePrompt left out, the bed answers the remote setting with "true".
 */
function loginBed(options: { phonePrompt?: boolean } = {}) {
  const bed = signInBed(options);
  const model = new LoginViewModel(bed.dependencies);
  return { ...bed, model };
}

const accepted = async () => sessionReply(200, { success: true }).login;

describe('the login model', () => {
  // The first row shows that the address is trimmed but keeps its letter case. The second shows
  // two forms of one phone: the request carries +79990000009, while the code screen receives the
  // text as typed, 8 (999) 000-00-09.
  test.each([
    [
      'an e-mail address',
      '  User@Mail.RU ',
      [{ email: 'User@Mail.RU' }],
      'Введите код из email',
      'User@Mail.RU',
    ],
    [
      'a phone after the captcha',
      '8 (999) 000-00-09',
      [{ phone: '+79990000009', captcha: 'T' }],
      'Введите код из SMS',
      '8 (999) 000-00-09',
    ],
  ])(
    '%s asks for a code, then the code screen replaces the login',
    async (_name, typed, sent, title, value) => {
      const { model, repository, appRouter } = loginBed();
      repository.loginAnswer = accepted;
      model.edit(typed);
      // Only a phone takes this detour: the first continue reveals the captcha and asks for the
      // keyboard to close, and the request waits for the token.
      if (!typed.includes('@')) {
        expect(await model.continueLogin()).toBe('closeKeyboard');
        expect([model.captchaVisible, model.errorLine, model.canContinue]).toEqual([
          true,
          'Подтвердите, что вы не робот',
          false,
        ]);
        // Checked before the token is handed over, since afterwards the next continue does send.
        expect(repository.logins).toEqual([]);
        model.takeCaptchaToken('T');
      }
      await model.continueLogin();
      expect(repository.logins).toEqual(sent);
      expect(appRouter.moves).toEqual(['replace UniloginConfirmationRoute']);
      const args = appRouter.argsOf<UniloginConfirmationRouteArgs>('UniloginConfirmationRoute');
      expect([args.title, args.fieldValue, args.forLoginUpdate]).toEqual([title, value, false]);
    },
  );

  test.each([
    ['an empty field', '', 'Заполните поле'],
    ['a landline', '8 (495) 000-00-09', 'Только мобильный или email – проверьте формат'],
  ])('%s blocks the field with its message and sends nothing', async (_name, typed, message) => {
    const { model, repository } = loginBed();
    model.edit(typed);
    await model.continueLogin();
    expect([model.inputBlocked, model.errorLine, model.canContinue]).toEqual([
      true,
      message,
      false,
    ]);
    expect(repository.logins).toEqual([]);
    // Any edit lifts the block, even one that leaves the contact wrong: the landline with an extra
    // 1 shows no message, because the check runs again only on the next continue.
    model.edit(`${typed}1`);
    expect([model.inputBlocked, model.errorLine]).toEqual([false, undefined]);
  });

  test.each([
    [
      'a refused captcha',
      async () => sessionReply(400, { success: false, errors: [error(17)] }).login,
      'Не пройдена проверка капчи',
    ],
    ['no reply', async () => null, 'Что-то пошло не так – повторите попытку позже'],
    [
      'a server failure',
      async () => sessionReply(500, { success: false }).login,
      'Что-то пошло не так – повторите попытку позже',
    ],
  ])(
    '%s shows its text, uses the token up and asks for a new captcha',
    async (_name, reply, text) => {
      // A phone needs three steps before a request leaves: a continue that shows the captcha, the
      // token, and a second continue. The scripted reply then fails that one request.
      const { model, repository, auth } = loginBed();
      repository.loginAnswer = reply;
      model.edit('9990000009');
      await model.continueLogin();
      model.takeCaptchaToken('T');
      await model.continueLogin();
      expect([model.inputBlocked, model.errorLine]).toEqual([true, text]);
      model.edit('9990000008');
      expect(auth.loginError.value).toBeUndefined();
      // The token went with the failed request, so this continue stops at the captcha again. The
      // count of one login below proves that the old token was not sent twice.
      expect(await model.continueLogin()).toBe('closeKeyboard');
      expect(repository.logins).toHaveLength(1);
    },
  );

  test('a second "Продолжить" while the request runs sends nothing', async () => {
    const { model, repository } = loginBed();
    let answer!: () => void;
    // The reply is held open until the test calls answer. That variable is assigned only once the
    // model has made its request, hence the settle before the second continue and before answer().
    repository.loginAnswer = () =>
      new Promise(
        (resolve) => (answer = () => resolve(sessionReply(200, { success: true }).login)),
      );
    model.edit('demo@brevola.example');
    const first = model.continueLogin();
    await settle();
    await model.continueLogin();
    answer();
    await first;
    expect(repository.logins).toHaveLength(1);
  });

  test('leaving the screen forgets the login error', async () => {
    const { model, repository, auth } = loginBed();
    repository.loginAnswer = async () =>
      sessionReply(400, { success: false, errors: [error(132)] }).login;
    model.edit('demo@brevola.example');
    await model.continueLogin();
    // The error lives in the auth service, which outlasts the screen, so it has to be seen there
    // first for the check after dispose to mean anything.
    expect(auth.loginError.value?.code).toBe(132);
    model.dispose();
    expect(auth.loginError.value).toBeUndefined();
  });

  type Way = [name: string, typed: string, profile: object, phonePrompt: boolean, move: string];
  // The move depends on how the shopper signed in as well as on the profile: a missing name leads
  // a phone shopper to the name prompt, but an e-mail shopper goes to the main route. A missing
  // phone matters only while the phone prompt is on.
  const ways: Way[] = [
    [
      'a phone shopper without a name',
      '9990000009',
      newShopper.toJson(),
      true,
      'replace UsernamePromptRoute',
    ],
    [
      'a phone shopper with a name',
      '9990000009',
      { phone: '+79990000009', name: 'Анна' },
      true,
      'replace MainRoute',
    ],
    [
      'an e-mail shopper without a phone',
      'a@b.ru',
      { email: 'a@b.ru' },
      true,
      'replace UniloginModRoute',
    ],
    [
      'the same, with the phone prompt off',
      'a@b.ru',
      { email: 'a@b.ru' },
      false,
      'replace MainRoute',
    ],
    [
      'an e-mail shopper without a name',
      'a@b.ru',
      { email: 'a@b.ru', phone: '+79990000001' },
      true,
      'replace MainRoute',
    ],
  ];

  test.each(ways)(
    'after the code, %s goes on by the router alone, 100 ms later',
    async (_name, typed, profile, phonePrompt, move) => {
      const { model, repository, users, appRouter, auth, userProfileService } = loginBed({
        phonePrompt,
      });
      await userProfileService.started;
      repository.loginAnswer = accepted;
      repository.confirmAnswer = async () =>
        sessionReply(200, { success: true, token: grantedPair('t') }).confirm;
      // Scripted before the code is confirmed, so that whichever later step asks for the profile
      // finds this one.
      users.profile = profileReply(profile);
      model.edit(typed);
      await model.continueLogin();
      if (!typed.includes('@')) {
        model.takeCaptchaToken('T');
        await model.continueLogin();
      }
      const args = appRouter.argsOf<UniloginConfirmationRouteArgs>('UniloginConfirmationRoute');
      // The login screen is gone by the time the code is confirmed.
      model.dispose();
      // The test plays the code screen here: it confirms the code with the service, then calls the
      // route's success callback itself.
      await auth.confirmCode('1234');
      args.onSuccess();
      // Stops one millisecond short of the delay, at 99 of 100, and expects no new move; the
      // single millisecond further down completes it. Each advance is followed by settle, because
      // the move may come only after promises that the timer starts.
      jest.advanceTimersByTime(AFTER_SIGN_IN_DELAY_MS - 1);
      await settle();
      expect(appRouter.moves).toEqual(['replace UniloginConfirmationRoute']);
      jest.advanceTimersByTime(1);
      await settle();
      expect(appRouter.moves).toEqual(['replace UniloginConfirmationRoute', move]);
    },
  );

  test("the name prompt's callbacks and the resend outlive the login screen", async () => {
    const { model, repository, users, appRouter } = loginBed();
    repository.loginAnswer = accepted;
    users.profile = profileReply(newShopper.toJson());
    model.edit('8 (999) 000-00-09');
    await model.continueLogin();
    model.takeCaptchaToken('T');
    await model.continueLogin();
    const code = appRouter.argsOf<UniloginConfirmationRouteArgs>('UniloginConfirmationRoute');
    model.dispose();

    await code.sendPin('T2');
    // Index 0 is the login's own request with T; the resend adds a second one for the same phone
    // with its own token, though the model is already disposed.
    expect(repository.logins[1]).toEqual({ phone: '+79990000009', captcha: 'T2' });
    code.onSuccess();
    jest.advanceTimersByTime(AFTER_SIGN_IN_DELAY_MS);
    await settle();
    // No code is confirmed in this test: onSuccess alone, plus the delay, is enough to bring up
    // the name prompt.
    const prompt = appRouter.argsOf<UsernamePromptRouteArgs>('UsernamePromptRoute');
    expect(prompt.goBackPath).toBe('/main');
    prompt.onSkip();
    expect(appRouter.moves.at(-1)).toBe('replace MainRoute');
  });
});
