/*
 * Narrows the app's services to the few members the sign-in code may use, so that a test double
 * has to supply only those. The picked types meet in one interface on top of the kit's own
 * dependencies, and that interface is what a sign-in screen hands to its view model. Every import
 * is type-only, so nothing here loads a service at run time.
 */
import type { OutsideLinks } from '../../../platform/outsideLinks';
import type { CaptchaViewComponent } from '../../../platform/captcha';
import type { Haptics } from '../../../platform/haptics';
import type { SmsCodeSource } from '../../../platform/smsCode';
import type { AnalyticsService } from '../../../shell/analytics/AnalyticsService';
import type { AppRouter } from '../../../shell/routes/AppRouter';
import type { AuthService } from '../../../shell/services/AuthService';
import type { UserProfileService } from '../../../shell/services/UserProfileService';
import type { KitDependencies } from '../../../uikit/dependencies/KitDependencies';

export type SignInAuth = Pick<
  AuthService,
  | 'loginError'
  | 'codeConfirmError'
  | 'requestPhoneCode'
  | 'requestEmailCode'
  | 'confirmCode'
  | 'loginWithPassword'
  | 'clearLoginError'
  | 'clearCodeConfirmError'
>;

export type SignInProfiles = Pick<
  UserProfileService,
  | 'fetchProfileGaps'
  | 'showUserPhonePrompt'
  | 'updateProfile'
  | 'sendCodeError'
  | 'contactConfirmError'
  | 'confirmContactChange'
  | 'clearContactConfirmError'
>;

/**
 * The first two methods take route objects, the third a plain path string, so a double has to
 * record them differently.
 */
export type SignInRouter = Pick<AppRouter, 'replace' | 'push' | 'navigatePath'>;

export type SignInAnalytics = Pick<AnalyticsService, 'logReRequestAuthCode' | 'logSkipStep'>;

/** What the sign-in screens read from the dependency tree when they open. */
export interface SignInDependencies extends KitDependencies {
  readonly authService: SignInAuth;
  readonly userProfileService: SignInProfiles;
  readonly appRouter: SignInRouter;
  readonly analyticsService: SignInAnalytics;
  /** The platform's forms unless a test gives its own. */
  readonly captchaView?: CaptchaViewComponent;
  /**
   * Optional like the other platform pieces, so code that reads it has to cope with undefined.
   */
  readonly smsCodeSource?: SmsCodeSource;
  readonly haptics?: Haptics;
  readonly outsideLinks?: OutsideLinks;
}
