/*
 * Supplies sample records and in-memory fakes for tests of the shell services. The builders go
 * through the records' own fromJson, so tests handle real City, CartItem and Cart objects while
 * naming just the fields they care about. The two fake repositories keep their state in public
 * fields: a test scripts replies, failures and waits there, runs the service, then reads the call
 * log. The fake cart repository keeps the server's cart apart from the published one, and a
 * successful refresh or post copies the first into the second.
 */
import { AppPreferences } from '../../backend/stores/AppPreferences';
import { PreferencesStorage } from '../../backend/stores/PreferencesStorage';
import { RecordingConnectivityMonitor } from '../../platform/connectivityMonitor/recordingConnectivityMonitor';
import { RecordingPreferencesStore } from '../../platform/preferencesStore/recordingPreferencesStore';
import type { PreferenceValue } from '../../platform/preferencesStore';
import { Cart, CartItem, type CartItemRequest } from '../../records/cart';
import { City } from '../../records/place';
import { ProductDetails } from '../../records/product';
import { ConnectivityService } from '../device/ConnectivityService';
import { ReactiveValue } from '../../core/reactive';
import type { CartLineChanges, CartRepository } from '../../backend/repositories/CartRepository';
import type { AuthRepository } from '../../backend/repositories/AccountRepositories';
import type { CityRepository } from '../../backend/repositories/PlaceRepositories';

/** Lets every queued change record and promise step run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The id may be null, for a city without one. Region and coordinates are the same for each city
 * built here, so tests can tell cities apart by id, name, price zone and the delivery date flag.
 */
export function city(id: number | null, name: string, priceZone = 'A', dates = false): City {
  return City.fromJson({
    id,
    name,
    regionId: 1,
    regionName: 'Регион',
    priceZone,
    isDeliveryDateEnabled: dates,
    coordinates: '55.75,37.61',
  });
}

/**
 * The three samples differ in pairs: Москва and Тверь share zone A but not the date flag, while
 * Москва and Казань share the flag but not the zone. A test can thus change one property at a
 * time.
 */
export const moscow = city(1, 'Москва', 'A', true);
export const tver = city(2, 'Тверь', 'A');
export const kazan = city(3, 'Казань', 'B', true);

/**
 * Returns the recording store beside the preferences built on it, so a test can seed values and
 * look beneath AppPreferences.
 */
export function preferences(initial: Record<string, PreferenceValue> = {}) {
  const store = new RecordingPreferencesStore(initial);
  return { store, prefs: new AppPreferences(new PreferencesStorage(store)) };
}

/**
 * Undefined is accepted as a third state besides online and offline; the value is set directly,
 * with no monitor event.
 */
export function connectivity(online: boolean | undefined): ConnectivityService {
  const service = new ConnectivityService(new RecordingConnectivityMonitor());
  service.online.value = online;
  return service;
}

/**
 * Leaving assembly out differs from false: undefined gives a line with null optional services,
 * false gives services with assembly not required.
 */
interface LineFields {
  id: number;
  productId: number;
  offerId?: number | null;
  quantity?: number;
  availability?: 'available' | 'notAvailable' | 'notAvailableInRegion';
  isDelay?: boolean;
  assembly?: boolean;
}

/**
 * The total follows the quantity: 3 pieces at 9000 give 27000. Defaults use ??, so an explicit
 * quantity of 0 is kept and gives a total of 0.
 */
export function line(fields: LineFields): CartItem {
  return CartItem.fromJson({
    id: fields.id,
    offerId: fields.offerId ?? null,
    xmlId: null,
    productId: fields.productId,
    source: 'shop',
    name: `Товар ${fields.productId}`,
    url: `/product/${fields.productId}/`,
    picture: `/upload/${fields.productId}.jpg`,
    quantity: fields.quantity ?? 1,
    oldPrice: 10000,
    price: 9000,
    totalPrice: 9000 * (fields.quantity ?? 1),
    discountPercent: 10,
    availability: fields.availability ?? 'available',
    isDelay: fields.isDelay ?? false,
    optionalServices:
      fields.assembly === undefined ? null : { isAssemblyRequired: fields.assembly },
    detailProperties: {},
  });
}

/**
 * The item count adds up quantities, so lines of 2 and 3 give 5. The money totals stay 0 whatever
 * the lines cost; don't assert on them.
 */
export function cart(items: CartItem[], couponDiscount = 0): Cart {
  return Cart.fromJson({
    deliveryPrice: 0,
    couponDiscount,
    productPrice: 0,
    assemblyPrice: 0,
    discount: 0,
    totalPrice: 0,
    itemsQuantity: items.reduce((sum, item) => sum + item.quantity, 0),
    partial: {},
    placeholders: [],
    discountList: [],
    items: items.map((item) => item.toJson()),
  });
}

export function legacyRecord(id: number, count: number | null): ProductDetails {
  return ProductDetails.fromJson({ id, count, name: `Старый ${id}`, price: 100, old_price: 100 });
}

/**
 * Logs calls in order and answers from fields that a test may replace at any time.
 */
