import { logHandledError } from '../../core/logging';
import { CatalogMenuItem, type Category } from '../../records/catalog';
import { ProductListingLayout } from '../../records/enums';
import { defineEnum, type MemberOf } from '../../records/json';
import type { ProductCard } from '../../records/product';
import type { CatalogProductsParts } from './catalogProductsDependencies';
import { sortOptionFromDeepLink } from './deepLinkSort';
import { ListingViewModel, type ListingEventSection } from './ListingViewModel';

/** Whether the list shows a category or room, or the results of a search. */
export const CatalogProductsViewState = defineEnum('CatalogProductsViewState', [
  'showCategory',
  'showSearch',
]);
export type CatalogProductsMode = MemberOf<typeof CatalogProductsViewState>;

/** The screen name every tile of the list reports. */
export const CATALOG_CATEGORY_SCREEN = 'CatalogCategory';
export const CATEGORY_PAGE_SIZE = 10;
export const SEARCH_PAGE_SIZE = 30;

/** A catalog entry whose products are listed: a category or a room of the menu. */
export type ListingSection = Category | CatalogMenuItem;

/** What the list was opened with. */
export interface CatalogProductsArgs {
  readonly categoryId?: number;
  readonly isCategory: boolean;
  readonly searchText?: string;
  /** The sort of an address: a key and an order joined by "-". */
  readonly sort?: string;
}

/** The id the back-end lists a section's products under: a room's is its `externalId`. */
export function listingIdOf(section: ListingSection): number {
  return section instanceof CatalogMenuItem ? section.externalId : section.id;
}

/**
 * A product list of a category, a room or a search: pages of tiles, the list's own sort options
 * and filter facets, the layout preference and delivery estimates. Every restart (new filters,
 * sort or city) drops whatever reply of the run before is still on its way.
 */
export class CatalogProductsViewModel extends ListingViewModel<CatalogProductsParts> {
  readonly state: CatalogProductsMode;
  private currentSection: ListingSection | undefined;

  constructor(
    private readonly args: CatalogProductsArgs,
    parts: CatalogProductsParts,
  ) {
    super(parts);
    this.state =
      args.searchText === undefined
        ? CatalogProductsViewState.showCategory
        : CatalogProductsViewState.showSearch;
  }

  get isSearchMode(): boolean {
    return this.state === CatalogProductsViewState.showSearch;
  }

  get section(): ListingSection | undefined {
    return this.currentSection;
  }

  override get currentListingLayout(): ProductListingLayout {
    if (this.isSearchMode) return ProductListingLayout.verticalTiles;
    return super.currentListingLayout;
  }

  /** The next page, when none runs, none failed and the last has not come. */
  loadNextProductsPage(): void {
    if (this.pageLoading || this.reachedEnd || this.pageFailed || this.isBusy) return;
    const run = this.run;
    this.loadPage(run).catch((error: unknown) => {
      if (this.isStale(run)) return;
      logHandledError(error, undefined, 'Failed to load the next page of products');
      this.pageFailed = true;
      this.notifyListeners();
    });
  }

  /** The failed page once more, for the same offset. */
  retryNextPage(): void {
    if (!this.pageFailed) return;
    this.pageFailed = false;
    this.notifyListeners();
    this.loadNextProductsPage();
  }

  protected override eventSection(): ListingEventSection | undefined {
    return this.currentSection;
  }

  protected override loadFirstPage(run: number): Promise<void> {
    return this.loadPage(run);
  }

  protected override async initListing(run: number): Promise<void> {
    const { deliveryDatesService, appPreferences, catalogFilterService } = this.parts;
    const showDates = await deliveryDatesService.showDeliveryDatesInCatalog();
    if (this.isStale(run)) return;
    this.deliveryDatesSwitch = showDates;
    const section = await this.findSection();
    if (this.isStale(run)) return;
    this.currentSection = section;
    if (this.isSearchMode) {
      await this.loadPage(run);
      return;
    }
    this.listingLayout = appPreferences.readListingLayout();
    if (!section) return;
    const filterSet = await catalogFilterService.fetchCatalogFilters(
      this.args.isCategory ? this.args.categoryId : listingIdOf(section),
    );
    if (this.isStale(run)) return;
    this.filters.takeFilterSet(filterSet);
    // An address's sort is chosen before the first page, so that page is asked once.
    if (this.args.sort) this.filters.selectedSort.value = sortOptionFromDeepLink(this.args.sort);
    await this.loadPage(run);
  }

  private async findSection(): Promise<ListingSection | undefined> {
    const { categoryId, isCategory } = this.args;
    if (categoryId === undefined) return undefined;
    const cityId = this.parts.cityService.currentCity.value?.id;
    if (isCategory && cityId !== null && cityId !== undefined) {
      return (await this.parts.categoriesRepository.getCategory(cityId, categoryId)) ?? undefined;
    }
    return this.parts.catalogMenuRepository.getMenuItem(categoryId);
  }

  /** Asks for the next page and adds it; a failure is passed on, and leaves the page to ask. */
  private async loadPage(run: number): Promise<void> {
    if (this.pageLoading || this.reachedEnd) return;
    this.pageLoading = true;
    try {
      let pageList: ProductCard[];
      try {
        pageList = await this.fetchPage(this.page);
      } catch (error) {
        // A run replaced meanwhile fails quietly: its page is no longer wanted.
        if (this.isStale(run)) return;
        throw error;
      }
      if (this.isStale(run)) return;
      if (!(await this.addPage(run, pageList))) return;
      this.reachedEnd = pageList.length === 0;
    } finally {
      if (!this.isStale(run)) this.pageLoading = false;
    }
    this.notifyListeners();
  }

  private fetchPage(page: number): Promise<ProductCard[]> {
    const cityId = this.parts.cityService.currentCity.value?.id;
    // Without a city nothing can be priced; the app opens lists only after a city is chosen.
    if (cityId === null || cityId === undefined) return Promise.resolve([]);
    const section = this.currentSection;
    const { productRepository } = this.parts;
    if (this.isSearchMode) {
      return productRepository.searchProductPage(
        cityId,
        this.args.searchText ?? '',
        page,
        SEARCH_PAGE_SIZE,
        section ? `categories:${listingIdOf(section)}` : null,
      );
    }
    if (!section) return Promise.resolve([]);
    return productRepository.getProducts(cityId, {
      categoryId: listingIdOf(section),
      offset: page * CATEGORY_PAGE_SIZE,
      limit: CATEGORY_PAGE_SIZE,
      sort: this.filters.selectedSort.value ?? null,
      filters: this.facetsOfRun(),
      extraFilters: section.filter,
      // A failed page must show as a failure, never as "no products".
      strict: true,
    });
  }
}
