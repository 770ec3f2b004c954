/*
 * Runs the real CartService, with real session and city services, over a fake cart repository and
 * a settable connection. cartBed builds these and lets the syncs of creation finish; a test then
 * changes the city, login, connection or server cart and reads the repository's ordered text log
 * of calls. Because a sync starts in a promise callback, tests await settle before they look at
 * the log, and many empty it first to leave creation out. The groups cover when syncs start and
 * merge, the one-time move of the legacy cart, and what a load does to selection, listeners and
 * coupon.
 */
import { TokenStorage } from '../../backend/stores/TokenStorage';
import { RecordingEncryptedStore } from '../../platform/encryptedStore/recordingEncryptedStore';
import { CouponState } from '../../records/checkout';
import { type City } from '../../records/place';
import type { AnalyticsService } from '../analytics';
import { AuthService } from './AuthService';
import { CartService } from './CartService';
import { CityService } from './CityService';
import {
  cart,
  connectivity,
  FakeCartRepository,
  FakeCityRepository,
  kazan,
  legacyRecord,
  line,
  moscow,
  noAuthRepository,
  preferences,
  settle,
} from './servicesTestBed';

interface BedOptions {
  stored?: City | null;
  online?: boolean | undefined;
  loggedIn?: boolean;
  migrated?: boolean;
  setUp?: (repository: FakeCartRepository) => void;
}

async function cartBed(options: BedOptions = {}) {
  const { prefs, store } = preferences({
    isLoggedIn: options.loggedIn ?? false,
    isCartMigratedToAPI: options.migrated ?? false,
  });
  const apiClient = { onTokensRefreshed: undefined, clearCaches: async () => undefined };
  const auth = new AuthService(
    {} as AnalyticsService,
    apiClient,
    prefs,
    new TokenStorage(new RecordingEncryptedStore()),
    noAuthRepository,
  );
  // Looks for the key, not the value: a bed given `stored: null` has no city, while one that
  // leaves it out starts in moscow.
  const cities = new CityService(
    apiClient,
    new FakeCityRepository('stored' in options ? (options.stored ?? null) : moscow),
  );
  await cities.storedCityLoaded.done;
  const repository = new FakeCartRepository();
  // Has to come before the service is built, because the syncs of creation already read the
  // repository.
  options.setUp?.(repository);
  // An explicit undefined means the connection is not known yet, so it must not fall back to true
  // as a missing key does.
  const online = connectivity('online' in options ? options.online : true);
  const service = new CartService(auth, cities, repository, prefs, online);
  // The trigger callbacks look syncCart up on the instance at each call, so a spy set after the
  // constructor still counts the requests that arrive while the bed settles. It also calls
  // through, so the syncs really run.
  const syncs = jest.spyOn(service, 'syncCart');
  await settle();
  return { prefs, store, auth, cities, repository, online, service, syncs };
}

/**
 * A refresh is logged with the city id and the coupon code: 'refresh 3 ""' is a load for kazan
 * without a coupon.
 */
const refreshes = (repository: FakeCartRepository) =>
  repository.calls.filter((call) => call.startsWith('refresh'));

afterEach(() => jest.restoreAllMocks());

