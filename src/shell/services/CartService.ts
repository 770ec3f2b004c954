import type { AppPreferences } from '../../backend/stores/AppPreferences';
import { Availability } from '../../records/enums';
import { HashSet } from '../../records/collections';
import { type CartItem } from '../../records/cart';
import { type CouponState } from '../../records/checkout';
import type { ConnectivityService } from '../device/ConnectivityService';
import { appLogger } from '../../core/logging';
import { NotifyingReactiveService, type Subscription } from '../../core/reactive';
import type { AuthService } from './AuthService';
import { emptyCouponState, productKeyOf, toCartLineRequest } from './cartLineRequests';
import type { CityService } from './CityService';
import type { CartRepository } from '../../backend/repositories/CartRepository';

export type CartItemsListener = (lines: readonly CartItem[]) => void;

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
        if (!this.queued && !this.running) this.syncing = false;
      }
    });
    this.queued = run;
    return run;
  }

  /**
   * The one move of the cart an older app kept on the device to the server; answers true when
   * it ran to its end. The legacy lines are posted with quantity 1, then set to their counts.
   */
  async migrateLegacyCart(): Promise<boolean> {
    if (this.migrationDone || this.preferences.readCartMigrated()) return false;
    const cityId = this.currentCityId();
    if (cityId === undefined) return false;
    const records = await this.cartRepository.readLocalCart();
    if (!records || records.length === 0) return false;
    const ids = records.map((record) => record.id).filter((id): id is number => id !== null);
    if (!(await this.quietly(this.cartRepository.sendCartLineChanges(ids, cityId)))) return false;
    this.migrationDone = true;

    const lines = this.visibleCartItems();
    const requests = records.flatMap((record) => {
      const line = lines.find((candidate) => productKeyOf(candidate) === record.id);
      return line ? [toCartLineRequest(line, record.count ?? 1)] : [];
    });
    if (requests.length > 0) {
      // Lines whose counts could not be set stay at one unit; the move is done all the same.
      await this.quietly(this.cartRepository.updateCartLines(cityId, { requests }));
    }
    this.reselectLines();
    this.notifyServiceListeners();
    try {
      await this.cartRepository.deleteLocalCartBox();
    } catch (error) {
      appLogger.logHandledError(error, undefined, 'Failed to delete the legacy cart');
    }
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
