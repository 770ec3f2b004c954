import { logHandledError } from '../../../core/logging';
import type { OrderDetails, OrderItem } from '../../../records/checkout';
import { ViewModel } from '../../../uikit/viewModel/ViewModel';
import type { OrderDetailsAnalytics, OrderDetailsApi } from './orderDetailsDependencies';
import { infoSections, moneyRows, type InfoSection, type MoneyRow } from './orderDetailsValues';

export interface OrderDetailsParts {
  readonly apiClient: OrderDetailsApi;
  readonly analyticsService: OrderDetailsAnalytics;
}

/** One order in full, loaded once when the screen opens; a failed load is not retried here. */
export class OrderDetailsViewModel extends ViewModel {
  private started = false;
  private loaded: OrderDetails | null = null;

  constructor(
    private readonly parts: OrderDetailsParts,
    readonly orderId: number,
  ) {
    super();
  }

  override start(): void {
    if (this.started) return;
    this.started = true;
    void this.runBusy(() => this.loadOrder());
  }

  /** The order; null until it is loaded, and when the load gave nothing. */
  get order(): OrderDetails | null {
    return this.loaded;
  }

  get showsLoader(): boolean {
    return !this.started || this.isBusy;
  }

  get showsLoadError(): boolean {
    return !this.showsLoader && this.loaded === null;
  }

  get lines(): readonly OrderItem[] {
    return this.loaded?.cartItems ?? [];
  }

  get moneyRows(): readonly MoneyRow[] {
    return this.loaded ? moneyRows(this.loaded) : [];
  }

  get infoSections(): readonly InfoSection[] {
    return this.loaded ? infoSections(this.loaded) : [];
  }

  /** An unreadable reply is no order either: the screen says the order could not be loaded. */
  async loadOrder(): Promise<void> {
    let order: OrderDetails | null;
    try {
      order = await this.parts.apiClient.fetchOrder(this.orderId);
    } catch (error) {
      logHandledError(error, undefined, `Failed to load order ${this.orderId}`);
      order = null;
    }
    if (this.isDisposed) return;
    this.loaded = order;
    this.notifyListeners();
  }

  reportInfoOpened(): void {
    this.parts.analyticsService.logExpandOrderInfo();
  }

  reportContentOpened(): void {
    this.parts.analyticsService.logExpandOrderContent();
  }
}
