import { FilterParamType } from '../../records/enums';
import { type FilterFacet, type SortOption } from '../../records/catalog';
import { ReactiveList, ReactiveService, ReactiveValue } from '../../core/reactive';
import type { CityService } from './CityService';
import type { CatalogFilterRepository } from '../../backend/repositories/CatalogFilterRepository';

/** No category chosen in the filters. */
export const NO_CATEGORY_ID = -1;

/**
 * The sort options and filter facets of the product list loaded last (a category, a promotion
 * or the similar products of a product card), with the chosen sort.
 */
export class CatalogFilterService extends ReactiveService {
  readonly sortOptions = new ReactiveList<SortOption>();
  readonly filterFacets = new ReactiveList<FilterFacet>();
  readonly selectedSort = new ReactiveValue<SortOption | undefined>(undefined);
  selectedCategoryId = NO_CATEGORY_ID;
  private loads = 0;

  constructor(
    private readonly repository: CatalogFilterRepository,
    private readonly cityService: CityService,
  ) {
    super();
    this.listenToReactiveValues([this.sortOptions, this.filterFacets, this.selectedSort]);
  }

  /**
   * Loads the sort options (the promotion's when a promotion is given) and the facets of the
   * category or promotion for the current city, every choice cleared. A load started later
   * wins over one still on its way.
   */
  async loadCatalogFilters(
    categoryId?: number | null,
    promotionId?: number | null,
    promotionCategory?: number | null,
  ): Promise<void> {
    const load = ++this.loads;
    this.sortOptions.clear();
    this.filterFacets.clear();
    const options = await this.repository.getSortOptions(promotionId);
    if (load !== this.loads) return;
    this.sortOptions.addAll(options);
    if (options.length > 0) this.selectedSort.value = options[0];

    const cityId = this.cityService.currentCity.value?.id;
    if (cityId === null || cityId === undefined) return;
    const facets = await this.repository.getFilters(
      categoryId,
      cityId,
      promotionCategory,
      promotionId,
    );
    if (load !== this.loads) return;
    if (facets.length > 0) {
      for (const facet of facets) clearChoice(facet);
      this.selectedCategoryId = NO_CATEGORY_ID;
    }
    this.filterFacets.addAll(facets);
  }
}

/** A list facet's values unticked, a range facet's chosen ends back at its bounds. */
function clearChoice(facet: FilterFacet): void {
  if (facet.type === FilterParamType.range) {
    facet.selectedMin = facet.min;
    facet.selectedMax = facet.max;
  } else {
    for (const value of facet.valueList) value.isSelected = false;
  }
}
