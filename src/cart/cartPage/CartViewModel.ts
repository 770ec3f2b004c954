import { AbTestValue } from '../../core/abTest/AbTestValue';
import { appLogger } from '../../core/logging';
import { HashMap } from '../../records/collections';
import type { CartDiscount, CartItem } from '../../records/cart';
import type { CouponState } from '../../records/checkout';
import { CartMessagePosition, ProductRemovalType } from '../../records/enums';
import type { ProductCard } from '../../records/product';
import { RemoteConfigKey } from '../../shell/remoteConfig/remoteConfigDefaults';
import { ProductRoute, route } from '../../shell/routes/routeObjects';
import { TAB_ROUTES } from '../../shell/routes/routeTable';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import { lineAssemblyPrice, type CartLineModel } from '../cartLine/cartLineModel';
import type { CartPageUndo, CartParts } from './cartDependencies';
import { cartLineToProductCard, cartLineToProductDetails } from './cartLineProduct';
import {
  cartLayoutOf,
  DEFAULT_UNDO_DELAY_SECONDS,
  lineKeyOf,
  noticeTexts,
  shouldAskToSelect,
  undoDelaySecondsOf,
  type CartLayout,
} from './cartRules';
import { CART_SCREEN } from './cartTexts';

/** The busy key of every change of the cart the page asks for. */
export const CART_OPERATION_LOADING = 'cart_operation_loading';

const CATALOG_TAB_INDEX = TAB_ROUTES.findIndex((tab) => tab.name === 'CatalogTab');

/**
 * The cart page's model. It keeps no cart of its own: everything is read from the cart service
 * and every change is asked of it, under "cart_operation_loading", then reported. Removals are
 * staged and handed to the app's undo bar, whose commit goes on after the page has gone.
 */
export class CartViewModel extends ViewModel implements CartLineModel {
  private variant: AbTestValue | undefined;
  private delaySeconds = DEFAULT_UNDO_DELAY_SECONDS;
  private initialised = false;
  private started = false;
  /** How often each line came back from an undo: it is drawn anew each time. */
  private readonly returns = new HashMap<CartItem, number>();

  constructor(
    private readonly parts: CartParts,
    private readonly undoBar: CartPageUndo,
  ) {
    super();
  }

  override start(): void {
    if (this.started) return;
    this.started = true;
    const { cartAttentionService, cartService, cityService, favoritesService } = this.parts;
    this.listenTo([cartAttentionService, cartService, cityService, favoritesService]);
    void this.runBusy(() => this.readRemoteValues());
  }

  // Remote values.

  /** The A/B value of the list; none until it is read. */
  get listLayoutVariant(): AbTestValue | undefined {
    return this.variant;
  }

  get layout(): CartLayout {
    return cartLayoutOf(this.variant);
  }

  get undoDelaySeconds(): number {
    return this.delaySeconds;
  }

  /** Both remote values are read: the promo code row shows from then on. */
  get isInitialised(): boolean {
    return this.initialised;
  }

  // What the page shows.

  get isSyncing(): boolean {
    return this.parts.cartService.isSyncing;
  }

  /** No cart is held and none is coming: the first load failed. */
  get isLoadFailed(): boolean {
    return !this.hasCart && !this.isSyncing;
  }

  /** The very first load runs: there is no cart to show yet. */
  get isFirstLoad(): boolean {
    return !this.hasCart && this.isSyncing;
  }

  get isEmptyCart(): boolean {
    return !this.isSyncing && this.visibleCartItems.length === 0;
  }

  get isCartOperationLoading(): boolean {
    return this.isBusyWith(CART_OPERATION_LOADING);
  }

  get visibleCartItems(): CartItem[] {
    return this.parts.cartService.visibleCartItems();
  }

  get availableCartItems(): CartItem[] {
    return this.parts.cartService.availableCartItems();
  }

  get selectedCartItems(): CartItem[] {
    return this.parts.cartService.selectedCartItems();
  }