describe('CartService triggers', () => {
  it('with a stored city, online and logged out: two sync requests, one shared load', async () => {
    const { repository, syncs, service } = await cartBed();
    // The second request finds the first still queued and gets its promise, so the legacy box is
    // read once and the cart loaded once.
    expect(syncs).toHaveBeenCalledTimes(2);
    expect(repository.calls).toEqual(['readLocalCart', 'refresh 1 ""']);
    expect(service.isSyncing).toBe(false);
  });

  // The connection does not decide whether a sync is asked for. Without a city the city trigger
  // stays silent, which leaves one request.
  it.each([
    ['offline', 2, { online: false }],
    ['connection unknown', 2, { online: undefined }],
    ['no city', 1, { stored: null }],
  ])('%s at creation: %i sync requests', async (_name, requests, options: BedOptions) => {
    const { syncs } = await cartBed(options);
    expect(syncs).toHaveBeenCalledTimes(requests);
  });

  // Only a step from false to true counts as a return; a first reading after undefined does not,
  // even when it is online.
  it.each([
    ['the first reading, online', undefined, true, 0],
    ['the first reading, offline', undefined, false, 0],
    ['the connection coming back', false, true, 1],
    ['the connection going away', true, false, 0],
  ])('%s (%p, then %p) starts %i syncs', async (_name, before, after, syncCount) => {
    const { repository, online, syncs } = await cartBed({ online: before });
    syncs.mockClear();
    repository.calls.length = 0;
    online.online.value = after;
    await settle();
    expect(syncs).toHaveBeenCalledTimes(syncCount);
    expect(refreshes(repository)).toHaveLength(syncCount);
  });

  /** A bed whose next refreshes each wait until released, one by one. */
  async function gatedBed() {
    const bed = await cartBed();
    const gates: (() => void)[] = [];
    // Set after the bed has settled, so the load of creation is not held back.
    bed.repository.refreshGate = () => new Promise<void>((resolve) => gates.push(resolve));
    bed.repository.calls.length = 0;
    const releaseAll = async () => {
      // Releasing one run can start the queued one, whose refresh adds a new gate, so this repeats
      // until no gate is left and the service has stopped syncing.
      while (gates.length > 0 || bed.service.isSyncing) {
        gates.splice(0).forEach((release) => release());
        await settle();
      }
    };
    return { ...bed, releaseAll };
  }

  it('two sync requests for the same city while one runs join it: one request', async () => {
    const { repository, service, releaseAll } = await gatedBed();
    const first = service.syncCart();
    await settle();
    // The run under way has the target "1 false 0" (city, login, connection returns), and so do
    // these requests, so both get its promise.
    const joined = [service.syncCart(), service.syncCart()];
    await releaseAll();
    await Promise.all([first, ...joined]);
    expect(refreshes(repository)).toEqual(['refresh 1 ""']);
    expect(service.isSyncing).toBe(false);
  });

  it('a city change during a sync gives exactly one more run, for the new city', async () => {
    const { repository, cities, online, service, releaseAll } = await gatedBed();
    void service.syncCart();
    await settle();
    await cities.selectCity(kazan);
    void service.syncCart();
    // The drop and return ask for yet another sync, but a run for the new city is already queued
    // and takes this request in.
    online.online.value = false;
    online.online.value = true;
    await settle();
    await releaseAll();
    expect(refreshes(repository)).toEqual(['refresh 1 ""', 'refresh 3 ""']);
  });

  it.each([
    ['begun offline', false],
    ['begun online, the connection lost meanwhile', true],
  ])('a sync %s gets one more run when the connection comes back', async (_name, beganOnline) => {
    const { repository, online, service, releaseAll } = await gatedBed();
    if (!beganOnline) online.online.value = false;
    await settle();
    void service.syncCart();
    await settle();
    if (beganOnline) online.online.value = false;
    await settle();
    // The return changes the target from "1 false 0" to "1 false 1". City and login stay the same,
    // so the return alone causes the second run.
    online.online.value = true;
    await settle();
    await releaseAll();
    expect(refreshes(repository)).toEqual(['refresh 1 ""', 'refresh 1 ""']);
  });

  it('a change of login, of city or the connection coming back each syncs again', async () => {
    const { repository, auth, cities, online } = await cartBed({ online: false });
    repository.calls.length = 0;
    auth.isLoggedIn.value = true;
    await settle();
    await cities.selectCity(kazan);
    await settle();
    online.online.value = true;
    await settle();
    online.online.value = false;
    await settle();
    // Four changes give three loads, as losing the connection starts none. The first two ran while
    // offline: syncCart itself does not check the connection.
    expect(refreshes(repository)).toEqual(['refresh 1 ""', 'refresh 3 ""', 'refresh 3 ""']);
  });

  it('a sync asked for during a load runs once more after it, so the newest state is loaded', async () => {
    const { repository, auth, service } = await cartBed();
    let release!: () => void;
    // Each refresh replaces `release`, so the second call below frees the extra run, not the first
    // one again.
    repository.refreshGate = () => new Promise<void>((resolve) => (release = resolve));
    repository.calls.length = 0;
    const first = service.syncCart();
    await settle();
    auth.isLoggedIn.value = true;
    await settle();
    void service.syncCart();
    expect(service.isSyncing).toBe(true);
    release();
    await first;
    await settle();
    release();
    await settle();
    expect(refreshes(repository)).toHaveLength(2);
    expect(service.isSyncing).toBe(false);
  });

  it('a sync asked for just before the service was replaced never runs', async () => {
    const { repository, service } = await cartBed();
    repository.calls.length = 0;
    // The run is only queued here; by the time its callback starts, the service is disposed and it
    // returns before touching the repository.
    void service.syncCart();
    service.dispose();
    await settle();
    expect(repository.calls).toEqual([]);
  });

  it('a disposed service never syncs again', async () => {
    const { repository, auth, cities, online, service } = await cartBed();
    service.dispose();
    repository.calls.length = 0;
    auth.isLoggedIn.value = true;
    await cities.selectCity(kazan);
    online.online.value = false;
    online.online.value = true;
    await settle();
    expect(repository.calls).toEqual([]);
  });
});

