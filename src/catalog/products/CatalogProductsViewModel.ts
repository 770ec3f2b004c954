import { logHandledError } from '../../core/logging';
import type { Subscription } from '../../core/reactive';
import {
  CatalogMenuItem,
  type Category,
  type FilterFacet,
  type SortOption,
} from '../../records/catalog';
import type { DeliveryDate } from '../../records/checkout';
import { HashMap, HashSet } from '../../records/collections';
import {
  FilterParamType,
  nextProductListingLayout,
  ProductListingLayout,
} from '../../records/enums';
import { defineEnum, type MemberOf } from '../../records/json';
import type { City } from '../../records/place';
import type { ProductCard } from '../../records/product';
import { CatalogFilters } from '../../shell/services/CatalogFilterService';
import type { CatalogProductsParts } from './catalogProductsDependencies';
import { sortOptionFromDeepLink } from './deepLinkSort';
import { ListingViewModel } from './ListingViewModel';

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
export class CatalogProductsViewModel extends ListingViewModel {
  readonly state: CatalogProductsMode;
  /** The sort options, facets and choices of this list alone. */
  readonly filters = new CatalogFilters();
  private currentSection: ListingSection | undefined;
  private page = 0;
  private pageLoading = false;
  private reachedLastPage = false;
  private pageFailed = false;
  private readonly productSet = new HashSet<ProductCard>();
  private shownProducts: readonly ProductCard[] = [];
  private activeFacets: FilterFacet[] = [];
  private readonly deliveryDates = new HashMap<ProductCard, DeliveryDate>();
  private listingLayout: ProductListingLayout | undefined;
  private deliveryEstimatesFlag = false;
  /** Bumped by every restart; a run that sees another value has been replaced. */
  private run = 0;
  private started = false;
  private tileRevision = 0;

  constructor(
    private readonly args: CatalogProductsArgs,
    private readonly parts: CatalogProductsParts,
  ) {
    super(parts.mainConfig);
    this.state =
      args.searchText === undefined
        ? CatalogProductsViewState.showCategory
        : CatalogProductsViewState.showSearch;
  }

