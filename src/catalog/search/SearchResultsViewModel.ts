import { logHandledError } from '../../core/logging';
import type { Category } from '../../records/catalog';
import { HashSet } from '../../records/collections';
import type { ProductCard } from '../../records/product';
import { CatalogProductsRoute, ProductRoute } from '../../shell/routes/routeObjects';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { SearchResultsParts } from './searchDependencies';

/** Hits per page of the search service. */
export const SEARCH_PAGE_SIZE = 20;
/** The screen name a tap on a result reports and a product card is opened from. */
export const SEARCH_RESULTS_SCREEN = 'SearchResults';

/**
 * The results of one query: up to five categories and the products, page by page. The first
 * page runs under the model's own flag and a failure of it is the model's error; next pages run
 * one at a time, and one that fails is asked again at the next end of the list.
 */
export class SearchResultsViewModel extends ViewModel {
  /** The number of the next page to ask for. */
  private page = 0;
  private reachedLastPage = false;
  private nextPageRunning = false;
  private readonly categorySet = new HashSet<Category>();
  private readonly productSet = new HashSet<ProductCard>();
  private shownCategories: readonly Category[] = [];
  private shownProducts: readonly ProductCard[] = [];
  private started = false;

  constructor(
    readonly query: string,
    readonly screenName: string,
    private readonly parts: SearchResultsParts,
  ) {
    super();
    // Loading from the first frame on, so "Пусто" never shows before the request.
    this.setBusy(this, true);
  }

  override start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.runBusy(() => this.loadFirstSearchPage());
  }

  get categories(): readonly Category[] {
    return this.shownCategories;
  }

  /** The products in the order they first came; the same array until a page adds some. */
  get products(): readonly ProductCard[] {
    return this.shownProducts;
  }

  /** An empty page came back: there is nothing more to ask for. */
  get lastPage(): boolean {
    return this.reachedLastPage;
  }

  get isEmpty(): boolean {
    return this.shownCategories.length === 0 && this.shownProducts.length === 0;
  }

  /** The first page once more, after it failed. */
  retryFirstPage(): void {
    if (!this.hasError || this.isBusy || this.isDisposed) return;
    this.page = 0;
    void this.runBusy(() => this.loadFirstSearchPage());
  }

  /** The next page, unless one runs, the first has not come or the last has. */
  loadNextSearchPage(): void {
    if (this.reachedLastPage || this.nextPageRunning || this.isBusy || this.hasError) return;
    const cityId = this.parts.cityService.currentCity.value?.id;
    if (cityId === null || cityId === undefined) return;
    const pageNumber = this.page;
    this.page += 1;
    this.nextPageRunning = true;
    this.parts.productRepository
      .searchProductPage(cityId, this.query, pageNumber, SEARCH_PAGE_SIZE, null, { strict: true })
      .then(
        (list) => {
          if (this.isDisposed) return;
          this.addProducts(list);
          this.reachedLastPage = list.length === 0;
        },
        (error: unknown) => {
          if (this.isDisposed) return;
          logHandledError(error, undefined, 'Failed to load the next page of search results');
          // Not the end of the results: the same page is asked at the next end of the list.
          this.page = pageNumber;
        },
      )
      .finally(() => {
        this.nextPageRunning = false;
        this.notifyListeners();
      });
  }

  /** The category's ancestors, nearest first, then itself; empty for a top-level category. */
  categoryPath(category: Category): Promise<Category[]> {
    const cityId = this.parts.cityService.currentCity.value?.id;
    if (cityId === null || cityId === undefined) return Promise.reject(new Error('No city'));
    return this.parts.categoriesRepository.getCategoryPath(category, cityId);
  }

  openCategory(category: Category): void {
    this.parts.analyticsService.logTapCatalogSection(category, SEARCH_RESULTS_SCREEN);
    this.parts.appRouter.push(
      new CatalogProductsRoute({ categoryId: category.id, searchText: this.query }),
    );
  }

  openProduct(product: ProductCard): void {
    if (product.id === null || product.id === undefined) return;
    this.parts.appRouter.push(
      new ProductRoute(product.id, SEARCH_RESULTS_SCREEN, {
        mainOfferId: product.mainOfferId ?? undefined,
      }),
    );
  }

  /** The product list of the whole query. */
  showAllProducts(): void {
    this.parts.appRouter.push(new CatalogProductsRoute({ searchText: this.query }));
  }

  private async loadFirstSearchPage(): Promise<void> {
    const cityId = this.parts.cityService.currentCity.value?.id;
    if (cityId === null || cityId === undefined) throw new Error('Search needs a current city');
    const pageNumber = this.page;
    this.page += 1;
    const found = await this.parts.categoriesRepository.searchCatalog(
      cityId,
      this.query,
      pageNumber,
      { strict: true },
    );
    if (this.isDisposed) return;
    for (const category of found.categories) this.categorySet.add(category);
    this.shownCategories = this.categorySet.toArray();
    this.addProducts(found.products);
    this.reachedLastPage = found.products.length === 0;
    this.parts.analyticsService.logSearchProducts(this.query, this.screenName);
    this.notifyListeners();
  }

  private addProducts(list: readonly ProductCard[]): void {
    const before = this.productSet.size;
    for (const product of list) this.productSet.add(product);
    if (this.productSet.size !== before) this.shownProducts = this.productSet.toArray();
  }
}
