import { logHandledError } from '../../core/logging';
import type { OrderCreated } from '../../records/checkout';
import { route } from '../../shell/routes/routeObjects';
import { isPayablePageUrl } from '../payment/decidePaymentNavigation';
import type { CheckoutSuccessParts } from './orderResultDependencies';
import { OrderResultViewModel, MAIN_TAB_PATH } from './OrderResultViewModel';

const LINK_KEY = 'paymentLink';

/**
 * The order-accepted screen: the order number to copy, and either the online payment of the
 * order or, without one, the rate-the-app block and the social pages.
 */
export class CheckoutSuccessViewModel extends OrderResultViewModel {
  private link: string | null = null;

  constructor(
    private readonly successParts: CheckoutSuccessParts,
    readonly order: OrderCreated,
  ) {
    super(successParts, 'CheckoutSuccess');
  }

  protected get orderNumberText(): string {
    return String(this.order.orderId);
  }

  protected async loadMore(): Promise<void> {
    await this.loadPaymentLink();
  }

  /** Fetches the link again after a failed fetch; the countdown is not stepped twice. */
  async retryPaymentLink(): Promise<void> {
    this.setBusy(LINK_KEY, true);
    try {
      await this.loadPaymentLink();
    } finally {
      this.setBusy(LINK_KEY, false);
    }
  }

  private async loadPaymentLink(): Promise<void> {
    this.setError(LINK_KEY, undefined);
    try {
      const reply = await this.successParts.apiClient.fetchPaymentLink(this.order.orderId, {
        strict: true,
      });
      if (this.isDisposed) return;
      this.link = reply?.link ?? null;
    } catch (error) {
      if (this.isDisposed) return;
      logHandledError(error, undefined, 'The payment link could not be fetched');
      this.setError(LINK_KEY, error);
    }
  }

  get paymentLink(): string | null {
    return this.link;
  }

  /** A secure link (or one of the build's test payment sites) opens the payment page. */
  get hasPaymentLink(): boolean {
    return this.link !== null && isPayablePageUrl(this.link, this.successParts.paymentTestOrigins);
  }

  /** The link could not be fetched (no reply or a server failure): offer to try again. */
  get paymentLinkFailed(): boolean {
    return this.errorOf(LINK_KEY) !== undefined;
  }

  get isRetryingPaymentLink(): boolean {
    return this.isBusyWith(LINK_KEY);
  }

  get customerPhone(): string {
    return this.parts.checkoutStateService.customerPhone;
  }

  pay(): void {
    if (!this.link || !this.hasPaymentLink) return;
    this.parts.analyticsService.logBeginPayment(this.paymentType);
    this.parts.router.push(route('PaymentWebRoute', { link: this.link }));
  }

  close(): void {
    this.parts.router.pop();
    this.parts.router.navigatePath(MAIN_TAB_PATH);
  }
}