  override start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    const { cityService, cartService, favoritesService } = this.parts;
    this.listenTo([cityService, this.filters]);
    // The tiles read the cart and the favourites when drawn; a change draws them again.
    const redrawTiles = () => {
      this.tileRevision += 1;
      this.notifyListeners();
    };
    for (const service of [cartService, favoritesService]) {
      service.addListener(redrawTiles);
      this.onDispose(() => service.removeListener(redrawTiles));
    }
    const city: Subscription = cityService.currentCity.changes(({ newValue, oldValue }) =>
      this.onCityChanged(newValue, oldValue),
    );
    this.onDispose(() => {
      city.cancel();
      this.filters.dispose();
    });
    void this.runListingLoad(() => this.initCatalogProducts(this.run));
  }

  /** Bumped when the cart or the favourites change, which the tiles show. */
  get tileStateVersion(): number {
    return this.tileRevision;
  }

  get isSearchMode(): boolean {
    return this.state === CatalogProductsViewState.showSearch;
  }

  get section(): ListingSection | undefined {
    return this.currentSection;
  }

  /** The products in the order they first came; the same array until the list changes. */
  get products(): readonly ProductCard[] {
    return this.shownProducts;
  }

  /** A page request runs. */
  get loading(): boolean {
    return this.pageLoading;
  }

  /** An empty page came back: there is nothing more to ask for. */
  get lastPage(): boolean {
    return this.reachedLastPage;
  }

  /** The next page failed; it is asked again only by `retryNextPage`. */
  get nextPageFailed(): boolean {
    return this.pageFailed;
  }

  get currentListingLayout(): ProductListingLayout {
    if (this.isSearchMode) return ProductListingLayout.verticalTiles;
    this.listingLayout ??= this.parts.appPreferences.readListingLayout();
    return this.listingLayout;
  }

  get showsDeliveryEstimates(): boolean {
    return this.parts.deliveryDatesService.cityHasDeliveryDates && this.deliveryEstimatesFlag;
  }

  deliveryDateTextFor(product: ProductCard): string | undefined {
    if (!this.showsDeliveryEstimates) return undefined;
    return this.deliveryDates.get(product)?.date ?? undefined;
  }

  /** The next page, when none runs, none failed and the last has not come. */
  loadNextProductsPage(): void {
    if (this.pageLoading || this.reachedLastPage || this.pageFailed || this.isBusy) return;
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

  /** Starts again from the first page with the list's current sort and filters. */
  reloadProducts(): Promise<void> {
    const run = this.restart();
    return this.runListingLoad(() => this.loadPage(run));
  }

  /** The facets the filters sheet applied. */
  applyFilters(facets: readonly FilterFacet[]): Promise<void> {
    const section = this.currentSection;
    if (section) {
      this.parts.analyticsService.logFilterProducts(
        facets,
        section.id,
        section.name,
        section.sectionType,
      );
    }
    this.filters.replaceFilters(facets);
    return this.reloadProducts();
  }

  /** The option the sort sheet chose, the current one included. */
  applySort(option: SortOption): Promise<void> {
    const section = this.currentSection;
    if (section) {
      this.parts.analyticsService.logSortProducts(
        option.name,
        section.id,
        section.name,
        section.sectionType,
      );
    }
    this.filters.selectedSort.value = option;
    return this.reloadProducts();
  }

  toggleListingLayout(): void {
    const next = nextProductListingLayout(this.currentListingLayout);
    this.listingLayout = next;
    this.parts.appPreferences.writeListingLayout(next);
    this.notifyListeners();
  }

  private isStale(run: number): boolean {
    return this.isDisposed || run !== this.run;
  }

  /** Forgets the pages of the run before; its replies still on their way are dropped. */
  private restart(): number {
    this.run += 1;
    this.page = 0;
    this.pageLoading = false;
    this.reachedLastPage = false;
    this.pageFailed = false;
    this.productSet.clear();
    this.shownProducts = [];
    this.deliveryDates.clear();
    this.activeFacets = [];
    return this.run;
  }

  private onCityChanged(city: City | undefined, before: City | undefined): void {
    // The first choice of a city and its loss start nothing; only another city does.
    if (!city || !before || city.equals(before)) return;
    const run = this.restart();
    void this.runListingLoad(() => this.initCatalogProducts(run)).then(() => {
      if (!this.isStale(run)) this.notifyListeners();
    });
  }

  private async initCatalogProducts(run: number): Promise<void> {
    const { deliveryDatesService, appPreferences, catalogFilterService } = this.parts;
    const showDates = await deliveryDatesService.showDeliveryDatesInCatalog();
    if (this.isStale(run)) return;
    this.deliveryEstimatesFlag = showDates;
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
    if (this.pageLoading || this.reachedLastPage) return;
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
      for (const product of pageList) this.productSet.add(product);
      this.shownProducts = this.productSet.toArray();
      if (this.showsDeliveryEstimates && pageList.length > 0) {
        await this.addDeliveryDates(pageList);
        if (this.isStale(run)) return;
      }
      this.page += 1;
      this.reachedLastPage = pageList.length === 0;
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
    if (this.productSet.size === 0) this.activeFacets = this.facetsToSend();
    return productRepository.getProducts(cityId, {
      categoryId: listingIdOf(section),
      offset: page * CATEGORY_PAGE_SIZE,
      limit: CATEGORY_PAGE_SIZE,
      sort: this.filters.selectedSort.value ?? null,
      filters: this.activeFacets,
      extraFilters: section.filter,
      // A failed page must show as a failure, never as "no products".
      strict: true,
    });
  }

  /** Every range (the encoding drops untouched ones) and every list facet with a tick. */
  private facetsToSend(): FilterFacet[] {
    return this.filters.filterFacets.items.filter(
      (facet) =>
        facet.type === FilterParamType.range || facet.valueList.some((value) => value.isSelected),
    );
  }

  private async addDeliveryDates(pageList: readonly ProductCard[]): Promise<void> {
    const cityId = this.parts.cityService.currentCity.value?.id;
    if (cityId === null || cityId === undefined) return;
    try {
      const dates = await this.parts.deliveryDatesService.getCartDeliveryDates(cityId, pageList);
      dates.forEach((date, product) => this.deliveryDates.set(product, date));
    } catch (error) {
      // Estimates are an extra: the page shows without them.
      logHandledError(error, undefined, 'Failed to load the delivery dates of a product page');
    }
  }
}
