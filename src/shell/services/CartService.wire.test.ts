/** @jest-environment node */
// The cart operations over the real repository and API client, as the stand-in sees them.
import {
  startEndpointTestBed,
  type EndpointTestBed,
} from '../../backend/apiClient/endpoints/endpointTestBed';
import { CartRepositoryImpl, CityRepositoryImpl } from '../../backend/repositories';
import { CityStore, LegacyCartStore, TokenStorage } from '../../backend/stores';
import { registerBoxAdapters } from '../../backend/stores/boxAdapters';
import { KeyValueBoxDatabase, type BoxDatabase } from '../../platform/boxDatabase';
import { MemoryKeyValueStorage } from '../../platform/boxDatabase/memoryKeyValueStorage';
import { CartItemRequest, type CartItem } from '../../records/cart';
import { CouponState } from '../../records/checkout';
import { City } from '../../records/place';
import { ProductDetails } from '../../records/product';
import type { AnalyticsService } from '../analytics';
import { AuthService } from './AuthService';
import { CartService } from './CartService';
import { productKeyOf } from './cartLineRequests';
import { CityService } from './CityService';
import { connectivity, noAuthRepository, preferences, settle } from './servicesTestBed';

let bed: EndpointTestBed;

beforeAll(async () => {
  bed = await startEndpointTestBed();
});

beforeEach(() => bed.standIn.reset());

afterAll(() => bed.close());

// Undoes the `console.log` mocks of the fault tests even when such a test fails halfway.
afterEach(() => jest.restoreAllMocks());

const SOFA = 100902; // an offer with assembly
const KITCHEN = 100201; // an offer with assembly
const LAMP = 107701; // out of stock everywhere
const OSLO = 1001; // a product without offers: its line is keyed by the product id
const BED = 103001; // not delivered to city 4

const moscow = City.fromJson({ id: 1, name: 'Москва', priceZone: 'A' });
const novosibirsk = City.fromJson({ id: 4, name: 'Новосибирск', priceZone: 'B' });

/**
 * Builds the storage a started app would find. The box adapters are registered before the first
 * box is used, and the city is stored before any service exists, so it is there to be read at
 * start. The `cart` box is opened just for a non-empty `legacy`; other devices begin with nothing
 * to migrate.
 */
async function deviceWith(city: City, legacy: ProductDetails[] = []): Promise<BoxDatabase> {
  const database = new KeyValueBoxDatabase(new MemoryKeyValueStorage());
  registerBoxAdapters(database);
  await new CityStore(database).storeCity(city);
  if (legacy.length > 0) {
    const box = await database.openBox<ProductDetails>('cart');
    await box.addAll(legacy);
  }
  return database;
}

/** A started app's cart service whose first syncs have ended. */
async function cartApp(database: BoxDatabase, prefs = preferences().prefs) {
  const api = { onTokensRefreshed: undefined, clearCaches: async () => undefined };
  const auth = new AuthService(
    {} as AnalyticsService,
    api,
    prefs,
    new TokenStorage(bed.encryptedStore),
    noAuthRepository,
  );
  const cities = new CityService(api, new CityRepositoryImpl(bed.api, new CityStore(database)));
  // The stored city has to be loaded before the cart service is built, so that its first sync
  // already has a city to work with.
  await cities.storedCityLoaded.done;
  const repository = new CartRepositoryImpl(new LegacyCartStore(database, () => {}), bed.api);
  const service = new CartService(auth, cities, repository, prefs, connectivity(true));
  // The spy still runs the real `syncCart` and merely records its promises. It goes on right after
  // construction and before the first await, so syncs started later in the startup are caught.
  const syncs = jest.spyOn(service, 'syncCart');
  await settle();
  // Waits for the syncs the start asked for, without asking for one more.
  for (let waited = 0; waited < syncs.mock.results.length;) {
    // Takes just the promises not yet awaited. With one sync recorded, `waited` goes from 0 to 1;
    // if a second begins meanwhile, the length is 2 and the next round awaits that one alone.
    const pending = syncs.mock.results.slice(waited).map((result) => result.value as unknown);
    // Moved forward before the await. Reading the length afterwards would count syncs that began
    // during the wait as already finished.
    waited = syncs.mock.results.length;
    await Promise.all(pending);
    await settle();
  }
  // From here on `syncCart` is the plain method again, so tests can call it themselves.
  syncs.mockRestore();
  return { service, prefs, repository };
}

