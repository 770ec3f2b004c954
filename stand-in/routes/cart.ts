/*
 * Serves reading and changing the cart, with each successful cart reply holding the whole cart
 * priced afresh for the requested city. A request first yields an owner key and a city, or a ready
 * refusal that is returned as it stands. POST and PATCH then check all items and collect what to
 * do before they change a line, so one bad item leaves the cart as it was. The coupon is stored on
 * the cart by GET, and later changes are priced with it until another GET replaces or drops it.
 */
import { couponByCode } from '../data/checkout';
import { cityById, type CityFixture } from '../data/places';
import { defaultOffer } from '../data/pricing';
import { offerById, productByAnyId } from '../data/products';
import type { StandIn, StandInReply, StandInRequest } from '../server';
import { accountsOf, ownerKey } from '../state/accounts';
import { cartsOf, MAX_LINE_QUANTITY, type CartLineState } from '../state/carts';
import { cartJson } from './cartView';
import { bodyObject, cityParam, ok, refused, unauthorised, unknownCity } from './wire';

/** The server cart of each owner, and the promo code check. */
export function register(standIn: StandIn): void {
  const origin = standIn.url;
  const accounts = accountsOf(standIn);
  const carts = cartsOf(standIn);

  /** The cart owner of a request, or the refusal of a stale token. */
  function ownerOf(req: StandInRequest): string | StandInReply {
    const identity = accounts.identify(req);
    return identity.kind === 'rejected' ? unauthorised() : ownerKey(identity);
  }

  /** Who changes the cart, in which city, with the body's entries; or the refusal to send. */
  function cartChange(req: StandInRequest): CartChange | StandInReply {
    // Callers tell the two results apart by the owner key, which a refusal does not have.
    const owner = ownerOf(req);
    if (typeof owner !== 'string') return owner;
    const body = bodyObject(req.body);
    const city = cityFromBody(body);
    if (!city) return unknownCity();
    return { owner, body, city };
  }

  function reply(owner: string, city: CityFixture): StandInReply {
    return ok(cartJson(carts.cartOf(owner), city, origin));
  }

  standIn.route('GET', '/api/v5/cart/', (req) => {
    const owner = ownerOf(req);
    if (typeof owner !== 'string') return owner;
    const city = cityParam(req.query);
    if (!city) return unknownCity();
    // The read names the coupon to apply; a read without one drops it.
    const coupon = req.query.get('coupon') ?? undefined;
    const valid = coupon === undefined ? undefined : couponByCode(coupon);
    // An unknown or expired code clears the stored coupon too, without an error. The stored code
    // is the one that replies to POST, PATCH and DELETE are priced with.
    carts.cartOf(owner).coupon = valid && !valid.expired ? valid.code : undefined;
    return reply(owner, city);
  });

  standIn.route('POST', '/api/v5/cart/', (req) => {
    const change = cartChange(req);
    if (!('owner' in change)) return change;
    const { owner, body, city } = change;
    const items = Array.isArray(body.items) ? body.items.map(bodyObject) : undefined;
    if (!items || items.length === 0) return refused(400, 23, 'Не переданы товары');
    const additions: Omit<CartLineState, 'id' | 'isDelay'>[] = [];
    const changes: LineChange[] = [];
    for (const item of items) {
      // A numeric id means an existing line and goes the same way as in PATCH; without one the
      // item is goods to add.
      if (typeof item.id === 'number') {
        const change = readChange(item, carts.cartOf(owner).lines);
        if (typeof change === 'string') return refused(400, 22, change);
        changes.push(change);
        continue;
      }
      const product =
        typeof item.productId === 'number' ? productByAnyId(item.productId) : undefined;
      if (!product) return refused(400, 20, 'Товар не найден');
      // A missing or null quantity means one piece; 0 is kept by ?? and refused by the check
      // below.
      const quantity = item.quantity ?? 1;
      if (!isQuantity(quantity)) return refused(400, 22, quantityMessage);
      // The productId may be an offer's id, which picks that offer, or a product's, which picks
      // the default offer. A product without offers leaves offerId undefined.
      const offer = offerById(item.productId as number) ?? defaultOffer(product);
      additions.push({
        productId: product.id,
        offerId: offer?.id,
        quantity,
        isAssemblyRequired: item.isAssemblyRequired === true && product.assemblyPrice !== undefined,
      });
    }
    // Changes go first because they set a quantity while additions add to it: with a line at 1, a
    // change to 5 and 2 more of the same offer end at 7.
    changes.forEach(applyChange);
    for (const addition of additions) carts.add(owner, addition);
    return reply(owner, city);
  });

  standIn.route('PATCH', '/api/v5/cart/', (req) => {
    const change = cartChange(req);
    if (!('owner' in change)) return change;
    const { owner, body, city } = change;
    const items = Array.isArray(body.items) ? body.items.map(bodyObject) : undefined;
    if (!items || items.length === 0) return refused(400, 23, 'Не переданы товары');
    const changes: LineChange[] = [];
    for (const item of items) {
      const change = readChange(item, carts.cartOf(owner).lines);
      if (typeof change === 'string') return refused(400, 22, change);
      changes.push(change);
    }
    changes.forEach(applyChange);
    return reply(owner, city);
  });

  standIn.route('DELETE', '/api/v5/cart/', (req) => {
    const change = cartChange(req);
    if (!('owner' in change)) return change;
    const { owner, body, city } = change;
    const ids = body.items;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every(Number.isInteger)) {
      return refused(400, 23, 'Не переданы позиции корзины');
    }
    const lines = carts.cartOf(owner).lines;
    // One id that is not in the cart refuses the whole request before anything is removed.
    if (!ids.every((id) => lines.some((line) => line.id === id))) {
      return refused(400, 21, 'Позиция корзины не найдена');
    }
    carts.removeLines(owner, ids as number[]);
    return reply(owner, city);
  });

  // The check reports on a code without storing it, so the coupon takes effect when a GET of the
  // cart names it. An unknown or expired code is answered through ok with a statusCode of its own,
  // not as a refusal.
  standIn.route('POST', '/api/v3/coupons/check/', (req) => {
    const owner = ownerOf(req);
    if (typeof owner !== 'string') return owner;
    const body = bodyObject(req.body);
    if (!cityFromBody(body)) return unknownCity();
    const code = typeof body.coupon === 'string' ? body.coupon.trim() : '';
    if (code === '') return refused(400, 30, 'Введите промокод');
    const coupon = couponByCode(code);
    if (!coupon) {
      return ok({
        coupon: code,
        isApplied: false,
        statusCode: 2,
        statusMessage: 'Промокод не найден',
      });
    }
    if (coupon.expired) {
      return ok({
        coupon: coupon.code,
        isApplied: false,
        statusCode: 3,
        statusMessage: 'Срок действия промокода истёк',
      });
    }
    return ok({
      coupon: coupon.code,
      isApplied: true,
      statusCode: 1,
      statusMessage: 'Промокод применён',
    });
  });
}