describe('the legacy cart migration', () => {
  const migrated = (ids: readonly number[]) =>
    cart(ids.map((id, index) => line({ id: 100 + index, productId: id, assembly: index === 0 })));

  it('posts the old lines once, sets their counts, deletes the box and marks it done', async () => {
    const { repository, prefs, service } = await cartBed({
      setUp: (repo) => {
        repo.legacy = [legacyRecord(812, 3), legacyRecord(905, null)];
        repo.onPost = migrated;
      },
    });

    // No refresh appears, because the move itself brought the cart and the sync then skips its
    // load.
    expect(repository.calls).toEqual([
      'readLocalCart',
      'post 812,905 1',
      'markLocalCartPosted',
      'patch 1',
      'deleteLocalCartBox',
    ]);
    // Lines are matched to the old records by product: 812 had a count of 3, and 905 had none,
    // which becomes 1. The assembly flag comes from the server's line.
    expect(repository.patches[0].map((request) => request.toJson())).toEqual([
      { id: 100, productId: null, quantity: 3, isAssemblyRequired: true, isDelay: false },
      { id: 101, productId: null, quantity: 1, isAssemblyRequired: false, isDelay: false },
    ]);
    expect(prefs.readCartMigrated()).toBe(true);
    expect(service.selectedLines.size).toBe(2);

    await service.syncCart();
    expect(repository.calls.filter((call) => call.startsWith('post'))).toHaveLength(1);
  });

  it('runs once even when syncs overlap before the preference is written', async () => {
    const { repository, service } = await cartBed({
      setUp: (repo) => {
        repo.legacy = [legacyRecord(812, 2)];
        repo.onPost = migrated;
      },
    });
    // The two syncs share a run, while the direct call does not go through the queue. The log was
    // not emptied, so the one post expected includes that of creation.
    await Promise.all([service.syncCart(), service.syncCart(), service.migrateLegacyCart()]);
    expect(repository.calls.filter((call) => call.startsWith('post'))).toHaveLength(1);
  });

  // In each case the move answers false, so the same run goes on to load the cart.
  it.each([
    ['an empty legacy box', (repo: FakeCartRepository) => (repo.legacy = [])],
    ['no legacy box', (repo: FakeCartRepository) => (repo.legacy = null)],
    [
      'a post without a reply',
      (repo: FakeCartRepository) => {
        repo.legacy = [legacyRecord(812, 2)];
        repo.failPost = true;
      },
    ],
  ])('%s loads the cart instead and leaves the flag and the box', async (_name, setUp) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { repository, prefs } = await cartBed({ setUp });
    expect(refreshes(repository)).toHaveLength(1);
    expect(repository.calls).not.toContain('deleteLocalCartBox');
    expect(prefs.readCartMigrated()).toBe(false);
  });

  it('is skipped once the preference says it ran', async () => {
    const { repository } = await cartBed({
      migrated: true,
      setUp: (repo) => (repo.legacy = [legacyRecord(812, 2)]),
    });
    // Not even readLocalCart is logged: the preference is checked before the box is read.
    expect(repository.calls).toEqual(['refresh 1 ""']);
  });
});

