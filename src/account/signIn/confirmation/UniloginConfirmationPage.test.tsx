/*
 * Renders the code screen over the sign-in test bed and drives it as a shopper would, by typing,
 * pressing and delivering an SMS, then checks both the screen and what the fakes recorded. The
 * tests open it through `openCodeScreen`, as a login with a phone number, so a code is confirmed
 * through the session and a resend has to pass the captcha. The countdown moves when a test
 * advances the fake timers, and `flush` lets pending promises land before the checks.
 */
import { act, screen } from '@testing-library/react-native';

import type { UniloginConfirmationRouteArgs } from '../../../shell/routes/routeArgs';
import { fakeTimersInEachTest, flush, renderScreen } from '../../../uikit/testing/renderScreen';
import { error, grantedPair, sessionReply, signInBed } from '../shared/signInTestBed';
import { UniloginConfirmationPage } from './UniloginConfirmationPage';

fakeTimersInEachTest();

/**
 * `sendPin` answers with success here, so a resend that reaches it restarts the countdown. The
 * bed's fakes come back together with the view, so a test can set an answer before it types.
 */
async function openCodeScreen(fieldValue = '8 (999) 000-00-09') {
  const bed = signInBed();
  const onSuccess = jest.fn();
  const sendPin = jest.fn(async () => ({ statusCode: 200, success: true }));
  const args: UniloginConfirmationRouteArgs = {
    title: 'Введите код из SMS',
    fieldValue,
    sendPin,
    onSuccess,
    forLoginUpdate: false,
  };
  const view = renderScreen(<UniloginConfirmationPage args={args} />, {
    dependencies: bed.dependencies,
  });
  await flush();
  return { ...bed, ...view, onSuccess, sendPin };
}

const resendText = () => screen.getByTestId('code-resend');

describe('the code screen', () => {
  test('shows the lifetime, the cells and the countdown', async () => {
    await openCodeScreen();
    expect(screen.getByText('Введите код из SMS')).toBeTruthy();
    expect(
      screen.getByText('Код действителен в течение 3 минут \n с момента отправки'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('code-cell')).toHaveLength(4);
    expect(resendText()).toHaveTextContent('Отправить код повторно через0:60');
    expect(resendText()).toBeDisabled();
    // Sixty ticks of 1000 ms take the count from 60 to 0, where the model stops its interval and
    // `canResend` turns true. `act` is needed because the ticks re-render the screen.
    act(() => jest.advanceTimersByTime(60_000));
    expect(resendText()).toHaveTextContent('Отправить код повторно', { exact: true });
    expect(resendText()).toBeEnabled();
  });

  test('four typed digits confirm at once, with a light tap for each', async () => {
    const { user, repository, onSuccess, haptics } = await openCodeScreen();
    // The answer has to be in place before typing, as the fourth digit sends the code without a
    // button press.
    repository.confirmAnswer = async () =>
      sessionReply(200, { success: true, token: grantedPair('t') }).confirm;
    await user.type(screen.getByTestId('code-input'), '0427');
    await flush();
    // The code travels as a string, so its leading zero survives.
    expect(repository.codes).toEqual(['0427']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(haptics.lightImpacts).toBe(4);
  });

  test('a wrong code turns the cells red with its text; editing takes it away', async () => {
    const { user, repository } = await openCodeScreen();
    repository.confirmAnswer = async () =>
      sessionReply(400, { success: false, errors: [error(135)] }).confirm;
    await user.type(screen.getByTestId('code-input'), '1111');
    await flush();
    expect(screen.getByTestId('code-error')).toHaveTextContent('Неверный код – повторите попытку');
    // Backspace leaves '111': `changed` drops the refused code's error, and three digits do not
    // confirm again.
    await user.type(screen.getByTestId('code-input'), '{Backspace}');
    expect(screen.queryByTestId('code-error')).toBeNull();
  });

  test('a code SMS the shopper lets the app read fills the cells and confirms', async () => {
    const { sms, repository, onSuccess } = await openCodeScreen();
    repository.confirmAnswer = async () =>
      sessionReply(200, { success: true, token: grantedPair('t') }).confirm;
    act(() => sms.deliverSms('Brevola: ваш код 5821'));
    await flush();
    expect(repository.codes).toEqual(['5821']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('a phone resend shows the captcha; its token asks for a new code', async () => {
    const { user, sendPin, analyticsService } = await openCodeScreen();
    act(() => jest.advanceTimersByTime(60_000));
    await user.press(resendText());
    expect(screen.getByTestId('captcha-box')).toBeTruthy();
    // The count is at 0 here, yet the button stays disabled because a visible captcha also blocks
    // `canResend`.
    expect(resendText()).toBeDisabled();
    await user.press(screen.getByTestId('captcha-pass'));
    await flush();
    expect(sendPin).toHaveBeenCalledWith('captcha-token-1');
    expect(analyticsService.events).toEqual(['ReRequest_Auth_Code']);
    expect(screen.queryByTestId('captcha-box')).toBeNull();
    // A successful resend starts the countdown again from the full 60 seconds.
    expect(resendText()).toHaveTextContent('Отправить код повторно через0:60');
  });

  test('the screen stops listening for the SMS and counting when it closes', async () => {
    const { sms, unmount } = await openCodeScreen();
    expect(sms.listening).toBe(1);
    unmount();
    expect(sms.listening).toBe(0);
    // Zero timers means the countdown's interval was cleared on closing, well before its 60
    // seconds were over.
    expect(jest.getTimerCount()).toBe(0);
  });
});
