import { CartItemRequest, type CartItem } from '../../records/cart';
import { CouponState } from '../../records/checkout';

/** The coupon state the cart starts with and falls back to. */
export function emptyCouponState(): CouponState {
  return CouponState.emptyCode();
}

/** A request for one new unit of a product. */
export function newCartLineRequest(productId: number): CartItemRequest {
  return new CartItemRequest({
    id: null,
    productId,
    quantity: 1,
    isAssemblyRequired: false,
    isDelay: null,
  });
}

/** A request that keeps a line as it is, chosen for the order. */
export function toCartLineRequest(
  line: CartItem,
  quantity: number = line.quantity,
): CartItemRequest {
  return new CartItemRequest({
    id: line.id,
    productId: null,
    quantity,
    isAssemblyRequired: line.optionalServices?.isAssemblyRequired ?? false,
    isDelay: false,
  });
}

/** The key products are matched to lines by: the offer id, else the product id. */
export function productKeyOf(line: CartItem): number {
  return line.offerId ?? line.productId;
}
