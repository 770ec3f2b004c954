import type { AppPreferences } from '../../backend/stores/AppPreferences';
import { Availability } from '../../records/enums';
import { HashSet } from '../../records/collections';
import { CartItem, type Cart, type CartDiscount, type CartMessage } from '../../records/cart';
import { type CouponState } from '../../records/checkout';
import { ProductCard, ProductDetails } from '../../records/product';
import type { ConnectivityService } from '../device/ConnectivityService';
import { appLogger } from '../../core/logging';
import { NotifyingReactiveService, type Subscription } from '../../core/reactive';
import type { AuthService } from './AuthService';
import { emptyCouponState, productKeyOf, toCartLineRequest } from './cartLineRequests';
import type { CityService } from './CityService';
import type { CartLineEdit, CartRepository } from '../../backend/repositories/CartRepository';

export type CartItemsListener = (lines: readonly CartItem[]) => void;

/** What a request of a mutation is sent for: the current city's id. */
type CartRequest = (cityId: number) => Promise<boolean>;

/**
 * The shopper's cart: the server cart of the repository plus what only the device knows (the
 * selected lines, the lines with assembly, the lines hidden while their removal can be undone,
 * the applied coupon). It syncs whenever the login state changes, a city is set or the
 * connection returns.
 *
 * Sync requests that arrive together share one run. One arriving while a run is under way
 * joins it when that run loads for the same city and session and the connection has not come
 * back since it began; otherwise it gets one more run after it, shared by every request until
 * that run starts, so the cart loaded last always follows the newest state. Runs never overlap,
 * so the legacy cart is moved at most once.
 */
export class CartService extends NotifyingReactiveService {
  readonly assemblyLines = new HashSet<CartItem>();
  readonly selectedLines = new HashSet<CartItem>();
  readonly pendingRemovalLines = new HashSet<CartItem>();
  private readonly cartLinesListeners: CartItemsListener[] = [];
  couponState: CouponState = emptyCouponState();
  private syncing = false;
  private running: Promise<void> | undefined;
  private queued: Promise<void> | undefined;
  /** What the run under way loads for, as `syncTarget` tells it. */
  private runTarget: string | undefined;
  /** How often the connection came back: a run begun before a return may have failed offline. */
  private connectionReturns = 0;
  private migrationDone = false;
  /** The move under way; a second caller waits for it instead of posting the lines again. */
  private migration: Promise<boolean> | undefined;
  /** Set once the legacy lines reached the server in this run, whatever the mark's write did. */
  private legacyPosted = false;
  private readonly triggerSubscriptions: Subscription[] = [];

  constructor(
    protected readonly authService: AuthService,
    protected readonly cityService: CityService,
    protected readonly cartRepository: CartRepository,
    protected readonly preferences: AppPreferences,
    protected readonly connectivityService: ConnectivityService,
  ) {
    super();
    this.triggerSubscriptions.push(
      connectivityService.onConnectionRestored(() => this.onConnectivityRestoredSyncCart()),
      cityService.currentCity.changes(({ newValue }) =>
        this.onCityChangedSyncCart(newValue !== undefined),
      ),
      authService.isLoggedIn.changes(() => this.onSessionChangedSyncCart()),
      cartRepository.cartValue.changes(({ newValue, oldValue }) => {
        if (!newValue || !oldValue || newValue === oldValue) return;
        if (newValue.couponDiscount > 0) return;
        this.couponState = emptyCouponState();
        this.notifyServiceListeners();
      }),
    );
    this.listenToReactiveValues([cartRepository.cartValue, cityService.currentCity]);
  }

  /** True from a sync request until the last run it caused has ended. */
  get isSyncing(): boolean {
    return this.syncing;
  }

  onConnectivityRestoredSyncCart(): void {
    this.connectionReturns += 1;
    void this.syncCart();
  }

  onCityChangedSyncCart(citySet: boolean): void {
    if (citySet) void this.syncCart();
  }

  onSessionChangedSyncCart(): void {
    void this.syncCart();
  }

  /** Moves the legacy cart when that is still due, else reloads the cart. */
  syncCart(): Promise<void> {
    if (this.queued) return this.queued;
    if (this.running && this.runTarget === this.syncTarget()) return this.running;
    this.syncing = true;
    const after = this.running ?? Promise.resolve();
    const run: Promise<void> = after.then(async () => {
      this.queued = undefined;
      this.running = run;
      try {
        // A replaced service sends nothing more, not even a run asked for before.
        if (this.isDisposed) return;
        // Both read the city before their first wait, so the target is noted as they start.
        const migrating = this.migrateLegacyCart();
        this.runTarget = this.syncTarget();
        if (!(await migrating)) {
          const loading = this.loadCart();
          this.runTarget = this.syncTarget();
          await loading;
        }
      } catch (error) {
        appLogger.logHandledError(error, undefined, 'The cart could not be synced');
      } finally {
        if (this.running === run) this.running = undefined;
        if (!this.queued && !this.running) {
          this.syncing = false;
          // A sync that failed brings no new cart; the screens still learn that it has ended.
          if (!this.isDisposed) this.notifyServiceListeners();
        }
      }
    });
    this.queued = run;
    return run;
  }

