import { logHandledError } from '../../core/logging';
import type { FilterFacet, SortOption } from '../../records/catalog';
import type { DeliveryDate } from '../../records/checkout';
import { HashMap, HashSet } from '../../records/collections';
import {
  FilterParamType,
  nextProductListingLayout,
  type ProductListingLayout,
} from '../../records/enums';
import type { ProductCard } from '../../records/product';
import { CatalogFilters } from '../../shell/services/CatalogFilterService';
import { isOtherCity } from '../catalog/CatalogViewModel';
import { ListingViewModel } from '../products/ListingViewModel';
import type { PromotionGridParts } from './promotionDependencies';
import { PROMOTION_PAGE_SIZE, promotionAtEnd } from './promotionPaging';
import { PROMOTION_SCREEN } from './promotionTexts';

/** Which category of which promotion the grid shows, and how many products it holds. */
export interface PromotionGridArgs {
  readonly promotionId: number;
  readonly categoryId: number;
  readonly count: number;
}

/**
 * The products of one promotion category, ten at a time on "Смотреть еще", with the grid's own
 * sort options and filters. It ends on an empty page or once it holds the category's count.
 * Every restart (filters, sort, city) drops the replies of the run before, so it ends with the
 * new first page; a page that fails leaves what is shown and can be asked again.
 */
export class PromotionProductsViewModel extends ListingViewModel {
  /** The sort options, facets and choices of this grid alone. */
  readonly filters = new CatalogFilters();
  private page = 0;
  private loadingMorePage = false;
  private reachedEnd = false;
  private pageFailed = false;
  private readonly productSet = new HashSet<ProductCard>();
  private shownProducts: readonly ProductCard[] = [];
  private activeFacets: FilterFacet[] = [];
  private readonly deliveryDates = new HashMap<ProductCard, DeliveryDate>();
  private layout: ProductListingLayout | undefined;
  private showDeliveryDates = false;
  /** Bumped by every restart; a load that sees another value has been replaced. */
  private run = 0;
  private started = false;
  private tileRevision = 0;

  constructor(
    readonly args: PromotionGridArgs,
    private readonly parts: PromotionGridParts,
  ) {
    super(parts.mainConfig);
    // Skeletons from the first frame on, until the grid's filters have come.
    this.setBusy(this, true);
  }

