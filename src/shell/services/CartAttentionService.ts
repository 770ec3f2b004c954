import type { CartItem } from '../../records/cart';
import { ReactiveService, ReactiveValue, type Subscription } from '../../core/reactive';
import type { CartItemsListener, CartService } from './CartService';
import type { CityService } from './CityService';

/** Offers whose loads leave the line-removed mark alone. */
const MARK_NEUTRAL_OFFER_IDS: readonly number[] = [6257229, 6257236];

/** What the flags read of the cart: its units and the lines of every load. */
export type AttentionCart = Pick<
  CartService,
  'cartItemsQuantity' | 'addCartItemsListeners' | 'removeCartItemsListeners'
>;
export type AttentionCity = Pick<CityService, 'currentCity' | 'previousCity'>;

export const CITY_NOTICE_TEXT =
  'Вы изменили город доставки, поэтому цены в корзине могли быть пересчитаны';

/**
 * Two cart flags: the notice that prices may have changed with the city (shown again after
 * every change from one city to another), and the mark that a line was deleted or moved to
 * the favourites.
 */
export class CartAttentionService extends ReactiveService {
  lastLineCount = 0;
  lineRemovedResets = 0;
  readonly cityNoticeDismissed = new ReactiveValue(false);
  readonly lineRemovedMark = new ReactiveValue(false);
  private readonly citySubscription: Subscription;
  private readonly cartLinesListener: CartItemsListener = (lines) => this.onCartLines(lines);

  constructor(
    private readonly cartService: AttentionCart,
    private readonly cityService: AttentionCity,
  ) {
    super();
    this.citySubscription = cityService.currentCity.changes(({ newValue, oldValue }) => {
      if (newValue && oldValue && !newValue.equals(oldValue)) {
        this.cityNoticeDismissed.value = false;
      }
    });
    cartService.addCartItemsListeners([this.cartLinesListener]);
    this.listenToReactiveValues([this.cityNoticeDismissed, this.lineRemovedMark]);
  }

  /** The lines of every cart load. The mark is reset once, by the first load that grew. */
  onCartLines(lines: readonly CartItem[]): void {
    const first = lines[0];
    if (first?.offerId != null && MARK_NEUTRAL_OFFER_IDS.includes(first.offerId)) return;
    if (this.lastLineCount < lines.length && this.lineRemovedResets < 1) {
      this.lineRemovedMark.value = false;
      this.lineRemovedResets += 1;
    }
    this.lastLineCount = lines.length;
  }

  /** While the cart holds units and the city moved to another price zone. */
  shouldShowCityNotice(): boolean {
    if (this.cartService.cartItemsQuantity() <= 0) return false;
    if (this.cityNoticeDismissed.value) return false;
    const current = this.cityService.currentCity.value;
    const previous = this.cityService.previousCity;
    if (!current || !previous) return false;
    return current.priceZone !== previous.priceZone;
  }

  dismissCityNotice(): void {
    this.cityNoticeDismissed.value = true;
  }

  markLineRemoved(): void {
    this.lineRemovedMark.value = true;
  }

  override dispose(): void {
    this.citySubscription.cancel();
    this.cartService.removeCartItemsListeners([this.cartLinesListener]);
    super.dispose();
  }
}