  /** Units of every line of the cart, those waiting for removal included. */
  get cartQuantity(): number {
    return this.parts.cartService.cartItemsQuantity();
  }

  get selectedQuantity(): number {
    return this.parts.cartService.selectedQuantity();
  }

  get selectedOldPriceTotal(): number {
    return this.parts.cartService.selectedOldPriceTotal();
  }

  get totalPrice(): number {
    return this.parts.cartService.totalPrice();
  }

  get totalDiscount(): number {
    return this.parts.cartService.totalDiscount();
  }

  get deliveryPrice(): number {
    return this.parts.cartService.deliveryPrice();
  }

  get assemblyPrice(): number {
    return this.parts.cartService.assemblyPrice();
  }

  get discountList(): readonly CartDiscount[] {
    return this.parts.cartService.discountList();
  }

  get couponState(): CouponState {
    return this.parts.cartService.couponState;
  }

  get isAllSelected(): boolean {
    const { selectedLines } = this.parts.cartService;
    return (
      selectedLines.size > 0 && this.availableCartItems.every((line) => selectedLines.has(line))
    );
  }

  get hasDiscountedSelection(): boolean {
    return this.selectedCartItems.some((line) => line.discountPercent >= 1);
  }

  /** Every chosen line's product is a favourite; true when none is chosen. */
  get areAllSelectedFavorites(): boolean {
    return this.selectedCartItems.every((line) => this.isLineFavorite(line));
  }

  get topNoticeTexts(): string[] {
    return noticeTexts(this.parts.cartService.cartPlaceholders(), CartMessagePosition.top);
  }

  get bottomNoticeTexts(): string[] {
    return noticeTexts(this.parts.cartService.cartPlaceholders(), CartMessagePosition.bottom);
  }

  get showCityChangedNotice(): boolean {
    return this.parts.cartAttentionService.shouldShowCityNotice();
  }

  /** "Выберите товары, чтобы оформить заказ" stands at the bottom of the page. */
  get showSelectItemsHint(): boolean {
    return shouldAskToSelect(this.visibleCartItems.length, this.selectedCartItems.length);
  }

  get cityName(): string {
    return this.parts.cityService.currentCity.value?.name ?? '';
  }

  /** The key the list draws a line under. */
  lineKey(line: CartItem): string {
    return lineKeyOf(line, this.returns.get(line) ?? 0);
  }

  isLineSelected(line: CartItem): boolean {
    return this.parts.cartService.selectedLines.has(line);
  }

  isLineAssemblyOn(line: CartItem): boolean {
    return this.parts.cartService.assemblyLines.has(line);
  }

  isLineFavorite(line: CartItem): boolean {
    return this.parts.favoritesService.isFavorite(cartLineToProductCard(line));
  }

  // Changes of the cart.

  async selectAll(): Promise<void> {
    await this.underKey(() => this.parts.cartService.selectAllCartItems());
  }

  async deselectAll(): Promise<void> {
    await this.underKey(() => this.parts.cartService.deselectAllCartItems());
  }

  async selectLine(line: CartItem): Promise<void> {
    await this.underKey(() => this.parts.cartService.selectCartItem(line));
  }

  async deselectLine(line: CartItem): Promise<void> {
    await this.underKey(() => this.parts.cartService.deselectCartItem(line));
  }

  async incrementCartItem(line: CartItem): Promise<void> {
    await this.underKey(() => this.parts.cartService.addToCart(cartLineToProductDetails(line)));
    const lines = this.visibleCartItems;
    const changed = lines.find((candidate) => candidate.id === line.id);
    if (changed) this.parts.analyticsService.logIncrementProductInCart(changed, lines);
  }

  async decrementLine(line: CartItem): Promise<void> {
    await this.underKey(() => this.parts.cartService.decrementCartItem(line));
    const lines = this.visibleCartItems;
    const changed = lines.find((candidate) => candidate.id === line.id);
    if (changed) this.parts.analyticsService.logDecrementProductInCart(changed, lines);
  }

