import { FilterParamType } from '../../records/enums';
import { type FilterFacet, type SortOption } from '../../records/catalog';
import { ReactiveList, ReactiveService, ReactiveValue } from '../../core/reactive';
import { isFacetActive } from '../../backend/apiClient/endpoints/productQuery';
import type { CityService } from './CityService';
import type { CatalogFilterRepository } from '../../backend/repositories/CatalogFilterRepository';

/** No category chosen in the filters. */
export const NO_CATEGORY_ID = -1;

/** The active facets have not been counted since the facets last changed. */
const NOT_COUNTED = -1;

/** What the back-end offers one product list: its sort options and filter facets. */
export interface CatalogFilterSet {
  readonly sortOptions: readonly SortOption[];
  readonly facets: readonly FilterFacet[];
}

/** A list facet's values unticked, a range facet's chosen ends back at its bounds. */
export function clearFacetChoice(facet: FilterFacet): void {
  if (facet.type === FilterParamType.range) {
    facet.selectedMin = facet.min;
    facet.selectedMax = facet.max;
  } else {
    for (const value of facet.valueList) value.isSelected = false;
  }
}

/**
 * The sort options and filter facets a product list works with, its chosen sort, and how many
 * facets narrow it. A list keeps its own, so another screen loading filters changes nothing in it.
 */
export class CatalogFilters extends ReactiveService {
  readonly sortOptions = new ReactiveList<SortOption>();
  readonly filterFacets = new ReactiveList<FilterFacet>();
  readonly selectedSort = new ReactiveValue<SortOption | undefined>(undefined);
  private activeCount = NOT_COUNTED;

  constructor() {
    super();
    this.listenToReactiveValues([this.sortOptions, this.filterFacets, this.selectedSort]);
  }

  /** The facets that narrow the list, counted once after each change of the facets. */
  get activeFilterCount(): number {
    if (this.activeCount === NOT_COUNTED) {
      this.activeCount = this.filterFacets.items.filter(isFacetActive).length;
    }
    return this.activeCount;
  }

  get hasActiveFilters(): boolean {
    return this.activeFilterCount >= 1;
  }

  /** The facets the shopper applied, in place of the list's. */
  replaceFilters(facets: readonly FilterFacet[]): void {
    this.filterFacets.clear();
    this.filterFacets.addAll(facets);
    this.activeCount = NOT_COUNTED;
  }

  /** Every choice of every facet cleared. */
  resetFilters(): void {
    for (const facet of this.filterFacets.items) clearFacetChoice(facet);
    this.activeCount = NOT_COUNTED;
  }

  /**
   * A fetched set in place of the lists, every choice cleared; its first sort option becomes the
   * chosen one, and without options the chosen sort stays.
   */
  takeFilterSet(set: CatalogFilterSet): void {
    this.sortOptions.clear();
    this.sortOptions.addAll(set.sortOptions);
    if (set.sortOptions.length > 0) this.selectedSort.value = set.sortOptions[0];
    this.filterFacets.clear();
    this.filterFacets.addAll(set.facets);
    this.resetFilters();
  }
}

/**
 * The sort options and filter facets of the product list loaded last into the app-wide holder
 * (a promotion grid or the similar products of a product card), with the chosen sort. Product
 * lists fetch their own set and keep it (`fetchCatalogFilters`).
 */
export class CatalogFilterService extends CatalogFilters {
  selectedCategoryId = NO_CATEGORY_ID;
  private loads = 0;

  constructor(
    private readonly repository: CatalogFilterRepository,
    private readonly cityService: CityService,
  ) {
    super();
  }

  /**
   * The sort options (the promotion's when a promotion is given) and the facets of the category
   * or promotion for the current city, stored nowhere. Without a city there are no facets.
   */
  async fetchCatalogFilters(
    categoryId?: number | null,
    promotionId?: number | null,
    promotionCategory?: number | null,
  ): Promise<CatalogFilterSet> {
    const cityId = this.cityService.currentCity.value?.id;
    const [sortOptions, facets] = await Promise.all([
      this.repository.getSortOptions(promotionId),
      cityId === null || cityId === undefined
        ? Promise.resolve([])
        : this.repository.getFilters(categoryId, cityId, promotionCategory, promotionId),
    ]);
    return { sortOptions, facets };
  }

  /**
   * Loads the set of `fetchCatalogFilters` into this holder, every choice cleared. A load started
   * later wins over one still on its way.
   */
  async loadCatalogFilters(
    categoryId?: number | null,
    promotionId?: number | null,
    promotionCategory?: number | null,
  ): Promise<void> {
    const load = ++this.loads;
    this.sortOptions.clear();
    this.filterFacets.clear();
    const set = await this.fetchCatalogFilters(categoryId, promotionId, promotionCategory);
    if (load !== this.loads) return;
    if (set.facets.length > 0) this.selectedCategoryId = NO_CATEGORY_ID;
    this.takeFilterSet(set);
  }
}
