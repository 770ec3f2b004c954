import type { FilterFacet, SortOption } from '../../records/catalog';
import type { ProductCard } from '../../records/product';
import type { Promotion, PromotionCategory } from '../../records/promotion';
import type { ApiClient } from '../apiClient/ApiClient';

export interface PromotionProductsPage {
  readonly facets?: readonly FilterFacet[] | null;
  /** Pages are always 10 products; a limit asked for is not sent. */
  readonly limit?: number;
  readonly skip: number;
  readonly categoryId?: number | null;
  readonly promotionId: number;
  readonly sort?: SortOption | null;
}

export interface PromotionsRepository {
  loadPromotion(promotionId: number): Promise<Promotion | null>;
  loadPromotionCategories(cityId: number, promotionId: number): Promise<PromotionCategory[]>;
  getPromotionProducts(cityId: number, page: PromotionProductsPage): Promise<ProductCard[]>;
}

export class PromotionsRepositoryImpl implements PromotionsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  loadPromotion(promotionId: number): Promise<Promotion | null> {
    return this.apiClient.fetchPromotion(promotionId);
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
    });
  }
}
