import { AnalyticsServiceImpl, type AnalyticsService } from './AnalyticsService';
import type { AppMetricaSink } from './AppMetricaSink';
import type { HmsAnalyticsSink } from './HmsAnalyticsSink';
import type { MindboxSink } from './MindboxSink';

export interface AnalyticsSinks {
  hms: HmsAnalyticsSink;
  crm: MindboxSink;
  metrics: AppMetricaSink;
}

/** The facade over the three sinks, with the analytics switch applied at once (not awaited). */
export function createAnalyticsService(
  sinks: AnalyticsSinks,
  analyticsEnabled: boolean,
): AnalyticsService {
  const service = new AnalyticsServiceImpl(sinks.hms, sinks.crm, sinks.metrics);
  void service.applyAnalyticsSwitch(analyticsEnabled);
  return service;
}
