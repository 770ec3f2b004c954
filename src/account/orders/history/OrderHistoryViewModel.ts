import { ORDERS_PAGE_SIZE } from '../../../backend/apiClient/endpoints/accountEndpoints';
import { logHandledError } from '../../../core/logging';
import type { OrderSummary } from '../../../records/checkout';
import { route } from '../../../shell/routes/routeObjects';
import { TAB_ROUTES } from '../../../shell/routes/routeTable';
import { ViewModel } from '../../../uikit/viewModel/ViewModel';
import { isScrolledToEnd, type ScrollPosition } from '../../../uikit/lists/listEnd';
import type {
  OrderHistoryAnalytics,
  OrderHistoryApi,
  OrderHistoryRouter,
} from './orderHistoryDependencies';

/** The screen name the history's events report. */
export const ORDER_HISTORY_SCREEN_NAME = 'OrderHistory';

const CATALOG_TAB_INDEX = TAB_ROUTES.findIndex((tab) => tab.name === 'CatalogTab');

export interface OrderHistoryParts {
  readonly apiClient: OrderHistoryApi;
  readonly analyticsService: OrderHistoryAnalytics;
  readonly appRouter: OrderHistoryRouter;
}

/**
 * The signed-in shopper's orders, twenty a page in the order the back-end sends them; the next
 * page loads when the list is scrolled to its very end.
 */
export class OrderHistoryViewModel extends ViewModel {
  private started = false;
  /** The number of the next page to ask for. */
  private page = 0;
  private lastPage = false;
  private loading = false;
  private firstPageFailed = false;
  private received: readonly OrderSummary[] = [];
  private detailsOpening = false;

  constructor(private readonly parts: OrderHistoryParts) {
    super();
  }

  /** The first page loads under the model's own flag, so it shows the skeleton. */
  override start(): void {
    if (this.started) return;
    this.started = true;
    void this.runBusy(() => this.loadNextPage());
  }

  get orders(): readonly OrderSummary[] {
    return this.received;
  }

  get isLastPage(): boolean {
    return this.lastPage;
  }

  /** A page request runs. */
  get isLoading(): boolean {
    return this.loading;
  }

  /** The skeleton stands in for the list until the first page has been answered. */
  get showsSkeleton(): boolean {
    return !this.started || this.isBusy;
  }

  /** The first page failed: the screen says so instead of saying there are no orders. */
  get showsLoadError(): boolean {
    return !this.showsSkeleton && this.firstPageFailed;
  }

  /** Only an answered, empty first page means the shopper has no orders. */
  get showsEmptyState(): boolean {
    return !this.showsSkeleton && !this.firstPageFailed && this.received.length === 0;
  }

  /** The loader under the cards, while a later page loads. */
  get showsBottomLoader(): boolean {
    return (
      !this.isBusy && !this.lastPage && this.received.length >= ORDERS_PAGE_SIZE && this.loading
    );
  }

  /**
   * Asks for the next page, one request at a time. A short page is the last one. A failed page
   * leaves the page number as it was, so the next end of the list asks for it again.
   */
  async loadNextPage(): Promise<void> {
    if (this.lastPage || this.loading || this.isDisposed) return;
    this.loading = true;
    this.notifyListeners();
    try {
      const list = await this.parts.apiClient.fetchOrders(this.page, { strict: true });
      if (this.isDisposed) return;
      this.received = [...this.received, ...list];
      this.lastPage = list.length < ORDERS_PAGE_SIZE;
      if (!this.lastPage) this.page += 1;
      this.firstPageFailed = false;
    } catch (error) {
      logHandledError(error, undefined, `Failed to load page ${this.page} of the order history`);
      if (this.received.length === 0) this.firstPageFailed = true;
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** "Повторить" after a failed first page: the skeleton again, then the page. */
  retryFirstPage(): void {
    if (!this.firstPageFailed || this.loading || this.isDisposed) return;
    this.firstPageFailed = false;
    void this.runBusy(() => this.loadNextPage());
  }

  /** The list's scroll listener: at the very end the next page loads. */
  onListScrolled(position: ScrollPosition): void {
    if (isScrolledToEnd(position)) void this.loadNextPage();
  }

  /** A card tap; further taps open nothing until the history shows again. */
  openOrder(order: OrderSummary): void {
    if (this.detailsOpening || this.isDisposed) return;
    this.detailsOpening = true;
    this.parts.analyticsService.logTapOrder(order.id);
    this.parts.appRouter.push(route('OrderDetailsRoute', { orderId: order.id }));
  }

  /** The history is the shown page again (back from the details). */
  onShownAgain(): void {
    this.detailsOpening = false;
  }

  /** "Перейти в Каталог". */
  goToCatalog(): void {
    this.parts.analyticsService.logGoToCatalog(ORDER_HISTORY_SCREEN_NAME);
    this.parts.appRouter.switchTab(CATALOG_TAB_INDEX);
  }
}
