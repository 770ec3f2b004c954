/*
 * Exercises the password login model without rendering: the tests call the methods the view calls,
 * then read the getters and the calls recorded by the repository and router fakes. Timers are
 * faked, so the pause after a sign-in ends only when a test advances it. Tests of a successful
 * login therefore start it without awaiting, let its promises settle, advance the clock and await
 * the end last.
 */
import type { UniloginModRouteArgs } from '../../../shell/routes/routeArgs';
import { fakeTimersInEachTest } from '../../../uikit/testing/renderScreen';
import { AFTER_SIGN_IN_DELAY_MS } from '../shared/afterSignIn';
import { error, grantedPair, profileReply, sessionReply, signInBed } from '../shared/signInTestBed';
import { PasswordLoginViewModel } from './PasswordLoginViewModel';

fakeTimersInEachTest();

/**
 * Taken while the module loads, before the fake timers of a test replace the global. A `settle`
 * built on the faked one would hang until somebody advanced the clock.
 */
const realSetTimeout = globalThis.setTimeout;
/**
 * A real zero-delay timer fires after the promise callbacks already queued, including those they
 * queue in turn.
 */
const settle = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * A new bed for each call keeps recorded logins and moves from leaking between tests.
 */
function passwordBed() {
  const bed = signInBed();
  const model = new PasswordLoginViewModel(bed.dependencies);
  return { ...bed, model };
}

const granted = async () => sessionReply(200, { success: true, token: grantedPair('t') }).login;

describe('the password login model', () => {
  test('"Продолжить" waits until both fields were edited', () => {
    const { model } = passwordBed();
    expect(model.canContinue).toBe(false);
    model.editEmail('demo@brevola.example');
    expect(model.canContinue).toBe(false);
    model.editPassword('brevola-demo');
    expect(model.canContinue).toBe(true);
  });

  test.each([
    ['', 'Заполните поле'],
    ['demo@', 'Некорректный формат email'],
    [' demo@brevola.example ', undefined],
  ])('leaving the e-mail %j shows %j at once', (email, message) => {
    const { model } = passwordBed();
    model.editEmail(email);
    model.leaveEmail();
    // A message and the block go together: '' gives its text and true, while the address with
    // outer spaces gives undefined and false, as those spaces are not counted as an error.
    expect([model.emailError, model.emailBlocked]).toEqual([message, message !== undefined]);
  });

  test('the e-mail goes trimmed and the password as typed; a refusal shows under the password', async () => {
    const { model, repository } = passwordBed();
    repository.loginAnswer = async () =>
      sessionReply(400, { success: false, errors: [error(125)] }).login;
    model.editEmail(' demo@brevola.example ');
    // The outer spaces are deliberate: they must reach the repository, since they may be part of
    // the password, while the e-mail loses its own.
    model.editPassword(' brevola-demo ');
    await model.continueLogin();
    expect(repository.logins).toEqual([
      { email: 'demo@brevola.example', password: ' brevola-demo ' },
    ]);
    expect([model.passwordError, model.canContinue]).toEqual(['Неверный логин или пароль', false]);
    // Editing the e-mail also clears the refusal under the password and frees the button.
    model.editEmail('demo@brevola.example');
    expect([model.passwordError, model.canContinue]).toEqual([undefined, true]);
  });

  test('a login without an answer shows the fallback text, not an older refusal', async () => {
    const { model, repository } = passwordBed();
    repository.loginAnswer = async () =>
      sessionReply(400, { success: false, errors: [error(125)] }).login;
    model.editEmail('demo@brevola.example');
    model.editPassword('guess');
    await model.continueLogin();
    // Null stands for a login that got no answer. The refusal from the first try must not be shown
    // for it.
    repository.loginAnswer = async () => null;
    // The edit lifts the block left by the first refusal, so the second login can go out.
    model.editPassword('brevola-demo');
    await model.continueLogin();
    expect(model.passwordError).toBe('Что-то пошло не так – повторите попытку позже');
  });

  test.each([
    ['with a phone', { email: 'demo@brevola.example', phone: '+79990000001' }, 'replace MainRoute'],
    ['without a phone', { email: 'demo@brevola.example' }, 'replace UniloginModRoute'],
  ])('signed in %s, the shopper goes on 100 ms later', async (_name, profile, move) => {
    const { model, repository, users, appRouter, userProfileService } = passwordBed();
    // Lets the profile service finish starting before the profile answer is replaced below.
    await userProfileService.started;
    repository.loginAnswer = granted;
    users.profile = profileReply(profile);
    model.editEmail('demo@brevola.example');
    model.editPassword('brevola-demo');
    // Awaiting here would hang, because the login finishes only after a delay on the fake clock.
    const done = model.continueLogin();
    // Has to come before the advance: moving the clock affects timers that already exist, and the
    // delay is set once the login's promises have run.
    await settle();
    jest.advanceTimersByTime(AFTER_SIGN_IN_DELAY_MS);
    await done;
    expect(appRouter.moves).toEqual([move]);
    // Without a phone the shopper is asked for one as a contact change, hence `forLoginUpdate` is
    // true, with the main screen as the way back.
    if (move === 'replace UniloginModRoute') {
      const prompt = appRouter.argsOf<UniloginModRouteArgs>('UniloginModRoute');
      expect([prompt.title, prompt.forLoginUpdate, prompt.goBackPath]).toEqual([
        'Укажите свой номер телефона',
        true,
        '/main',
      ]);
    }
  });

  test('a shopper who left the screen meanwhile is not moved', async () => {
    const { model, repository, appRouter } = passwordBed();
    repository.loginAnswer = granted;
    model.editEmail('demo@brevola.example');
    model.editPassword('brevola-demo');
    const done = model.continueLogin();
    await settle();
    // Disposed after the login was answered but before the delay ran out, so the move has to be
    // dropped at the end of the wait. `done` must still resolve.
    model.dispose();
    jest.advanceTimersByTime(AFTER_SIGN_IN_DELAY_MS);
    await done;
    expect(appRouter.moves).toEqual([]);
  });

  test('"Забыли пароль?" opens the e-mail contact screen', () => {
    const { model, appRouter } = passwordBed();
    model.forgotPassword();
    // `forLoginUpdate` is false because nobody is signed in yet: the e-mail serves a login, not a
    // contact change. The screen is pushed, so the password login stays beneath it.
    const args = appRouter.argsOf<UniloginModRouteArgs>('UniloginModRoute');
    expect(appRouter.moves).toEqual(['push UniloginModRoute']);
    expect([args.type.name, args.title, args.forLoginUpdate]).toEqual([
      'email',
      'Укажите свой email',
      false,
    ]);
  });
});
