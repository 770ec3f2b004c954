/*
 * Renders the password login over the sign-in test bed and walks one shopper from the eye toggle
 * to a refused login, checking the message and the blocked button.
 */
import { screen } from '@testing-library/react-native';

import { fakeTimersInEachTest, flush, renderScreen } from '../../../uikit/testing/renderScreen';
import { error, sessionReply, signInBed } from '../shared/signInTestBed';
import { PasswordLoginPage } from './PasswordLoginPage';

fakeTimersInEachTest();

describe('the password login screen', () => {
  test('the eye shows and hides the password; a refusal shows under it', async () => {
    const bed = signInBed();
    const { user } = renderScreen(<PasswordLoginPage />, { dependencies: bed.dependencies });
    await flush();
    expect(screen.getByText('Вход по почте и паролю')).toBeTruthy();
    const password = screen.getByTestId('password-login-password-input');
    expect(password.props.secureTextEntry).toBe(true);
    // The struck-out eye goes with a hidden password, the plain eye with a visible one.
    expect(screen.getByTestId('eye-struckout')).toBeTruthy();
    await user.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('password-login-password-input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye')).toBeTruthy();

    bed.repository.loginAnswer = async () =>
      sessionReply(400, { success: false, errors: [error(130)] }).login;
    // Both fields have to be edited first, because the button has no handler until then.
    await user.type(screen.getByTestId('password-login-email-input'), 'demo@brevola.example');
    await user.type(screen.getByTestId('password-login-password-input'), 'guess');
    await user.press(screen.getByTestId('password-login-continue'));
    // The press does not wait for the login, so the refusal has to be let through before the
    // checks.
    await flush();
    expect(screen.getByTestId('password-login-password-message')).toHaveTextContent(
      'Неверный логин или пароль',
    );
    // The refusal keeps the button disabled until a field is edited again.
    expect(screen.getByTestId('password-login-continue')).toBeDisabled();
  });
});
