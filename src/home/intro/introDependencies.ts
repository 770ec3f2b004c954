/*
 * Narrows the app's services to the members the intro reads, so that a plain object with those
 * members is enough to run it. The Pick types are the parts IntroViewModel works on, and
 * IntroDependencies lays the same parts out as the page's dependency tree. A signature changed in
 * a service shows up here at compile time.
 */
import type { CityRepository } from '../../backend/repositories/PlaceRepositories';
import type { NotificationPermission } from '../../platform/notificationPermission';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { DeviceInfoService } from '../../shell/device/DeviceInfoService';
import type { RemoteConfigService } from '../../shell/remoteConfig/RemoteConfigService';
import type { CityService } from '../../shell/services/CityService';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';

/**
 * The model waits for storedCityLoaded before it reads currentCity; without that wait a stored
 * city not yet read would look like a new user.
 */
export type IntroCityService = Pick<
  CityService,
  'storedCityLoaded' | 'currentCity' | 'selectCity' | 'fetchCityById'
>;
export type IntroDetection = Pick<CityRepository, 'fetchLocation'>;
export type IntroAnalytics = Pick<AnalyticsService, 'logDetectCity'>;
export type IntroDeviceInfo = Pick<DeviceInfoService, 'readOsVersion'>;
export type IntroRemoteConfig = Pick<RemoteConfigService, 'getString'>;

/** What the intro reads from the dependency tree when it opens. */
export interface IntroDependencies extends KitDependencies {
  readonly cityService: IntroCityService;
  readonly cityRepository: IntroDetection;
  readonly analyticsService: IntroAnalytics;
  readonly deviceInfoService: IntroDeviceInfo;
  readonly remoteConfigService: IntroRemoteConfig;
  /** The device's own unless the tree gives one (tests do). */
  readonly notificationPermission?: NotificationPermission;
}
