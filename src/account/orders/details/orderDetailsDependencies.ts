import type { ApiClient } from '../../../backend/apiClient/ApiClient';
import type { AnalyticsService } from '../../../shell/analytics/AnalyticsService';
import type { KitDependencies } from '../../../uikit/dependencies/KitDependencies';

export type OrderDetailsApi = Pick<ApiClient, 'fetchOrder'>;
export type OrderDetailsAnalytics = Pick<
  AnalyticsService,
  'logExpandOrderInfo' | 'logExpandOrderContent'
>;

/** What the order details read from the dependency tree when they open. */
export interface OrderDetailsDependencies extends KitDependencies {
  readonly apiClient: OrderDetailsApi;
  readonly analyticsService: OrderDetailsAnalytics;
}
