/** @jest-environment node */
// The app-wide services over the real repositories, the API client and the stand-in back-end.
import {
  startEndpointTestBed,
  type EndpointTestBed,
} from '../../backend/apiClient/endpoints/endpointTestBed';
import { card } from '../../backend/apiClient/endpoints/fixtures';
import {
  AuthRepositoryImpl,
  CartRepositoryImpl,
  CityRepositoryImpl,
  DeliveryDatesRepositoryImpl,
  FavoritesRepositoryImpl,
  ProductRepositoryImpl,
  UserRepositoryImpl,
} from '../../backend/repositories';
import { CityStore, FavoritesStore, LegacyCartStore, TokenStorage } from '../../backend/stores';
import { registerBoxAdapters } from '../../backend/stores/boxAdapters';
import { KeyValueBoxDatabase, type BoxDatabase } from '../../platform/boxDatabase';
import { MemoryKeyValueStorage } from '../../platform/boxDatabase/memoryKeyValueStorage';
import { City } from '../../records/place';
import { ProductDetails } from '../../records/product';
import type { AnalyticsService } from '../analytics';
import type { RemoteConfigService } from '../remoteConfig';
import { AuthService } from './AuthService';
import { CartAttentionService } from './CartAttentionService';
import { CartService } from './CartService';
import { CityService } from './CityService';
import { DeliveryDatesService } from './DeliveryDatesService';
import { FavoritesService } from './FavoritesService';
import { connectivity, preferences, settle } from './servicesTestBed';
import { UserProfileService } from './UserProfileService';

let bed: EndpointTestBed;

beforeAll(async () => {
  bed = await startEndpointTestBed();
});

// Clearing the encrypted store drops the tokens of an earlier sign-in, which would otherwise leave
// the next test starting with them.
beforeEach(() => {
  bed.standIn.reset();
  bed.encryptedStore.values.clear();
});

afterAll(() => bed.close());

/**
 * The two cities lie in different price zones, which the notice depends on. Neither record says
 * whether it has delivery dates, so the service has to ask the back-end for the city.
 */
const moscow = City.fromJson({ id: 1, name: 'Москва', priceZone: 'A' });
const yekaterinburg = City.fromJson({ id: 3, name: 'Екатеринбург', priceZone: 'B' });
const analytics = { setAnalyticsUserProfile: () => undefined } as unknown as AnalyticsService;
const remoteConfig = { getString: async () => '' } as unknown as RemoteConfigService;

