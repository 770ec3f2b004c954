/*
 * Checks ShopsViewModel without a screen: what the search matches, which content follows from
 * load, search and tab, and how retries, city changes, late replies and disposal affect the list.
 * The tests get their fakes from shopsParts, steer the repository through byCity, failure and
 * hold, and read the requested city ids from its calls. The model's start does not wait for the
 * load, so a flush has to come before expectations about loaded shops.
 */
import type { Shop } from '../../records/place';
import { kazan, spb } from '../city/cityTestBed';
import { fakeTimersInEachTest, flush } from '../../uikit/testing/renderScreen';
import { SHOPS_MAP_TAB, ShopsViewModel, type ShopsContent } from './ShopsViewModel';
import { leninsky, MOSCOW_SHOPS, north, shopsParts, south } from './shopsTestBed';

fakeTimersInEachTest();

async function openModel() {
  const parts = await shopsParts();
  const model = new ShopsViewModel(parts);
  model.start();
  await flush();
  // The fakes are returned beside the model so that a test can steer the very ones the model uses.
  return { ...parts, model };
}

const names = (shops: readonly Shop[]) => shops.map((shop) => shop.name);

describe('ShopsViewModel', () => {
  // The searched text is address, metro and name in lower case joined by single blanks, so a query
  // can run from one field into the next. An empty metro still takes its place, which leaves two
  // blanks between address and name; "160  бревола" matches only because of that.
  test.each<[string, string, Shop[]]>([
    ['empty', '', MOSCOW_SHOPS],
    ['capitals', 'СЕВЕР', [north]],
    ['lower case', 'север', [north]],
    ['from the address over the blank into the metro', '41 ленинский', [leninsky]],
    ['from the metro over the blank into the name', 'лихоборы бревола', [north]],
    ['an empty metro keeps its place between two blanks', '160  бревола', [south]],
    ['the name alone', 'юг', [south]],
    ['a part of several addresses', 'шоссе', [north, south]],
    ['nothing', 'яяя', []],
  ])('the search, %s (%j)', async (_case, query, expected) => {
    const { model } = await openModel();
    model.setSearchText(query);
    expect(names(model.filteredShops)).toEqual(names(expected));
    expect(model.shops).toEqual(MOSCOW_SHOPS);
  });

  interface Setup {
    shops?: Shop[];
    fails?: boolean;
    query?: string;
    tab?: number;
  }

  // An empty city and a failed load both end with an empty list, so both read loadFailed while the
  // query is empty. Any other query turns the same empty list into noShopsFound, whatever its
  // length, as the rows with two and three letters show.
  test.each<[string, ShopsContent, Setup]>([
    ['shops of the city', 'list', {}],
    ['shops on the map tab', 'map', { tab: SHOPS_MAP_TAB }],
    ['a city without shops', 'loadFailed', { shops: [] }],
    ['a failed load', 'loadFailed', { fails: true }],
    ['three letters that match nothing', 'noShopsFound', { query: 'яяя' }],
    ['two letters that match nothing', 'noShopsFound', { query: 'яя' }],
    ['a search in a city without shops', 'noShopsFound', { shops: [], query: 'лен' }],
    ['a search that matches, on the map', 'map', { query: 'лен', tab: SHOPS_MAP_TAB }],
  ])('%s shows %s', async (_case, content, { shops, fails, query, tab }) => {
    const parts = await shopsParts();
    // Both settings must be in place before start, which sends the request for city 1.
    if (shops) parts.shopsRepository.byCity.set(1, shops);
    if (fails) parts.shopsRepository.failure = new Error('offline');
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const model = new ShopsViewModel(parts);
    // A model that has not started counts as loading, so the screen shows no message on its first
    // build.
    expect(model.content).toBe('loading');
    model.start();
    await flush();
    logged.mockRestore();
    if (query !== undefined) model.setSearchText(query);
    if (tab !== undefined) model.setTabIndex(tab);
    expect(model.content).toBe(content);
  });

  test('opens with one request and emptying the search shows every shop without another', async () => {
    const { model, shopsRepository } = await openModel();
    model.setSearchText('север');
    model.setSearchText('');
    expect(names(model.filteredShops)).toEqual(names(MOSCOW_SHOPS));
    // One request for city 1: filtering works on the list already in memory.
    expect(shopsRepository.calls).toEqual([1]);
  });

  test('a retry after a failed load asks again and shows the shops', async () => {
    const parts = await shopsParts();
    parts.shopsRepository.failure = new Error('offline');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const model = new ShopsViewModel(parts);
    model.start();
    await flush();
    expect(model.content).toBe('loadFailed');

    // Cleared before the retry so that the second request can succeed.
    parts.shopsRepository.failure = undefined;
    model.retry();
    await flush();
    expect(parts.shopsRepository.calls).toEqual([1, 1]);
    expect(names(model.filteredShops)).toEqual(names(MOSCOW_SHOPS));
  });

  test('without a current city nothing is loaded', async () => {
    // With null there is no current city, so start only notifies its listeners. List and query are
    // both empty then, and content settles on loadFailed instead of staying on the loader.
    const parts = await shopsParts(null);
    const model = new ShopsViewModel(parts);
    model.start();
    await flush();
    expect(parts.shopsRepository.calls).toEqual([]);
    expect(model.content).toBe('loadFailed');
  });

  test('another city forgets the map state and reloads under the loader; the same city does nothing', async () => {
    const { model, cityService, shopsRepository } = await openModel();
    model.rememberCamera({
      target: { latitude: 55, longitude: 37 },
      zoom: 12,
      azimuth: 0,
      tilt: 0,
    });
    model.userPosition = { latitude: 55.7, longitude: 37.6 };
    model.selectedShopId = '101';
    shopsRepository.byCity.set(2, [north]);

    // Holding the reply for city 2 keeps the load open, so the cleared map state can be checked
    // while the loader still shows.
    const release = shopsRepository.hold(2);
    await cityService.selectCity(spb);
    await flush();
    expect(model.content).toBe('loading');
    expect([model.cameraPosition, model.userPosition, model.selectedShopId]).toEqual([
      null,
      null,
      null,
    ]);
    release();
    await flush();
    expect(names(model.shops)).toEqual(names([north]));
    expect(model.cityName).toBe('Санкт-Петербург');

    // Equal old and new ids must cause no load, so the calls stay at one for each city.
    await cityService.selectCity(spb);
    await flush();
    expect(shopsRepository.calls).toEqual([1, 2]);
  });

  test('a reply for a city left meanwhile never replaces the newer list', async () => {
    const { model, cityService, shopsRepository } = await openModel();
    shopsRepository.byCity.set(2, [north]);
    shopsRepository.byCity.set(5, [south]);
    // City 2's reply is held while city 5 is chosen and loaded. The load for 5 took the newer
    // ticket, so the late reply for 2 no longer matches and is dropped.
    const releaseSpb = shopsRepository.hold(2);
    await cityService.selectCity(spb);
    await flush();
    await cityService.selectCity(kazan);
    await flush();
    releaseSpb();
    await flush();
    expect(names(model.shops)).toEqual(names([south]));
    expect(model.content).toBe('list');
  });

  test('a reply after the screen closed changes nothing', async () => {
    const parts = await shopsParts();
    const release = parts.shopsRepository.hold(1);
    const model = new ShopsViewModel(parts);
    model.start();
    // Disposed while the request is open: loadShops checks isDisposed after its wait and returns
    // before it writes the list.
    model.dispose();
    release();
    await flush();
    expect(model.shops).toEqual([]);
  });
});
