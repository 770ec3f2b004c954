/*
 * Reads and changes the server cart and checks a coupon through the request helpers the caller
 * passes in, keeping no state between calls. The cart calls share one reply reader and resolve to
 * the cart the reply carries, or null when it carries none. Reading gives null when the reply does
 * not pass, while add, change and removal go on to read whatever reply came.
 */
import { CartResponse, type Cart, type CartItemRequest } from '../../../records/cart';
import { CouponCheckResponse, CouponState } from '../../../records/checkout';
import type { ApiRequestHelpers } from '../ApiRequestHelpers';
import { readAnyReply, readIfPassing, requiredData } from './replyRules';

const readCart = (json: unknown) => CartResponse.fromJson(json);

/** The server cart; "coupon" goes only when there is one. Status 200/304, `success` not tested. */
export async function fetchCart(
  http: ApiRequestHelpers,
  cityId: number,
  coupon: string,
): Promise<Cart | null> {
  const query = coupon === '' ? { isMobile: true, cityId } : { isMobile: true, cityId, coupon };
  const reply = readIfPassing(await http.apiGet('cart/', { basePath: '/api/v5', query }), readCart);
  // A reply that did not pass and one without a cart both end as null, so the caller cannot tell
  // them apart.
  return reply?.data ?? null;
}

/**
 * `items` is loosely typed because add and change put item requests in it, while removal puts bare
 * line ids.
 */
function cartBody(cityId: number, items: readonly unknown[]) {
  return { isMobile: true, cityId, items };
}

/** New lines; every reply is read, no reply is an error. */
export async function addCartItems(
  http: ApiRequestHelpers,
  cityId: number,
  items: readonly CartItemRequest[],
): Promise<Cart | null> {
  const response = await http.apiPost('cart/', {
    basePath: '/api/v5',
    data: cartBody(cityId, items),
  });
  return readAnyReply(response, readCart, 'Cart add').data;
}

export async function updateCartItems(
  http: ApiRequestHelpers,
  cityId: number,
  items: readonly CartItemRequest[],
): Promise<Cart | null> {
  const response = await http.apiPatch('cart/', cartBody(cityId, items), { basePath: '/api/v5' });
  return readAnyReply(response, readCart, 'Cart change').data;
}

export async function removeCartItems(
  http: ApiRequestHelpers,
  lineIds: readonly number[],
  cityId: number,
): Promise<Cart | null> {
  const response = await http.apiDeleteCartItems(cartBody(cityId, lineIds));
  return readAnyReply(response, readCart, 'Cart removal').data;
}

/** Any failure gives the state "Ошибка проверки промокода". */
export async function checkCouponRequest(
  http: ApiRequestHelpers,
  cityId: number,
  coupon: string,
): Promise<CouponState> {
  const response = await http.apiPost('coupons/check/', {
    basePath: '/api/v3',
    data: { isMobile: true, coupon, cityId },
  });
  const reply = readIfPassing(response, (json) => CouponCheckResponse.fromJson(json));
  if (!reply) return CouponState.checkFailed();
  return requiredData(reply, 'Coupon check');
}
