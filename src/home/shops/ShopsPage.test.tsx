/*
 * Drives the shops screen as a shopper would, first the list with its search and city link, then
 * the map with its pins, camera and location alerts. openShops renders the page over in-memory
 * services and returns them with the user, so a test can press something and then read what the
 * services recorded. The timers are fake, so a flush has to follow a step before its asynchronous
 * results are checked.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RecordingMap } from '../../platform/mapView/RecordingMapView';
import { RecordingOutsideLinks } from '../../platform/outsideLinks/recordingOutsideLinks';
import { AppRouter } from '../../shell/routes/AppRouter';
import { scaledLength } from '../../uikit/look';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { fakeTimersInEachTest, flush, renderScreen } from '../../uikit/testing/renderScreen';
import { spb } from '../city/cityTestBed';
import { PLACEMARK_ICONS } from './map/placemarkIcons';
import { ShopsPage } from './ShopsPage';
import { north, shopsParts, testShop } from './shopsTestBed';

fakeTimersInEachTest();
afterEach(() => jest.restoreAllMocks());

/**
 * With hold set, the load for city 1 stays pending until release is called, which is how the
 * loader can be observed. The hold must be in place before the render, since the page starts
 * loading once it is shown. Otherwise release does nothing and the list is ready on return.
 */
async function openShops({ hold = false } = {}) {
  const parts = await shopsParts();
  const release = hold ? parts.shopsRepository.hold(1) : () => undefined;
  const router = new AppRouter();
  const map = new RecordingMap();
  // Only "tel:" addresses count as openable here; a test may swap the rule later through
  // links.openable.
  const links = new RecordingOutsideLinks((address) => address.startsWith('tel:'));
  const view = renderScreen(<ShopsPage args={{}} mapView={map.View} links={links} />, {
    dependencies: { ...makeTestDependencies(true), ...parts, appRouter: router },
    navigationRef: router.navigation,
    routeName: 'ShopsRoute',
    stack: {
      below: { ProfileRoute: () => <Text testID="profile">Профиль</Text> },
      above: { CityChooseRoute: () => <Text testID="city-choose">Ваш город</Text> },
    },
  });
  await flush();
  return { ...parts, ...view, router, map, links, release };
}

/**
 * Ids are read in rendered order, so comparing them checks the sorting as well as the contents.
 */
const tileIds = () =>
  screen.queryAllByTestId(/^shop-tile-/).map((tile) => tile.props.testID as string);

/**
 * The style may be nested arrays with empty entries, so it is flattened fully and the last defined
 * marginBottom wins, as in React Native. For example [{ marginBottom: 20 }, [{ marginBottom: 190
 * }]] gives 190.
 */
const controlsBottom = () =>
  [screen.getByTestId('shops-map-controls').props.style]
    .flat(Infinity)
    .reduce((bottom, style) => style?.marginBottom ?? bottom, undefined);

/**
 * The flush lets the map become ready and receive its pins before the test goes on.
 */
async function showMap(user: ReturnType<typeof renderScreen>['user']) {
  await user.press(screen.getByText('Карта'));
  await flush();
}

