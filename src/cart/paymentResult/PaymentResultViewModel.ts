/*
 * Turns the payment result's route arguments into what the screen shows, and adds the reports of
 * this screen to the shared order result model. The getters compute their answers from the fixed
 * arguments on every read, so this class keeps no changing state.
 */
import { MAIN_TAB_PATH, OrderResultViewModel } from '../orderResult/OrderResultViewModel';
import type { OrderResultParts } from '../orderResult/orderResultDependencies';
import type { PaymentResultRouteArgs } from '../../shell/routes/routeArgs';
import { paymentErrorHtml } from './paymentResultHtml';
import { PAYMENT_RESULT_TEXTS } from './paymentResultTexts';

export type PaymentOutcome = 'success' | 'failure' | 'unknown';

/** The screen that ends an online payment: paid, not paid, or not known yet. */
export class PaymentResultViewModel extends OrderResultViewModel {
  constructor(
    parts: OrderResultParts,
    private readonly args: Pick<PaymentResultRouteArgs, 'orderId' | 'status' | 'error'>,
  ) {
    super(parts, 'PaymentResult');
  }

  /**
   * Sends the raw status, "fail" rather than "failure", and "unknown" when the address had none.
   */
  protected async loadMore(): Promise<void> {
    this.parts.analyticsService.logCompletePayment(this.args.status ?? 'unknown', this.paymentType);
  }

  /**
   * Anything but the two exact words counts as unknown, so an odd address never claims a payment.
   */
  get outcome(): PaymentOutcome {
    if (this.args.status === 'success') return 'success';
    if (this.args.status === 'fail') return 'failure';
    return 'unknown';
  }

  /**
   * An unknown outcome also gets "not paid", so check the outcome before showing this.
   */
  get statusWord(): string {
    return this.outcome === 'success' ? PAYMENT_RESULT_TEXTS.paid : PAYMENT_RESULT_TEXTS.notPaid;
  }

  get orderNumberText(): string {
    return this.args.orderId === undefined ? '' : String(this.args.orderId);
  }

  get paymentErrorHtml(): string {
    // This calls the imported function, not the getter of the same name.
    return paymentErrorHtml(this.args.error);
  }

  goToMain(): void {
    this.parts.router.navigatePath(MAIN_TAB_PATH);
    this.parts.analyticsService.logGoToMain();
  }

  close(): void {
    this.parts.router.navigatePath(MAIN_TAB_PATH);
  }
}
