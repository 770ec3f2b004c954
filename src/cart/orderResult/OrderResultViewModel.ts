import { PaymentType, SocialType } from '../../records/enums';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import type { OrderResultParts } from './orderResultDependencies';
import { ORDER_RESULT_TEXTS } from './orderResultTexts';
import { restartRateAppCountdown, takeRateAppCountdownStep } from './rateAppCountdown';

/** How long "Номер заказа скопирован" stays up. */
export const COPIED_SNACK_BAR_MS = 4000;

export const MAIN_TAB_PATH = '/main';

export type SocialNetwork = 'ok' | 'vk' | 'telegram';

/**
 * What the order-accepted and payment-result screens share: the rate-the-app countdown step, the
 * copied order number with its snack bar, and the retailer's social pages.
 */
export abstract class OrderResultViewModel extends ViewModel {
  private rateAppDue = false;
  private copiedShown = false;
  private copiedTimer: ReturnType<typeof setTimeout> | undefined;
  private started = false;

  protected constructor(
    protected readonly parts: OrderResultParts,
    /** The screen name of the social-tap event. */
    private readonly screenName: string,
  ) {
    super();
    this.onDispose(() => {
      if (this.copiedTimer !== undefined) clearTimeout(this.copiedTimer);
    });
  }

  /** The text the copy puts on the clipboard names this number. */
  protected abstract get orderNumberText(): string;

  /** The screen's own steps after the countdown, still under the busy flag. */
  protected abstract loadMore(): Promise<void>;

  override start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.setBusy(this, true);
    void this.loadScreenData();
  }

  private async loadScreenData(): Promise<void> {
    try {
      this.rateAppDue = await takeRateAppCountdownStep(this.parts);
      if (this.isDisposed) return;
      await this.loadMore();
    } finally {
      this.setBusy(this, false);
    }
  }

  get isLoading(): boolean {
    return this.isBusy;
  }

  get shouldShowRateApp(): boolean {
    return (
      this.parts.appMainConfigNotifier.value.rateAppDialogOnCheckoutSuccessShown || this.rateAppDue
    );
  }

  /** The payment type of the method chosen in this run of the app, or none. */
  protected get paymentType(): PaymentType {
    return this.parts.checkoutStateService.paymentMethod.value?.type ?? PaymentType.unknown;
  }

  get copiedSnackBarShown(): boolean {
    return this.copiedShown;
  }

  async copyOrderNumber(): Promise<void> {
    try {
      await this.parts.copyText(ORDER_RESULT_TEXTS.shareText(this.orderNumberText));
    } catch {
      return; // nothing was copied, so nothing is announced
    }
    if (this.isDisposed) return;
    if (this.copiedTimer !== undefined) clearTimeout(this.copiedTimer);
    this.copiedShown = true;
    this.notifyListeners();
    this.copiedTimer = setTimeout(() => {
      this.copiedTimer = undefined;
      this.copiedShown = false;
      this.notifyListeners();
    }, COPIED_SNACK_BAR_MS);
  }

  async openSocialLink(network: SocialNetwork): Promise<void> {
    const { socialPages, outsideLinks, analyticsService } = this.parts;
    const address = {
      ok: socialPages.okGroupUrl,
      vk: socialPages.vkPageUrl,
      telegram: socialPages.telegramChannelUrl,
    }[network];
    const canOpen = await outsideLinks.canOpen(address).catch(() => false);
    if (canOpen) void outsideLinks.open(address).catch(() => undefined);
    if (network !== 'ok' || canOpen) {
      analyticsService.logTapSocial(SocialType[network], this.screenName);
    }
  }

  /** The rate-the-app block's finish: the countdown starts over. */
  readonly onAppRated = (): void => {
    void restartRateAppCountdown(this.parts);
  };
}
