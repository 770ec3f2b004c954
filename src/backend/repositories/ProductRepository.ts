/*
 * Serves product lists, single products, recommendations and searches by forwarding to the API
 * client. It keeps no state and does not reshape replies. Its work lies in filling in defaults and
 * in putting arguments into the order the client expects.
 */
import type { ProductCard, ProductOffers } from '../../records/product';
import type { ProductSearchResponse } from '../../records/catalog';
import type { ApiClient, ProductListQuery, ReadOptions } from '../apiClient/ApiClient';

export interface ProductRepository {
  getProducts(cityId: number, query?: ProductListQuery): Promise<ProductCard[]>;
  /** A strict read raises on no reply or a server failure instead of giving nothing. */
  getProduct(
    cityId: number,
    productId: number,
    options?: ReadOptions,
  ): Promise<ProductOffers | null>;
  /** The CRM is always asked for 35, whatever the limit. */
  getPopularProducts(cityId: number, limit: number): Promise<ProductCard[]>;
  getRelatedProducts(
    cityId: number,
    limit: number,
    productWebsiteId: string,
  ): Promise<ProductCard[]>;
  /** Always one product from offset 0, whatever the limit. */
  quickSearch(cityId: number, query: string, limit?: number): Promise<ProductSearchResponse>;
  /** A page of the outside search service's hits as product cards. */
  searchProductPage(
    cityId: number,
    query: string,
    page: number,
    pageSize: number,
    filter?: string | null,
    options?: ReadOptions,
  ): Promise<ProductCard[]>;
}

export class ProductRepositoryImpl implements ProductRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * A left-out query becomes an empty object, so the client receives an object and not undefined.
   */
  getProducts(cityId: number, query: ProductListQuery = {}): Promise<ProductCard[]> {
    return this.apiClient.fetchProducts(cityId, query);
  }

  getProduct(
    cityId: number,
    productId: number,
    options?: ReadOptions,
  ): Promise<ProductOffers | null> {
    // Null means no product was given; without the strict option a failed request also ends as
    // null, so only a strict read lets the caller tell the two apart.
    return this.apiClient.fetchProduct(cityId, productId, options);
  }

  getPopularProducts(cityId: number, _limit: number): Promise<ProductCard[]> {
    return this.apiClient.fetchPopularRecommendations(cityId);
  }

  getRelatedProducts(
    cityId: number,
    _limit: number,
    productWebsiteId: string,
  ): Promise<ProductCard[]> {
    // Related products are looked up by the website id, a string, unlike the numeric id getProduct
    // takes.
    return this.apiClient.fetchRelatedRecommendations(cityId, productWebsiteId);
  }

  quickSearch(cityId: number, query: string, _limit?: number): Promise<ProductSearchResponse> {
    return this.apiClient.quickSearchRequest(cityId, query);
  }

  searchProductPage(
    cityId: number,
    query: string,
    page: number,
    pageSize: number,
    filter: string | null = null,
    options?: ReadOptions,
  ): Promise<ProductCard[]> {
    // The filter moves ahead of the query here: searchProductPage(1, 'sofa', 2, 20) becomes
    // searchProducts(1, null, 'sofa', 2, 20, undefined). Both can be strings, so a swapped pair
    // would be easy to miss. The page number is passed on without any offset.
    return this.apiClient.searchProducts(cityId, filter, query, page, pageSize, options);
  }
}