interface Seed {
  key: number;
  quantity?: number;
  isDelay?: boolean;
  assembly?: boolean;
}

/** Puts the lines on the server, in order, and has the service load them. */
async function seeded(lines: Seed[], city: City = moscow) {
  // The app starts on an empty server cart, and the lines are then written through `bed.api`
  // behind the service's back. It learns of them at the `loadCart` below.
  const app = await cartApp(await deviceWith(city));
  const cityId = city.id as number;
  for (const seed of lines) {
    // A seed takes two requests: a POST that creates the line with quantity 1, then a PATCH that
    // sets its real state. The PATCH needs the line's id, which is read from the last item of the
    // POST's answer, so this relies on new lines coming last.
    const cart = await bed.api.addCartItems(cityId, [newLine(seed.key)]);
    const line = cart!.items.at(-1)!;
    // An existing line is addressed by `id` with a null `productId`, the reverse of `newLine`. A
    // seed with just a key becomes quantity 1, no assembly and not delayed, which makes an
    // available line a selected one.
    await bed.api.updateCartItems(cityId, [
      new CartItemRequest({
        id: line.id,
        productId: null,
        quantity: seed.quantity ?? 1,
        isAssemblyRequired: seed.assembly ?? false,
        isDelay: seed.isDelay ?? false,
      }),
    ]);
  }
  await app.service.loadCart();
  // Drops the seeding requests from the journal, so that `cartWire` shows what the tested action
  // sent and nothing before it.
  bed.standIn.resetJournal();
  return app;
}

function newLine(productId: number): CartItemRequest {
  return new CartItemRequest({
    id: null,
    productId,
    quantity: 1,
    isAssemblyRequired: false,
    isDelay: null,
  });
}

/** The cart's requests since the last reset, lines named by their product key. */
function cartWire(keysById: Map<number, number>): string[] {
  // Turns journal entries into short strings that do not depend on server-made line ids. A PATCH
  // of one line with quantity 2 reads `PATCH 100902 x2`, and a new line reads `POST +100902`.
  return bed
    .journal()
    .filter((entry) => entry.path === '/api/v5/cart/')
    .map((entry) => {
      if (entry.method === 'GET') {
        const coupon = new URLSearchParams(entry.rawQuery).get('coupon');
        return coupon === null ? 'GET' : `GET coupon=${coupon}`;
      }
      const items = (JSON.parse(entry.rawBody) as { items: unknown[] }).items;
      const described = items.map((item) => {
        // A bare number in `items` is a line id, the form a DELETE sends. An id missing from the
        // map prints as `undefined`, so the map has to cover the lines an action may touch.
        if (typeof item === 'number') return String(keysById.get(item));
        const request = item as Record<string, unknown>;
        if (request.id === null) return `+${String(request.productId)}`;
        const key = keysById.get(request.id as number);
        // The flags are printed just when set, assembly before delay, as in `100902 x1 assembly
        // delayed`. An expected string without them therefore claims that they were sent as false
        // or left empty.
        const assembly = request.isAssemblyRequired ? ' assembly' : '';
        const delay = request.isDelay ? ' delayed' : '';
        return `${key} x${String(request.quantity)}${assembly}${delay}`;
      });
      return `${entry.method} ${described.join(', ')}`;
    });
}

const keysOf = (lines: Iterable<CartItem>) => [...lines].map(productKeyOf);
/**
 * Name and prices are filler; the cart operations here find the line through the id.
 */
const product = (id: number) =>
  ProductDetails.fromJson({ id, name: `Товар ${id}`, price: 1, old_price: 1 });
