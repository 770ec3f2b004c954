import type { StandIn } from '../server';

export const MAX_LINE_QUANTITY = 999;

export interface CartLineState {
  id: number;
  productId: number;
  /** Absent for products that come in one form only. */
  offerId?: number;
  quantity: number;
  isAssemblyRequired: boolean;
  isDelay: boolean;
}

export interface CartState {
  lines: CartLineState[];
  /** The applied promo code, as the last cart read named it. */
  coupon?: string;
}

/** Server carts, one per owner (a signed-in shopper, an anonymous session or the guest). */
export class CartStore {
  private carts = new Map<string, CartState>();
  private nextLineId = 5001;

  cartOf(owner: string): CartState {
    let cart = this.carts.get(owner);
    if (!cart) {
      cart = { lines: [] };
      this.carts.set(owner, cart);
    }
    return cart;
  }

  /** Adds pieces of one product form; an existing line of that form grows instead. */
  add(owner: string, item: Omit<CartLineState, 'id' | 'isDelay'>): CartLineState {
    const cart = this.cartOf(owner);
    const existing = cart.lines.find(
      (line) => line.productId === item.productId && line.offerId === item.offerId,
    );
    if (existing) {
      existing.quantity = Math.min(MAX_LINE_QUANTITY, existing.quantity + item.quantity);
      return existing;
    }
    const line: CartLineState = { ...item, id: this.nextLineId++, isDelay: false };
    cart.lines.push(line);
    return line;
  }

  /** Moves the lines of one owner into another's cart, as a sign-in does with the guest cart. */
  merge(from: string, to: string): void {
    if (from === to) return;
    const source = this.carts.get(from);
    if (!source) return;
    for (const line of source.lines) {
      const { productId, offerId, quantity, isAssemblyRequired } = line;
      this.add(to, { productId, offerId, quantity, isAssemblyRequired });
    }
    this.carts.delete(from);
  }

  removeLines(owner: string, lineIds: number[]): void {
    const cart = this.cartOf(owner);
    cart.lines = cart.lines.filter((line) => !lineIds.includes(line.id));
  }

  reset(): void {
    this.carts = new Map();
    this.nextLineId = 5001;
  }
}

const stores = new WeakMap<StandIn, CartStore>();

export function cartsOf(standIn: StandIn): CartStore {
  let store = stores.get(standIn);
  if (!store) {
    const created = new CartStore();
    stores.set(standIn, created);
    standIn.onReset(() => created.reset());
    store = created;
  }
  return store;
}
