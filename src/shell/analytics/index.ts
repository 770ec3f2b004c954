export { formatAmount } from './amounts';
export {
  AnalyticsServiceImpl,
  type AnalyticsService,
  type AnalyticsUserProfile,
  type CalendarDate,
  type ContactType,
  type PurchaseReport,
} from './AnalyticsService';
export {
  AppMetricaSinkImpl,
  INITIAL_LINK_FAILURE_MESSAGE,
  type AppMetricaSink,
} from './AppMetricaSink';
export { createAnalyticsService, type AnalyticsSinks } from './createAnalyticsService';
export { HmsAnalyticsSinkImpl, hmsAnalyticsSink, type HmsAnalyticsSink } from './HmsAnalyticsSink';
export { MindboxSinkImpl, type MindboxSink } from './MindboxSink';
export {
  cartItemToCrmProduct,
  productCardToCrmProduct,
  productFiltersOf,
  toCartEventItem,
} from './payloads';
export {
  reportScreenView,
  screenNameOfRoute,
  screenViewEventName,
  UNKNOWN_SCREEN_NAME,
} from './screenNames';
export { appMetricaSdk, createAppMetricaSink, createMindboxSink } from './sinks';
