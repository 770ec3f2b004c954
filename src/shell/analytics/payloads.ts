import type {
  ECommerceAmount,
  ECommerceCartItem,
  ECommerceProduct,
  EventAttributes,
} from '../../platform/appMetrica';
import type { CrmJsonObject } from '../../platform/crmSdk';
import type { HmsEventParams } from '../../platform/hmsAnalytics';
import type { CartItem } from '../../records/cart';
import type { FilterFacet } from '../../records/catalog';
import { FilterParamType } from '../../records/enums';
import type { ProductCard } from '../../records/product';
import { formatAmount } from './amounts';

export const CURRENCY = 'RUB';

/** The decimal text of an id; "null" when the record has none. */
export function idText(id: number | null | undefined): string {
  return id === null || id === undefined ? 'null' : String(id);
}

/** HMS maps hold no nulls: a missing value travels as "". */
export function hmsParams(attributes: {
  readonly [key: string]: string | number | boolean | null;
}): HmsEventParams {
  const params: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(attributes)) params[key] = value ?? '';
  return params;
}

export function rub(amount: number): ECommerceAmount {
  return { amount: formatAmount(amount), currency: CURRENCY };
}

/** An e-commerce product; the price before discount only when there is one. */
export function ecommerceProduct(
  sku: string,
  name: string,
  price: number,
  oldPrice: number | null,
): ECommerceProduct {
  const product: ECommerceProduct = { sku, name, actualPrice: rub(price) };
  if (oldPrice !== null) product.originalPrice = rub(oldPrice);
  return product;
}

export function ecommerceCartItem(
  product: ECommerceProduct,
  quantity: number,
  unitPrice: number,
): ECommerceCartItem {
  return { product, quantity: String(quantity), revenue: rub(unitPrice) };
}

/** A cart line as the "products" lists of the AppMetrica events carry it. */
export function toCartEventItem(line: CartItem): EventAttributes {
  return {
    product_id: idText(line.productId),
    product_name: line.name,
    product_price: line.price,
    product_quantity: line.quantity,
  };
}

export function cartItemToCrmProduct(line: CartItem): CrmJsonObject {
  return {
    product: { ids: { website: line.xmlId } },
    count: line.quantity,
    pricePerItem: line.price,
  };
}

/** A card without a count counts as one piece. */
export function productCardToCrmProduct(card: ProductCard): CrmJsonObject {
  return {
    product: { ids: { website: card.xml_id } },
    count: card.count ?? 1,
    pricePerItem: card.price,
  };
}

/**
 * One single-entry map per facet in use: a ticked checkbox facet gives its first ticked value,
 * a range facet moved off its own bounds gives "min: … max: …"; untouched facets give nothing.
 */
export function productFiltersOf(filters: readonly FilterFacet[]): EventAttributes[] {
  const described: EventAttributes[] = [];
  for (const facet of filters) {
    if (facet.type === FilterParamType.checkbox) {
      const chosen = facet.valueList.find((value) => value.isSelected);
      if (chosen) described.push({ [facet.name]: chosen.name });
    } else if (facet.selectedMin !== facet.min || facet.selectedMax !== facet.max) {
      described.push({ [facet.name]: `min: ${facet.selectedMin} max: ${facet.selectedMax}` });
    }
  }
  return described;
}