describe('the shops screen', () => {
  test('the loader, then each shop with its metro station, hours and phone links', async () => {
    const { release, links, user } = await openShops({ hold: true });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Магазины');
    expect(screen.getByTestId('shops-city-link')).toHaveTextContent('Москва');
    expect(screen.getByTestId('loader')).toBeTruthy();
    release();
    await flush();

    expect(tileIds()).toEqual(['shop-tile-101', 'shop-tile-102', 'shop-tile-103']);
    const leninsky = within(screen.getByTestId('shop-tile-101'));
    expect(leninsky.getByText('Бревола на Ленинском')).toBeTruthy();
    expect(leninsky.getByText('Москва, Ленинский проспект, 41')).toBeTruthy();
    expect(leninsky.getByText('ст. Ленинский проспект')).toBeTruthy();
    expect(leninsky.getByText('Ежедневно 10:00–22:00')).toBeTruthy();
    expect(within(screen.getByTestId('shop-tile-102')).getAllByTestId('shop-phone')).toHaveLength(
      2,
    );
    // This shop has neither a metro station nor a phone, and its tile must leave those rows out
    // rather than show them empty.
    const south = within(screen.getByTestId('shop-tile-103'));
    expect(south.queryByTestId('shop-metro')).toBeNull();
    expect(south.queryByTestId('shop-phone')).toBeNull();
    // Two separators for three tiles: they stand between tiles, with none after the last.
    expect(screen.getAllByTestId('shop-separator')).toHaveLength(2);

    await user.press(leninsky.getByTestId('shop-phone'));
    await flush();
    expect(links.opened).toEqual(['tel:+7 495 000-01-01']);
    // A phone the device cannot call does nothing.
    links.openable = () => false;
    await user.press(leninsky.getByTestId('shop-phone'));
    await flush();
    // Still the one call from before, so the refused press added nothing.
    expect(links.opened).toHaveLength(1);
  });

  test('the search narrows the list, tells of no match, and "Закрыть" brings all back at no cost', async () => {
    const { user, shopsRepository } = await openShops();
    await user.press(screen.getByTestId('header-search'));
    expect(screen.getByPlaceholderText('Поиск мест и адресов')).toBeTruthy();
    await user.type(screen.getByTestId('search-field-input'), 'север');
    await flush();
    // The lower-case query finds a shop by part of its text.
    expect(tileIds()).toEqual(['shop-tile-102']);

    await user.clear(screen.getByTestId('search-field-input'));
    await user.type(screen.getByTestId('search-field-input'), 'яяя');
    await flush();
    expect(screen.getByText('Нет магазинов')).toBeTruthy();
    expect(screen.getByText('По вашему запросу ничего не найдено')).toBeTruthy();

    await user.press(screen.getByTestId('header-close-search'));
    await flush();
    expect(tileIds()).toHaveLength(3);
    // The repository was asked once, for city 1. Searching and closing the search work on the list
    // already loaded.
    expect(shopsRepository.calls).toEqual([1]);
  });

  test('the city link clears the search and opens the city choice; a new city reloads under the loader', async () => {
    const { user, navigation, cityService, shopsRepository } = await openShops();
    await user.press(screen.getByTestId('header-search'));
    await user.type(screen.getByTestId('search-field-input'), 'север');
    await flush();
    await user.press(screen.getByTestId('shops-city-link'));
    await flush();
    expect(navigation.getCurrentRoute()?.name).toBe('CityChooseRoute');

    // The new city's shops are set and its load is held before the city changes, because the
    // change itself may start the load.
    shopsRepository.byCity.set(2, [testShop(201, { name: 'Бревола на Невском' })]);
    const release = shopsRepository.hold(2);
    // The city is switched while the choice screen is still on top, so the shops page has to
    // notice the change from underneath.
    await act(() => cityService.selectCity(spb));
    act(() => navigation.goBack());
    await flush();
    expect(screen.getByTestId('loader')).toBeTruthy();
    release();
    await flush();
    expect(tileIds()).toEqual(['shop-tile-201']);
    // The field is still open but empty: following the city link dropped the old query, which
    // would otherwise have filtered the new city's list.
    expect(screen.getByTestId('search-field-input').props.value).toBe('');
    expect(screen.getByTestId('shops-city-link')).toHaveTextContent('Санкт-Петербург');
  });

  test('a failed load shows the load error, on the map tab too', async () => {
    const parts = await shopsParts();
    // An empty list for the city is what leads to the load error here; the request itself does not
    // throw.
    parts.shopsRepository.byCity.set(1, []);
    const map = new RecordingMap();
    const { user } = renderScreen(<ShopsPage args={{}} mapView={map.View} />, {
      dependencies: { ...makeTestDependencies(true), ...parts, appRouter: new AppRouter() },
    });
    await flush();
    expect(screen.getByText('Ошибка загрузки данных')).toBeTruthy();
    expect(
      screen.getByText('Приносим извинения за неудобства. Повторите попытку позже'),
    ).toBeTruthy();
    await showMap(user);
    expect(screen.getByText('Ошибка загрузки данных')).toBeTruthy();
    // The error takes the map's place, so the map never reports ready.
    expect(map.readyCount).toBe(0);
  });
});

