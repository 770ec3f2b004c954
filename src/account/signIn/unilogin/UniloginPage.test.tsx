/*
 * Renders the login page over the scripted bed and works it as a user would, by typing, pressing
 * and submitting from the keyboard. The tests cover what the model's own tests can't see: whether
 * the button is enabled, which message stands under the field, when the captcha box comes and
 * goes, and which address a consent link opens. Replies are set on the repository before the press
 * that needs them, and a flush afterwards lets the screen catch up.
 */
import { screen } from '@testing-library/react-native';

import { fakeTimersInEachTest, flush, renderScreen } from '../../../uikit/testing/renderScreen';
import { error, sessionReply, signInBed } from '../shared/signInTestBed';
import { UniloginPage } from './UniloginPage';

fakeTimersInEachTest();

async function openLogin() {
  const bed = signInBed();
  // The page receives the bed's dependencies, so the recorders returned from here are the ones the
  // screen writes to.
  const view = renderScreen(<UniloginPage />, { dependencies: bed.dependencies });
  await flush();
  return { ...bed, ...view };
}

const continueButton = () => screen.getByTestId('login-continue');
/**
 * A query rather than a get: it gives null when no message is shown, which the tests check for,
 * while continueButton throws if the button is missing.
 */
const fieldMessage = () => screen.queryByTestId('login-contact-message');

describe('the login screen', () => {
  test('a phone goes through the captcha, then the code is asked for with its token', async () => {
    const { user, repository, appRouter } = await openLogin();
    expect(screen.getByText('Вход')).toBeTruthy();
    expect(continueButton()).toBeDisabled();

    await user.type(screen.getByTestId('login-contact-input'), '8 (999) 000-00-09');
    expect(continueButton()).toBeEnabled();
    await user.press(continueButton());
    expect(fieldMessage()).toHaveTextContent('Подтвердите, что вы не робот');
    expect(continueButton()).toBeDisabled();

    repository.loginAnswer = async () => sessionReply(200, { success: true }).login;
    // Passing the captcha hides its box but sends nothing by itself; the request leaves on the
    // next press of the button, carrying the token.
    await user.press(screen.getByTestId('captcha-pass'));
    expect(screen.queryByTestId('captcha-box')).toBeNull();
    await user.press(continueButton());
    await flush();
    expect(repository.logins).toEqual([{ phone: '+79990000009', captcha: 'captcha-token-1' }]);
    expect(appRouter.moves).toEqual(['replace UniloginConfirmationRoute']);
  });

  test('the keyboard submit runs the checks even while the button is disabled', async () => {
    const { user } = await openLogin();
    const field = screen.getByTestId('login-contact-input');
    // The text has an @ but is no valid address. Submitting from the keyboard doesn't go through
    // the button, so the check runs whatever state the button is in.
    await user.type(field, 'почта@', { submitEditing: true });
    expect(fieldMessage()).toHaveTextContent('Только мобильный или email – проверьте формат');
    await user.clear(field);
    expect(fieldMessage()).toBeNull();
  });

  test('a refusal shows its friendly text until the next edit', async () => {
    const { user, repository } = await openLogin();
    repository.loginAnswer = async () =>
      sessionReply(400, { success: false, errors: [error(132)] }).login;
    await user.type(screen.getByTestId('login-contact-input'), 'demo@brevola.example');
    await user.press(continueButton());
    await flush();
    expect(fieldMessage()).toHaveTextContent('Чтобы запросить новый код, подождите минуту');
    expect(continueButton()).toBeDisabled();
    // A single space is enough: the address is the same once trimmed, yet any edit drops the
    // refusal and enables the button again.
    await user.type(screen.getByTestId('login-contact-input'), ' ');
    expect(fieldMessage()).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  test.each([
    ['consent-personal-data', 'https://brevola.example/agreement'],
    ['consent-privacy', 'https://brevola.example/sell_conditions'],
  ])('the consent link %s opens %s', async (link, address) => {
    const { user, links } = await openLogin();
    await user.press(screen.getByTestId(link));
    expect(links.opened).toEqual([address]);
  });
});
