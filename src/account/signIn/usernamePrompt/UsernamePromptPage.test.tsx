/*
 * Mounts the name prompt on a test bed and drives it as a shopper would, through the text field,
 * the buttons and back in the header. `openPrompt` prepares the starting state: a code confirmed
 * with a granted token pair, then the page rendered above a stub main screen. The tests swap
 * `users.update` to choose how a save ends, then look at the visible messages, the opener's
 * callbacks and the moves the router recorded.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeTimersInEachTest, flush, renderScreen } from '../../../uikit/testing/renderScreen';
import { grantedPair, profileReply, sessionReply, signInBed } from '../shared/signInTestBed';
import { UsernamePromptPage } from './UsernamePromptPage';

fakeTimersInEachTest();

async function openPrompt() {
  const bed = signInBed();
  bed.repository.confirmAnswer = async () =>
    sessionReply(200, { success: true, token: grantedPair('t') }).confirm;
  await bed.auth.confirmCode('1234');
  const onSuccess = jest.fn();
  const onSkip = jest.fn();
  const view = renderScreen(
    <UsernamePromptPage args={{ onSuccess, onSkip, goBackPath: '/main', canGoBack: true }} />,
    {
      dependencies: bed.dependencies,
      stack: { below: { MainRoute: () => <Text>Главная</Text> } },
    },
  );
  await flush();
  return { ...bed, ...view, onSuccess, onSkip };
}

describe('the name prompt', () => {
  test('done on the keyboard with an empty field asks to fill it, and "Продолжить" waits for a keystroke', async () => {
    const { user } = await openPrompt();
    expect(screen.getByText('Укажите свое имя')).toBeTruthy();
    expect(screen.getByText('Как вас зовут?')).toBeTruthy();
    const continueButton = screen.getByTestId('username-continue');
    expect(continueButton).toBeDisabled();
    // The keyboard's done reaches `submit` even while the button is disabled. The trimmed name is
    // empty, so the first check fails and its message appears.
    await user.type(screen.getByTestId('username-field-input'), '', { submitEditing: true });
    expect(screen.getByTestId('username-field-message')).toHaveTextContent('Заполните поле');
    await user.type(screen.getByTestId('username-field-input'), 'А');
    expect(screen.queryByTestId('username-field-message')).toBeNull();
    expect(continueButton).toBeEnabled();
    // One letter is below the minimum of 2, so the check fails before a save starts and the button
    // locks again.
    await user.press(continueButton);
    expect(screen.getByTestId('username-field-message')).toHaveTextContent('Не меньше 2 символов');
    expect(continueButton).toBeDisabled();
  });

  test('a saved name goes on through the opener; a refused one leaves the screen as it was', async () => {
    const { user, users, onSuccess } = await openPrompt();
    users.update = async () => profileReply(null, 500, false);
    await user.type(screen.getByTestId('username-field-input'), 'Анна');
    await user.press(screen.getByTestId('username-continue'));
    await flush();
    // A refused save is not a failed check: the errors stay hidden and the button stays enabled,
    // so the second press saves without retyping.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('username-field-input')).toHaveDisplayValue('Анна');
    users.update = async () => profileReply({ name: 'Анна' });
    await user.press(screen.getByTestId('username-continue'));
    await flush();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  test('"Пропустить" goes on through the opener', async () => {
    const { user, onSkip } = await openPrompt();
    await user.press(screen.getByTestId('username-skip'));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  test('back never pops the prompt: it goes to the opener path, and not while saving', async () => {
    const { user, users, appRouter, navigation } = await openPrompt();
    let answer!: () => void;
    // The save hangs until `answer` is called, which keeps the model busy during the first back.
    // Null does not count as accepted, so the prompt is still open for the second.
    users.update = () => new Promise((resolve) => (answer = () => resolve(null)));
    await user.type(screen.getByTestId('username-field-input'), 'Анна');
    await user.press(screen.getByTestId('username-continue'));
    await user.press(screen.getByTestId('header-back'));
    expect(appRouter.moves).toEqual([]);
    answer();
    await flush();
    await user.press(screen.getByTestId('header-back'));
    expect(appRouter.moves).toEqual(['path /main']);
    // The bed's router records the path without moving the navigator; a pop would have uncovered
    // `MainRoute` instead.
    expect(navigation.getCurrentRoute()?.name).toBe('ScreenRoute');
  });
});
