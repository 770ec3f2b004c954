/*
 * Reads promotions and what belongs to them: one promotion, a page of its products and its
 * categories. Each call sends its request through `apiGet` under /api/v3 and passes the response
 * to the shared reply rules, which turn a failing status or a false `success` into undefined. The
 * promotion and product reads call `checkStrictRead` before that, because afterwards a server
 * failure and a refusal look the same. The category read has no strict form.
 */
import {
  PromotionCategoriesResponse,
  PromotionProductsResponse,
  PromotionResponse,
  type Promotion,
  type PromotionCategory,
} from '../../../records/promotion';
import { type FilterFacet, type SortOption } from '../../../records/catalog';
import { type ProductCard } from '../../../records/product';
import type { ApiRequestHelpers } from '../ApiRequestHelpers';
import type { QueryValue } from '../requestAddress';
import { filterParameter } from './productQuery';
import { checkStrictRead, readIfSuccessful, requiredData, type ReadOptions } from './replyRules';

/** A page of the promotion grid is always 10 products. */
export const PROMOTION_PAGE_SIZE = 10;

/** A strict query raises on no reply or a server failure instead of giving no products. */
export interface PromotionProductsQuery extends ReadOptions {
  readonly promotionId: number;
  readonly offset: number;
  readonly category?: number | null;
  readonly filters?: readonly FilterFacet[] | null;
  readonly sort?: SortOption | null;
}

export async function fetchPromotionProducts(
  http: ApiRequestHelpers,
  cityId: number,
  query: PromotionProductsQuery,
): Promise<ProductCard[]> {
  // The keys go on the wire in the order they are added here. A missing category is kept as null,
  // which sends the bare key `category` instead of dropping it.
  const parameters: Record<string, QueryValue> = {
    cityId,
    category: query.category ?? null,
    limit: PROMOTION_PAGE_SIZE,
    offset: query.offset,
  };
  if (query.sort) {
    parameters.sortBy = query.sort.sortBy;
    parameters.sortOrder = query.sort.sortOrder;
  }
  const filter = filterParameter(query.filters);
  // An undefined filter means that no facet narrows the list, and then the key is not added at
  // all.
  if (filter !== undefined) parameters.filter = filter;
  const response = await http.apiGet(`promotions/${query.promotionId}/products/`, {
    basePath: '/api/v3',
    query: parameters,
  });
  checkStrictRead(response, query, 'Promotion products');
  const reply = readIfSuccessful(response, (json) => PromotionProductsResponse.fromJson(json));
  // A successful reply with null data counts as an empty page here, and the list is copied into a
  // new array.
  return reply?.data ? [...reply.data.list] : [];
}

export async function fetchPromotionCategories(
  http: ApiRequestHelpers,
  cityId: number,
  promotionId: number,
): Promise<PromotionCategory[]> {
  const response = await http.apiGet(`promotions/${promotionId}/categories/`, {
    basePath: '/api/v3',
    query: { cityId },
  });
  const reply = readIfSuccessful(response, (json) => PromotionCategoriesResponse.fromJson(json));
  // Unlike the product page, a successful reply without data raises an `EndpointError`; only an
  // undefined `reply` gives an empty list.
  return reply ? [...requiredData(reply, 'Promotion categories')] : [];
}

/** A refusal gives none; a strict read raises on no reply or a server failure. */
export async function fetchPromotion(
  http: ApiRequestHelpers,
  promotionId: number,
  options?: ReadOptions,
): Promise<Promotion | null> {
  const response = await http.apiGet(`promotions/${promotionId}/`, { basePath: '/api/v3' });
  checkStrictRead(response, options, 'Promotion');
  const reply = readIfSuccessful(response, (json) => PromotionResponse.fromJson(json));
  return reply ? requiredData(reply, 'Promotion') : null;
}
