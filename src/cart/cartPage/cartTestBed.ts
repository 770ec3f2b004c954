/*
 * Builds an in-memory world around the cart page's view model, so that its behaviour can be driven
 * and checked without a server. cartBed wires the fakes together and hands back each piece; a
 * model from makeModel then talks to the fake cart service, which logs a request, waits for the
 * gate, changes its sets of lines and notifies its listeners. Analytics and navigation land in one
 * shared recorder, so their relative order can be read from a single list. Cart lines are built
 * from JSON through the real records, while the totals are plain numbers that a test sets by
 * itself.
 */
import { ChangeNotifier, ReactiveValue } from '../../core/reactive';
import { HashSet } from '../../records/collections';
import { Cart, CartItem, type CartDiscount, type CartMessage } from '../../records/cart';
import { CouponState } from '../../records/checkout';
import type { ProductRemovalType } from '../../records/enums';
import type { City } from '../../records/place';
import type { ProductCard, ProductDetails } from '../../records/product';
import type { RouteObject } from '../../shell/routes/routeObjects';
import { CartAttentionService } from '../../shell/services/CartAttentionService';
import type { CartItemsListener } from '../../shell/services/CartService';
import { emptyCouponState, productKeyOf } from '../../shell/services/cartLineRequests';
import { CityService } from '../../shell/services/CityService';
import { city, FakeCityRepository } from '../../shell/services/servicesTestBed';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { MAX_LINE_QUANTITY } from '../cartLine/cartLineModel';
import { FakeFavoritesService } from '../favorites/favoritesTestBed';
import { CartUndoController } from '../undo/CartUndoController';
import type { CartDependencies } from './cartDependencies';
import { CartViewModel } from './CartViewModel';

export const moscow = city(1, 'Москва', 'A', true);
export const tver = city(2, 'Тверь', 'A');
export const kazan = city(3, 'Казань', 'B', true);

type PropertyJson = { name: string; value: string; image?: string | null };

export interface LineFields {
  id: number;
  productId?: number;
  offerId?: number | null;
  name?: string;
  quantity?: number;
  price?: number;
  oldPrice?: number;
  discountPercent?: number;
  availability?: 'available' | 'notAvailable' | 'notAvailableInRegion';
  isDelay?: boolean;
  assemblyAvailable?: boolean;
  assemblyPrice?: number | null;
  modification?: Record<string, PropertyJson>;
  details?: Record<string, PropertyJson>;
}

/** A cart line as the back-end sends it; ids and prices follow the line's id unless given. */
export function cartLine(fields: LineFields): CartItem {
  const productId = fields.productId ?? 100 + fields.id;
  // An assemblyPrice counts only together with assemblyAvailable; without the latter the line has
  // no optional services and the price is dropped. Assembly is never marked as required here, so
  // reselect leaves these lines out of assemblyLines.
  return CartItem.fromJson({
    id: fields.id,
    offerId: fields.offerId ?? null,
    xmlId: null,
    productId,
    source: 'shop',
    name: fields.name ?? `Кресло ${fields.id}`,
    url: `/product/${productId}/`,
    picture: `https://img.test/${productId}.jpg`,
    quantity: fields.quantity ?? 1,
    oldPrice: fields.oldPrice ?? 12000,
    price: fields.price ?? 10000,
    totalPrice: null,
    discountPercent: fields.discountPercent ?? 0,
    availability: fields.availability ?? 'available',
    isDelay: fields.isDelay ?? false,
    optionalServices:
      fields.assemblyAvailable === undefined
        ? null
        : {
            isAssemblyAvailable: fields.assemblyAvailable,
            assemblyPrice: fields.assemblyPrice ?? null,
            isAssemblyRequired: false,
          },
    modificationProperties: fields.modification ?? null,
    detailProperties: fields.details ?? {},
  });
}

/**
 * Stands for a cart that was loaded, as opposed to null. It stays empty even when the bed has
 * lines, because those live in FakeCartService.
 */
function emptyCart(): Cart {
  return Cart.fromJson({
    deliveryPrice: 0,
    couponDiscount: 0,
    productPrice: 0,
    assemblyPrice: 0,
    discount: 0,
    totalPrice: 0,
    itemsQuantity: 0,
    partial: {},
    placeholders: [],
    discountList: [],
    items: [],
  });
}

