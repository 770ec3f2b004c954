import type { FilterFacet, SortOption } from '../../records/catalog';
import type { ProductCard } from '../../records/product';
import type { Promotion, PromotionCategory } from '../../records/promotion';
import type { ApiClient, ReadOptions } from '../apiClient/ApiClient';

/** A strict page raises on no reply or a server failure instead of giving no products. */
export interface PromotionProductsPage extends ReadOptions {
  readonly facets?: readonly FilterFacet[] | null;
  /** Pages are always 10 products; a limit asked for is not sent. */
  readonly limit?: number;
  readonly skip: number;
  readonly categoryId?: number | null;
  readonly promotionId: number;
  readonly sort?: SortOption | null;
}

export interface PromotionsRepository {
  /** None when refused; a strict read raises on no reply or a server failure. */
  loadPromotion(promotionId: number, options?: ReadOptions): Promise<Promotion | null>;
  loadPromotionCategories(cityId: number, promotionId: number): Promise<PromotionCategory[]>;
  getPromotionProducts(cityId: number, page: PromotionProductsPage): Promise<ProductCard[]>;
}

export class PromotionsRepositoryImpl implements PromotionsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  loadPromotion(promotionId: number, options?: ReadOptions): Promise<Promotion | null> {
    return this.apiClient.fetchPromotion(promotionId, options);
  }

  loadPromotionCategories(cityId: number, promotionId: number): Promise<PromotionCategory[]> {
    return this.apiClient.fetchPromotionCategories(cityId, promotionId);
  }

  getPromotionProducts(cityId: number, page: PromotionProductsPage): Promise<ProductCard[]> {
    return this.apiClient.fetchPromotionProducts(cityId, {
      promotionId: page.promotionId,
      offset: page.skip,
      category: page.categoryId ?? null,
      filters: page.facets ?? null,
      sort: page.sort ?? null,
      strict: page.strict,
    });
  }
}