/**
 * Staged lines leave the visible list, so the pending ones are searched too. Without that, a line
 * could not be found again to be taken back. A key in neither list gives undefined despite the
 * `!`, so call this for seeded lines.
 */
const lineOf = (service: CartService, key: number) =>
  [...service.visibleCartItems(), ...service.pendingRemovalLines].find(
    (line) => productKeyOf(line) === key,
  )!;
/**
 * `isApplied` is true for whatever code is given, so whether the coupon is kept is decided by the
 * cart that the reload returns.
 */
const coupon = (code: string) =>
  CouponState.fromJson({ coupon: code, isApplied: true, statusCode: 1, statusMessage: '' });

/**
 * A field left out is not checked. An empty list or an empty `couponCode` is checked, since both
 * differ from undefined.
 */
interface After {
  /**
   * Also fixes the notifications: true demands at least one call to the listener, false demands
   * none.
   */
  result?: boolean;
  visible?: number[];
  selected?: number[];
  assembly?: number[];
  inCart?: [key: number, expected: boolean];
  couponCode?: string;
}

type Row = [
  name: string,
  seed: Seed[],
  act: (service: CartService) => unknown,
  wire: string[],
  after: After,
];

/**
 * The wire column is exact, so `[]` claims that no cart request was sent. A PATCH carries the
 * whole line, not just the changed field: deselecting a sofa with assembly sends `x1 assembly
 * delayed`, and losing `assembly` there would switch it off. Adding to a delayed line raises 1 to
 * 2 and drops the delay, so the line is selected again. At 999 the add is refused without a
 * request, and the line stays delayed.
 */
