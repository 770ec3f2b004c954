import { appLogger } from '../../core/logging';
import { CouponState } from '../../records/checkout';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { PromoCodeDependencies } from './promoCodeDependencies';

/** What a tap on "Применить" came to. */
export type PromoCodeOutcome = 'accepted' | 'refused' | 'nothing';

/**
 * The promo code sheet's model: the code as typed and the answer of its last check. The code
 * goes to the back-end exactly as typed; an empty one is refused without asking.
 */
export class PromoCodeViewModel extends ViewModel {
  private typed: string;
  private state: CouponState | undefined;

  constructor(
    private readonly parts: PromoCodeDependencies,
    initialCode: string,
  ) {
    super();
    this.typed = initialCode;
  }

  get code(): string {
    return this.typed;
  }

  /** The last check's answer; none until the first. */
  get couponState(): CouponState | undefined {
    return this.state;
  }

  /** The field's error: the message of a code that was not accepted. */
  get errorText(): string | undefined {
    const state = this.state;
    return state && !state.isApplied ? state.statusMessage : undefined;
  }

  setCode(code: string): void {
    if (code === this.typed) return;
    this.typed = code;
    this.notifyListeners();
  }

  /** Checks the code for the current city; answers whether it was accepted. */
  async applyPromoCode(): Promise<boolean> {
    const code = this.typed;
    if (code === '') {
      this.setState(CouponState.emptyCode());
      return false;
    }
    const cityId = this.parts.cityService.currentCity.value?.id;
    if (cityId === null || cityId === undefined) return false;
    let answer: CouponState;
    try {
      answer = await this.parts.couponRepository.checkCoupon(cityId, code);
    } catch (error) {
      // A reply that could not be read is as good as none.
      appLogger.logHandledError(error, undefined, 'The coupon check could not be read');
      answer = CouponState.checkFailed();
    }
    if (this.isDisposed) return false;
    this.setState(answer);
    return answer.isApplied;
  }

  /**
   * A tap on "Применить": an accepted code is handed to the cart, which keeps it and reloads, and
   * only then reported; a refused one is reported with its message and stays on the field.
   */
  async apply(onApply: (state: CouponState) => Promise<void>): Promise<PromoCodeOutcome> {
    const accepted = (await this.runBusy(() => this.applyPromoCode())) ?? false;
    const state = this.state;
    if (accepted && state) {
      await onApply(state);
      this.parts.analyticsService.logApplyCoupon(state.coupon, true);
      return 'accepted';
    }
    if (!state || this.isDisposed) return 'nothing';
    this.parts.analyticsService.logApplyCoupon(state.coupon, false, state.statusMessage);
    return 'refused';
  }

  private setState(state: CouponState): void {
    this.state = state;
    this.notifyListeners();
  }
}
