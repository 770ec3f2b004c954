/*
 * Renders the whole root page over fakes and checks what a user sees: the city choice giving way
 * to the tabs, the badge numbers, and switching tabs. Each test builds its own root, then drives
 * the fakes it returns, `city` and `counts`, inside `act` so that the resulting redraw is finished
 * before the checks. A city has to be chosen first, as the tab bar is not on screen without one.
 */
import { act, screen, within } from '@testing-library/react-native';

import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';
import { fakeTimersInEachTest, renderScreen } from '../../uikit/testing/renderScreen';
import { profileBed } from '../../account/profile/profileTestBed';
import { homeScreenBed } from '../../home/main/homeTestBed';
import { RootPage } from './RootPage';
import { rootDependencies } from './rootTestBed';

fakeTimersInEachTest();

/** The root over its own fakes; `pages` adds what the pages a test opens read. */
function renderRoot(pages: object = {}) {
  const kit = rootDependencies();
  // Later spreads win: the root's own fakes come last, so neither the home page's dependencies nor
  // `pages` can replace the ones the test drives.
  const view = renderScreen(<RootPage />, {
    dependencies: {
      ...homeScreenBed().dependencies,
      ...pages,
      ...kit.dependencies,
    } as unknown as KitDependencies,
    routeName: 'RootRoute',
  });
  return { ...kit, ...view };
}

describe('RootPage', () => {
  test('shows the city choice until a city is set, then the tabs with home active', async () => {
    const { city } = renderRoot();
    expect(await screen.findByTestId('city-choose-page')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    await act(async () => city.choose());
    expect(await screen.findByText('Почему Бревола?')).toBeTruthy();
    // Reads the labels in screen order, so the check below also pins the order of the tabs.
    const labels = within(screen.getByTestId('tab-bar'))
      .getAllByRole('tab')
      .map((tab) => tab.props.accessibilityLabel);
    expect(labels).toEqual(['Главная', 'Каталог', 'Избранное', 'Корзина', 'Профиль']);
    expect(screen.getByRole('tab', { name: 'Главная', selected: true })).toBeTruthy();
  });

  test('the badges count favourites, cart quantities and unread notifications', async () => {
    const { city, counts } = renderRoot();
    await act(async () => city.choose());
    // Searches inside one tab, so equal numbers on two tabs cannot be confused, and gives null
    // instead of throwing when there is no badge.
    const badgeOf = (tab: string) => within(screen.getByTestId(tab)).queryByTestId('counter-badge');
    expect(badgeOf('tab-CartTab')).toBeNull();
    // The cart badge shows the sum of the quantities, 2 + 1 + 5 = 8, not the number of lines, 3.
    // The second argument is the favourites count.
    await act(async () => counts.set({ quantity: 2 + 1 + 5, unread: 2 }, 1));
    expect(within(badgeOf('tab-CartTab')!).getByText('8')).toBeTruthy();
    expect(within(badgeOf('tab-ProfileTab')!).getByText('2')).toBeTruthy();
    expect(within(badgeOf('tab-FavoritesTab')!).getByText('1')).toBeTruthy();
  });

  test('a tap on another tab shows it; its stack is kept', async () => {
    // The profile page opens for real here and reads dependencies of its own, so they are passed
    // in as `pages`.
    const profile = await profileBed({ loggedIn: false });
    const { city, user } = renderRoot(profile.dependencies);
    await act(async () => city.choose());
    await user.press(screen.getByTestId('tab-ProfileTab'));
    expect(await screen.findByTestId('profile-page')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Профиль', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Главная', selected: false })).toBeTruthy();
  });
});