/**
 * The cart service in memory, with the service's rules for what is visible and chosen. Every
 * request it would send is written to `requests` ("DELETE 11"); `failing` names the kinds that
 * fail, and `gate` holds every request until it is let go.
 */
export class FakeCartService extends ChangeNotifier {
  /**
   * Changes put a new array here instead of editing the old one, so an array passed in by a test
   * is left as it was.
   */
  lines: CartItem[];
  isSyncing = false;
  couponState: CouponState = emptyCouponState();
  readonly selectedLines = new HashSet<CartItem>();
  readonly assemblyLines = new HashSet<CartItem>();
  readonly pendingRemovalLines = new HashSet<CartItem>();
  readonly requests: string[] = [];
  /**
   * The kinds are "add", "remove", "decrement", "select" and "assembly". Choosing and unchoosing
   * share "select", for one line or for all, and both assembly switches share "assembly". Coupon
   * and sync requests do not look here.
   */
  readonly failing = new Set<string>();
  /**
   * Set by the test and not worked out from the lines, so changing a quantity or the selection
   * leaves these numbers alone.
   */
  totals = { totalPrice: 0, totalDiscount: 0, deliveryPrice: 0, assemblyPrice: 0 };
  placeholders: CartMessage[] = [];
  /**
   * Assign an unresolved promise to look at the state while a request is under way, then resolve
   * it to let the request finish. While undefined, requests still finish asynchronously.
   */
  gate: Promise<void> | undefined;
  private readonly lineListeners: CartItemsListener[] = [];

  constructor(lines: readonly CartItem[] = []) {
    super();
    this.lines = [...lines];
    // Has to follow the assignment of the lines, since the selection is derived from them.
    this.reselect();
  }

  /** A load from the server: new lines, chosen anew from their `isDelay`. */
  reload(lines: readonly CartItem[]): void {
    this.lines = [...lines];
    // The selection is rebuilt before anyone is told, so both kinds of listeners already find the
    // new choice. Line listeners come first and receive the visible lines; the general listeners
    // follow.
    this.reselect();
    for (const listener of this.lineListeners) listener(this.visibleCartItems());
    this.notifyListeners();
  }

  /**
   * Leaves out the lines waiting for removal and puts available ones first, keeping the cart's
   * order inside each group: with 1 available, 2 not available and 3 available, the result is 1,
   * 3, 2.
   */
  visibleCartItems(): CartItem[] {
    const lines = this.lines.filter((line) => !this.pendingRemovalLines.has(line));
    return [
      ...lines.filter((line) => line.availability.name === 'available'),
      ...lines.filter((line) => line.availability.name !== 'available'),
    ];
  }

  availableCartItems(): CartItem[] {
    return this.visibleCartItems().filter((line) => line.availability.name === 'available');
  }

  /**
   * Membership in selectedLines is not enough: a chosen line that waits for removal drops out
   * here, and comes back as chosen once its mark is taken away.
   */
  selectedCartItems(): CartItem[] {
    return this.availableCartItems().filter((line) => this.selectedLines.has(line));
  }

  /**
   * Counts the whole cart, including lines that are unavailable or wait for removal. With
   * quantities 2 and 1 and the second line marked, this still gives 3.
   */
  cartItemsQuantity(): number {
    return this.lines.reduce((sum, line) => sum + line.quantity, 0);
  }

  selectedQuantity(): number {
    return this.selectedCartItems().reduce((sum, line) => sum + line.quantity, 0);
  }

  /**
   * Multiplies by the units: two units of a line with the default old price of 12000 add 24000.
   */
  selectedOldPriceTotal(): number {
    return this.selectedCartItems().reduce((sum, line) => sum + line.oldPrice * line.quantity, 0);
  }

  totalPrice(): number {
    return this.totals.totalPrice;
  }

  totalDiscount(): number {
    return this.totals.totalDiscount;
  }

  deliveryPrice(): number {
    return this.totals.deliveryPrice;
  }

  assemblyPrice(): number {
    return this.totals.assemblyPrice;
  }