  async enableLineAssembly(line: CartItem): Promise<void> {
    await this.underKey(() => this.parts.cartService.enableAssembly(line));
    this.parts.analyticsService.logToggleAssembly(true, line, lineAssemblyPrice(line));
  }

  async disableLineAssembly(line: CartItem): Promise<void> {
    await this.underKey(() => this.parts.cartService.disableAssembly(line));
    this.parts.analyticsService.logToggleAssembly(false, line, lineAssemblyPrice(line));
  }

  /**
   * Deletes the line on the server and reports it. It also runs as the commit of an undo bar,
   * after the page may have gone, so it carries on when the model has been disposed.
   */
  async removeLine(line: CartItem, type: ProductRemovalType = ProductRemovalType.menu) {
    await this.underKey(() => this.parts.cartService.removeCartItem(line));
    this.parts.analyticsService.logRemoveFromCart(line, this.visibleCartItems, type);
  }

  async applyCouponState(state: CouponState): Promise<void> {
    await this.underKey(() => this.parts.cartService.applyCouponState(state));
  }

  // Removals behind the undo bar.

  markLineForRemoval(line: CartItem): void {
    this.parts.cartAttentionService.markLineRemoved();
    this.parts.cartService.markCartItemForRemoval(line);
  }

  undoLineRemoval(line: CartItem): void {
    this.returns.set(line, (this.returns.get(line) ?? 0) + 1);
    this.parts.cartService.unmarkCartItemForRemoval(line);
  }

  /** Hides the line at once; the bar's countdown deletes it, a tap on the bar brings it back. */
  removeLineWithUndo(line: CartItem, type: ProductRemovalType): void {
    this.markLineForRemoval(line);
    this.undoBar.show({
      seconds: this.delaySeconds,
      commit: () => this.removeLine(line, type),
      undo: () => this.undoLineRemoval(line),
    });
  }

  /** Hides the chosen lines at once; answers them, the group the undo bar then holds. */
  markSelectedForRemoval(): CartItem[] {
    const group = this.selectedCartItems;
    if (group.length > 0) this.parts.cartService.markSelectedForRemoval();
    return group;
  }

  /**
   * Brings back exactly the staged group. The selection may have changed since (a reload
   * chooses lines anew), so it is not what is taken back.
   */
  undoSelectedRemoval(group: readonly CartItem[]): void {
    for (const line of group) this.undoLineRemoval(line);
  }

  /** Deletes the staged group on the server, one line after the other. */
  async deleteSelected(group: readonly CartItem[]): Promise<void> {
    for (const line of group) await this.removeLine(line, ProductRemovalType.menu);
  }

  /** "Удалить выбранные товары" and layout B's delete icon. */
  removeSelectedWithUndo(): void {
    const group = this.markSelectedForRemoval();
    if (group.length === 0) return;
    this.undoBar.show({
      seconds: this.delaySeconds,
      commit: () => this.deleteSelected(group),
      undo: () => this.undoSelectedRemoval(group),
    });
  }

  // Favourites.

  async moveToFavorites(line: CartItem): Promise<void> {
    this.parts.cartAttentionService.markLineRemoved();
    const card = cartLineToProductCard(line);
    if (!this.parts.favoritesService.isFavorite(card)) await this.addLineToFavorites(card);
    await this.removeLine(line, ProductRemovalType.menu);
  }

  async moveSelectedToFavorites(): Promise<void> {
    for (const line of this.selectedCartItems) await this.moveToFavorites(line);
  }

  async addSelectedToFavorites(): Promise<void> {
    for (const line of this.selectedCartItems) {
      const card = cartLineToProductCard(line);
      if (!this.parts.favoritesService.isFavorite(card)) await this.addLineToFavorites(card);
    }
  }

