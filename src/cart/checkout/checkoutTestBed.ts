/*
 * Builds a working checkout model over fakes for tests. checkoutBed makes a fake cart, a real
 * CityService and CheckoutStateService, and a HeldCalls for each back-end call, then wires them
 * into CheckoutParts and creates the model. A test drives the model, reads the recorded calls and
 * counters from the bed, and answers held calls when it wants them to finish. After an answer it
 * should await settle, since the model's next steps run in later promise turns.
 */
import { ChangeNotifier } from '../../core/reactive';
import {
  CouponState,
  DeliveryDate,
  LiftPricing,
  OrderCreated,
  PaymentMethod,
} from '../../records/checkout';
import { HashMap, HashSet } from '../../records/collections';
import type { CartItem } from '../../records/cart';
import { AddressSuggestion } from '../../records/outside';
import type { City } from '../../records/place';
import type { ProductDetails } from '../../records/product';
import type { PurchaseReport } from '../../shell/analytics/AnalyticsService';
import type { CartItemsListener } from '../../shell/services/CartService';
import { emptyCouponState } from '../../shell/services/cartLineRequests';
import { CheckoutStateService } from '../../shell/services/CheckoutStateService';
import { CityService } from '../../shell/services/CityService';
import { city, FakeCityRepository } from '../../shell/services/servicesTestBed';
import type { CityRepository } from '../../backend/repositories/PlaceRepositories';
import type { OrderDraft } from '../../backend/repositories/CheckoutRepositories';
import { cartLine } from '../cartPage/cartTestBed';
import type { CheckoutParts } from './checkoutDependencies';
import { CheckoutViewModel } from './CheckoutViewModel';

export { cartLine };

/**
 * The ids and names of Moscow and Khimki match rows of DELIVERY_OPTIONAL_CITIES, so delivery may
 * be switched off there. Kazan is not in that table, so isDeliveryOptional gives false for it.
 */
export const moscow = city(2, 'Москва');
export const khimki = city(319892, 'Химки');
export const kazan = city(5, 'Казань');

/** A call held until the test answers it; `answer` answers the oldest waiting call. */
export class HeldCalls<A, R> {
  readonly calls: A[] = [];
  /**
   * Holds only the resolve functions, oldest first. To make a call fail, pass answer a rejected
   * promise: the held call then rejects with it.
   */
  private readonly waiting: ((value: R | Promise<R>) => void)[] = [];
  /** When set, calls are answered at once with it. */
  auto: ((args: A) => R) | undefined;

  constructor(auto?: (args: A) => R) {
    this.auto = auto;
  }

  call(args: A): Promise<R> {
    // Recorded before anything is answered, so calls lists every request in order, whether held or
    // not.
    this.calls.push(args);
    // Read at the moment of the call: setting auto later does not release calls already waiting.
    if (this.auto) return Promise.resolve(this.auto(args));
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  answer(value: R | Promise<R>, index = 0): void {
    // Taking the entry out moves the next oldest call to index 0. A higher index answers calls out
    // of order, which lets a test have a late reply overtake an early one.
    const [resolve] = this.waiting.splice(index, 1);
    // Fails loudly when the expected request was never made, instead of leaving the test to wait.
    if (!resolve) throw new Error('No call is waiting');
    resolve(value);
  }

  get waitingCount(): number {
    return this.waiting.length;
  }
}

/** The cart as the checkout reads it, every line selected. */
export class FakeCheckoutCart extends ChangeNotifier {
  couponState: CouponState = emptyCouponState();
  readonly assemblyLines = new HashSet<CartItem>();
  /**
   * Fixed sums that do not follow from the lines; a test that changes the lines must set the
   * totals itself. With these, orderTotal without delivery gives 50000 − 3000 = 47000.
   */
  totals = { total: 50000, delivery: 3000, assembly: 0, coupon: 0, promo: 2000 };
  lineListeners: CartItemsListener[] = [];
  loads = 0;

  constructor(public lines: CartItem[]) {
    super();
  }

  selectedCartItems = () => this.lines;
  selectedQuantity = () => this.lines.reduce((sum, line) => sum + line.quantity, 0);
  /**
   * Old price times quantity for each line, so two pieces at 100 add 200. An empty cart gives 0.
   */
  selectedOldPriceTotal = () =>
    this.lines.reduce((sum, line) => sum + line.oldPrice * line.quantity, 0);
  totalPrice = () => this.totals.total;
  deliveryPrice = () => this.totals.delivery;
  assemblyPrice = () => this.totals.assembly;
  couponDiscount = () => this.totals.coupon;
  discountWithoutCoupon = () => this.totals.promo;