  discountList(): readonly CartDiscount[] {
    return [];
  }

  cartPlaceholders(): readonly CartMessage[] {
    return this.placeholders;
  }

  /**
   * Only raises the quantity of a line already in the cart, matched by its product key. An unknown
   * product or a line at MAX_LINE_QUANTITY gives false with no request written. On success the
   * line also becomes chosen.
   */
  addToCart(product: ProductDetails): Promise<boolean> {
    const line = this.lines.find((candidate) => productKeyOf(candidate) === product.id);
    if (!line || line.quantity >= MAX_LINE_QUANTITY) return Promise.resolve(false);
    return this.send(`PATCH ${line.id} quantity ${line.quantity + 1}`, 'add', () => {
      this.replace(line, { quantity: line.quantity + 1 });
      this.selectedLines.add(line);
    });
  }

  /**
   * Drops the line from the cart and from all three sets, so that no set keeps a line the cart no
   * longer has. The sets change only after the request succeeds.
   */
  async removeCartItem(line: CartItem): Promise<boolean> {
    const removed = await this.send(`DELETE ${line.id}`, 'remove', () => {
      this.lines = this.lines.filter((candidate) => !candidate.equals(line));
      this.selectedLines.delete(line);
      this.assemblyLines.delete(line);
      this.pendingRemovalLines.delete(line);
    });
    // As the service does: a line whose removal failed is shown again.
    if (!removed && this.pendingRemovalLines.delete(line)) this.notifyListeners();
    return removed;
  }

  decrementCartItem(line: CartItem): Promise<boolean> {
    const current = this.lines.find((candidate) => candidate.equals(line));
    // One unit is the lowest quantity this reaches; at 1 it answers false and writes no request,
    // so a line leaves the cart through removeCartItem instead.
    if (!current || current.quantity < 2) return Promise.resolve(false);
    return this.send(`PATCH ${line.id} quantity ${current.quantity - 1}`, 'decrement', () =>
      this.replace(current, { quantity: current.quantity - 1 }),
    );
  }

  selectCartItem(line: CartItem): Promise<boolean> {
    return this.send(`PATCH ${line.id} isDelay false`, 'select', () =>
      this.selectedLines.add(line),
    );
  }

  deselectCartItem(line: CartItem): Promise<boolean> {
    return this.send(`PATCH ${line.id} isDelay true`, 'select', () =>
      this.selectedLines.delete(line),
    );
  }

  /**
   * Sends one request for all available lines, such as "PATCH 11,12 isDelay false". With no
   * available line nothing is sent and the answer is false.
   */
  selectAllCartItems(): Promise<boolean> {
    const lines = this.availableCartItems();
    if (lines.length === 0) return Promise.resolve(false);
    return this.send(`PATCH ${ids(lines)} isDelay false`, 'select', () =>
      lines.forEach((line) => this.selectedLines.add(line)),
    );
  }

  deselectAllCartItems(): Promise<boolean> {
    const lines = this.availableCartItems();
    if (lines.length === 0) return Promise.resolve(false);
    return this.send(`PATCH ${ids(lines)} isDelay true`, 'select', () =>
      this.selectedLines.clear(),
    );
  }

  enableAssembly(target: ProductDetails | CartItem): Promise<boolean> {
    // Assembly is tracked per cart line, so product details are turned down before any request is
    // written.
    if (!(target instanceof CartItem)) return Promise.resolve(false);
    const line = target;
    return this.send(`PATCH ${line.id} assembly true`, 'assembly', () =>
      this.assemblyLines.add(line),
    );
  }

  disableAssembly(target: ProductDetails | CartItem): Promise<boolean> {
    if (!(target instanceof CartItem)) return Promise.resolve(false);
    const line = target;
    return this.send(`PATCH ${line.id} assembly false`, 'assembly', () =>
      this.assemblyLines.delete(line),
    );
  }

  /**
   * Only hides the lines: nothing is sent, and they stay in selectedLines. undoPendingRemoval
   * depends on that, as it walks the same set to bring them back.
   */
  markSelectedForRemoval(): void {
    for (const line of this.selectedLines) this.pendingRemovalLines.add(line);
    this.notifyListeners();
  }

