import { logHandledError } from '../../core/logging';
import type { ProductCard } from '../../records/product';
import { ListingViewModel, type ListingEventSection } from '../products/ListingViewModel';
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
export class PromotionProductsViewModel extends ListingViewModel<PromotionGridParts> {
  constructor(
    readonly args: PromotionGridArgs,
    parts: PromotionGridParts,
  ) {
    super(parts);
    // Skeletons from the first frame on, until the grid's filters have come.
    this.setBusy(this, true);
  }

  /** The next page, unless one runs or the end has come; after a failure, the same page again. */
  async loadNextPromotionPage(): Promise<void> {
    if (this.pageLoading || this.reachedEnd || this.isDisposed) return;
    const run = this.run;
    this.pageLoading = true;
    this.pageFailed = false;
    this.notifyListeners();
    let pageList: ProductCard[];
    try {
      pageList = await this.fetchPage();
    } catch (error) {
      if (this.isStale(run)) return;
      logHandledError(error, undefined, 'Failed to load a page of promotion products');
      this.pageLoading = false;
      this.pageFailed = true;
      this.notifyListeners();
      return;
    }
    if (this.isStale(run)) return;
    if (!(await this.addPage(run, pageList))) return;
    this.pageLoading = false;
    this.reachedEnd = promotionAtEnd(pageList.length, this.productSet.size, this.args.count);
    this.notifyListeners();
  }

  protected override eventSection(): ListingEventSection {
    return {
      id: this.args.categoryId,
      name: null,
      sectionType: null,
      screen: PROMOTION_SCREEN,
    };
  }

  protected override loadFirstPage(): Promise<void> {
    return this.loadNextPromotionPage();
  }

  protected override async initListing(run: number): Promise<void> {
    const { appPreferences, deliveryDatesService, catalogFilterService } = this.parts;
    this.listingLayout = appPreferences.readListingLayout();
    const showDates = await deliveryDatesService.showDeliveryDatesInCatalog();
    if (this.isStale(run)) return;
    this.deliveryDatesSwitch = showDates;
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
    const facets = this.facetsOfRun();
    const cityId = this.parts.cityService.currentCity.value?.id;
    // Without a city nothing can be priced: the grid stays empty.
    if (cityId === null || cityId === undefined) return Promise.resolve([]);
    return this.parts.promotionsRepository.getPromotionProducts(cityId, {
      facets,
      limit: PROMOTION_PAGE_SIZE,
      skip: this.page * PROMOTION_PAGE_SIZE,
      categoryId: this.args.categoryId,
      promotionId: this.args.promotionId,
      sort: this.filters.selectedSort.value ?? null,
      strict: true,
    });
  }
}
