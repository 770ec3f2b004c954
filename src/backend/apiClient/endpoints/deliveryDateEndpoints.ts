import { DeliveryDate } from '../../../records/checkout';
import { HashMap } from '../../../records/collections';
import { isJsonObject } from '../../../records/json/jsonValue';
import { type ProductCard, type ProductDetails } from '../../../records/product';
import type { ApiRequestHelpers } from '../ApiRequestHelpers';
import { EndpointError, parseIntegerText, passes } from './replyRules';

/**
 * One request for all items: "type=page", one "&ids[]=" per item, then "&city=". The reply's
 * "data" maps each key to its date; a key that is no integer or names no item is an error.
 */
async function fetchDeliveryDates<T>(
  http: ApiRequestHelpers,
  cityId: number,
  items: readonly T[],
  keyOf: (item: T) => number,
): Promise<HashMap<T, DeliveryDate>> {
  const byKey = new Map<number, T>();
  let ids = '';
  for (const item of items) {
    const key = keyOf(item);
    ids += `&ids[]=${key}`;
    byKey.set(key, item);
  }
  const response = await http.deliveryDatesGet(`type=page${ids}&city=${cityId}`);
  const result = new HashMap<T, DeliveryDate>();
  if (!passes(response)) return result;
  const data = isJsonObject(response.data) ? response.data.data : undefined;
  if (!isJsonObject(data))
    throw new EndpointError('Delivery dates: the reply has no "data" object');
  for (const [key, value] of Object.entries(data)) {
    const item = byKey.get(parseIntegerText(key, 'Delivery dates'));
    if (item === undefined) throw new EndpointError(`Delivery dates: ${key} was not asked for`);
    result.set(item, DeliveryDate.fromJson(value));
  }
  return result;
}

/** Cards are keyed by their offer id, or their id when they have no offer. */
export function fetchDeliveryDatesForCartItems(
  http: ApiRequestHelpers,
  cityId: number,
  cards: readonly ProductCard[],
): Promise<HashMap<ProductCard, DeliveryDate>> {
  return fetchDeliveryDates(http, cityId, cards, (card) => {
    const key = card.offerId ?? card.id;
    if (key === null) throw new EndpointError('Delivery dates: a product has no id');
    return key;
  });
}

export function fetchDeliveryDatesForProducts(
  http: ApiRequestHelpers,
  cityId: number,
  offers: readonly ProductDetails[],
): Promise<HashMap<ProductDetails, DeliveryDate>> {
  return fetchDeliveryDates(http, cityId, offers, (offer) => {
    if (offer.id === null) throw new EndpointError('Delivery dates: an offer has no id');
    return offer.id;
  });
}