export class FakeCityRepository implements CityRepository {
  readonly calls: string[] = [];
  stored: City | null;
  /**
   * The list and the map below are separate: replacing one does not change what the other answers.
   */
  list: City[] = [moscow, tver, kazan];
  byId = new Map<number, City>([moscow, tver, kazan].map((c) => [c.id as number, c]));
  /** When set, `readStoredCity` waits for it. */
  storedGate: Promise<void> | undefined;

  constructor(stored: City | null = null) {
    this.stored = stored;
  }

  /**
   * The call is logged before the wait, and the stored city is read after it, so a city stored
   * while the gate is closed is the one returned.
   */
  async readStoredCity(): Promise<City | null> {
    this.calls.push('readStoredCity');
    await this.storedGate;
    return this.stored;
  }

  async storeCity(value: City): Promise<void> {
    this.calls.push(`storeCity ${value.name}`);
    this.stored = value;
  }

  async fetchCities(): Promise<City[]> {
    this.calls.push('fetchCities');
    return this.list;
  }

  /**
   * Location and nearest city answer null and leave no entry in the call log.
   */
  async fetchLocation(): Promise<null> {
    return null;
  }

  async fetchNearestCity(): Promise<null> {
    return null;
  }

  /**
   * An id outside the map gives null: 2 finds Тверь, 9 finds nothing.
   */
  async fetchCityById(id: number): Promise<City | null> {
    this.calls.push(`fetchCityById ${id}`);
    return this.byId.get(id) ?? null;
  }
}

/** A cart repository in memory: every call is recorded, and the server's next carts scripted. */
export class FakeCartRepository implements CartRepository {
  /**
   * Null until a refresh or post succeeds, or a test sets it; the line getters then report an
   * empty cart.
   */
  readonly cartValue = new ReactiveValue<Cart | null>(null);
  readonly calls: string[] = [];
  readonly patches: CartItemRequest[][] = [];
  /** The cart the server holds; every successful call answers it. */
  serverCart: Cart = cart([]);
  /**
   * Null means there is no local cart, which is distinct from an empty list.
   */
  legacy: ProductDetails[] | null = null;
  legacyPosted = false;
  failRefresh = false;
  failPost = false;
  /** Each refresh waits for this before it answers. */
  refreshGate: (() => Promise<void>) | undefined;
  /** The cart the server builds from posted ids. */
  onPost: (ids: readonly number[]) => Cart = () => this.serverCart;

  currentCartLines(): readonly CartItem[] {
    return this.cartValue.value?.items ?? [];
  }

  cartItemsQuantity(): number {
    return this.currentCartLines().reduce((sum, item) => sum + item.quantity, 0);
  }

  /**
   * The failure flag is read after the gate, so a test can set it while a refresh is waiting. A
   * failed refresh leaves the published cart as it was.
   */
  async refreshCart(cityId: number, coupon: string): Promise<boolean> {
    this.calls.push(`refresh ${cityId} "${coupon}"`);
    await this.refreshGate?.();
    if (this.failRefresh) return false;
    this.cartValue.value = this.serverCart;
    return true;
  }

  /**
   * Unlike a failed refresh, a failed post throws, and does so before onPost runs, so both carts
   * stay unchanged. Ids 4 and 5 for city 1 are logged as "post 4,5 1".
   */
  async sendCartLineChanges(ids: readonly number[], cityId: number): Promise<boolean> {
    this.calls.push(`post ${ids.join(',')} ${cityId}`);
    if (this.failPost) throw new Error('no reply');
    this.serverCart = this.onPost(ids);
    this.cartValue.value = this.serverCart;
    return true;
  }

  /**
   * Like the decrement and removal below, this records the call and answers false without touching
   * a cart.
   */
  async addProductLine(id: number, cityId: number): Promise<boolean> {
    this.calls.push(`add ${id} ${cityId}`);
    return false;
  }

  async decrementCartLine(id: number, cityId: number): Promise<boolean> {
    this.calls.push(`decrement ${id} ${cityId}`);
    return false;
  }

  async removeCartLine(id: number, cityId: number): Promise<boolean> {
    this.calls.push(`remove ${id} ${cityId}`);
    return false;
  }

  /**
   * The requests are copied, so later changes to the caller's array don't alter the record. A call
   * without requests adds an empty entry, which keeps patches in step with the logged patch calls.
   */
  async updateCartLines(cityId: number, changes: CartLineChanges): Promise<boolean> {
    this.calls.push(`patch ${cityId}`);
    this.patches.push([...(changes.requests ?? [])]);
    return true;
  }

  async readLocalCart(): Promise<ProductDetails[] | null> {
    this.calls.push('readLocalCart');
    return this.legacy;
  }

  async isLocalCartPosted(): Promise<boolean> {
    return this.legacyPosted;
  }

  async markLocalCartPosted(): Promise<void> {
    this.calls.push('markLocalCartPosted');
    this.legacyPosted = true;
  }

  /**
   * Resets the posted flag together with the records, so a local cart set afterwards counts as not
   * yet posted.
   */
  async deleteLocalCartBox(): Promise<void> {
    this.calls.push('deleteLocalCartBox');
    this.legacy = null;
    this.legacyPosted = false;
  }
}

/** The session operations come with the account screens; these tests need none of them. */
export const noAuthRepository = {} as AuthRepository;
