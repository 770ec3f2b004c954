/*
 * Chooses between the general catalog requests and a promotion's own, for sort options and for
 * filter facets. A promotion id alone decides the branch, and the reply of the chosen request is
 * handed back as it came. Nothing is stored between calls.
 */
import type { FilterFacet, SortOption } from '../../records/catalog';
import type { ApiClient } from '../apiClient/ApiClient';

export interface CatalogFilterRepository {
  /** A promotion's sort options when its id is given, else the general ones. */
  getSortOptions(promotionId?: number | null): Promise<SortOption[]>;
  /** A promotion's facets when its id is given, else the category's. */
  getFilters(
    categoryId: number | null | undefined,
    cityId: number,
    promotionCategory?: number | null,
    promotionId?: number | null,
  ): Promise<FilterFacet[]>;
}

export class CatalogFilterRepositoryImpl implements CatalogFilterRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getSortOptions(promotionId?: number | null): Promise<SortOption[]> {
    // Compares with null and undefined instead of testing truthiness, so an id of 0 still counts
    // as a promotion.
    return promotionId === null || promotionId === undefined
      ? this.apiClient.fetchSortOptions()
      : this.apiClient.fetchPromotionSortOptions(promotionId);
  }

  getFilters(
    categoryId: number | null | undefined,
    cityId: number,
    promotionCategory?: number | null,
    promotionId?: number | null,
  ): Promise<FilterFacet[]> {
    // The promotion category does not select the branch: getFilters(5, 1, 7) without a promotion
    // id asks for fetchProductFilters(5, 1) and drops the 7. With a promotion id the category id
    // is dropped instead. A left-out value reaches the client as null.
    return promotionId === null || promotionId === undefined
      ? this.apiClient.fetchProductFilters(categoryId ?? null, cityId)
      : this.apiClient.fetchPromotionFilters(cityId, promotionCategory ?? null, promotionId);
  }
}