  addCartItemsListeners(listeners: readonly CartItemsListener[]): void {
    this.lineListeners.push(...listeners);
  }

  removeCartItemsListeners(listeners: readonly CartItemsListener[]): void {
    // Matches by identity, so the same function objects must be passed as were added. It builds a
    // new array, so a listener that removes itself during loadCart does not disturb the running
    // loop.
    this.lineListeners = this.lineListeners.filter((listener) => !listeners.includes(listener));
  }

  async loadCart(): Promise<void> {
    this.loads += 1;
    // Listeners run before the returned promise resolves, and they get the current lines, not a
    // copy.
    for (const listener of this.lineListeners) listener(this.lines);
  }
}

export function paymentMethod(id: number, name: string): PaymentMethod {
  return PaymentMethod.fromJson({ id, name, code: `m${id}`, isCash: false });
}

export const CARD = paymentMethod(28, 'Картой <b>онлайн</b>');
export const INSTALMENTS = paymentMethod(32, 'Рассрочка от банка');

/**
 * Gives a full Moscow address by default. Fields are spread last, so passing house as null makes a
 * suggestion that addressProblem finds incomplete.
 */
export function suggestion(
  value: string,
  fields: Record<string, string | null> = {},
): AddressSuggestion {
  return AddressSuggestion.fromJson({
    value,
    unrestricted_value: `${value}, полностью`,
    data: {
      region_with_type: 'г Москва',
      city_with_type: 'г Москва',
      city: 'Москва',
      street_with_type: 'ул Тверская',
      house: '1',
      geo_lat: '55.7',
      geo_lon: '37.6',
      ...fields,
    },
  });
}

/** The city repository whose nearest-city answers the test holds. */
export class NearestCityRepository implements CityRepository {
  readonly cities = new FakeCityRepository();

  /**
   * Only the nearest-city lookup is held; the city list, location and lookup by id go to the fake
   * repository.
   */
  constructor(readonly nearest: HeldCalls<[string, string], City | null>) {}

  fetchNearestCity(lat: string, lon: string): Promise<City | null> {
    return this.nearest.call([lat, lon]);
  }

