/*
 * Checks the map side of the shops screen against a recording map: reading coordinates, building
 * placemarks, the first camera move, selection and finding the shopper. openMap joins a loaded
 * ShopsViewModel, a ShopsMapModel and a RecordingMap, whose calls list the camera commands as
 * text. Camera, position and selection live in the ShopsViewModel, so they outlast a disposed map
 * model and can be handed to the next one. Timers are faked, so the position time-out passes when
 * a test moves the clock.
 */
import type { GeoPosition, LocationPermission } from '../../../platform/geolocation';
import { RecordingMap } from '../../../platform/mapView/RecordingMapView';
import { fakeTimersInEachTest, flush } from '../../../uikit/testing/renderScreen';
import { ShopsViewModel } from '../ShopsViewModel';
import { leninsky, north, shopsParts, shopsWithPoints, south, testShop } from '../shopsTestBed';
import { POSITION_TIMEOUT_MS, ShopsMapModel, type LocationAlert } from './ShopsMapModel';
import { buildPlacemarks, pointOfCoordinates } from './shopPlacemarks';

fakeTimersInEachTest();
// Brings back the console.log that openMap silences.
afterEach(() => jest.restoreAllMocks());

const HOME: GeoPosition = { latitude: 55.75, longitude: 37.61 };
const WORK: GeoPosition = { latitude: 55.76, longitude: 37.64 };

/**
 * The order matters: the shops go into the repository before start requests them, and they are
 * loaded before the map is created, because the first camera move is worked out from the
 * placemarks present then.
 */
async function openMap(shops = [leninsky, north, south]) {
  const parts = await shopsParts();
  parts.shopsRepository.byCity.set(1, shops);
  // Failures the map gets over are logged; the test reads the outcome instead.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const model = new ShopsViewModel(parts);
  model.start();
  await flush();
  const map = new RecordingMap();
  const mapModel = new ShopsMapModel(model, parts.geolocation);
  mapModel.start();
  // Awaited so that the opening move is already recorded when a test begins; tests that compare
  // later moves exactly empty map.calls first.
  await mapModel.onShopsMapCreated(map.newController());
  return { ...parts, model, map, mapModel };
}

const looks = (mapModel: ShopsMapModel) =>
  mapModel.placemarks.map((placemark) => `${placemark.id} ${placemark.kind}`);