/**
 * An undefined field means leave it as it is. The line is the cart's own object, so applying the
 * change edits the cart directly.
 */
interface LineChange {
  line: CartLineState;
  quantity?: number;
  isAssemblyRequired?: boolean;
  isDelay?: boolean;
}

interface CartChange {
  owner: string;
  body: Record<string, unknown>;
  city: CityFixture;
}

const quantityMessage = `Количество должно быть от 1 до ${MAX_LINE_QUANTITY}`;

function isQuantity(value: unknown): value is number {
  // Number.isInteger also turns away texts and fractions, so "2" and 1.5 both fail.
  return (
    Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_LINE_QUANTITY
  );
}

/** A change of an existing line, or the message of why it cannot be made. */
function readChange(item: Record<string, unknown>, lines: CartLineState[]): LineChange | string {
  const line = lines.find((candidate) => candidate.id === item.id);
  if (!line) return 'Позиция корзины не найдена';
  // A null quantity counts as not given, so an item may change its other fields alone.
  if (item.quantity !== undefined && item.quantity !== null && !isQuantity(item.quantity))
    return quantityMessage;
  return {
    line,
    quantity: typeof item.quantity === 'number' ? item.quantity : undefined,
    isAssemblyRequired:
      typeof item.isAssemblyRequired === 'boolean' ? item.isAssemblyRequired : undefined,
    isDelay: typeof item.isDelay === 'boolean' ? item.isDelay : undefined,
  };
}

function applyChange(change: LineChange): void {
  const { line } = change;
  if (change.quantity !== undefined) line.quantity = change.quantity;
  if (change.isAssemblyRequired !== undefined) {
    const product = productByAnyId(line.productId);
    // Assembly can be switched on only for a product that has an assembly price; for the rest the
    // flag ends up false.
    line.isAssemblyRequired = change.isAssemblyRequired && product?.assemblyPrice !== undefined;
  }
  if (change.isDelay !== undefined) line.isDelay = change.isDelay;
}

function cityFromBody(body: Record<string, unknown>): CityFixture | undefined {
  return typeof body.cityId === 'number' ? cityById(body.cityId) : undefined;
}