const rows: Row[] = [
  [
    'add of a product without a line',
    [],
    (s) => s.addToCart(product(SOFA)),
    [`POST +${SOFA}`],
    {
      result: true,
      selected: [SOFA],
      inCart: [SOFA, true],
    },
  ],
  [
    'add of a product with a line',
    [{ key: SOFA, isDelay: true }],
    (s) => s.addToCart(product(SOFA)),
    [`PATCH ${SOFA} x2`],
    {
      result: true,
      selected: [SOFA],
    },
  ],
  [
    'add of a line at 999',
    [{ key: SOFA, quantity: 999, isDelay: true }],
    (s) => s.addToCart(product(SOFA)),
    [],
    {
      result: false,
      selected: [],
    },
  ],
  [
    'decrement at 2',
    [{ key: SOFA, quantity: 2, isDelay: true }],
    (s) => s.decrementCartItem(lineOf(s, SOFA)),
    [`PATCH ${SOFA} x1 delayed`],
    {
      result: true,
    },
  ],
  [
    'decrement at 1',
    [{ key: SOFA }],
    (s) => s.decrementCartItem(lineOf(s, SOFA)),
    [],
    {
      result: false,
    },
  ],
  [
    'select one',
    [
      { key: SOFA, isDelay: true },
      { key: KITCHEN, isDelay: true },
    ],
    (s) => s.selectCartItem(lineOf(s, SOFA)),
    [`PATCH ${SOFA} x1`],
    {
      result: true,
      selected: [SOFA],
    },
  ],
  [
    'deselect one',
    [{ key: SOFA, assembly: true }, { key: KITCHEN }],
    (s) => s.deselectCartItem(lineOf(s, SOFA)),
    [`PATCH ${SOFA} x1 assembly delayed`],
    {
      result: true,
      selected: [KITCHEN],
      assembly: [SOFA],
    },
  ],
  [
    'select all: the available lines in one change',
    [
      { key: SOFA, isDelay: true },
      { key: LAMP, isDelay: true },
      { key: KITCHEN, quantity: 2, isDelay: true },
    ],
    (s) => s.selectAllCartItems(),
    [`PATCH ${SOFA} x1, ${KITCHEN} x2`],
    {
      result: true,
      selected: [SOFA, KITCHEN],
    },
  ],
  [
    'deselect all',
    [{ key: SOFA }, { key: KITCHEN }],
    (s) => s.deselectAllCartItems(),
    [`PATCH ${SOFA} x1 delayed, ${KITCHEN} x1 delayed`],
    {
      result: true,
      selected: [],
    },
  ],
  [
    'select all without an available line',
    [{ key: LAMP, isDelay: true }],
    (s) => s.selectAllCartItems(),
    [],
    {
      result: false,
      selected: [],
    },
  ],
  [
    'assembly on, by product',
    [{ key: SOFA, isDelay: true }],
    (s) => s.enableAssembly(product(SOFA)),
    [`PATCH ${SOFA} x1 assembly delayed`],
    {
      result: true,
      assembly: [SOFA],
    },
  ],
  [
    'assembly off, by line',
    [{ key: SOFA, assembly: true }],
    (s) => s.disableAssembly(lineOf(s, SOFA)),
    [`PATCH ${SOFA} x1`],
    {
      result: true,
      assembly: [],
    },
  ],
  [
    'assembly of a product without a line',
    [{ key: SOFA }],
    (s) => s.enableAssembly(product(KITCHEN)),
    [],
    {
      result: false,
      assembly: [],
    },
  ],
  [
    'a coupon applied reloads with it and is kept',
    [{ key: SOFA }],
    (s) => s.applyCouponState(coupon('BREVOLA10')),
    ['GET coupon=BREVOLA10'],
    {
      couponCode: 'BREVOLA10',
    },
  ],
  [
    'a coupon the cart gives no discount for is dropped',
    [{ key: SOFA }],
    (s) => s.applyCouponState(coupon('SUMMER2023')),
    ['GET coupon=SUMMER2023'],
    {
      couponCode: '',
    },
  ],
  [
    'the selected lines staged for removal hide, all other lists follow',
    [{ key: SOFA }, { key: KITCHEN, isDelay: true }],
    (s) => s.markSelectedForRemoval(),
    [],
    {
      visible: [KITCHEN],
      selected: [],
      inCart: [SOFA, true],
    },
  ],
  [
    'undoing the staged lines shows them again',
    [{ key: SOFA }, { key: KITCHEN }],
    (s) => {
      s.markSelectedForRemoval();
      s.undoPendingRemoval();
    },
    [],
    { visible: [SOFA, KITCHEN], selected: [SOFA, KITCHEN] },
  ],
  [
    'one line staged, then another staged and taken back',
    [{ key: SOFA }, { key: KITCHEN }],
    (s) => {
      // The third call finds the kitchen among the pending lines, as the second has just hidden
      // it. The sofa stays staged, so the kitchen alone is visible while the sofa still counts as
      // in the cart.
      s.markCartItemForRemoval(lineOf(s, SOFA));
      s.markCartItemForRemoval(lineOf(s, KITCHEN));
      s.unmarkCartItemForRemoval(lineOf(s, KITCHEN));
    },
    [],
    { visible: [KITCHEN], inCart: [SOFA, true] },
  ],
  [
    'a line staged for removal is in the cart still, and counted',
    [{ key: SOFA, quantity: 3 }],
    (s) => s.markCartItemForRemoval(lineOf(s, SOFA)),
    [],
    {
      visible: [],
      inCart: [SOFA, true],
    },
  ],
  [
    'a product of no line is not in the cart',
    [{ key: SOFA }],
    () => undefined,
    [],
    {
      inCart: [KITCHEN, false],
    },
  ],
];