  /**
   * The one move of the cart an older app kept on the device to the server; answers true when it
   * brought the cart (no load is needed then). The legacy lines are posted with quantity 1, then
   * set to their counts. Once posted they are marked, so a move whose counts could not be set
   * sends only the counts next time; the legacy box goes when they are set.
   */
  migrateLegacyCart(): Promise<boolean> {
    if (this.migration) return this.migration;
    if (this.migrationDone || this.preferences.readCartMigrated()) return Promise.resolve(false);
    const cityId = this.currentCityId();
    if (cityId === undefined) return Promise.resolve(false);
    this.migration = this.moveLegacyCart(cityId);
    return this.migration;
  }

  /** Starts with a wait, so the move is noted as under way before it can end. */
  private async moveLegacyCart(cityId: number): Promise<boolean> {
    try {
      const records = await this.cartRepository.readLocalCart();
      if (!records || records.length === 0) return false;
      return await this.sendLegacyLines(cityId, records);
    } finally {
      this.migration = undefined;
    }
  }

  private async sendLegacyLines(cityId: number, records: ProductDetails[]): Promise<boolean> {
    const posted = this.legacyPosted || (await this.cartRepository.isLocalCartPosted());
    if (posted) {
      // The lines as the server holds them now are the ones whose counts are set.
      const code = this.couponState.coupon;
      if (!(await this.quietly(this.cartRepository.refreshCart(cityId, code)))) return false;
    } else {
      const ids = records.map((record) => record.id).filter((id): id is number => id !== null);
      if (!(await this.quietly(this.cartRepository.sendCartLineChanges(ids, cityId)))) {
        return false;
      }
      this.legacyPosted = true;
      try {
        await this.cartRepository.markLocalCartPosted();
      } catch (error) {
        appLogger.logHandledError(error, undefined, 'Failed to mark the legacy cart as sent');
      }
    }

    const lines = this.visibleCartItems();
    const requests = records.flatMap((record) => {
      const line = lines.find((candidate) => productKeyOf(candidate) === record.id);
      return line ? [toCartLineRequest(line, record.count ?? 1)] : [];
    });
    const counted =
      requests.length === 0 ||
      (await this.quietly(this.cartRepository.updateCartLines(cityId, { requests })));
    this.reselectLines();
    this.notifyServiceListeners();
    // Counts that could not be set are tried again at the next sync; the box keeps them till then.
    if (!counted) return true;
    try {
      await this.cartRepository.deleteLocalCartBox();
    } catch (error) {
      appLogger.logHandledError(error, undefined, 'Failed to delete the legacy cart');
    }
    this.migrationDone = true;
    this.preferences.markCartMigrated();
    return true;
  }

  /**
   * Reloads the server cart for the current city with the coupon (the applied one when none is
   * given); a load that brought a cart reselects the lines and tells the cart listeners.
   */
  async loadCart(coupon?: string): Promise<void> {
    const cityId = this.currentCityId();
    if (cityId === undefined || this.isDisposed) return;
    const code = coupon ?? this.couponState.coupon;
    if (!(await this.quietly(this.cartRepository.refreshCart(cityId, code)))) return;
    if (this.isDisposed) return;
    this.reselectLines();
    for (const listener of [...this.cartLinesListeners]) listener(this.visibleCartItems());
    this.notifyServiceListeners();
  }

  /** Registers callbacks that get the visible lines after every load; each is held once. */
  addCartItemsListeners(listeners: readonly CartItemsListener[]): void {
    for (const listener of listeners) {
      if (!this.cartLinesListeners.includes(listener)) this.cartLinesListeners.push(listener);
    }
  }

  removeCartItemsListeners(listeners: readonly CartItemsListener[]): void {
    for (const listener of listeners) {
      const index = this.cartLinesListeners.indexOf(listener);
      if (index >= 0) this.cartLinesListeners.splice(index, 1);
    }
  }