  async removeSelectedFromFavorites(): Promise<void> {
    for (const line of this.selectedCartItems) {
      const card = cartLineToProductCard(line);
      if (this.parts.favoritesService.isFavorite(card)) await this.removeLineFromFavorites(card);
    }
  }

  /** Layout B's header toggle: all chosen products out of the favourites, or the rest in. */
  async toggleSelectedFavorites(): Promise<void> {
    if (this.areAllSelectedFavorites) await this.removeSelectedFromFavorites();
    else await this.addSelectedToFavorites();
  }

  async toggleLineFavorite(line: CartItem): Promise<void> {
    const card = cartLineToProductCard(line);
    if (this.parts.favoritesService.isFavorite(card)) await this.removeLineFromFavorites(card);
    else await this.addLineToFavorites(card);
  }

  async addLineToFavorites(card: ProductCard): Promise<void> {
    const { favoritesService, analyticsService } = this.parts;
    await quietly(() => favoritesService.addToFavorites(card), 'add to the favourites');
    analyticsService.logAddToFavorites(card, favoritesService.favorites.items, CART_SCREEN);
  }

  async removeLineFromFavorites(card: ProductCard): Promise<void> {
    const { favoritesService, analyticsService } = this.parts;
    await quietly(() => favoritesService.removeFromFavorites(card), 'remove from the favourites');
    analyticsService.logRemoveFromFavorites(card, favoritesService.favorites.items, CART_SCREEN);
  }

  // Navigation and notices.

  /** "Оформить": the checkout, then the event with the chosen lines. */
  beginCheckout(): void {
    const lines = this.selectedCartItems;
    this.parts.appRouter.push(route('CheckoutRoute'));
    this.parts.analyticsService.logBeginCheckout(lines);
  }

  /** "Перейти в Каталог": the catalog tab, then the event. */
  goToCatalog(): void {
    this.parts.appRouter.switchTab(CATALOG_TAB_INDEX);
    this.reportGoToCatalog();
  }

  reportGoToCatalog(): void {
    this.parts.analyticsService.logGoToCatalog(CART_SCREEN);
  }

  openLineProduct(line: CartItem): void {
    const offerId = line.offerId ?? line.productId;
    this.parts.appRouter.push(
      new ProductRoute(offerId, CART_SCREEN, { mainOfferId: line.productId }),
    );
  }

  openCityChoice(): void {
    this.parts.appRouter.push(route('CityChooseRoute', {}));
  }

  dismissCityChangedNotice(): void {
    this.parts.cartAttentionService.dismissCityNotice();
  }

  /** "Повторить" after a failed first load. */
  retryLoad(): void {
    void this.parts.cartService.syncCart().then(() => this.notifyListeners());
    this.notifyListeners();
  }

  private get hasCart(): boolean {
    return this.parts.cartRepository.cartValue.value !== null;
  }

  private underKey(operation: () => Promise<unknown>): Promise<unknown> {
    return this.runBusy(operation, { key: CART_OPERATION_LOADING });
  }

  private async readRemoteValues(): Promise<void> {
    const variant = await this.readRemote(RemoteConfigKey.cartListViewVariant);
    if (this.isDisposed) return;
    this.variant = new AbTestValue(RemoteConfigKey.cartListViewVariant, variant);
    const delay = await this.readRemote(RemoteConfigKey.removeProductInCartRollbackDelay);
    if (this.isDisposed) return;
    this.delaySeconds = undoDelaySecondsOf(delay);
    this.initialised = true;
  }

  /** A value that cannot be read counts as none: the page keeps its defaults. */
  private async readRemote(key: string): Promise<string> {
    try {
      return await this.parts.remoteConfigService.getString(key);
    } catch (error) {
      appLogger.logHandledError(error, undefined, 'A remote value of the cart could not be read');
      return '';
    }
  }
}

async function quietly(operation: () => Promise<void>, what: string): Promise<void> {
  try {
    await operation();
  } catch (error) {
    appLogger.logHandledError(error, undefined, `Could not ${what}`);
  }
}
