/*
 * Runs the personal data page inside a navigator with a stub profile tab below it, so leaving
 * shows as that tab appearing. `openPage` loads a profile into the bed and renders the page; `tap`
 * and `back` press elements by test ID. The tests follow the guard on leaving through an open
 * field, a pending change, a lost connection and a finished save.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeTimersInEachTest, flush, renderScreen } from '../../uikit/testing/renderScreen';
import { UserInfoPage } from './UserInfoPage';
import { shopper, userInfoBed } from './userInfoTestBed';

fakeTimersInEachTest();

async function openPage(profile: object = shopper) {
  const bed = await userInfoBed(profile);
  const view = renderScreen(<UserInfoPage />, {
    dependencies: bed.dependencies,
    routeName: 'UserInfoRoute',
    stack: { below: { ProfileRoute: () => <Text testID="profile-tab">Профиль</Text> } },
  });
  await flush();
  return { ...view, bed };
}

const tap = (view: { user: { press: (element: never) => Promise<void> } }, testID: string) =>
  view.user.press(screen.getByTestId(testID) as never);

async function back(view: Awaited<ReturnType<typeof openPage>>) {
  await view.user.press(screen.getByTestId('header-back'));
  await flush();
}

test('the profile in locked fields; one letter shows its message and back does nothing', async () => {
  // With no stored name the field starts empty, so the single letter typed below is the whole
  // value.
  const view = await openPage({ ...shopper, name: null });
  expect(screen.getByTestId('user-info-phone-input').props.value).toBe('+79990000001');
  expect(screen.getByTestId('user-info-gender-value')).toHaveTextContent('Женский');
  expect(screen.getByTestId('user-info-name-input').props.editable).toBe(false);

  await tap(view, 'user-info-name-pencil');
  // Typing ends by leaving the field, as a tap elsewhere does.
  await view.user.type(screen.getByTestId('user-info-name-input'), 'А');
  expect(screen.getByTestId('user-info-name-message')).toHaveTextContent('Не меньше 2 символов');
  // The failed check keeps the name unlocked, and an open field makes the model answer "stay": the
  // page remains and no question is asked.
  await back(view);
  expect(screen.getByTestId('user-info-page')).toBeTruthy();
  expect(screen.queryByTestId('user-info-leave-dialog')).toBeNull();
});

test('leaving with a changed gender asks: "Отмена" keeps it, "Выйти" leaves', async () => {
  const view = await openPage();
  await tap(view, 'user-info-gender');
  await tap(view, 'user-info-gender-male');
  expect(screen.getByTestId('user-info-gender-value')).toHaveTextContent('Мужской');

  await back(view);
  expect(screen.getByTestId('user-info-leave-dialog-title')).toHaveTextContent(
    'Изменения не сохранены',
  );
  // Staying closes the dialog without touching the model, so the next back finds the same pending
  // change and asks again.
  await tap(view, 'user-info-stay');
  expect(screen.queryByTestId('user-info-leave-dialog')).toBeNull();
  expect(screen.getByTestId('user-info-gender-value')).toHaveTextContent('Мужской');

  await back(view);
  await tap(view, 'user-info-leave');
  await flush();
  expect(screen.getByTestId('profile-tab')).toBeTruthy();
  expect(screen.queryByTestId('user-info-page')).toBeNull();
});

test('pending edits outlive a lost connection; back still asks', async () => {
  const view = await openPage();
  await tap(view, 'user-info-gender');
  await tap(view, 'user-info-gender-male');
  const online = view.bed.dependencies.connectivityService.online;
  // The value changes outside a user event, so `act` is needed for React to apply the re-render
  // before the test goes on.
  act(() => {
    online.value = false;
  });
  await flush();
  expect(screen.queryByTestId('user-info-page')).toBeNull();
  act(() => {
    online.value = true;
  });
  await flush();
  // The gate removed the form while offline, but the model belongs to the page above it and kept
  // the picked gender.
  expect(screen.getByTestId('user-info-gender-value')).toHaveTextContent('Мужской');
  await back(view);
  expect(screen.getByTestId('user-info-leave-dialog')).toBeTruthy();
});

test('"Сохранить" sends the change once and locks the form again', async () => {
  const view = await openPage();
  expect(screen.getByTestId('user-info-save')).toBeDisabled();
  await tap(view, 'user-info-gender');
  await tap(view, 'user-info-gender-male');
  await tap(view, 'user-info-save');
  await flush();
  // Just the gender changed, yet the save carries the other three values too.
  expect(view.bed.saves()).toEqual([
    { name: 'Анна', surname: 'Смирнова', gender: 'male', birthday: '12.04.1990' },
  ]);
  expect(screen.getByTestId('user-info-save')).toBeDisabled();
  // After the save the form equals the profile again, so back leaves without the question.
  await back(view);
  expect(screen.getByTestId('profile-tab')).toBeTruthy();
});