describe('loading the cart', () => {
  it('selects the available lines not put off, marks assembly, hands the listeners the visible lines', async () => {
    const a = line({ id: 1, productId: 11, assembly: true });
    const b = line({ id: 2, productId: 12, availability: 'notAvailable' });
    const c = line({ id: 3, productId: 13, isDelay: true });
    const d = line({ id: 4, productId: 14, availability: 'notAvailableInRegion', assembly: true });
    const { repository, service } = await cartBed({
      setUp: (repo) => (repo.serverCart = cart([a, b, c, d])),
    });
    const heard: number[][] = [];
    service.addCartItemsListeners([(lines) => heard.push(lines.map((l) => l.id))]);
    await service.loadCart();

    expect(service.visibleCartItems().map((l) => l.id)).toEqual([1, 3, 2, 4]);
    expect([...service.selectedLines].map((l) => l.id)).toEqual([1]);
    expect([...service.assemblyLines].map((l) => l.id)).toEqual([1]);
    expect(heard).toEqual([[1, 3, 2, 4]]);
    expect(service.cartItemsQuantity()).toBe(4);
    expect(repository.calls.at(-1)).toBe('refresh 1 ""');
  });

  it('a failed load changes nothing and tells no one', async () => {
    const { repository, service } = await cartBed();
    repository.failRefresh = true;
    const listener = jest.fn();
    service.addListener(listener);
    service.addCartItemsListeners([listener]);
    await service.loadCart();
    // The load returns before reselecting, so neither kind of listener is called.
    expect(listener).not.toHaveBeenCalled();
  });

  it('a failed sync ends its syncing and tells the screens so, keeping no cart', async () => {
    const { repository, service } = await cartBed();
    repository.failRefresh = true;
    // Checked inside the callback, because the flag must already be down when the screens are
    // told. The failed load notifies no one itself, so the single call comes from the end of the
    // sync.
    const listener = jest.fn(() => expect(service.isSyncing).toBe(false));
    service.addListener(listener);
    await service.syncCart();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('loads with the applied coupon, and drops it once a cart comes without its discount', async () => {
    const { repository, service } = await cartBed();
    service.couponState = CouponState.fromJson({
      coupon: 'SOFA15',
      isApplied: true,
      statusCode: 200,
      statusMessage: 'Применён',
    });
    repository.serverCart = cart([line({ id: 1, productId: 11 })], 1500);
    await service.loadCart();
    expect(repository.calls.at(-1)).toBe('refresh 1 "SOFA15"');
    await settle();
    expect(service.couponState.coupon).toBe('SOFA15');

    // The load that brings this cart is still sent with the coupon; the discount of 0 then resets
    // the coupon state, and only the next load goes without a code.
    repository.serverCart = cart([line({ id: 1, productId: 11, quantity: 2 })], 0);
    await service.loadCart();
    await settle();
    expect(service.couponState.statusMessage).toBe('Пустое значение');
    await service.loadCart();
    expect(repository.calls.at(-1)).toBe('refresh 1 ""');
  });

  it('the first cart after start never drops the coupon', async () => {
    const { service, repository } = await cartBed({ stored: null });
    service.couponState = CouponState.fromJson({
      coupon: 'SOFA15',
      isApplied: true,
      statusCode: 200,
      statusMessage: '',
    });
    // Without a city nothing was loaded, so the previous cart is null. The coupon check needs an
    // earlier cart to compare with and skips this one despite its discount of 0.
    repository.cartValue.value = cart([], 0);
    await settle();
    expect(service.couponState.coupon).toBe('SOFA15');
  });
});