test.each(rows)('%s', async (_name, seed, act, wire, after) => {
  const { service } = await seeded(seed);
  // Built before the action, because staging hides lines and their ids would then be missing from
  // the map.
  const keysById = new Map(service.visibleCartItems().map((line) => [line.id, productKeyOf(line)]));
  const quantity = service.cartItemsQuantity();
  const notified = jest.fn();
  // Added after seeding, so notifications from the load do not count towards the action's result.
  service.addListener(notified);

  // Some actions return a promise and others a plain value or nothing; `await` takes them alike.
  const result = await act(service);
  await settle();

  expect(cartWire(keysById)).toEqual(wire);
  if (after.result !== undefined) {
    expect(result).toBe(after.result);
    expect(notified.mock.calls.length > 0).toBe(after.result);
  }
  if (after.visible) expect(keysOf(service.visibleCartItems())).toEqual(after.visible);
  if (after.selected) expect(keysOf(service.selectedCartItems())).toEqual(after.selected);
  if (after.assembly) expect(keysOf(service.assemblyLines)).toEqual(after.assembly);
  if (after.inCart) expect(service.isInCart(product(after.inCart[0]))).toBe(after.inCart[1]);
  if (after.couponCode !== undefined) expect(service.couponState.coupon).toBe(after.couponCode);
  // An action that sends nothing must leave the count alone. Three sofas staged for removal still
  // count as 3, since the server has not dropped them yet.
  if (wire.length === 0) expect(service.cartItemsQuantity()).toBe(quantity);
});

// Seeded in the order Oslo, lamp, sofa, bed. The lamp is out of stock and the bed is not delivered
// to city 4, so both move behind the sofa but keep their own order. The sofa is available yet
// delayed, which leaves Oslo as the sole selected line.
test('lines come available first, and only available lines not put off are selected', async () => {
  const { service } = await seeded(
    [{ key: OSLO }, { key: LAMP }, { key: SOFA, isDelay: true }, { key: BED }],
    novosibirsk,
  );
  expect(keysOf(service.visibleCartItems())).toEqual([OSLO, SOFA, LAMP, BED]);
  expect(keysOf(service.availableCartItems())).toEqual([OSLO, SOFA]);
  expect(keysOf(service.selectedCartItems())).toEqual([OSLO]);
  expect(service.selectedQuantity()).toBe(1);
  // One selected line of quantity 1, so the total equals that line's own old price.
  expect(service.selectedOldPriceTotal()).toBe(lineOf(service, OSLO).oldPrice);
  expect(service.totalPrice()).toBeGreaterThan(0);
});

test.each([
  ['dropped', { drop: true }],
  ['answered 500', { status: 500, body: { success: false, data: null, errors: [] } }],
])(
  'a staged removal whose DELETE is %s shows the line again and reloads the cart',
  async (_name, fault) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = await seeded([{ key: SOFA }, { key: KITCHEN }]);
    const keysById = new Map(service.visibleCartItems().map((l) => [l.id, productKeyOf(l)]));
    const staged = lineOf(service, SOFA);
    service.markCartItemForRemoval(staged);
    // Set after seeding and limited to DELETE, so the reload that follows the failure gets a
    // normal answer.
    bed.standIn.fault({ method: 'DELETE', path: '/api/v5/cart/', ...fault });

    expect(await service.removeCartItem(staged)).toBe(false);

    // A dropped request may die on its way and never show in the journal; the reload always does.
    expect(cartWire(keysById).filter((request) => request !== `DELETE ${SOFA}`)).toEqual(['GET']);
    // The failed line returns to its former place and is selected again, as if it had never been
    // staged.
    expect(service.pendingRemovalLines.size).toBe(0);
    expect(keysOf(service.visibleCartItems())).toEqual([SOFA, KITCHEN]);
    expect(keysOf(service.selectedCartItems())).toEqual([SOFA, KITCHEN]);
  },
);

// Staging alone sends nothing; the DELETE goes out with `removeCartItem`. Assembly is switched on
// in the seed so that leaving the assembly set can be seen as well.
test('a committed removal deletes the line and takes it out of every set', async () => {
  const { service } = await seeded([{ key: SOFA, assembly: true }, { key: KITCHEN }]);
  const staged = lineOf(service, SOFA);
  service.markCartItemForRemoval(staged);
  expect(await service.removeCartItem(staged)).toBe(true);
  expect(keysOf(service.visibleCartItems())).toEqual([KITCHEN]);
  expect(service.pendingRemovalLines.size).toBe(0);
  expect(keysOf(service.assemblyLines)).toEqual([]);
  expect(service.isInCart(product(SOFA))).toBe(false);
});