  override start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    const { cityService, cartService, favoritesService } = this.parts;
    this.listenTo([cityService, this.filters]);
    const redrawTiles = () => {
      this.tileRevision += 1;
      this.notifyListeners();
    };
    for (const service of [cartService, favoritesService]) {
      service.addListener(redrawTiles);
      this.onDispose(() => service.removeListener(redrawTiles));
    }
    const city = cityService.currentCity.changes((change) => {
      if (!isOtherCity(change)) return;
      void this.restartPromotionProducts().then(() => this.notifyListeners());
    });
    this.onDispose(() => {
      city.cancel();
      this.filters.dispose();
    });
    const run = this.run;
    void this.runListingLoad(() => this.initPromotionProducts(run));
  }

  /** Bumped when the cart or the favourites change, which the tiles show. */
  get tileStateVersion(): number {
    return this.tileRevision;
  }

  /** The products in the order they first came; the same array until a page adds some. */
  get products(): readonly ProductCard[] {
    return this.shownProducts;
  }

  get loadingMore(): boolean {
    return this.loadingMorePage;
  }

  get atEnd(): boolean {
    return this.reachedEnd;
  }

  /** The last page asked for failed; "Смотреть еще" asks it again. */
  get lastPageFailed(): boolean {
    return this.pageFailed;
  }

  get currentLayout(): ProductListingLayout {
    this.layout ??= this.parts.appPreferences.readListingLayout();
    return this.layout;
  }

  get showsPromotionDeliveryDates(): boolean {
    return this.parts.deliveryDatesService.cityHasDeliveryDates && this.showDeliveryDates;
  }

  promotionDeliveryDateText(product: ProductCard): string | undefined {
    if (!this.showsPromotionDeliveryDates) return undefined;
    return this.deliveryDates.get(product)?.date ?? undefined;
  }

  /** The next page, unless one runs or the end has come. */
  async loadNextPromotionPage(): Promise<void> {
    if (this.loadingMorePage || this.reachedEnd || this.isDisposed) return;
    const run = this.run;
    this.loadingMorePage = true;
    this.pageFailed = false;
    this.notifyListeners();
    if (this.productSet.size === 0) this.activeFacets = this.facetsToSend();
    let pageList: ProductCard[];
    try {
      pageList = await this.fetchPage();
    } catch (error) {
      if (this.isStale(run)) return;
      logHandledError(error, undefined, 'Failed to load a page of promotion products');
      this.loadingMorePage = false;
      this.pageFailed = true;
      this.notifyListeners();
      return;
    }
    if (this.isStale(run)) return;
    for (const product of pageList) this.productSet.add(product);
    this.shownProducts = this.productSet.toArray();
    if (this.showsPromotionDeliveryDates && pageList.length > 0) {
      await this.addDeliveryDates(pageList);
      if (this.isStale(run)) return;
    }
    // Pages are counted, not products: a page of repeats still moves the offset on by ten.
    this.page += 1;
    this.loadingMorePage = false;
    this.reachedEnd = promotionAtEnd(pageList.length, this.productSet.size, this.args.count);
    this.notifyListeners();
  }

  /** The first page again with the grid's current filters and sort. */
  reloadPromotionProducts(): Promise<void> {
    this.restart();
    return this.runListingLoad(() => this.loadNextPromotionPage());
  }

  /** Everything again, the grid's filters and sort options too (a new city). */
  restartPromotionProducts(): Promise<void> {
    const run = this.restart();
    return this.runListingLoad(() => this.initPromotionProducts(run));
  }

  /** The facets the filters sheet applied, once it has closed. */
  applyPromotionFilters(facets: readonly FilterFacet[]): Promise<void> {
    this.parts.analyticsService.logFilterProducts(
      facets,
      this.args.categoryId,
      null,
      null,
      PROMOTION_SCREEN,
    );
    this.filters.replaceFilters(facets);
    return this.reloadPromotionProducts();
  }

  /** The option the sort sheet chose, the current one included. */
  applyPromotionSort(option: SortOption): Promise<void> {
    this.parts.analyticsService.logSortProducts(
      option.name,
      this.args.categoryId,
      null,
      null,
      PROMOTION_SCREEN,
    );
    this.filters.selectedSort.value = option;
    return this.reloadPromotionProducts();
  }

  togglePromotionLayout(): void {
    const next = nextProductListingLayout(this.currentLayout);
    this.layout = next;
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
    this.loadingMorePage = false;
    this.reachedEnd = false;
    this.pageFailed = false;
    this.productSet.clear();
    this.shownProducts = [];
    this.activeFacets = [];
    this.deliveryDates.clear();
    return this.run;
  }

  private async initPromotionProducts(run: number): Promise<void> {
    const { appPreferences, deliveryDatesService, catalogFilterService } = this.parts;
    this.layout = appPreferences.readListingLayout();
    const showDates = await deliveryDatesService.showDeliveryDatesInCatalog();
    if (this.isStale(run)) return;
    this.showDeliveryDates = showDates;
    const set = await catalogFilterService.fetchCatalogFilters(
      null,
      this.args.promotionId,
      this.args.categoryId,
    );
    if (this.isStale(run)) return;
    this.filters.takeFilterSet(set);
    // The first page follows on its own: the skeletons give way to the grid's loader.
    void this.loadNextPromotionPage();
  }

  private fetchPage(): Promise<ProductCard[]> {
    const cityId = this.parts.cityService.currentCity.value?.id;
    // Without a city nothing can be priced: the grid stays empty.
    if (cityId === null || cityId === undefined) return Promise.resolve([]);
    return this.parts.promotionsRepository.getPromotionProducts(cityId, {
      facets: this.activeFacets,
      limit: PROMOTION_PAGE_SIZE,
      skip: this.page * PROMOTION_PAGE_SIZE,
      categoryId: this.args.categoryId,
      promotionId: this.args.promotionId,
      sort: this.filters.selectedSort.value ?? null,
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
      // Dates are an extra: the page shows without them.
      logHandledError(error, undefined, 'Failed to load the delivery dates of promotion products');
    }
  }
}
