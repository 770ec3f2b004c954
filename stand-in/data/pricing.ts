import type { CityFixture } from './places';
import type { OfferFixture, ProductFixture } from './products';

export interface PriceInCity {
  price: number;
  oldPrice: number;
  discountPercent: number;
}

function roundTo10(value: number): number {
  return Math.round(value / 10) * 10;
}

/** The price of a product (or one of its offers) in a city; whole roubles. */
export function priceIn(
  product: ProductFixture,
  offer: OfferFixture | undefined,
  city: CityFixture,
): PriceInCity {
  const delta = offer?.priceDelta ?? 0;
  const price = roundTo10((product.basePrice + delta) * city.priceFactor);
  const oldPrice =
    product.baseOldPrice === undefined
      ? price
      : roundTo10((product.baseOldPrice + delta) * city.priceFactor);
  return {
    price,
    oldPrice,
    discountPercent: oldPrice > price ? Math.round(((oldPrice - price) / oldPrice) * 100) : 0,
  };
}

/** The offer a product list shows and a cart line gets when only the product is named. */
export function defaultOffer(product: ProductFixture): OfferFixture | undefined {
  return product.offers[0];
}