// A sync tells once that it has ended, so a screen waiting on it stops waiting.
test.each([
  ['an add whose POST', 'POST', (s: CartService) => s.addToCart(product(SOFA)), false, 0],
  [
    'a removal whose DELETE',
    'DELETE',
    (s: CartService) => s.removeCartItem(lineOf(s, SOFA)),
    false,
    0,
  ],
  ['a sync whose load', 'GET', (s: CartService) => s.syncCart(), undefined, 1],
])(
  '%s gets no reply: no change, and no sync left running',
  async (_name, method, act, answer, told) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service } = await seeded([{ key: SOFA }]);
    const notified = jest.fn();
    service.addListener(notified);
    bed.standIn.fault({ method, path: '/api/v5/cart/', drop: true });

    const result = await act(service);
    await settle();

    // `syncCart` resolves to undefined even when its load fails, so callers learn of the end
    // through `isSyncing` and the one notification. A failed add or removal answers false and
    // notifies nobody.
    expect(result).toBe(answer);
    expect(service.isSyncing).toBe(false);
    expect(notified).toHaveBeenCalledTimes(told);
    expect(keysOf(service.visibleCartItems())).toEqual([SOFA]);
    expect(service.cartItemsQuantity()).toBe(1);
  },
);

test('a migration whose POST gets no reply loads the cart instead and ends its sync', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set before the app starts, because the migration runs within the first sync.
  bed.standIn.fault({ method: 'POST', path: '/api/v5/cart/', drop: true });
  const { service, prefs } = await cartApp(await deviceWith(moscow, [legacy(SOFA, 2)]));
  expect(service.isSyncing).toBe(false);
  expect(bed.journal().map((entry) => entry.method)).toContain('GET');
  // The flag stays false, so the old cart is not taken for migrated after a POST without a reply.
  expect(prefs.readCartMigrated()).toBe(false);
});

/**
 * `count` may be null, as an old entry can lack one; such a product ends up as a line of quantity
 * 1.
 */
function legacy(id: number, count: number | null): ProductDetails {
  return ProductDetails.fromJson({ id, count, name: `Старый ${id}`, price: 1, old_price: 1 });
}

test('counts the server refused are set at the next start, once, and then the box goes', async () => {
  // Both starts below share this database and `prefs`, as two launches on one device would.
  const database = await deviceWith(moscow, [legacy(SOFA, 3), legacy(OSLO, null)]);
  const { prefs } = preferences();
  bed.standIn.fault({
    method: 'PATCH',
    path: '/api/v5/cart/',
    status: 500,
    body: { success: false, data: null, errors: [] },
  });
  // The journal is not cleared between the starts, so the list grows: whatever follows the first
  // two entries belongs to the second start.
  const changes = () =>
    bed
      .journal()
      .filter((entry) => entry.path === '/api/v5/cart/' && entry.method !== 'GET')
      .map((entry) => entry.method);

  const first = await cartApp(database, prefs);
  expect(changes()).toEqual(['POST', 'PATCH']);
  // The lines were posted but the count of 3 was refused. The box has to outlive this start, since
  // it still holds the count to send.
  expect(await database.boxExists('cart')).toBe(true);
  expect(prefs.readCartMigrated()).toBe(false);
  expect(keysOf(first.service.visibleCartItems())).toEqual([SOFA, OSLO]);
  // The first service is shut down before the second starts on the same storage, so that two do
  // not work on one cart.
  first.service.dispose();

  // The next start finds the posted mark: only the counts go.
  const second = await cartApp(database, prefs);
  // One more PATCH and no second POST: the lines already on the server are not posted again.
  expect(changes()).toEqual(['POST', 'PATCH', 'PATCH']);
  expect(await database.boxExists('cart')).toBe(false);
  expect(prefs.readCartMigrated()).toBe(true);
  expect(second.service.visibleCartItems().map((line) => line.quantity)).toEqual([3, 1]);

  // With the migration marked as done, a further sync sends no change.
  await second.service.syncCart();
  expect(changes()).toEqual(['POST', 'PATCH', 'PATCH']);
});