/** Waits until the check passes, as the services talk to the stand-in over loopback. */
async function eventually(check: () => void, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // Past the deadline the check's own error is thrown, so a timeout shows which expectation
      // failed. The check runs at least once, even with a timeout of 0.
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/** Lets the requests in flight land: waits until the journal stops growing. */
async function quiet(): Promise<void> {
  // No journal has length -1, so at least one pause is made. For example, with lengths 0, 2 and 2
  // at successive looks, the loop pauses twice and then ends. A gap of 60 ms without a new entry
  // counts as quiet.
  let seen = -1;
  while (seen !== bed.journal().length) {
    seen = bed.journal().length;
    await new Promise((resolve) => setTimeout(resolve, 60));
  }
}

/**
 * An argument left out matches everything. The path is compared without its query, while the
 * returned text includes the query decoded, so that lists such as [1001,1002] can be written
 * plainly in the expectations.
 */
function requests(method?: string, path?: string) {
  return bed
    .journal()
    .filter((e) => (!method || e.method === method) && (!path || e.path === path))
    .map((e) => `${e.method} ${e.path}${e.rawQuery ? `?${decodeURIComponent(e.rawQuery)}` : ''}`);
}

/**
 * What the device holds before the app starts. A field left out means nothing of that kind was
 * stored, and no login.
 */
interface DeviceState {
  city?: City;
  legacy?: ProductDetails[];
  favorites?: ReturnType<typeof card>[];
  loggedIn?: boolean;
}

/**
 * Each call gets its own memory storage, so nothing stored carries over between tests. The
 * adapters are registered before any box is opened, as the boxes hold records, not just plain
 * values.
 */
async function device(state: DeviceState): Promise<BoxDatabase> {
  const database = new KeyValueBoxDatabase(new MemoryKeyValueStorage());
  registerBoxAdapters(database);
  if (state.city) await new CityStore(database).storeCity(state.city);
  if (state.legacy) {
    // The box the migration reads its lines from; the first test checks that it is gone
    // afterwards.
    const box = await database.openBox<ProductDetails>('cart');
    await box.addAll(state.legacy);
  }
  const favorites = new FavoritesStore(database);
  // Added one after another, so the stored order is the order of the array.
  for (const favorite of state.favorites ?? []) await favorites.addFavoriteProduct(favorite);
  return database;
}

/** The services as the dependency tree makes them, in its order. */
async function app(state: DeviceState = {}) {
  // The device must be filled before the first service is made, because the services begin reading
  // stored state as soon as they are built.
  const database = await device(state);
  const { prefs } = preferences({ isLoggedIn: state.loggedIn ?? false });
  const api = bed.api;
  // The spy still calls the real method, so the caches are cleared and the call is recorded.
  const clearCaches = jest.spyOn(api, 'clearCaches');
  const tokens = new TokenStorage(bed.encryptedStore);
  const auth = new AuthService(analytics, api, prefs, tokens, new AuthRepositoryImpl(api));
  const profiles = new UserProfileService(
    analytics,
    new UserRepositoryImpl(api),
    remoteConfig,
    auth,
  );
  const cities = new CityService(api, new CityRepositoryImpl(api, new CityStore(database)));
  const deliveryDates = new DeliveryDatesService(
    cities,
    new DeliveryDatesRepositoryImpl(api),
    remoteConfig,
  );
  const favorites = new FavoritesService(
    new FavoritesRepositoryImpl(new FavoritesStore(database)),
    new ProductRepositoryImpl(api),
    cities,
  );
  const cartRepository = new CartRepositoryImpl(new LegacyCartStore(database), api);
  const online = connectivity(true);
  const cart = new CartService(auth, cities, cartRepository, prefs, online);
  // Calls are counted from here on, after the constructor has returned; they still reach the real
  // method.
  const syncs = jest.spyOn(cart, 'syncCart');
  const attention = new CartAttentionService(cart, cities);
  const services = [auth, profiles, cities, deliveryDates, favorites, cart, attention];
  return {
    database,
    prefs,
    auth,
    profiles,
    cities,
    deliveryDates,
    favorites,
    cart,
    cartRepository,
    attention,
    online,
    syncs,
    clearCaches,
    dispose: () => services.forEach((service) => service.dispose()),
  };
}

// The API client outlives each test, so spies left on it would carry their calls and behaviour
// into the next one.
afterEach(() => jest.restoreAllMocks());

test('a stored city and a connection at creation: two sync requests and one migration', async () => {
  const services = await app({
    city: moscow,
    legacy: [
      ProductDetails.fromJson({ id: 100201, count: 3, name: 'Сканди', price: 1, old_price: 1 }),
      ProductDetails.fromJson({ id: 1001, count: null, name: 'Осло', price: 1, old_price: 1 }),
    ],
  });
  // The migrated flag is the sign that the old cart has been taken over; the pause that follows
  // catches any request sent beyond that.
  await eventually(() => expect(services.prefs.readCartMigrated()).toBe(true));
  await quiet();

  // The stored city and the connection each ask for a sync, yet the journal shows a single POST
  // and PATCH, so the old lines are not sent twice.
  expect(services.syncs).toHaveBeenCalledTimes(2);
  expect(requests(undefined, '/api/v5/cart/')).toEqual([
    'POST /api/v5/cart/',
    'PATCH /api/v5/cart/',
  ]);
  const lines = services.cart.visibleCartItems();
  // A stored count of null arrives as quantity 1, while 3 stays 3.
  expect(lines.map((l) => [l.offerId ?? l.productId, l.quantity])).toEqual([
    [100201, 3],
    [1001, 1],
  ]);
  expect(await services.database.boxExists('cart')).toBe(false);
  expect(services.cart.selectedLines.size).toBe(2);

  // Later syncs only load.
  bed.standIn.resetJournal();
  await services.cart.syncCart();
  expect(requests(undefined, '/api/v5/cart/')).toEqual([
    'GET /api/v5/cart/?isMobile=true&cityId=1',
  ]);
  services.dispose();
});

test('a change from one city to another clears the caches, refetches, and shows the notice again', async () => {
  const services = await app({ city: moscow, favorites: [card(1001, null, 'Осло')] });
  // The sync from the start has to be over first, or it could overlap with the line added next.
  await eventually(() => expect(services.cart.isSyncing).toBe(false));
  // The notice is shown only with units in the cart, so one is added, directly through the
  // repository.
  expect(await services.cartRepository.addProductLine(100201, 1)).toBe(true);
  await quiet();
  services.attention.dismissCityNotice();
  // From here the journal holds only what the change of city causes.
  bed.standIn.resetJournal();

  await services.cities.selectCity(yekaterinburg);
  await eventually(() => expect(services.deliveryDates.cityHasDeliveryDates).toBe(true));
  await quiet();

  expect(services.clearCaches).toHaveBeenCalledWith(false);
  expect(services.cities.previousCity?.name).toBe('Москва');
  const sent = requests();
  // This lookup is made because the city record lacks the delivery date flag.
  expect(sent).toContain('GET /api/v2/cities/3/');
  expect(sent).toContain('GET /api/v5/cart/?isMobile=true&cityId=3');
  expect(sent.some((r) => r.startsWith('GET /api/v3/products/') && r.includes('cityId=3'))).toBe(
    true,
  );
  // The notice was dismissed before the change, so false here means the change took the dismissal
  // back.
  expect(services.attention.cityNoticeDismissed.value).toBe(false);
  expect(services.attention.shouldShowCityNotice()).toBe(true);
  services.dispose();
});

test('a login and a logout spread to the profile and the cart', async () => {
  const services = await app({ city: moscow });
  await eventually(() => expect(services.cart.isSyncing).toBe(false));
  await quiet();
  // Without a login the profile is not requested at all.
  expect(requests('GET', '/api/v2/user/')).toEqual([]);
  bed.standIn.resetJournal();

  // What a confirmed code does: the signed-in pair is stored, then the state turns.
  await bed.signIn();
  // Emptied again so that nothing the sign-in itself sent is taken for a reaction of the services.
  bed.standIn.resetJournal();
  services.prefs.setLoggedIn(true);
  services.auth.isLoggedIn.value = true;
  await eventually(() => expect(services.profiles.user.value?.email).toBe('demo@brevola.example'));
  await quiet();
  const cartRead = bed.journal().find((entry) => entry.path === '/api/v5/cart/');
  // The cart is read again after the login, now with the signed-in token.
  expect(cartRead?.headers.authorization).toMatch(/^Bearer /);
  expect(requests('GET', '/api/v2/user/')).toHaveLength(1);

  bed.standIn.resetJournal();
  // Only the state is turned here; the profile and the cart must follow from that alone.
  services.auth.isLoggedIn.value = false;
  await eventually(() => expect(services.profiles.user.value).toBeUndefined());
  await quiet();
  expect(requests('GET', '/api/v5/cart/')).toEqual(['GET /api/v5/cart/?isMobile=true&cityId=1']);
  services.dispose();
});

test('a refresh the back-end rejects logs out and clears the profile', async () => {
  // Signing in comes first, so the tokens are already stored when the services start with the
  // login flag set.
  await bed.signIn();
  const services = await app({ city: moscow, loggedIn: true });
  await eventually(() => expect(services.profiles.user.value).toBeDefined());
  await quiet();

  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The profile read is refused once, which makes the client try to renew its tokens; the second
  // fault refuses that as well. Each fault is used up after one request.
  bed.standIn.fault({ method: 'GET', path: '/api/v2/user/', status: 401, times: 1 });
  bed.standIn.fault({ method: 'POST', path: '/api/v4/tokens/', status: 401, times: 1 });
  await services.profiles.fetchUserProfile();
  await eventually(() => expect(services.auth.isLoggedIn.value).toBe(false));

  // The stored flag must fall along with the live state, otherwise the next start would count as
  // signed in.
  expect(services.prefs.readLoggedIn()).toBe(false);
  await eventually(() => expect(services.profiles.user.value).toBeUndefined());
  services.dispose();
});

test('a replaced cart service never syncs again', async () => {
  const services = await app({ city: moscow });
  await eventually(() => expect(services.cart.isSyncing).toBe(false));
  await quiet();
  services.dispose();
  bed.standIn.resetJournal();
  // The connection starts as on, so it must go off first for the return to count as a change. The
  // login and the new city below are the other events that make a live cart service sync.
  services.online.online.value = false;
  services.online.online.value = true;
  services.auth.isLoggedIn.value = true;
  await services.cities.selectCity(yekaterinburg);
  await quiet();
  expect(requests(undefined, '/api/v5/cart/')).toEqual([]);
});

describe('the favourites follow the city', () => {
  const stored = [card(1001, null, 'Осло'), card(1002, null, 'Сканди'), card(1009, null, 'Ока')];

  /** Lets every product read asked for so far land, and answers the reads on the wire. */
  async function productReads(fetches: jest.SpyInstance): Promise<string[]> {
    await settle();
    await Promise.all(fetches.mock.results.map((result) => result.value as unknown));
    return requests('GET', '/api/v3/products/');
  }

  test.each([
    [
      'a change from one city to another reads them once, by id',
      moscow,
      stored,
      ['GET /api/v3/products/?cityId=3&ids=[1001,1002,1009]'],
    ],
    ['the first city chosen reads nothing', undefined, stored, []],
    ['no favourites stored reads nothing', moscow, [], []],
  ])('%s', async (_name, city, favorites, reads) => {
    // Set before the services exist, so the refresh from their start is also seen and can be
    // waited for.
    const fetches = jest.spyOn(bed.api, 'fetchProducts');
    const services = await app({ city, favorites });
    await services.cities.storedCityLoaded.done;
    await productReads(fetches);
    // Journal and spy are both emptied once the reads from the start have landed, leaving only
    // those caused by the selection below.
    bed.standIn.resetJournal();
    fetches.mockClear();

    // With a stored city this is a change to another one; without it, Moscow becomes the first
    // city, which must not trigger a refresh.
    await services.cities.selectCity(city ? yekaterinburg : moscow);

    expect(await productReads(fetches)).toEqual(reads);
    services.dispose();
  });

  // The back-end's names are longer than the stored ones, so the names show whether the answer was
  // used. After a 500 the stored cards stay as they were, and the refresh does not throw.
  test.each([
    ['answered', undefined, ['Кухонный гарнитур «Осло»', 'Кухонный гарнитур «Сканди»']],
    ['answered 500', 500, ['Осло', 'Сканди']],
  ])('a refresh %s: the cards as it leaves them', async (_name, status, names) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const services = await app({ city: moscow, favorites: stored.slice(0, 2) });
    await services.cities.storedCityLoaded.done;
    if (status) bed.standIn.fault({ method: 'GET', path: '/api/v3/products/', status });

    await services.favorites.refreshForCity();

    expect(services.favorites.favorites.items.map((favorite) => favorite.name)).toEqual(names);
    services.dispose();
  });
});
