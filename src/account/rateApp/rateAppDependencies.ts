import type { OutsideLinks } from '../../platform/outsideLinks';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { RemoteConfigService } from '../../shell/remoteConfig';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';

export type RateAppRemoteConfig = Pick<
  RemoteConfigService,
  'getMinStartToShowRateAppDialog' | 'getSupportEmailAddress'
>;
export type RateAppAnalytics = Pick<AnalyticsService, 'logRateApp' | 'logInitAppReview'>;

/** What the rate block reads from the dependency tree when it is shown. */
export interface RateAppDependencies extends KitDependencies {
  readonly remoteConfigService: RateAppRemoteConfig;
  readonly analyticsService: RateAppAnalytics;
  /** The platform's launcher unless a test gives its own. */
  readonly outsideLinks?: OutsideLinks;
}
