/*
 * Prices a cart for one city and builds the cart JSON. Lines are first joined with their product,
 * offer and city price, then totalled over those that are neither set aside nor unavailable, and
 * both results go into the reply. The cart is read and not changed here, and the amounts are
 * computed again on each call.
 */
import { couponByCode, freeDeliveryFrom } from '../data/checkout';
import type { CityFixture } from '../data/places';
import { priceIn } from '../data/pricing';
import { offerById, productById, type OfferFixture, type ProductFixture } from '../data/products';
import type { CartLineState, CartState } from '../state/carts';
import { offerName, pictureUrl, serviceJson, type Json } from './wire';

export type Availability = 'available' | 'notAvailable' | 'notAvailableInRegion';

/** A cart line with what it costs in one city. */
export interface PricedLine {
  line: CartLineState;
  product: ProductFixture;
  offer?: OfferFixture;
  name: string;
  picture: string;
  price: number;
  oldPrice: number;
  discountPercent: number;
  /** Per piece; undefined when the product has no assembly. */
  assemblyPrice?: number;
  availability: Availability;
}

/**
 * The parts fit together as totalPrice = productPrice - goodsDiscount - couponDiscount +
 * assemblyPrice + deliveryPrice. productPrice is counted at the old prices, which is why
 * goodsDiscount has to be taken off.
 */
export interface CartTotals {
  productPrice: number;
  goodsDiscount: number;
  couponDiscount: number;
  assemblyPrice: number;
  deliveryPrice: number;
  totalPrice: number;
  /** The lines that go into an order: not set aside and available. */
  selected: PricedLine[];
}

export function priceLines(cart: CartState, city: CityFixture, origin: string): PricedLine[] {
  const result: PricedLine[] = [];
  for (const line of cart.lines) {
    const product = productById(line.productId);
    // A line whose product is not found is left out, and so adds nothing to the items, the
    // quantity or the totals.
    if (!product) continue;
    const offer = line.offerId === undefined ? undefined : offerById(line.offerId);
    const colour = offer?.colour ?? product.colours[0];
    const { price, oldPrice, discountPercent } = priceIn(product, offer, city);
    // One piece is rounded before the quantity is applied: 995 at a factor of 1.05 is 1044.75, so
    // 1045 a piece and 3135 for three.
    const assembly =
      product.assemblyPrice === undefined
        ? undefined
        : Math.round(product.assemblyPrice * city.priceFactor);
    result.push({
      line,
      product,
      offer,
      name: offer ? offerName(product, offer) : product.name,
      picture: pictureUrl(origin, 'product', `${product.id}-${colour.code}-1`),
      price,
      oldPrice,
      discountPercent,
      assemblyPrice: assembly,
      availability: product.outOfStock
        ? 'notAvailable'
        : product.notAvailableInCities.includes(city.id)
          ? 'notAvailableInRegion'
          : 'available',
    });
  }
  return result;
}

/** Totals over the selected lines, with the coupon when it is valid. */
export function totalsOf(lines: PricedLine[], coupon: string | undefined): CartTotals {
  const selected = lines.filter(
    (priced) => !priced.line.isDelay && priced.availability === 'available',
  );
  // pick gives an amount per piece and sum multiplies it by the quantity. Two pieces at 1000,
  // formerly 1200, give productPrice 2400, goods 2000 and goodsDiscount 400.
  const sum = (pick: (priced: PricedLine) => number) =>
    selected.reduce((total, priced) => total + pick(priced) * priced.line.quantity, 0);
  const productPrice = sum((priced) => priced.oldPrice);
  const goods = sum((priced) => priced.price);
  const goodsDiscount = productPrice - goods;
  const valid = coupon === undefined ? undefined : couponByCode(coupon);
  // The share is taken from the goods at their current price, without assembly or delivery: a
  // share of 0.1 on goods worth 2000 is 200.
  const couponDiscount = valid && !valid.expired ? Math.round(goods * valid.discountShare) : 0;
  const assemblyPrice = sum((priced) =>
    priced.line.isAssemblyRequired ? (priced.assemblyPrice ?? 0) : 0,
  );
  // Delivery is charged once, at the highest fee among the selected lines, and the free threshold
  // looks at the goods before the coupon. The empty case needs its own test, as Math.max of
  // nothing is -Infinity.
  const deliveryPrice =
    selected.length === 0 || goods >= freeDeliveryFrom
      ? 0
      : Math.max(...selected.map((priced) => priced.product.deliveryPrice));
  return {
    productPrice,
    goodsDiscount,
    couponDiscount,
    assemblyPrice,
    deliveryPrice,
    totalPrice: productPrice - goodsDiscount - couponDiscount + assemblyPrice + deliveryPrice,
    selected,
  };
}

