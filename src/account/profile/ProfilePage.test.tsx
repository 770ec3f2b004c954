/*
 * Renders the whole profile tab over a bed of fakes and checks what a shopper sees and where a tap
 * leads. Each test opens the tab, presses texts on the screen, then reads either the rendered
 * output or what the fakes recorded, such as router moves and opened addresses. Answers that
 * arrive through promises need a flush before they can be seen, and a closing sheet needs the fake
 * clock moved on.
 */
import { act, screen, within } from '@testing-library/react-native';

import { logoutReply } from '../../shell/services/AuthServiceTestBed';
import { fakeTimersInEachTest, flush, renderScreen } from '../../uikit/testing/renderScreen';
import { grantedPair } from '../signIn/shared/signInTestBed';
import { ProfilePage } from './ProfilePage';
import { profileBed, socialLink, type ProfileBedOptions } from './profileTestBed';

fakeTimersInEachTest();

const slideAway = () => act(() => jest.advanceTimersByTime(1000));

/**
 * With no options the tab opens for a signed-in shopper. The flush lets the reads begun by the
 * model's start settle, so tests see the loaded title and not the shimmering one.
 */
async function openTab(options: ProfileBedOptions = {}) {
  const bed = await profileBed(options);
  const view = renderScreen(<ProfilePage />, { dependencies: bed.dependencies });
  await flush();
  return { ...view, bed };
}

/**
 * Reads the rows in screen order, so the comparisons check order as well as presence. A row must
 * hold exactly one non-empty text, because getByText throws on none or several.
 */
const rowTexts = () =>
  screen.getAllByTestId(/^profile-row-/).map((row) => within(row).getByText(/./).props.children);

test('a guest is invited first, sees the rows but neither the history nor logout', async () => {
  // The switch is passed as text, the way the remote configuration holds it; the word "true" is
  // what shows the block.
  const { user, bed } = await openTab({ loggedIn: false, rateApp: 'false' });
  expect(screen.getByTestId('page-title')).toHaveTextContent('Профиль');
  expect(
    screen.getByText(
      'Войдите или зарегистрируйтесь, чтобы управлять историей заказов и сохранять товары в избранное',
    ),
  ).toBeTruthy();
  expect(rowTexts()).toEqual([
    'Москва',
    'Магазины',
    'Связаться с нами',
    'Социальные сети',
    'Прямые эфиры',
    'О приложении',
  ]);
  expect(screen.queryByTestId('rate-app-block')).toBeNull();
  await user.press(screen.getByText('Войти или зарегистрироваться'));
  expect(bed.appRouter.moves).toEqual(['push UniloginRoute']);
});

test('the signed-in shopper sees the name, the phone, every row and the rate block last', async () => {
  const { user, bed } = await openTab();
  expect(within(screen.getByTestId('page-title')).getByText('Анна Смирнова')).toBeTruthy();
  expect(screen.getByText('+79990000001')).toBeTruthy();
  expect(rowTexts()).toEqual([
    'Москва',
    'История заказов',
    'Магазины',
    'Связаться с нами',
    'Социальные сети',
    'Прямые эфиры',
    'О приложении',
    'Выйти',
  ]);
  expect(screen.getByText('Как вам наше приложение?')).toBeTruthy();
  await user.press(screen.getByTestId('profile-title'));
  expect(bed.appRouter.moves).toEqual(['push UserInfoRoute']);
});

test('a failed logout keeps the sheet with the fallback text; "Да" again signs out', async () => {
  const { user, bed } = await openTab();
  // A null answer makes the logout resolve to false, which moves the sheet from "running" to
  // "failed" and leaves the session as it was.
  bed.repository.logoutAnswer = async () => null;
  await user.press(screen.getByText('Выйти'));
  expect(screen.getByText('Вы уверены, что хотите выйти?')).toBeTruthy();
  await user.press(screen.getByText('Да'));
  await flush();
  expect(screen.getByTestId('logout-failed')).toHaveTextContent(
    'Что-то пошло не так – повторите попытку позже',
  );
  expect(bed.auth.isLoggedIn.value).toBe(true);

  // The sheet is still the same one in its failed state, so this answer serves the second "Да"
  // without reopening anything.
  bed.repository.logoutAnswer = async () => logoutReply(true, grantedPair('guest'));
  await user.press(screen.getByText('Да'));
  await flush();
  await slideAway();
  expect(screen.queryByTestId('logout-sheet')).toBeNull();
  expect(screen.getByText('Войти или зарегистрироваться')).toBeTruthy();
  expect(screen.queryByText('История заказов')).toBeNull();
});

test('"Нет, остаться" closes the sheet and the next opening asks afresh', async () => {
  const { user, bed } = await openTab();
  bed.repository.logoutAnswer = async () => null;
  await user.press(screen.getByText('Выйти'));
  await user.press(screen.getByText('Да'));
  await flush();
  await user.press(screen.getByText('Нет, остаться'));
  await slideAway();
  expect(screen.queryByTestId('logout-sheet')).toBeNull();
  await user.press(screen.getByText('Выйти'));
  // The second opening mounts a new sheet under another key, so the failure text of the first
  // round is gone. The count of one below shows that reopening sends no request.
  expect(screen.queryByTestId('logout-failed')).toBeNull();
  expect(bed.repository.logouts).toBe(1);
});

test('the contacts sheet lists the phones and the e-mails and stays open on a tap', async () => {
  const { user, bed } = await openTab();
  await user.press(screen.getByText('Связаться с нами'));
  const sheet = screen.getByTestId('contacts-sheet');
  expect(within(sheet).getByText('Позвонить нам')).toBeTruthy();
  await user.press(within(sheet).getByText('Написать на email'));
  // The tap is reported after the attempt to open the address has settled, so the event needs this
  // flush.
  await flush();
  expect(bed.links.opened).toEqual(['mailto:info@brevola.example']);
  expect(bed.analyticsService.events).toEqual(['Tap_Contact Email Profile']);
  expect(screen.getByTestId('contacts-sheet')).toBeTruthy();
});

test('links that failed leave only the title and "Закрыть"; the next opening lists them', async () => {
  // The answers are used up in order: the start takes the first empty list, the first opening
  // takes the second, and the next opening gets the two links.
  const { user } = await openTab({
    socialAnswers: [[], [], [socialLink('vk'), socialLink('mastodon')]],
  });
  await user.press(screen.getByText('Социальные сети'));
  await flush();
  let sheet = screen.getByTestId('social-sheet');
  expect(within(sheet).queryAllByTestId('contact-row')).toHaveLength(0);
  expect(within(sheet).getByText('Закрыть')).toBeTruthy();
  await user.press(within(sheet).getByText('Закрыть'));
  await slideAway();
  await flush();

  await user.press(screen.getByText('Социальные сети'));
  await flush();
  sheet = screen.getByTestId('social-sheet');
  expect(within(sheet).getByText('VK')).toBeTruthy();
  // A network whose code is not recognised still gets a row, under the general word for a social
  // network.
  expect(within(sheet).getByText('Соцсеть')).toBeTruthy();
});
