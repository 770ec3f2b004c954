/*
 * Narrows the app's services to the few members the personal data form needs, on top of what the
 * UI kit itself requires.
 */
import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { AppRouter } from '../../shell/routes/AppRouter';
import type { UserProfileService } from '../../shell/services/UserProfileService';
import type { KitDependencies } from '../../uikit/dependencies/KitDependencies';

/**
 * Picked from the service's own type, so a changed signature there shows up here at compile time.
 */
export type UserInfoProfiles = Pick<UserProfileService, 'profile' | 'updateProfile'>;
export type UserInfoAnalytics = Pick<AnalyticsService, 'logUpdateUserProfile'>;
export type UserInfoRouter = Pick<AppRouter, 'push'>;

/** What the personal data screen reads from the dependency tree when it opens. */
export interface UserInfoDependencies extends KitDependencies {
  readonly userProfileService: UserInfoProfiles;
  readonly analyticsService: UserInfoAnalytics;
  readonly appRouter: UserInfoRouter;
}
