import type { ApiClient } from '../../backend/apiClient/ApiClient';
import type { AppMainConfigNotifier } from '../../core/settings/AppMainConfigNotifier';
import type { OutsideLinks } from '../../platform/outsideLinks';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { CheckoutStateService } from '../../shell/services/CheckoutStateService';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';
import type { RateAppCountdownParts } from './rateAppCountdown';

/** Puts a text on the clipboard; answers once it is there. */
export type CopyText = (text: string) => Promise<void>;

/** The retailer's social pages, in their order on screen. */
export interface SocialPages {
  readonly okGroupUrl: string;
  readonly vkPageUrl: string;
  readonly telegramChannelUrl: string;
}

export type OrderResultAnalytics = Pick<
  AnalyticsService,
  'logBeginPayment' | 'logTapSocial' | 'logCompletePayment' | 'logGoToMain'
>;
export type OrderResultCheckoutState = Pick<
  CheckoutStateService,
  'paymentMethod' | 'customerPhone'
>;
export type OrderResultRouter = Pick<AppRouter, 'push' | 'pop' | 'navigatePath'>;

/** What both result screens' models are made with. */
export interface OrderResultParts extends RateAppCountdownParts {
  readonly analyticsService: OrderResultAnalytics;
  readonly checkoutStateService: OrderResultCheckoutState;
  readonly appMainConfigNotifier: Pick<AppMainConfigNotifier, 'value'>;
  readonly outsideLinks: Pick<OutsideLinks, 'canOpen' | 'open'>;
  readonly copyText: CopyText;
  readonly socialPages: SocialPages;
  readonly router: OrderResultRouter;
}

export interface CheckoutSuccessParts extends OrderResultParts {
  readonly apiClient: Pick<ApiClient, 'fetchPaymentLink'>;
  /** Origins of test payment sites whose plain-http links are payable too. */
  readonly paymentTestOrigins: readonly string[];
}

/** What the result screens read from the dependency tree. */
export interface OrderResultDependencies extends KitDependencies, RateAppCountdownParts {
  readonly apiClient: Pick<ApiClient, 'fetchPaymentLink'>;
  readonly analyticsService: OrderResultAnalytics;
  readonly checkoutStateService: OrderResultCheckoutState;
  readonly mainConfig: Pick<AppMainConfigNotifier, 'value'>;
  readonly appRouter: OrderResultRouter;
  /** Tests give their own; the app uses the platform's. */
  readonly outsideLinks?: Pick<OutsideLinks, 'canOpen' | 'open'>;
  readonly copyText?: CopyText;
}
