// Records and request parts the endpoint and repository tests share.
import { CartItemRequest } from '../../../records/cart';
import { FilterFacet, SortOption } from '../../../records/catalog';
import { OrderDelivery, OrderLifting, ParsedAddress } from '../../../records/checkout';
import { ProductCard, ProductDetails } from '../../../records/product';
import { AbTestValue } from '../../../core/abTest/AbTestValue';
import type { OrderRequest } from './checkoutEndpoints';

/**
 * A cart line not yet stored, hence the null id, with quantity 1. Each call builds a new object,
 * so a test may change its own.
 */
export function newLine(productId: number): CartItemRequest {
  return new CartItemRequest({
    id: null,
    productId,
    quantity: 1,
    isAssemblyRequired: false,
    isDelay: null,
  });
}

/**
 * Goes through fromJson, so the keys are the wire's, old_price among them. Pass null as offerId
 * for a product without an offer.
 */
export function card(id: number, offerId: number | null, name = `Товар ${id}`): ProductCard {
  return ProductCard.fromJson({ id, name, price: 1000, old_price: 1000, offerId });
}

/**
 * Like card, but as full details and without an offerId; the id given is the record's own.
 */
export function offer(id: number, name = `Предложение ${id}`): ProductDetails {
  return ProductDetails.fromJson({ id, name, price: 1000, old_price: 1000 });
}

/**
 * One instance shared by the tests that import it, so it must not be changed in place.
 */
export const priceAscending = SortOption.fromJson({
  code: 'price_asc',
  name: 'Сначала дешевле',
  sortBy: 'price',
  sortOrder: 'asc',
});

/** A colour facet with the given values ticked. */
export function colourFacet(ticked: number[]): FilterFacet {
  // The three values are built from their ids: 21 becomes "Цвет 21" with code "c21".
  const facet = FilterFacet.fromJson({
    id: 2,
    name: 'Цвет',
    code: 'color',
    type: 'checkbox',
    isMultiple: true,
    min: 0,
    max: 0,
    valueList: [21, 22, 27].map((id) => ({ id, name: `Цвет ${id}`, code: `c${id}`, icon: '' })),
  });
  // Selection is set after parsing and overwrites each value's flag. Ticking [22] gives false,
  // true, false for 21, 22 and 27; an id outside these three has no effect.
  for (const value of facet.valueList) value.isSelected = ticked.includes(value.id);
  return facet;
}

/** A price range narrowed to the given ends. */
export function priceFacet(
  min: number,
  max: number,
  selected: [number, number] = [min, max],
): FilterFacet {
  // An empty valueList, because a range is described by its ends.
  const facet = FilterFacet.fromJson({
    id: 1,
    name: 'Цена',
    code: 'price',
    type: 'range',
    isMultiple: false,
    min,
    max,
    valueList: [],
  });
  // Without a third argument the selection equals the full range: priceFacet(100, 900) selects 100
  // to 900, and priceFacet(100, 900, [200, 500]) narrows it. The order of the ends is not checked.
  [facet.selectedMin, facet.selectedMax] = selected;
  return facet;
}

/**
 * Overrides are spread last and replace whole fields: passing a delivery drops the default one
 * entirely, address included. The nested records are built anew on each call.
 */
export function orderRequest(overrides: Partial<OrderRequest> = {}): OrderRequest {
  return {
    abtest: [new AbTestValue('cart_list_view_variant', 'b')],
    assembly: null,
    cityId: 1,
    comment: 'Позвоните за час',
    coupon: null,
    delivery: new OrderDelivery({
      price: 990,
      address: 'г Москва, ул Тверская, д 12',
      parsedAddress: new ParsedAddress({
        region: 'г Москва',
        city: 'г Москва',
        street: 'ул Тверская',
        house: '12',
        block: '',
        flat: '',
      }),
      service: null,
    }),
    device: 'Pixel 8',
    deviceUuid: 'device-uuid-1',
    email: 'demo@brevola.example',
    lifting: new OrderLifting({ price: 800, floor: 4, hasServiceLift: false }),
    name: 'Анна',
    os: 'iOS',
    osVersion: '14',
    paysystemId: 28,
    phone: '+79990000001',
    ...overrides,
  };
}
