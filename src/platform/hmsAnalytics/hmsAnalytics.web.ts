/*
 * Keeps analytics calls in memory, the newest 500 at most, sending nothing.
 */
import type { HmsAnalyticsKit } from './index';
import { RecordingHmsAnalyticsKit } from './recordingHmsAnalytics';

const WEB_LOG_LIMIT = 500;

export function createHmsAnalyticsKit(): HmsAnalyticsKit {
  return new RecordingHmsAnalyticsKit([], WEB_LOG_LIMIT);
}
