import { CartItemRequest, type Cart, type CartItem } from '../../records/cart';
import { type ProductDetails } from '../../records/product';
import { ReactiveValue } from '../../core/reactive';
import type { ApiClient } from '../apiClient/ApiClient';
import type { LegacyCartStore } from '../stores';

/** A cart line never holds more pieces than this. */
export const MAX_CART_LINE_QUANTITY = 999;

/** A change of a line's choices; the quantity and the rest come from the line as then held. */
export interface CartLineEdit {
  readonly line: CartItem;
  readonly isDelay?: boolean;
  readonly isAssemblyRequired?: boolean;
}

export interface CartLineChanges {
  /** Sent as they are. */
  readonly requests?: readonly CartItemRequest[];
  /**
   * Used when no requests are given: built when their turn comes from the held line of the same
   * id, so a change queued behind another never sends that one's quantity back. Lines no longer
   * held are left out.
   */
  readonly edits?: readonly CartLineEdit[];
  /** Used when neither is given: each line as it stands. */
  readonly lines?: readonly CartItem[];
}

/** The server cart, held as a reactive value, and the requests that change it. */
export interface CartRepository {
  readonly cartValue: ReactiveValue<Cart | null>;
  currentCartLines(): readonly CartItem[];
  cartItemsQuantity(): number;
  refreshCart(cityId: number, coupon: string): Promise<boolean>;
  addProductLine(id: number, cityId: number): Promise<boolean>;
  decrementCartLine(id: number, cityId: number): Promise<boolean>;
  removeCartLine(id: number, cityId: number): Promise<boolean>;
  updateCartLines(cityId: number, changes: CartLineChanges): Promise<boolean>;
  sendCartLineChanges(ids: readonly number[], cityId: number): Promise<boolean>;
  readLocalCart(): Promise<ProductDetails[] | null>;
  /** Whether an earlier move already sent the legacy lines to the server. */
  isLocalCartPosted(): Promise<boolean>;
  markLocalCartPosted(): Promise<void>;
  deleteLocalCartBox(): Promise<void>;
}

/** What a cart operation does once its turn comes: the cart it got back, or nothing. */
type CartStep = () => Promise<Cart | null>;

/**
 * Cart operations run one after another: each builds its request from the cart held when its
 * turn comes and stores the cart of its own reply, so quick taps add up and an older reply never
 * overwrites a newer cart. Each answers true when a cart came back and was stored.
 */
export class CartRepositoryImpl implements CartRepository {
  readonly cartValue = new ReactiveValue<Cart | null>(null);
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly legacyCartStore: LegacyCartStore,
    private readonly apiClient: ApiClient,
  ) {}

  currentCartLines(): readonly CartItem[] {
    return this.cartValue.value?.items ?? [];
  }

  cartItemsQuantity(): number {
    return this.currentCartLines().reduce((sum, line) => sum + line.quantity, 0);
  }

  refreshCart(cityId: number, coupon: string): Promise<boolean> {
    return this.run(() => this.apiClient.fetchCart(cityId, coupon));
  }

  addProductLine(id: number, cityId: number): Promise<boolean> {
    return this.run(async () => {
      const line = this.lineOf(id);
      if (!line) {
        const request = new CartItemRequest({
          id: null,
          productId: id,
          quantity: 1,
          isAssemblyRequired: false,
          isDelay: null,
        });
        return this.apiClient.addCartItems(cityId, [request]);
      }
      if (line.quantity >= MAX_CART_LINE_QUANTITY) return null;
      return this.apiClient.updateCartItems(cityId, [changeOf(line, line.quantity + 1, false)]);
    });
  }

  decrementCartLine(id: number, cityId: number): Promise<boolean> {
    return this.run(async () => {
      const line = this.lineOf(id);
      if (!line || line.quantity < 2) return null;
      return this.apiClient.updateCartItems(cityId, [
        changeOf(line, line.quantity - 1, line.isDelay),
      ]);
    });
  }

  removeCartLine(id: number, cityId: number): Promise<boolean> {
    return this.run(async () => {
      const line = this.lineOf(id);
      return line ? this.apiClient.removeCartItems([line.id], cityId) : null;
    });
  }

  updateCartLines(cityId: number, changes: CartLineChanges): Promise<boolean> {
    return this.run(async () => {
      const requests =
        changes.requests ??
        (changes.edits ? this.editRequests(changes.edits) : undefined) ??
        (changes.lines ?? []).map((line) => changeOf(line, line.quantity, line.isDelay));
      return requests.length > 0 ? this.apiClient.updateCartItems(cityId, requests) : null;
    });
  }

  sendCartLineChanges(ids: readonly number[], cityId: number): Promise<boolean> {
    return this.run(async () => {
      if (ids.length === 0) return null;
      const requests = ids.map(
        (productId) =>
          new CartItemRequest({
            id: null,
            productId,
            quantity: 1,
            isAssemblyRequired: false,
            isDelay: null,
          }),
      );
      return this.apiClient.addCartItems(cityId, requests);
    });
  }

  readLocalCart(): Promise<ProductDetails[] | null> {
    return this.legacyCartStore.readLegacyCartItems();
  }

  isLocalCartPosted(): Promise<boolean> {
    return this.legacyCartStore.isLegacyCartPosted();
  }

  markLocalCartPosted(): Promise<void> {
    return this.legacyCartStore.markLegacyCartPosted();
  }

  deleteLocalCartBox(): Promise<void> {
    return this.legacyCartStore.deleteLegacyCartBox();
  }

  private editRequests(edits: readonly CartLineEdit[]): CartItemRequest[] {
    return edits.flatMap((edit) => {
      const held = this.currentCartLines().find((line) => line.id === edit.line.id);
      if (!held) return [];
      return [changeOf(held, held.quantity, edit.isDelay ?? held.isDelay, edit.isAssemblyRequired)];
    });
  }

  /** The first line whose offer id, or product id when it has no offer, is the id. */
  private lineOf(id: number): CartItem | undefined {
    return this.currentCartLines().find((line) => (line.offerId ?? line.productId) === id);
  }

  private run(step: CartStep): Promise<boolean> {
    const result = this.queue.then(async () => {
      const cart = await step();
      if (!cart) return false;
      this.cartValue.value = cart;
      return true;
    });
    // A failed operation fails alone; the ones after it still run.
    this.queue = result.catch(() => undefined);
    return result;
  }
}

function changeOf(
  line: CartItem,
  quantity: number,
  isDelay: boolean | null,
  isAssemblyRequired = line.optionalServices?.isAssemblyRequired ?? false,
): CartItemRequest {
  return new CartItemRequest({
    id: line.id,
    productId: null,
    quantity,
    isAssemblyRequired,
    isDelay,
  });
}
