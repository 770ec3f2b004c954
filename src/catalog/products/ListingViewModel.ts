import { logHandledError } from '../../core/logging';
import type { FilterFacet, SortOption } from '../../records/catalog';
import type { DeliveryDate } from '../../records/checkout';
import { HashMap, HashSet } from '../../records/collections';
import {
  FilterParamType,
  nextProductListingLayout,
  type CatalogSectionType,
  type ProductListingLayout,
} from '../../records/enums';
import type { ProductCard } from '../../records/product';
import { CatalogFilters } from '../../shell/services/CatalogFilterService';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { ListingParts } from './listingDependencies';

type TimerHandle = ReturnType<typeof setTimeout>;

/** What the filter and sort events of a list name. */
export interface ListingEventSection {
  readonly id: number;
  readonly name: string | null;
  readonly sectionType: CatalogSectionType | null;
  /** Undefined leaves the events' own screen. */
  readonly screen?: string;
}

/**
 * The base of the paged product lists: their own sort options and filters, the pages held so far
 * and their delivery estimates, the layout preference, and the runs that a restart (filters, sort,
 * another city) replaces so that no reply of the run before lands. Loads run under the model's
 * own busy flag after the developer setting's listing delay, and a failure becomes the model's
 * error, which the frame shows.
 */
export abstract class ListingViewModel<P extends ListingParts = ListingParts> extends ViewModel {
  /** The sort options, facets and choices of this list alone. */
  readonly filters = new CatalogFilters();
  /** Pages asked for and added in this run. */
  protected page = 0;
  protected pageLoading = false;
  protected reachedEnd = false;
  protected pageFailed = false;
  protected readonly productSet = new HashSet<ProductCard>();
  private shownProducts: readonly ProductCard[] = [];
  /** The facets of the run's first page; later pages send the same ones. */
  private activeFacets: FilterFacet[] = [];
  private readonly deliveryDates = new HashMap<ProductCard, DeliveryDate>();
  protected listingLayout: ProductListingLayout | undefined;
  protected deliveryDatesSwitch = false;
  /** Bumped by every restart; a run that sees another value has been replaced. */
  protected run = 0;
  private started = false;
  private tileRevision = 0;
  private readonly waits = new Map<TimerHandle, () => void>();
  private runningLoads = 0;

  constructor(protected readonly parts: P) {
    super();
    this.onDispose(() => {
      // A closed list runs nothing it was still waiting to run.
      for (const [timer, wake] of this.waits) {
        clearTimeout(timer);
        wake();
      }
      this.waits.clear();
    });
  }

  /** Everything the list needs before its first page: filters, section, estimates switch. */
  protected abstract initListing(run: number): Promise<void>;

  /** The run's first page, once a restart has dropped the pages before. */
  protected abstract loadFirstPage(run: number): Promise<void>;

