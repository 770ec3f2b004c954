/*
 * Drives the city screen through real navigation: list, search, choice, city detection and the
 * control panel code. openCityScreen builds the city parts, waits for the stored city, then
 * renders either variant over two lower routes and hands back the parts, so a test can alter the
 * repository and compare the service's state with what is on screen. Timers are fake: a flush lets
 * awaited work finish, while the delayed close comes only when a test advances the clock.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRouter } from '../../shell/routes/AppRouter';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { fakeTimersInEachTest, flush, renderScreen } from '../../uikit/testing/renderScreen';
import { CityChoosePage, RootCityChoosePage } from './CityChoosePage';
import { CITY_CLOSE_DELAY_MS } from './CityChooseViewModel';
import { cityParts, detectedCity, kazan, moscow } from './cityTestBed';

fakeTimersInEachTest();

const NOTICE =
  'К сожалению, вашего города нет в списке, но это не помешает нам доставить ваш заказ. Пожалуйста, выберите ближайший к вам город';

/**
 * Two routes lie below the city screen, so one close ends on ProfileRoute and one too many would
 * show MainRoute. With root the page's close does nothing; without list the repository answers
 * with an empty list.
 */
async function openCityScreen({ root = false, list = true } = {}) {
  const parts = cityParts(moscow);
  // Emptied before the render, because the screen asks for its list as soon as it mounts.
  if (!list) parts.cityRepository.list = [];
  // The current city has to be in place before the first render, which marks it.
  await parts.cityService.storedCityLoaded.done;
  const router = new AppRouter();
  const view = renderScreen(root ? <RootCityChoosePage /> : <CityChoosePage args={{}} />, {
    dependencies: { ...makeTestDependencies(true), ...parts, appRouter: router },
    navigationRef: router.navigation,
    routeName: 'CityChooseRoute',
    stack: {
      below: {
        MainRoute: () => <Text testID="home">Главная</Text>,
        ProfileRoute: () => <Text testID="profile">Профиль</Text>,
      },
      above: { ControlPanelRoute: () => <Text testID="control-panel">Панель</Text> },
    },
  });
  await flush();
  return { ...parts, ...view, router };
}

/** The listed names; a screen under another one counts too. */
const rowNames = () => {
  // Each query takes its own options, so the flag is repeated; without it the rows covered by the
  // control panel would not be found.
  const hidden = { includeHiddenElements: true };
  return within(screen.getByTestId('city-list', hidden))
    .queryAllByTestId(/^city-row-/, hidden)
    .map((row) => within(row).getByText(/./, hidden).props.children as string);
};

const shownRoute = (navigation: { getCurrentRoute(): { name: string } | undefined }) =>
  navigation.getCurrentRoute()?.name;