  fetchCities = () => this.cities.fetchCities();
  fetchLocation = () => this.cities.fetchLocation();
  fetchCityById = (id: number) => this.cities.fetchCityById(id);
  storeCity = (value: City) => this.cities.storeCity(value);
  readStoredCity = () => Promise.resolve(null);
}

export interface CheckoutBed {
  model: CheckoutViewModel;
  parts: CheckoutParts;
  cart: FakeCheckoutCart;
  cities: CityService;
  cityRepository: NearestCityRepository;
  state: CheckoutStateService;
  lift: HeldCalls<number, LiftPricing | null>;
  /**
   * Methods with several arguments are recorded as a tuple, here the city id and the products.
   */
  dates: HeldCalls<[number, readonly ProductDetails[]], HashMap<ProductDetails, DeliveryDate>>;
  payments: HeldCalls<unknown, PaymentMethod[]>;
  orders: HeldCalls<OrderDraft, OrderCreated | null>;
  suggestions: HeldCalls<[string, number | null | undefined], AddressSuggestion[]>;
  purchases: PurchaseReport[];
  /**
   * The two counters and the purchases list are written by the fakes inside checkoutBed, so read
   * them from the bed itself: a copied number would not change.
   */
  hints: number;
  remote: Record<string, string>;
  noticeDismissed: number;
}

export const LIFT = LiftPricing.fromJson({
  pricePerFloor: 500,
  fixedPriceFloor: 9,
  isFreeWithServiceLift: true,
});

/** Dates answering every product with the same date, so the lines make one group. */
export const oneGroup = ([, products]: [number, readonly ProductDetails[]]) =>
  new HashMap(products.map((product) => [product, DeliveryDate.fromJson({ days: 2, date: 'd2' })]));

export interface BedOptions {
  lines?: CartItem[];
  current?: City;
  held?: boolean;
}

/** A checkout over fakes; the back-end answers at once unless `held`. */
export function checkoutBed(options: BedOptions = {}): CheckoutBed {
  const held = options.held ?? false;
  const cart = new FakeCheckoutCart(options.lines ?? [cartLine({ id: 1 }), cartLine({ id: 2 })]);
  const nearest = new HeldCalls<[string, string], City | null>();
  const cityRepository = new NearestCityRepository(nearest);
  const cities = new CityService({ clearCaches: async () => {} }, cityRepository);
  // Set before the model is created below, so the model starts out in this city.
  cities.currentCity.value = options.current ?? moscow;
  const state = new CheckoutStateService();
  const lift = new HeldCalls<number, LiftPricing | null>(held ? undefined : () => LIFT);
  const dates = new HeldCalls<
    [number, readonly ProductDetails[]],
    HashMap<ProductDetails, DeliveryDate>
  >(held ? undefined : oneGroup);
  const payments = new HeldCalls<unknown, PaymentMethod[]>(
    held ? undefined : () => [CARD, INSTALMENTS],
  );
  const orders = new HeldCalls<OrderDraft, OrderCreated | null>(
    held ? undefined : () => OrderCreated.fromJson({ orderId: 777 }),
  );
  // Given no automatic answer even when held is false, as with the nearest city: a test must
  // answer these itself or set auto.
  const suggestions = new HeldCalls<[string, number | null | undefined], AddressSuggestion[]>();
  const remote: Record<string, string> = {};
  // The cast is needed because parts and model are added at the end. The fakes must close over bed
  // to count on it, and the model needs the finished parts.
  const bed = {
    cart,
    cities,
    cityRepository,
    state,
    lift,
    dates,
    payments,
    orders,
    suggestions,
    purchases: [] as PurchaseReport[],
    hints: 0,
    remote,
    noticeDismissed: 0,
  } as CheckoutBed;
  // The methods are put onto a real ChangeNotifier so that the object can also be watched, as
  // CheckoutAttention demands.
  const attention = Object.assign(new ChangeNotifier(), {
    shouldShowCityNotice: () => false,
    dismissCityNotice: () => {
      bed.noticeDismissed += 1;
    },
  });
  const parts: CheckoutParts = {
    cartService: cart,
    cityService: cities,
    checkoutStateService: state,
    cartAttentionService: attention,
    analyticsService: {
      logPurchase: (report) => bed.purchases.push(report),
      logTapCheckoutHint: () => {
        bed.hints += 1;
      },
    },
    deviceInfoService: {
      osVersion: '14',
      deviceName: 'Pixel 8',
      getDeviceUuid: async () => 'uuid-1',
    },
    remoteConfigService: { getString: async (key) => remote[key] ?? '' },
    deliveryDatesRepository: {
      fetchDeliveryDates: (cityId, products) => dates.call([cityId, products]),
    },
    liftPricingRepository: { getLiftPricing: (cityId) => lift.call(cityId) },
    paymentMethodsRepository: {
      getPaymentMethods: (options) => payments.call(options),
    },
    orderRepository: { createOrder: (order) => orders.call(order) },
    addressSuggestionsRepository: {
      suggestAddresses: (query, count) => suggestions.call([query, count]),
    },
  };
  bed.parts = parts;
  bed.model = new CheckoutViewModel(parts);
  return bed;
}

/** Lets every pending promise step settle. */
export async function settle(): Promise<void> {
  // Each await lets the queued promise steps run once, so a chain of up to about fifty steps
  // finishes. Timers do not fire here; a test waiting on a setTimeout has to advance it
  // separately.
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}

/** Fills the form so that it passes: contact data, a chosen address, a payment method. */
export function fillValidForm(bed: CheckoutBed): void {
  const { state } = bed;
  state.customerName = 'Иван';
  state.customerEmail = 'ivan@example.ru';
  state.customerPhone = '+7 (912) 345-67-89';
  state.addressText = 'г Москва, ул Тверская, д 1';
  // The model holds the field's text apart from the state's addressText, so both are set to the
  // same value.
  bed.model.addressFieldText = state.addressText;
  // Text alone would fail addressProblem; this data supplies the city, street and house it asks
  // for.
  state.chosenAddressSuggestion.value = suggestion('г Москва, ул Тверская, д 1').data;
  state.deliveryAddressSuggestion.value = suggestion('г Москва, ул Тверская, д 1').data;
  state.paymentMethod.value = CARD;
}