  /** What the filter and sort events name; undefined sends none. */
  protected abstract eventSection(): ListingEventSection | undefined;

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
    const city = cityService.currentCity.changes(({ newValue, oldValue }) => {
      // The first choice of a city and its loss start nothing; only another city does.
      if (!newValue || !oldValue || newValue.equals(oldValue)) return;
      const run = this.restart();
      void this.runListingLoad(() => this.initListing(run)).then(() => {
        if (!this.isStale(run)) this.notifyListeners();
      });
    });
    this.onDispose(() => {
      city.cancel();
      this.filters.dispose();
    });
    const run = this.run;
    void this.runListingLoad(() => this.initListing(run));
  }

  /** Bumped when the cart or the favourites change, which the tiles show. */
  get tileStateVersion(): number {
    return this.tileRevision;
  }

  /** The products in the order they first came; the same array until a page adds some. */
  get products(): readonly ProductCard[] {
    return this.shownProducts;
  }

  /** A page request runs. */
  get loading(): boolean {
    return this.pageLoading;
  }

  /** No page is left to ask for. */
  get lastPage(): boolean {
    return this.reachedEnd;
  }

  /** The last page asked for failed; it is asked again only on the shopper's word. */
  get nextPageFailed(): boolean {
    return this.pageFailed;
  }

  get currentListingLayout(): ProductListingLayout {
    this.listingLayout ??= this.parts.appPreferences.readListingLayout();
    return this.listingLayout;
  }

  get showsDeliveryEstimates(): boolean {
    return this.parts.deliveryDatesService.cityHasDeliveryDates && this.deliveryDatesSwitch;
  }

  deliveryDateTextFor(product: ProductCard): string | undefined {
    if (!this.showsDeliveryEstimates) return undefined;
    return this.deliveryDates.get(product)?.date ?? undefined;
  }

  toggleListingLayout(): void {
    const next = nextProductListingLayout(this.currentListingLayout);
    this.listingLayout = next;
    this.parts.appPreferences.writeListingLayout(next);
    this.notifyListeners();
  }

  /** Starts again from the first page with the list's current sort and filters. */
  reloadProducts(): Promise<void> {
    const run = this.restart();
    return this.runListingLoad(() => this.loadFirstPage(run));
  }

  /** The facets the filters sheet applied, once it has closed. */
  applyFilters(facets: readonly FilterFacet[]): Promise<void> {
    const section = this.eventSection();
    if (section) {
      this.parts.analyticsService.logFilterProducts(
        facets,
        section.id,
        section.name,
        section.sectionType,
        section.screen,
      );
    }
    this.filters.replaceFilters(facets);
    return this.reloadProducts();
  }

  /** The option the sort sheet chose, the current one included. */
  applySort(option: SortOption): Promise<void> {
    const section = this.eventSection();
    if (section) {
      this.parts.analyticsService.logSortProducts(
        option.name,
        section.id,
        section.name,
        section.sectionType,
        section.screen,
      );
    }
    this.filters.selectedSort.value = option;
    return this.reloadProducts();
  }

  protected isStale(run: number): boolean {
    return this.isDisposed || run !== this.run;
  }

  /** Forgets the pages of the run before; its replies still on their way are dropped. */
  protected restart(): number {
    this.run += 1;
    this.page = 0;
    this.pageLoading = false;
    this.reachedEnd = false;
    this.pageFailed = false;
    this.productSet.clear();
    this.shownProducts = [];
    this.deliveryDates.clear();
    this.activeFacets = [];
    return this.run;
  }

  /**
   * The facets a page is asked with: every range (the encoding drops untouched ones) and every
   * list facet with a tick, as they stood when the run's first page was asked.
   */
  protected facetsOfRun(): FilterFacet[] {
    if (this.productSet.size === 0) {
      this.activeFacets = this.filters.filterFacets.items.filter(
        (facet) =>
          facet.type === FilterParamType.range || facet.valueList.some((value) => value.isSelected),
      );
    }
    return this.activeFacets;
  }

  /**
   * Adds a page that came, with its delivery estimates when the list shows them, and counts it:
   * pages are counted, not products, so a page of repeats still moves the offset on. False when
   * the run was replaced meanwhile and nothing more may change.
   */
  protected async addPage(run: number, pageList: readonly ProductCard[]): Promise<boolean> {
    for (const product of pageList) this.productSet.add(product);
    this.shownProducts = this.productSet.toArray();
    if (this.showsDeliveryEstimates && pageList.length > 0) {
      await this.addDeliveryDates(pageList);
      if (this.isStale(run)) return false;
    }
    this.page += 1;
    return true;
  }

  /**
   * Runs the operation at once when not delayed; otherwise under the busy flag after the delay.
   * A failure there is the model's error, cleared when the next such run starts. The flag stays
   * set until every run started has ended, so a restart during a load keeps the skeleton.
   */
  protected async runViewModelLoad(
    delayed: boolean,
    operation: () => Promise<void>,
    delayMs: number,
  ): Promise<void> {
    if (!delayed) return operation();
    this.runningLoads += 1;
    this.setBusy(this, true);
    this.setError(this, undefined);
    try {
      if (delayMs > 0) await this.wait(delayMs);
      if (!this.isDisposed) await operation();
    } catch (error) {
      this.setError(this, error ?? new Error('Loading failed'));
    } finally {
      this.runningLoads -= 1;
      if (this.runningLoads === 0) this.setBusy(this, false);
    }
  }

  /** A load delayed by the listing delay the developer setting holds at this moment. */
  protected runListingLoad(operation: () => Promise<void>): Promise<void> {
    return this.runViewModelLoad(
      true,
      operation,
      this.parts.mainConfig.value.productListingDelay.milliseconds,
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

  private wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve();
      }, ms);
      this.waits.set(timer, resolve);
    });
  }
}