  /** The lines shown: those not waiting for removal, the available ones first. */
  visibleCartItems(): CartItem[] {
    const lines = this.cartRepository
      .currentCartLines()
      .filter((line) => !this.pendingRemovalLines.has(line));
    const available = lines.filter((line) => line.availability === Availability.available);
    const others = lines.filter((line) => line.availability !== Availability.available);
    return [...available, ...others];
  }

  /** The units of all lines of the server cart, those waiting for removal included. */
  cartItemsQuantity(): number {
    return this.cartRepository.cartItemsQuantity();
  }

  /** The visible lines that can be ordered. */
  availableCartItems(): CartItem[] {
    return this.visibleCartItems().filter(isAvailable);
  }

  /** The available lines chosen for the next order. */
  selectedCartItems(): CartItem[] {
    return this.availableCartItems().filter((line) => this.selectedLines.has(line));
  }

  selectedQuantity(): number {
    return this.selectedCartItems().reduce((sum, line) => sum + line.quantity, 0);
  }

  /** What the chosen lines cost before discounts. */
  selectedOldPriceTotal(): number {
    return this.selectedCartItems().reduce((sum, line) => sum + line.oldPrice * line.quantity, 0);
  }

  totalPrice(): number {
    return this.cart()?.totalPrice ?? 0;
  }

  totalDiscount(): number {
    return this.cart()?.discount ?? 0;
  }

  couponDiscount(): number {
    return this.cart()?.couponDiscount ?? 0;
  }

  deliveryPrice(): number {
    return this.cart()?.deliveryPrice ?? 0;
  }

  assemblyPrice(): number {
    return this.cart()?.assemblyPrice ?? 0;
  }

  discountWithoutCoupon(): number {
    return this.totalDiscount() - this.couponDiscount();
  }

  discountList(): readonly CartDiscount[] {
    return this.cart()?.discountList ?? [];
  }

  cartPlaceholders(): readonly CartMessage[] {
    return this.cart()?.placeholders ?? [];
  }

  /**
   * The first visible line of the product (by its offer id, else its product id); with
   * `alsoPending`, else the first line waiting for removal that is of it.
   */
  findCartLine(product: ProductDetails, alsoPending = false): CartItem | undefined {
    const id = product.id;
    if (id === null) return undefined;
    const isOfProduct = (line: CartItem) => productKeyOf(line) === id;
    const visible = this.visibleCartItems().find(isOfProduct);
    if (visible || !alsoPending) return visible;
    return [...this.pendingRemovalLines].find(isOfProduct);
  }

  /** Whether the product has a line, a line waiting for its removal included. */
  isInCart(product: ProductCard | ProductDetails): boolean {
    const details = product instanceof ProductCard ? ProductDetails.fromCard(product) : product;
    return this.findCartLine(details, true) !== undefined;
  }

  /** Whether assembly is ordered for the line, or for the product's line. */
  isAssemblyEnabled(target: ProductDetails | CartItem): boolean {
    const line = target instanceof CartItem ? target : this.findCartLine(target);
    return line !== undefined && this.assemblyLines.has(line);
  }

  /** One more unit of the product: a new line, or its line raised by one below 999. */
  addToCart(product: ProductDetails): Promise<boolean> {
    const id = product.id;
    if (id === null) return Promise.resolve(false);
    return this.changeCart(
      (cityId) => this.cartRepository.addProductLine(id, cityId),
      () => {
        const line = this.findCartLine(product);
        if (line) this.selectedLines.add(line);
      },
    );
  }

  /**
   * Deletes the line on the server. When that fails for a line waiting for its removal, the line
   * is shown again and the cart reloaded: the server still holds it, and would order it.
   */
  async removeCartItem(line: CartItem): Promise<boolean> {
    const removed = await this.changeCart(
      (cityId) => this.cartRepository.removeCartLine(productKeyOf(line), cityId),
      () => {
        this.assemblyLines.delete(line);
        this.selectedLines.delete(line);
        this.pendingRemovalLines.delete(line);
      },
    );
    if (!removed && !this.isDisposed && this.pendingRemovalLines.delete(line)) {
      this.notifyServiceListeners();
      await this.loadCart();
    }
    return removed;
  }

  /** One unit less, while the line holds two or more. */
  decrementCartItem(line: CartItem): Promise<boolean> {
    return this.changeCart(
      (cityId) => this.cartRepository.decrementCartLine(productKeyOf(line), cityId),
      () => undefined,
    );
  }

  selectCartItem(line: CartItem): Promise<boolean> {
    const found = this.availableCartItems().find((candidate) => candidate.equals(line));
    if (!found) return Promise.resolve(false);
    return this.changeCart(this.editLines([{ line: found, isDelay: false }]), () =>
      this.selectedLines.add(found),
    );
  }

