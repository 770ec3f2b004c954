import {
  FilterListResponse,
  ProductSearchResponse,
  PromotionFilterListResponse,
  PromotionSortOptionListResponse,
  SortOptionListResponse,
  type FilterFacet,
  type SortOption,
} from '../../../records/catalog';
import {
  ProductDetails,
  ProductListResponse,
  ProductOffers,
  ProductResponse,
  type ProductCard,
} from '../../../records/product';
import { ReviewListResponse, type Review } from '../../../records/promotion';
import type { AppLogger } from '../../../core/logging';
import type { ApiRequestHelpers } from '../ApiRequestHelpers';
import { productListParameters, type ProductListQuery } from './productQuery';
import {
  checkStrictRead,
  EndpointError,
  readAnyReply,
  readIfPassing,
  readIfSuccessful,
  requiredData,
  type ReadOptions,
} from './replyRules';

/** A page of products; a strict query raises on no reply or a server failure. */
export async function fetchProducts(
  http: ApiRequestHelpers,
  cityId: number,
  query: ProductListQuery & ReadOptions = {},
): Promise<ProductCard[]> {
  const response = await http.apiGet('products/', {
    basePath: '/api/v3',
    query: productListParameters(cityId, query),
  });
  checkStrictRead(response, query, 'Products');
  const reply = readIfSuccessful(response, (json) => ProductListResponse.fromJson(json));
  return reply?.data ? [...reply.data.list] : [];
}

/**
 * The product's main offer with its nested offers, each linked to the main offer. A nested offer
 * that cannot be read is logged and left out; the others stay. A strict read raises on no reply
 * or a server failure.
 */
export async function fetchProduct(
  http: ApiRequestHelpers,
  logger: AppLogger,
  cityId: number,
  productId: number,
  options?: ReadOptions,
): Promise<ProductOffers | null> {
  const response = await http.apiGet(`products/${productId}/`, {
    basePath: '/api/v3',
    query: { cityId },
  });
  checkStrictRead(response, options, 'Product');
  const reply = readIfSuccessful(response, (json) => ProductResponse.fromJson(json));
  if (!reply) return null;
  const data = requiredData(reply, 'Product');
  const mainOffer = ProductDetails.fromJson(data);
  const nested: ProductDetails[] = [];
  if ('offers_list' in data) {
    const rawOffers = data.offers_list;
    if (!Array.isArray(rawOffers)) throw new EndpointError('Product: "offers_list" is not a list');
    for (const raw of rawOffers) {
      try {
        nested.push(ProductDetails.fromJson(raw));
      } catch (error) {
        logger.logHandledError(error, undefined, 'Failed to parse raw offer');
      }
    }
  }
  return ProductOffers.assemble(mainOffer, nested);
}

/** The back-end's own search for one product; every reply is read. */
export async function quickSearchRequest(
  http: ApiRequestHelpers,
  cityId: number,
  query: string,
): Promise<ProductSearchResponse> {
  const response = await http.apiGet('products/search', {
    query: { cityId, query, limit: 1, offset: 0 },
  });
  return readAnyReply(response, (json) => ProductSearchResponse.fromJson(json), 'Quick search');
}

export async function fetchProductFilters(
  http: ApiRequestHelpers,
  categoryId: number | null,
  cityId: number,
): Promise<FilterFacet[]> {
  const response = await http.apiGet('products/filter/', {
    query: { city_id: cityId, category_id: categoryId },
  });
  const reply = readIfSuccessful(response, (json) => FilterListResponse.fromJson(json));
  return reply ? [...requiredData(reply, 'Product filters')] : [];
}

export async function fetchPromotionFilters(
  http: ApiRequestHelpers,
  cityId: number,
  category: number | null,
  promotionId: number,
): Promise<FilterFacet[]> {
  const response = await http.apiGet(`promotions/${promotionId}/filters/`, {
    basePath: '/api/v3',
    query: { cityId, category },
  });
  const reply = readIfSuccessful(response, (json) => PromotionFilterListResponse.fromJson(json));
  return reply ? [...requiredData(reply, 'Promotion filters')] : [];
}

/** Status 200/304 only; `success` is not tested. */
export async function fetchSortOptions(http: ApiRequestHelpers): Promise<SortOption[]> {
  const response = await http.apiGet('products/sort/');
  const reply = readIfPassing(response, (json) => SortOptionListResponse.fromJson(json));
  return reply ? [...requiredData(reply, 'Sort options')] : [];
}

export async function fetchPromotionSortOptions(
  http: ApiRequestHelpers,
  promotionId: number,
): Promise<SortOption[]> {
  const response = await http.apiGet(`promotions/${promotionId}/sort/`, { basePath: '/api/v3' });
  const reply = readIfSuccessful(response, (json) =>
    PromotionSortOptionListResponse.fromJson(json),
  );
  return reply ? [...requiredData(reply, 'Promotion sort options')] : [];
}

/** A strict read raises on no reply or a server failure instead of giving no reviews. */
export async function fetchProductReviews(
  http: ApiRequestHelpers,
  productId: number,
  options?: ReadOptions,
): Promise<Review[]> {
  // The doubled slash after the base path goes on the wire as one.
  const response = await http.apiGet(`/products/${productId}/reviews/`, { basePath: '/api/v2' });
  checkStrictRead(response, options, 'Product reviews');
  const reply = readIfSuccessful(response, (json) => ReviewListResponse.fromJson(json));
  return reply?.data ? [...reply.data.list] : [];
}
