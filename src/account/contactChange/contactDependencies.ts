import type { AnalyticsService } from '../../shell/analytics/AnalyticsService';
import type { UserProfileService } from '../../shell/services/UserProfileService';
import type { SignInDependencies, SignInProfiles } from '../signIn/shared/signInDependencies';

export type ContactProfiles = SignInProfiles &
  Pick<UserProfileService, 'sendContactChangeCode' | 'clearSendCodeError'>;
export type ContactAnalytics = Pick<AnalyticsService, 'logPromptUserPhone'>;

/** What the contact screen reads from the dependency tree: the sign-in screens' and a bit more. */
export interface ContactDependencies extends Omit<
  SignInDependencies,
  'userProfileService' | 'analyticsService'
> {
  readonly userProfileService: ContactProfiles;
  readonly analyticsService: SignInDependencies['analyticsService'] & ContactAnalytics;
}