export function cartJson(cart: CartState, city: CityFixture, origin: string): Json {
  const lines = priceLines(cart, city, origin);
  const totals = totalsOf(lines, cart.coupon);
  const placeholders: Json[] = [];
  // Lines that are set aside are looked at here too, so one of them can bring up the notice.
  if (lines.some((priced) => priced.availability === 'notAvailableInRegion')) {
    placeholders.push({ code: 'cart-top', text: 'Некоторые товары не доставляются в ваш город' });
  }
  // The sum in this text is written by hand and does not follow freeDeliveryFrom.
  if (totals.deliveryPrice > 0) {
    placeholders.push({ code: 'cart-bottom', text: 'Бесплатная доставка при заказе от 50 000 ₽' });
  }
  const discountList: Json[] = [];
  if (totals.goodsDiscount > 0)
    discountList.push({ name: 'Скидка на товары', total: totals.goodsDiscount });
  if (totals.couponDiscount > 0) {
    // The back-end sends this total as a text.
    discountList.push({
      name: `Промокод ${cart.coupon ?? ''}`,
      total: totals.couponDiscount.toFixed(2),
    });
  }
  // itemsQuantity counts every priced line, set aside or not, while the amounts cover the selected
  // ones. discount repeats what totalPrice has already lost. minPayment is a quarter of the total,
  // rounded: 10001 gives 2500.
  return {
    deliveryPrice: totals.deliveryPrice,
    couponDiscount: totals.couponDiscount,
    productPrice: totals.productPrice,
    assemblyPrice: totals.assemblyPrice,
    discount: totals.goodsDiscount + totals.couponDiscount,
    totalPrice: totals.totalPrice,
    itemsQuantity: lines.reduce((total, priced) => total + priced.line.quantity, 0),
    partial: {
      isAllowCartPartial: totals.totalPrice >= 10000,
      isAllowDolyame: totals.totalPrice > 0 && totals.totalPrice <= 150000,
      minPayment: Math.round(totals.totalPrice * 0.25),
    },
    placeholders,
    discountList,
    items: lines.map((priced) => cartLineJson(priced, city)),
  };
}

function cartLineJson(priced: PricedLine, city: CityFixture): Json {
  const { line, product, offer } = priced;
  // The colour falls back to the product's first one, as in priceLines, so the text agrees with
  // the picture.
  const modification: Record<string, Json> = {
    color: { name: 'Цвет', value: (offer?.colour ?? product.colours[0]).name, code: 'color' },
  };
  if (offer?.size) modification.size = { name: 'Размер', value: offer.size, code: 'size' };
  // The url prefers the offer id and falls back to the product's. totalPrice here is the goods
  // alone, without assembly.
  return {
    id: line.id,
    offerId: line.offerId ?? null,
    xmlId: product.xmlId,
    productId: product.id,
    source: 'shop',
    name: priced.name,
    url: `/product/${line.offerId ?? product.id}`,
    picture: priced.picture,
    quantity: line.quantity,
    oldPrice: priced.oldPrice,
    price: priced.price,
    totalPrice: priced.price * line.quantity,
    discountPercent: priced.discountPercent,
    availability: priced.availability,
    isDelay: line.isDelay,
    optionalServices: serviceJson(product, city, line.isAssemblyRequired),
    modificationProperties: modification,
    detailProperties: {
      artnumber: { name: 'Артикул', value: product.xmlId, code: 'artnumber' },
      width: { name: 'Ширина, мм', value: String(product.widthMm), id: 102, code: 'width' },
      height: { name: 'Высота, мм', value: String(product.heightMm), id: 101, code: 'height' },
      length: { name: 'Глубина, мм', value: String(product.lengthMm), id: 103, code: 'length' },
      material: { name: 'Материал', value: product.material.name, code: 'material' },
    },
  };
}
