/*
 * Renders the contact page inside a navigation stack and works it through its field and buttons,
 * covering what the model tests can't see: the caret, the mask and the handling of the back
 * action. Timers are faked, so the tests flush pending work after opening the page and after a
 * reply or a back press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeTimersInEachTest, flush, renderScreen } from '../../uikit/testing/renderScreen';
import { contactArgs, contactBed, contactCodeReply } from './contactTestBed';
import { UniloginModPage } from './UniloginModPage';

fakeTimersInEachTest();

async function openPage(args: Parameters<typeof contactArgs>[0] = {}) {
  const bed = await contactBed({ loggedIn: true });
  // The user-info page lies underneath, so a back step that goes through becomes visible as that
  // page.
  const view = renderScreen(<UniloginModPage args={{ ...contactArgs(args), canGoBack: true }} />, {
    dependencies: bed.dependencies,
    routeName: 'UniloginModRoute',
    stack: { below: { UserInfoRoute: () => <Text testID="user-info">Личные данные</Text> } },
  });
  await flush();
  return { ...view, bed };
}

/**
 * Looked up anew on each call, so the props read are those of the latest render.
 */
const field = () => screen.getByTestId('contact-field-input');

test('opened by its path: the phone sign-in with its label, note and title', async () => {
  const view = await openPage();
  expect(screen.getByTestId('header-small-title')).toHaveTextContent('Укажите свой номер телефона');
  expect(screen.getByText('Мы отправим вам код для подтверждения')).toBeTruthy();
  expect(field().props.placeholder).toBe('+7 (999) 999-99-99');
  expect(screen.getByText(/^Нажимая кнопку, вы соглашаетесь получать/)).toBeTruthy();
  expect(view.bed.analyticsService.events).toEqual(['Prompt_User_Phone']);
});

test('the empty field takes "+7 (" with the caret at its end, and gives it up untouched', async () => {
  await openPage();
  act(() => fireEvent(field(), 'focus'));
  expect(field().props.value).toBe('+7 (');
  // "+7 (" is four characters long, so the caret stands right after it.
  expect(field().props.selection).toEqual({ start: 4, end: 4 });
  // The field reports the caret where it was put, and the page then stops controlling it.
  act(() =>
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 4, end: 4 } } }),
  );
  expect(field().props.selection).toBeUndefined();
  // Ten digits typed after the prefix; the mask adds the bracket, space and hyphens.
  act(() => fireEvent.changeText(field(), '+7 (9123456789'));
  expect(field().props.value).toBe('+7 (912) 345-67-89');
  // Emptied while still focused, the field gets the prefix back; the blur below removes it, as
  // nothing follows it.
  act(() => fireEvent.changeText(field(), ''));
  expect(field().props.value).toBe('+7 (');
  act(() => fireEvent(field(), 'blur'));
  expect(field().props.value).toBe('');
});

test('a phone change: no captcha, and back waits for the request to end', async () => {
  const view = await openPage({ forLoginUpdate: true });
  let answer!: () => void;
  // Holds the reply back so that the back press falls while the request is running.
  view.bed.users.codeAnswer = () =>
    new Promise(
      (resolve) =>
        (answer = () => resolve(contactCodeReply(500, [{ type: 'e', code: 1, message: 'x' }]))),
    );
  act(() => fireEvent(field(), 'focus'));
  act(() => fireEvent.changeText(field(), '+7 (9123456789'));
  await view.user.press(screen.getByTestId('contact-continue'));
  expect(screen.queryByTestId('captcha-box')).toBeNull();
  // The model refuses, the removal is cancelled and the page stays.
  await view.user.press(screen.getByTestId('header-back'));
  expect(screen.getByTestId('unilogin-mod-page')).toBeTruthy();
  answer();
  await flush();
  expect(screen.getByTestId('contact-field-message')).toHaveTextContent(
    'Что-то пошло не так – повторите попытку позже',
  );
  // The request has ended and no `goBackPath` was given, so this press pops to the page below.
  await view.user.press(screen.getByTestId('header-back'));
  await flush();
  expect(screen.getByTestId('user-info')).toBeTruthy();
});