  /** As the service's own undo: it takes back what is chosen now. */
  undoPendingRemoval(): void {
    for (const line of this.selectedLines) this.pendingRemovalLines.delete(line);
    this.notifyListeners();
  }

  markCartItemForRemoval(line: CartItem): void {
    this.pendingRemovalLines.add(line);
    this.notifyListeners();
  }

  /**
   * Works on the given line whatever is chosen now, unlike undoPendingRemoval, which goes by the
   * current selection.
   */
  unmarkCartItemForRemoval(line: CartItem): void {
    this.pendingRemovalLines.delete(line);
    this.notifyListeners();
  }

  async applyCouponState(state: CouponState): Promise<void> {
    // The state is in place before the gate is awaited, so it can be read at once, while listeners
    // hear of it only after the gate opens.
    this.couponState = state;
    this.requests.push(`GET coupon ${state.coupon}`);
    await this.gate;
    this.notifyListeners();
  }

  /**
   * Leaves the lines as they are; a test that wants the server to bring other lines calls reload.
   * With a gate set, isSyncing stays true until it opens.
   */
  async syncCart(): Promise<void> {
    this.requests.push('GET cart');
    this.isSyncing = true;
    await this.gate;
    this.isSyncing = false;
    this.notifyListeners();
  }

  addCartItemsListeners(listeners: readonly CartItemsListener[]): void {
    this.lineListeners.push(...listeners);
  }

  removeCartItemsListeners(listeners: readonly CartItemsListener[]): void {
    for (const listener of listeners) {
      this.lineListeners.splice(this.lineListeners.indexOf(listener), 1);
    }
  }

  /**
   * Shared path of the line requests. The request is logged before the wait, so a test sees it
   * while the gate is shut, and `failing` is read after the wait, so a failure can still be
   * arranged in between. A failure gives false without running onDone or notifying; on success the
   * change is made before listeners are told.
   */
  private async send(request: string, kind: string, onDone: () => void): Promise<boolean> {
    this.requests.push(request);
    await this.gate;
    if (this.failing.has(kind)) return false;
    onDone();
    this.notifyListeners();
    return true;
  }

  private replace(line: CartItem, changes: { quantity: number }): void {
    // A fresh record is built through JSON with the new quantity, and it takes the old line's
    // place in the order; the other lines remain the same objects.
    const copy = CartItem.fromJson({ ...line.toJson(), ...changes });
    this.lines = this.lines.map((candidate) => (candidate.equals(line) ? copy : candidate));
  }

  private reselect(): void {
    this.selectedLines.clear();
    this.assemblyLines.clear();
    // Goes through the available lines, so unavailable ones and those waiting for removal start
    // unchosen. The removal marks themselves are kept. A line with isDelay false becomes chosen.
    for (const line of this.availableCartItems()) {
      if (!line.isDelay) this.selectedLines.add(line);
      if (line.optionalServices?.isAssemblyRequired) this.assemblyLines.add(line);
    }
  }
}

function ids(lines: readonly CartItem[]): string {
  return lines.map((line) => line.id).join(',');
}

/** Analytics and router that write what they were told, one line each. */
export class CartRecorder {
  /**
   * Analytics events and router calls share this list, so a test can check that an event was
   * logged before the navigation it goes with.
   */
  readonly lines: string[] = [];

  logIncrementProductInCart(line: CartItem): void {
    this.lines.push(`Increment_Product_In_Cart ${line.id} ${line.quantity}`);
  }

  logDecrementProductInCart(line: CartItem): void {
    this.lines.push(`Decrement_Product_In_Cart ${line.id} ${line.quantity}`);
  }

  logToggleAssembly(enabled: boolean, line: CartItem, price: number): void {
    this.lines.push(`Toggle_Assembly ${line.id} ${enabled} ${price}`);
  }

  logRemoveFromCart(line: CartItem, _lines: readonly CartItem[], type?: ProductRemovalType): void {
    this.lines.push(`Remove_From_Cart ${line.id} ${type?.name}`);
  }

  logAddToFavorites(card: ProductCard, _list: readonly ProductCard[], screen: string): void {
    this.lines.push(`Add_To_Favorites ${card.id} ${screen}`);
  }