describe('placemarks', () => {
  // A point is exactly two finite numbers with a comma between, latitude within -90 to 90 and
  // longitude within -180 to 180, limits included. Blanks around a number and exponents pass, so
  // "1e1" reads as 10. "0x10" and the empty part of ",37" have to be refused explicitly, since
  // JavaScript's Number would turn them into 16 and 0.
  test.each([
    ['55.75,37.61', { latitude: 55.75, longitude: 37.61 }],
    [' 55.75 , 37.61 ', { latitude: 55.75, longitude: 37.61 }],
    ['-90,-180', { latitude: -90, longitude: -180 }],
    ['1e1,2', { latitude: 10, longitude: 2 }],
    ['55.75', null],
    ['abc,def', null],
    ['55.75,37.61,0', null],
    ['55.75;37.61', null],
    ['90.5,37', null],
    ['55,180.5', null],
    ['Infinity,37', null],
    ['0x10,37', null],
    [',37', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (coordinates, point) => {
    expect(pointOfCoordinates(coordinates)).toEqual(point);
  });

  test('only shops with a point get a placemark; the selected one and the shopper are marked', () => {
    // Shops 7 and 8 yield no placemark. The selection is compared as text with the shop id, and
    // the shopper's pin comes last under the fixed id 'userId'.
    const shops = [leninsky, testShop(7, { coordinates: '55.75' }), testShop('8'), north];
    expect(buildPlacemarks(shops, '102', HOME)).toEqual([
      { id: '101', point: { latitude: 55.70687, longitude: 37.58611 }, kind: 'shop' },
      { id: '102', point: { latitude: 55.86871, longitude: 37.59512 }, kind: 'selectedShop' },
      { id: 'userId', point: HOME, kind: 'user' },
    ]);
  });
});

describe('the first camera move', () => {
  // Each row holds the count, the zoom and the place, counted from 1, of the placemark in the
  // centre. The place is half the count rounded up: 5 gives 3, 10 gives 5, 11 gives 6. Ten
  // placemarks still get zoom 10, eleven get 8.
  test.each([
    [1, 10, 1],
    [2, 10, 1],
    [4, 10, 2],
    [5, 10, 3],
    [10, 10, 5],
    [11, 8, 6],
  ])('%i placemarks: zoom %i on the placemark in place %i', async (count, zoom, place) => {
    const shops = shopsWithPoints(count);
    const { map, model } = await openMap(shops);
    // Taking the index from shops works while each of them has a point; one without would shift
    // the shops against the placemarks.
    const target = pointOfCoordinates(shops[place - 1].coordinates)!;
    expect(map.calls).toEqual([
      `moveCamera ${target.latitude},${target.longitude} zoom ${zoom} azimuth 0 tilt 0 animated 1000`,
      'getCameraPosition',
    ]);
    expect(model.cameraPosition).toEqual({ target, zoom, azimuth: 0, tilt: 0 });
  });

  test('without placemarks the camera stays where the map starts', async () => {
    // Neither shop has a readable point, so there is nothing to centre on, and without a move no
    // camera is read back or remembered.
    const { map, model } = await openMap([testShop(1), testShop(2, { coordinates: 'abc,def' })]);
    expect(map.calls).toEqual([]);
    expect(model.cameraPosition).toBeNull();
  });

  test('a tap after the shopper moved the map keeps the zoom and azimuth', async () => {
    const { map, mapModel } = await openMap();
    // Plays the shopper's own move. The tap below keeps zoom 14 and azimuth 45 but sets the tilt
    // from 20 back to 0.
    mapModel.onCameraChanged({ target: HOME, zoom: 14, azimuth: 45, tilt: 20 });
    map.calls.length = 0;
    mapModel.onShopPlacemarkTap('102');
    await flush();
    expect(map.calls).toEqual([
      'moveCamera 55.86871,37.59512 zoom 14 azimuth 45 tilt 0 animated 1000',
    ]);
  });

  test('camera changes before the map is ready are the map starting, not the shopper', async () => {
    const parts = await shopsParts();
    const model = new ShopsViewModel(parts);
    model.start();
    await flush();
    const mapModel = new ShopsMapModel(model, parts.geolocation);
    // No controller has been handed over yet. If this change were remembered, the next map would
    // be restored to it instead of centring on the placemarks.
    mapModel.onCameraChanged({ target: HOME, zoom: 3, azimuth: 0, tilt: 0 });
    expect(model.cameraPosition).toBeNull();
  });
});

describe('selection', () => {
  test('a second shop swaps the pins; the close brings the shop pin back', async () => {
    const { mapModel, model } = await openMap();
    mapModel.onShopPlacemarkTap('101');
    mapModel.onShopPlacemarkTap('102');
    expect(looks(mapModel)).toEqual(['101 shop', '102 selectedShop', '103 shop']);
    expect(model.selectedShop).toBe(north);
    mapModel.deselectShopPlacemark();
    expect(looks(mapModel)).toEqual(['101 shop', '102 shop', '103 shop']);
    expect(model.selectedShop).toBeUndefined();
  });

  test('a shop the search hides loses its card, keeps its selection and is marked on return', async () => {
    const { mapModel, model } = await openMap();
    mapModel.onShopPlacemarkTap('101');
    model.setSearchText('север');
    expect(model.selectedShop).toBeUndefined();
    // Shop 101 is filtered out at this point, so the close must leave its id selected; that is why
    // the pin is marked again once the search is empty.
    mapModel.deselectShopPlacemark();
    expect(model.selectedShopId).toBe('101');
    model.setSearchText('');
    expect(looks(mapModel)).toEqual(['101 selectedShop', '102 shop', '103 shop']);
  });

  test('a new map of the same screen is restored: camera at once, selection and the shopper', async () => {
    const { mapModel, model, map, geolocation } = await openMap();
    geolocation.positions = [HOME];
    await mapModel.locateUser();
    mapModel.onShopPlacemarkTap('103');
    await flush();
    mapModel.onCameraChanged({ target: WORK, zoom: 12, azimuth: 10, tilt: 0 });
    // Disposing the map model must not clear the ShopsViewModel, because the next map model
    // restores itself from there.
    mapModel.dispose();

    const again = new ShopsMapModel(model, geolocation);
    again.start();
    map.calls.length = 0;
    await again.onShopsMapCreated(map.newController());
    // A remembered camera replaces the opening move: it is set without animation and is not read
    // back.
    expect(map.calls).toEqual(['moveCamera 55.76,37.64 zoom 12 azimuth 10 tilt 0 at once']);
    expect(looks(again)).toEqual(['101 shop', '102 shop', '103 selectedShop', 'userId user']);
  });
});

describe('the shopper position', () => {
  interface Script {
    service?: boolean;
    permission: LocationPermission;
    afterRequest?: LocationPermission;
  }

  // The service is checked before the permission, so the first row gets serviceOff although use is
  // granted. An undetermined permission raises no alert and ends with a pin here.
  test.each<[string, LocationAlert | null, boolean, Script]>([
    ['service off', 'serviceOff', false, { service: false, permission: 'whileInUse' }],
    ['denied', 'permissionDenied', false, { permission: 'denied' }],
    ['denied for good', 'permissionDeniedForever', false, { permission: 'deniedForever' }],
    ['granted while in use', null, true, { permission: 'whileInUse' }],
    ['granted always', null, true, { permission: 'always' }],
    ['not asked yet', null, true, { permission: 'undetermined' }],
  ])('%s: alert %s, pin %p', async (_case, alert, pinned, script) => {
    const { mapModel, geolocation, model } = await openMap();
    geolocation.serviceEnabled = script.service ?? true;
    geolocation.permission = script.permission;
    await mapModel.locateUser();
    expect(mapModel.alert).toBe(alert);
    expect(model.userPosition).toEqual(pinned ? geolocation.positions[0] : null);
  });

  // The first locateUser meets a denied permission and raises the question; the request then
  // brings the answer in the row. A plain refusal ends quietly instead of asking again, while a
  // refusal for good leads to the settings alert.
  test.each<[LocationPermission, LocationAlert | null, boolean]>([
    ['deniedForever', 'permissionDeniedForever', false],
    ['whileInUse', null, true],
    ['always', null, true],
    ['denied', null, false],
  ])('"Разрешить" answered %s: alert %s, pin %p', async (answer, alert, pinned) => {
    const { mapModel, geolocation, model } = await openMap();
    geolocation.permission = 'denied';
    geolocation.permissionAfterRequest = answer;
    await mapModel.locateUser();
    // Closed first, so an alert found below can only come from the answer to the request.
    mapModel.closeAlert();
    await mapModel.requestLocationPermission();
    expect(mapModel.alert).toBe(alert);
    expect(model.userPosition !== null).toBe(pinned);
  });

  test('locating twice leaves one shopper pin, at the newer place, and moves there', async () => {
    const { mapModel, geolocation, map } = await openMap();
    // The fake hands these out in order, one for each position request.
    geolocation.positions = [HOME, WORK];
    await mapModel.locateUser();
    await mapModel.locateUser();
    const users = mapModel.placemarks.filter((placemark) => placemark.id === 'userId');
    expect(users).toEqual([{ id: 'userId', point: WORK, kind: 'user' }]);
    expect(map.calls.at(-1)).toBe('moveCamera 55.76,37.64 zoom 10 azimuth 0 tilt 0 animated 1000');
  });

  test('a position that never comes frees the button after the time-out and keeps the last one', async () => {
    const { mapModel, geolocation, model } = await openMap();
    // 'never' leaves the second request without an answer, and WORK is there to prove that the
    // button works again afterwards.
    geolocation.positions = [HOME, 'never', WORK];
    await mapModel.locateUser();
    const waiting = mapModel.locateUser();
    await flush();
    expect(mapModel.locating).toBe(true);
    // A call made while a position is being found returns without a new request, so two are
    // counted here, not three.
    await mapModel.locateUser();
    expect(geolocation.calls.filter((call) => call.startsWith('currentPosition'))).toHaveLength(2);

    // The clock has to move before the wait below, as nothing else would settle that promise.
    jest.advanceTimersByTime(POSITION_TIMEOUT_MS);
    await waiting;
    expect(mapModel.locating).toBe(false);
    expect(model.userPosition).toEqual(HOME);
    await mapModel.locateUser();
    expect(model.userPosition).toEqual(WORK);
  });

  test('a failed position keeps the last one', async () => {
    const { mapModel, geolocation, model } = await openMap();
    // The second attempt fails, yet locateUser must still resolve, keep HOME and clear locating,
    // or the button would stay off.
    geolocation.positions = [HOME, new Error('no fix')];
    await mapModel.locateUser();
    await mapModel.locateUser();
    expect(model.userPosition).toEqual(HOME);
    expect(mapModel.locating).toBe(false);
  });

  test('an answer after the map closed asks nothing and pins nothing', async () => {
    const { mapModel, geolocation, model } = await openMap();
    geolocation.permission = 'denied';
    // Not awaited, so that dispose comes before the answer. A denied permission would otherwise
    // raise an alert, so null shows that the late answer was dropped.
    const checking = mapModel.locateUser();
    mapModel.dispose();
    await checking;
    expect(mapModel.alert).toBeNull();
    expect(model.userPosition).toBeNull();
  });
});
