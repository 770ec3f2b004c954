/*
 * Narrows the application's services to the members the profile tab uses and gathers them in one
 * interface that extends the rate block's. Each alias is a Pick of a service type, so a removed or
 * renamed service member stops the compilation here, while a test can supply a small object
 * instead of a full service. Two services are used by both the tab and the rate block, and one
 * object has to satisfy both.
 */
import type { ContactsRepository } from '../../backend/repositories/ContactsRepository';
import type { OutsideLinks } from '../../platform/outsideLinks';
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { RemoteConfigService } from '../../shell/remoteConfig';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { AuthService } from '../../shell/services/AuthService';
import type { CityService } from '../../shell/services/CityService';
import type { UserProfileService } from '../../shell/services/UserProfileService';
import type { RateAppDependencies } from '../rateApp/rateAppDependencies';

export type ProfileAuth = Pick<AuthService, 'isLoggedIn' | 'logout'>;
export type ProfileProfiles = Pick<
  UserProfileService,
  'profile' | 'fetchProfile' | 'showUserPhonePrompt'
>;
export type ProfileCities = Pick<CityService, 'currentCity'>;
export type ProfileContacts = Pick<ContactsRepository, 'getProfileContacts' | 'getSocialLinks'>;
export type ProfileRemoteConfig = Pick<RemoteConfigService, 'getShowRateAppDialogOnProfileScreen'>;
export type ProfileAnalytics = Pick<
  AnalyticsService,
  'logTapOrdersHistory' | 'logTapShops' | 'logTapContact' | 'logTapSocial' | 'logBeginAuth'
>;
export type ProfileRouter = Pick<AppRouter, 'push'>;

/** What the profile tab reads from the dependency tree; the rate block reads its own part. */
export interface ProfileDependencies extends RateAppDependencies {
  readonly authService: ProfileAuth;
  readonly userProfileService: ProfileProfiles;
  readonly cityService: ProfileCities;
  readonly contactsRepository: ProfileContacts;
  /**
   * The intersection is needed because a redeclared property must stay assignable to the inherited
   * one: ProfileRemoteConfig alone lacks getMinStartToShowRateAppDialog and
   * getSupportEmailAddress.
   */
  readonly remoteConfigService: ProfileRemoteConfig & RateAppDependencies['remoteConfigService'];
  readonly analyticsService: ProfileAnalytics & RateAppDependencies['analyticsService'];
  readonly appRouter: ProfileRouter;
  /** The platform's launcher unless a test gives its own. */
  readonly outsideLinks?: OutsideLinks;
}