  deselectCartItem(line: CartItem): Promise<boolean> {
    const found = this.availableCartItems().find((candidate) => candidate.equals(line));
    if (!found) return Promise.resolve(false);
    return this.changeCart(this.editLines([{ line: found, isDelay: true }]), () =>
      this.selectedLines.delete(line),
    );
  }

  /** Chooses every available line for the order; with none, nothing is sent. */
  selectAllCartItems(): Promise<boolean> {
    const lines = this.availableCartItems();
    return this.changeCart(this.editLines(lines.map((line) => ({ line, isDelay: false }))), () =>
      lines.forEach((line) => this.selectedLines.add(line)),
    );
  }

  deselectAllCartItems(): Promise<boolean> {
    const lines = this.availableCartItems();
    return this.changeCart(this.editLines(lines.map((line) => ({ line, isDelay: true }))), () =>
      this.selectedLines.clear(),
    );
  }

  /** Orders assembly for the line, or for the product's line; without a line nothing happens. */
  enableAssembly(target: ProductDetails | CartItem): Promise<boolean> {
    const line = target instanceof CartItem ? target : this.findCartLine(target);
    if (!line) return Promise.resolve(false);
    return this.changeCart(this.editLines([{ line, isAssemblyRequired: true }]), () =>
      this.assemblyLines.add(line),
    );
  }

  disableAssembly(target: ProductDetails | CartItem): Promise<boolean> {
    const line = target instanceof CartItem ? target : this.findCartLine(target);
    if (!line) return Promise.resolve(false);
    return this.changeCart(this.editLines([{ line, isAssemblyRequired: false }]), () =>
      this.assemblyLines.delete(line),
    );
  }

  /** Hides the chosen lines while their removal can still be undone. */
  markSelectedForRemoval(): void {
    for (const line of this.selectedLines) this.pendingRemovalLines.add(line);
    this.notifyServiceListeners();
  }

  undoPendingRemoval(): void {
    for (const line of this.selectedLines) this.pendingRemovalLines.delete(line);
    this.notifyServiceListeners();
  }

  markCartItemForRemoval(line: CartItem): void {
    this.pendingRemovalLines.add(line);
    this.notifyServiceListeners();
  }

  unmarkCartItemForRemoval(line: CartItem): void {
    this.pendingRemovalLines.delete(line);
    this.notifyServiceListeners();
  }

  /** Keeps the coupon the promo code sheet accepted and reloads the cart with it. */
  async applyCouponState(state: CouponState): Promise<void> {
    this.couponState = state;
    await this.loadCart(state.coupon);
  }

  override dispose(): void {
    for (const subscription of this.triggerSubscriptions.splice(0)) subscription.cancel();
    super.dispose();
  }

  /** After a load: the available lines not put off are selected, those with assembly marked. */
  private reselectLines(): void {
    this.selectedLines.clear();
    this.assemblyLines.clear();
    for (const line of this.visibleCartItems()) {
      if (line.availability !== Availability.available) continue;
      if (line.isDelay !== true) this.selectedLines.add(line);
      if (line.optionalServices?.isAssemblyRequired === true) this.assemblyLines.add(line);
    }
  }

  private cart(): Cart | null {
    return this.cartRepository.cartValue.value;
  }

  /**
   * Sends a mutation's request for the current city; when a cart came back, applies the change
   * to the sets and notifies. Answers whether the cart changed.
   */
  private async changeCart(request: CartRequest, onChanged: () => void): Promise<boolean> {
    const cityId = this.currentCityId();
    if (cityId === undefined || this.isDisposed) return false;
    if (!(await this.quietly(request(cityId))) || this.isDisposed) return false;
    onChanged();
    this.notifyServiceListeners();
    return true;
  }

  private editLines(edits: readonly CartLineEdit[]): CartRequest {
    return (cityId) => this.cartRepository.updateCartLines(cityId, { edits });
  }

  /** What a run started now would load for: the city, the session, the connection's returns. */
  private syncTarget(): string {
    const city = this.currentCityId() ?? '-';
    return `${city} ${this.authService.isLoggedIn.value} ${this.connectionReturns}`;
  }

  private currentCityId(): number | undefined {
    const id = this.cityService.currentCity.value?.id;
    return id === null || id === undefined ? undefined : id;
  }

  /** A cart request that failed without a reply counts as one that brought no cart. */
  private async quietly(request: Promise<boolean>): Promise<boolean> {
    try {
      return await request;
    } catch (error) {
      appLogger.logHandledError(error, undefined, 'A cart request failed');
      return false;
    }
  }
}

function isAvailable(line: CartItem): boolean {
  return line.availability === Availability.available;
}