  logRemoveFromFavorites(card: ProductCard, _list: readonly ProductCard[], screen: string): void {
    this.lines.push(`Remove_From_Favorites ${card.id} ${screen}`);
  }

  logBeginCheckout(lines: readonly CartItem[]): void {
    this.lines.push(`Begin_Checkout ${ids(lines)}`);
  }

  logGoToCatalog(screen: string): void {
    this.lines.push(`Go_To_Catalog ${screen}`);
  }

  logApplyCoupon(coupon: string, success: boolean, errorReason?: string | null): void {
    this.lines.push(`Apply_Coupon "${coupon}" ${success} "${errorReason ?? ''}"`);
  }

  push(route: RouteObject): void {
    // Keeps the route's name alone; its other data cannot be checked from this list.
    this.lines.push(`push ${route.name}`);
  }

  switchTab(index: number): void {
    this.lines.push(`switchTab ${index}`);
  }
}

/** Remote values by key; a key without one reads "". */
export class FakeRemoteConfig {
  constructor(readonly values: Record<string, string> = {}) {}

  async getString(key: string): Promise<string> {
    return this.values[key] ?? '';
  }
}

/** The coupon check: each call written down, answered with the next scripted state. */
export class FakeCouponRepository {
  readonly calls: string[] = [];
  /**
   * A function and not a stored state, so a test can also answer with a promise that rejects or
   * stays pending.
   */
  answer: () => Promise<CouponState> = async () => CouponState.checkFailed();

  checkCoupon(cityId: number, coupon: string): Promise<CouponState> {
    this.calls.push(`check ${cityId} "${coupon}"`);
    return this.answer();
  }
}

export function couponState(coupon: string, isApplied: boolean, statusMessage: string) {
  return new CouponState({ coupon, isApplied, statusCode: isApplied ? 1 : 2, statusMessage });
}

export interface CartBedOptions {
  lines?: readonly CartItem[];
  /** The remote value of "cart_list_view_variant". */
  variant?: string;
  /** The remote value of "remove_product_in_cart_rollback_delay". */
  delay?: string;
  /** No cart was ever loaded. */
  noCart?: boolean;
  favorites?: readonly ProductCard[];
  city?: City;
}

/** The cart page's dependency tree over fakes, a real city service and the real attention flags. */
export function cartBed(options: CartBedOptions = {}) {
  const cartService = new FakeCartService(options.lines ?? []);
  // Null here means that no cart was loaded, which differs from a loaded cart without lines.
  const cartRepository = {
    cartValue: new ReactiveValue<Cart | null>(options.noCart ? null : emptyCart()),
  };
  const cityService = new CityService(
    { clearCaches: async () => undefined },
    new FakeCityRepository(options.city ?? moscow),
  );
  // Gets the same cart and city services that the model receives, so its flags follow what the
  // model does.
  const cartAttentionService = new CartAttentionService(cartService, cityService);
  const favoritesService = new FakeFavoritesService(options.favorites ?? []);
  const recorder = new CartRecorder();
  const remoteConfigService = new FakeRemoteConfig({
    cart_list_view_variant: options.variant ?? 'a',
    remove_product_in_cart_rollback_delay: options.delay ?? '5',
  });
  const couponRepository = new FakeCouponRepository();
  // Created once per bed and shared by each model from makeModel, so a second model works with the
  // same undo controller as the first.
  const undo = new CartUndoController();
  // The general test dependencies are spread first so that the fakes below replace any of the same
  // name. Using satisfies checks the shape yet keeps the fakes' own types, so tests can reach
  // members such as `requests`.
  const dependencies = {
    ...makeTestDependencies(true),
    cartService,
    cartRepository,
    cartAttentionService,
    cityService,
    favoritesService,
    analyticsService: recorder,
    remoteConfigService,
    appRouter: recorder,
    couponRepository,
  } satisfies CartDependencies;
  const makeModel = () => new CartViewModel(dependencies, undo);
  return {
    dependencies,
    cartService,
    cartRepository,
    cityService,
    cartAttentionService,
    favoritesService,
    recorder,
    remoteConfigService,
    couponRepository,
    undo,
    makeModel,
  };
}
