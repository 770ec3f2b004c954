/*
 * Narrows the app-wide client, analytics and router to the few methods the order history calls.
 * The view model depends on these types alone, so an in-memory fake needs to implement no more
 * than that.
 */
import type { ApiClient } from '../../../backend/apiClient/ApiClient';
import type { AnalyticsService } from '../../../shell/analytics/AnalyticsService';
import type { AppRouter } from '../../../shell/routes/AppRouter';
import type { KitDependencies } from '../../../uikit/dependencies/KitDependencies';

export type OrderHistoryApi = Pick<ApiClient, 'fetchOrders'>;
export type OrderHistoryAnalytics = Pick<AnalyticsService, 'logTapOrder' | 'logGoToCatalog'>;
export type OrderHistoryRouter = Pick<AppRouter, 'push' | 'switchTab'>;

/** What the order history reads from the dependency tree when it opens. */
export interface OrderHistoryDependencies extends KitDependencies {
  readonly apiClient: OrderHistoryApi;
  readonly analyticsService: OrderHistoryAnalytics;
  readonly appRouter: OrderHistoryRouter;
}