describe('the city screen', () => {
  test('shows its loader while the list loads, then the cities with the current one marked', async () => {
    const parts = cityParts(moscow);
    await parts.cityService.storedCityLoaded.done;
    // Holds the answer back until release is called, which keeps the model busy and the loader on
    // screen across the flush.
    const release = parts.cityRepository.hold('fetchCities');
    renderScreen(<CityChoosePage args={{}} />, {
      dependencies: { ...makeTestDependencies(true), ...parts, appRouter: new AppRouter() },
    });
    await flush();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Ваш город');
    expect(screen.getByTestId('loader')).toBeTruthy();
    release();
    await flush();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(rowNames()).toEqual(['Москва', 'Санкт-Петербург', 'Екатеринбург', 'Казань']);
    expect(within(screen.getByTestId('city-row-1')).getByTestId('city-current-mark')).toBeTruthy();
    expect(screen.getAllByTestId('city-current-mark')).toHaveLength(1);
    expect(parts.cityRepository.calls).toEqual(['fetchCities']);
  });

  test('a tapped city becomes the current one and the screen closes 200 ms later', async () => {
    const { user, cityService, navigation } = await openCityScreen();
    await user.press(screen.getByText('Казань'));
    await flush();
    expect(cityService.currentCity.value).toBe(kazan);
    expect(within(screen.getByTestId('city-row-5')).getByTestId('city-current-mark')).toBeTruthy();
    // The city is stored by now and only the timer is left, so the mark has moved while the screen
    // is still open.
    expect(shownRoute(navigation)).toBe('CityChooseRoute');
    act(() => jest.advanceTimersByTime(CITY_CLOSE_DELAY_MS));
    await flush();
    expect(shownRoute(navigation)).toBe('ProfileRoute');
  });

  test('a back before the close leaves the page under it open', async () => {
    const { user, navigation } = await openCityScreen();
    await user.press(screen.getByText('Казань'));
    await user.press(screen.getByTestId('header-back'));
    await flush();
    // Runs past the moment the pending close was due; had it removed another page, MainRoute would
    // be the one shown.
    act(() => jest.advanceTimersByTime(CITY_CLOSE_DELAY_MS));
    await flush();
    expect(shownRoute(navigation)).toBe('ProfileRoute');
  });

  test('in place of the tabs a choice sets the city and closes nothing', async () => {
    const { user, cityService, navigation } = await openCityScreen({ root: true });
    expect(screen.queryByTestId('header-back')).toBeNull();
    await user.press(screen.getByText('Казань'));
    act(() => jest.advanceTimersByTime(CITY_CLOSE_DELAY_MS));
    await flush();
    expect(cityService.currentCity.value).toBe(kazan);
    // The root page passes stayOpen as its close, so even the elapsed delay leaves the route
    // alone.
    expect(shownRoute(navigation)).toBe('CityChooseRoute');
  });

  test('a failed list shows the notice with a retry that lists the cities', async () => {
    const { user, cityRepository } = await openCityScreen({ list: false });
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.queryByTestId('city-list')).toBeNull();
    // The list has to be filled before the press: the service holds no cities, so the retry asks
    // the repository again.
    cityRepository.list = [moscow, kazan];
    await user.press(screen.getByText('Повторить'));
    await flush();
    expect(rowNames()).toEqual(['Москва', 'Казань']);
  });

  test('the search lists what matches, the notice for nothing, and "Закрыть" brings all back', async () => {
    const { user } = await openCityScreen();
    await user.press(screen.getByTestId('header-search'));
    await user.type(screen.getByTestId('search-field-input'), 'каз');
    await flush();
    expect(rowNames()).toEqual(['Казань']);
    await user.type(screen.getByTestId('search-field-input'), 'ь1');
    await flush();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    // The service still holds the full list, so canRetryLoad is false and the notice comes without
    // its button.
    expect(screen.queryByText('Повторить')).toBeNull();
    await user.press(screen.getByTestId('header-close-search'));
    await flush();
    expect(rowNames()).toHaveLength(4);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Ваш город');
  });

  test('the control panel code opens the panel and leaves the list as it was', async () => {
    const { user, navigation } = await openCityScreen();
    await user.press(screen.getByTestId('header-search'));
    await user.paste(screen.getByTestId('search-field-input'), '000000000000');
    await flush();
    expect(shownRoute(navigation)).toBe('ControlPanelRoute');
    expect(screen.getByTestId('control-panel')).toBeTruthy();
    // The pasted text did not become the filter: all four cities are still listed under the panel.
    expect(rowNames()).toHaveLength(4);
  });

  test('"Определить" asks about the detected city; "Да" chooses it and closes at once', async () => {
    const { user, cityService, cityRepository, analyticsService, navigation } =
      await openCityScreen();
    // Id 5 is the one Казань has in the list, so the record fetched after the answer is kazan.
    cityRepository.location = detectedCity(5, 'Казань');
    await user.press(screen.getByText('Определить'));
    await flush();
    expect(screen.getByTestId('detected-city-alert-title')).toHaveTextContent('Ваш город Казань?');
    await user.press(screen.getByText('Да'));
    await flush();
    expect(screen.queryByTestId('detected-city-alert')).toBeNull();
    expect(cityService.currentCity.value).toBe(kazan);
    // The clock is not advanced here: an accepted detection closes without the delay a tapped row
    // has.
    expect(shownRoute(navigation)).toBe('ProfileRoute');
    expect(analyticsService.events).toEqual(['Detect_City 5 Казань true Cities']);
  });

  test('"Нет" closes the question and the screen stays', async () => {
    const { user, cityService, navigation } = await openCityScreen();
    await user.press(screen.getByText('Определить'));
    await flush();
    await user.press(screen.getByText('Нет'));
    await flush();
    expect(screen.queryByTestId('detected-city-alert')).toBeNull();
    // Rejecting only clears the question and reports the answer; selectCity is not called.
    expect(cityService.currentCity.value).toBe(moscow);
    expect(shownRoute(navigation)).toBe('CityChooseRoute');
  });
});