describe('the shops map', () => {
  test('a pin opens its card and lifts the controls; another swaps the pins; the close puts all back', async () => {
    const { user, map } = await openShops();
    await showMap(user);
    expect(map.placemarks.map((placemark) => placemark.id)).toEqual(['101', '102', '103']);
    // With no shop selected the controls sit 190 design units up; an open card brings this margin
    // down to 20.
    expect(controlsBottom()).toBe(scaledLength(190));

    // The second pin is pressed without closing the first card, so the selection must move across
    // in one step.
    await user.press(screen.getByTestId('map-placemark-101'));
    await user.press(screen.getByTestId('map-placemark-102'));
    await flush();
    const card = within(screen.getByTestId('selected-shop-card'));
    expect(card.getByText(north.name!)).toBeTruthy();
    expect(card.getAllByTestId('shop-phone')).toHaveLength(2);
    // The pin that lost the selection returns to the plain icon at 0.8, while the selected one has
    // the active icon at full size.
    expect([map.placemark('101')?.icon.source, map.placemark('101')?.scale]).toEqual([
      PLACEMARK_ICONS['assets/images/geo_pin.png'].source,
      0.8,
    ]);
    expect([map.placemark('102')?.icon.source, map.placemark('102')?.scale]).toEqual([
      PLACEMARK_ICONS['assets/images/geo_pin_active.png'].source,
      1,
    ]);
    expect(controlsBottom()).toBe(scaledLength(20));

    await user.press(card.getByTestId('selected-shop-close'));
    await flush();
    expect(screen.queryByTestId('selected-shop-card')).toBeNull();
    // Closing the card also shrinks its pin, so no pin looks selected without a card.
    expect(map.placemark('102')?.scale).toBe(0.8);
    expect(controlsBottom()).toBe(scaledLength(190));
  });

  test('the list and the map again keep the camera, the selection and the shopper pin', async () => {
    const { user, map } = await openShops();
    await showMap(user);
    // Locating first adds the shopper's own pin, which appears below as "userId" after the shops.
    await user.press(screen.getByTestId('shops-map-locate'));
    await user.press(screen.getByTestId('map-placemark-103'));
    await flush();
    // A camera position no code would choose, so finding it again later proves that it was
    // remembered.
    map.moveByHand({ target: { latitude: 55.7, longitude: 37.5 }, zoom: 13, azimuth: 30, tilt: 0 });

    await user.press(screen.getByText('Список'));
    await flush();
    expect(tileIds()).toHaveLength(3);
    await showMap(user);
    // The map became ready a second time, so the camera, pins and selection had to be put back
    // rather than simply left in place.
    expect(map.readyCount).toBe(2);
    // The camera is restored without animation; the shopper should not see it travel from a
    // default position.
    expect(map.calls.at(-1)).toBe('moveCamera 55.7,37.5 zoom 13 azimuth 30 tilt 0 at once');
    expect(map.placemarks.map((placemark) => placemark.id)).toEqual([
      '101',
      '102',
      '103',
      'userId',
    ]);
    expect(map.placemark('103')?.scale).toBe(1);
    expect(screen.getByTestId('selected-shop-card')).toBeTruthy();
  });

  test('refused twice: "Разрешение не предоставлено", then "Доступ к геолокации запрещён", and the button still asks', async () => {
    const { user, geolocation } = await openShops();
    // The permission begins as a plain refusal and turns into a permanent one once it is
    // requested, so the two alerts appear in turn.
    geolocation.permission = 'denied';
    geolocation.permissionAfterRequest = 'deniedForever';
    await showMap(user);
    await user.press(screen.getByTestId('shops-map-locate'));
    await flush();
    const first = within(screen.getByTestId('location-alert'));
    expect(first.getByText('Разрешение не предоставлено')).toBeTruthy();
    expect(
      first.getByText(
        'Разрешите приложению «Brevola» использовать данные геолокации, чтобы показывать ваше местоположение на карте',
      ),
    ).toBeTruthy();
    // Agreeing in the first alert leads to the request, whose permanent refusal brings up the
    // second one.
    await user.press(first.getByText('Разрешить'));
    await flush();
    const second = within(screen.getByTestId('location-alert'));
    expect(second.getByText('Доступ к геолокации запрещён')).toBeTruthy();
    expect(
      second.getByText(
        'Пожалуйста, откройте настройки и разрешите приложению «Brevola» использовать ваше местоположение',
      ),
    ).toBeTruthy();
    await user.press(second.getByText('Настройки'));
    await flush();
    expect(screen.queryByTestId('location-alert')).toBeNull();
    expect(geolocation.calls).toContain('openAppSettings');

    // A permanent refusal does not disable the button: a further press shows the settings alert
    // again, and cancelling closes it.
    await user.press(screen.getByTestId('shops-map-locate'));
    await flush();
    expect(screen.getByText('Доступ к геолокации запрещён')).toBeTruthy();
    await user.press(screen.getByText('Отменить'));
    await flush();
    expect(screen.queryByTestId('location-alert')).toBeNull();
  });

  test('with the service off the alert offers the location settings', async () => {
    const { user, geolocation } = await openShops();
    geolocation.serviceEnabled = false;
    await showMap(user);
    await user.press(screen.getByTestId('shops-map-locate'));
    await flush();
    await user.press(within(screen.getByTestId('location-alert')).getByText('Настройки'));
    await flush();
    // The exact list matters: with the service off, the permission is neither checked nor
    // requested before the settings open.
    expect(geolocation.calls).toEqual(['isLocationServiceEnabled', 'openLocationSettings']);
  });
});
