import type { ContactChange } from '../../backend/apiClient/ApiClient';
import type { ContactConfirmError, SendCodeError, UserProfile } from '../../records/account';
import type { AnalyticsService } from '../analytics';
import { appLogger } from '../../core/logging';
import type { RemoteConfigService } from '../remoteConfig';
import { NotifyingReactiveService, ReactiveValue, type Subscription } from '../../core/reactive';
import { NO_AUTH_REPLY, type AuthResult, type AuthService } from './AuthService';
import type { UserRepository } from '../../backend/repositories/AccountRepositories';
import { analyticsProfileOf } from './UserProfileServiceReport';

export const SHOW_USER_PHONE_PROMPT_KEY = 'show_user_phone_prompt';

/** Which of e-mail, name and phone the profile lacks; with no profile all three. */
export interface ProfileGaps {
  readonly emailMissing: boolean;
  readonly nameMissing: boolean;
  readonly phoneMissing: boolean;
}

/** The fields of a profile update besides the name; each goes only when given. */
export interface ProfileFields {
  readonly surname?: string | null;
  /** The gender's wire text. */
  readonly gender?: string | null;
  /** Day, month and year joined by points, as typed. */
  readonly birthday?: string | null;
}

const isMissing = (text: string | null | undefined) =>
  text === null || text === undefined || text === '';

/** The gaps of a profile, or of none. */
export function profileGapsOf(profile: UserProfile | undefined): ProfileGaps {
  return {
    emailMissing: isMissing(profile?.email),
    nameMissing: isMissing(profile?.name),
    phoneMissing: isMissing(profile?.phone),
  };
}

/**
 * The signed-in user's profile. It follows the login state: a login fetches the profile, a
 * logout (or a lost session) forgets it with its errors.
 */
export class UserProfileService extends NotifyingReactiveService {
  /** Whether a user without a phone is asked for one after logging in. */
  showUserPhonePrompt = true;
  /** Keeps the analytics reports of overlapping fetches from running twice. */
  profileSyncRunning = false;
  readonly user = new ReactiveValue<UserProfile | undefined>(undefined);
  /** Cleared with the other errors; nothing sets it yet. */
  readonly profileError = new ReactiveValue<Error | undefined>(undefined);
  readonly sendCodeError = new ReactiveValue<SendCodeError | undefined>(undefined);
  readonly contactConfirmError = new ReactiveValue<ContactConfirmError | undefined>(undefined);
  /** Resolves once `init` has run to its end. */
  readonly started: Promise<void>;
  private loginSubscription: Subscription | undefined;

  constructor(
    protected readonly analytics: Pick<AnalyticsService, 'setAnalyticsUserProfile'>,
    protected readonly userRepository: UserRepository,
    protected readonly remoteConfig: RemoteConfigService,
    protected readonly authService: AuthService,
    /** The clock the reported age is counted on. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.started = this.init();
  }

  /** The account screens' name for `user`. */
  get profile(): ReactiveValue<UserProfile | undefined> {
    return this.user;
  }

  async init(): Promise<void> {
    this.loginSubscription = this.authService.isLoggedIn.changes(({ newValue }) => {
      if (newValue) {
        void this.fetchUserProfile();
      } else {
        this.clearUser();
        this.clearUserErrors();
      }
    });
    try {
      this.showUserPhonePrompt =
        (await this.remoteConfig.getString(SHOW_USER_PHONE_PROMPT_KEY)) === 'true';
    } catch (error) {
      appLogger.logHandledError(error, undefined, 'Failed to read the phone prompt switch');
    }
    if (this.isDisposed) return;
    this.listenToReactiveValues([
      this.user,
      this.profileError,
      this.sendCodeError,
      this.contactConfirmError,
    ]);
  }

  /** Loads the profile while logged in; answers whether a profile came. */
  async fetchUserProfile(): Promise<boolean> {
    if (!this.authService.isLoggedIn.value) return false;
    let reply;
    try {
      reply = await this.userRepository.getUser();
    } catch (error) {
      appLogger.logHandledError(error, undefined, 'Failed to load the user profile');
      return false;
    }
    if (!reply?.success) return false;
    // A logout while the profile was on its way wins.
    if (this.isDisposed || !this.authService.isLoggedIn.value) return false;
    this.user.value = reply.data ?? undefined;
    if (!this.profileSyncRunning) {
      this.profileSyncRunning = true;
      try {
        await this.reportProfile();
      } finally {
        this.profileSyncRunning = false;
      }
    }
    return true;
  }

  /** The account screens' name for `fetchUserProfile`. */
  fetchProfile(): Promise<boolean> {
    return this.fetchUserProfile();
  }

  /** Refreshes the profile, then tells what the current one (fresh, older or none) lacks. */
  async fetchProfileGaps(): Promise<ProfileGaps> {
    await this.fetchUserProfile();
    return profileGapsOf(this.user.value);
  }

  /** Sends the given fields while logged in; an accepted update becomes the profile. */
  async updateProfile(name?: string | null, fields: ProfileFields = {}): Promise<AuthResult> {
    if (!this.authService.isLoggedIn.value) return NO_AUTH_REPLY;
    const reply = await this.userRepository.updateUser({ name, ...fields });
    if (!reply) return NO_AUTH_REPLY;
    const statusCode = reply.responseCode ?? undefined;
    if (!reply.success) return { statusCode, success: false };
    if (!this.isDisposed && reply.data) this.user.value = reply.data;
    await this.reportProfile();
    return { statusCode, success: true };
  }

  /** Asks for a code to the new phone or e-mail (the caller gives exactly one). */
  async sendContactChangeCode(change: ContactChange): Promise<AuthResult> {
    if (!this.authService.isLoggedIn.value) return NO_AUTH_REPLY;
    const reply = await this.userRepository.sendContactChangeCode(change);
    if (!reply) return NO_AUTH_REPLY;
    const statusCode = reply.responseCode ?? undefined;
    if (reply.success) {
      this.clearSendCodeError();
      return { statusCode, success: true };
    }
    if (reply.errors.length > 0) this.sendCodeError.value = reply.errors[0];
    return { statusCode, success: false };
  }

  /** Confirms the change with its code, then reloads the profile whatever that gives. */
  async confirmContactChange(code: string, change: ContactChange): Promise<AuthResult> {
    if (!this.authService.isLoggedIn.value) return NO_AUTH_REPLY;
    const reply = await this.userRepository.confirmContactChange({ ...change, code });
    if (!reply) return NO_AUTH_REPLY;
    const statusCode = reply.responseCode ?? undefined;
    if (reply.success) {
      this.clearContactConfirmError();
      await this.fetchUserProfile();
      return { statusCode, success: true };
    }
    if (reply.errors.length > 0) this.contactConfirmError.value = reply.errors[0];
    return { statusCode, success: false };
  }

  clearUser(): void {
    this.user.value = undefined;
  }

  clearUserErrors(): void {
    this.profileError.value = undefined;
    this.clearSendCodeError();
    this.clearContactConfirmError();
  }

  clearSendCodeError(): void {
    this.sendCodeError.value = undefined;
  }

  clearContactConfirmError(): void {
    this.contactConfirmError.value = undefined;
  }

  override dispose(): void {
    this.loginSubscription?.cancel();
    this.loginSubscription = undefined;
    super.dispose();
  }

  /** Hands the current profile to AppMetrica under the user id of the access token. */
  protected async reportProfileToAnalytics(): Promise<void> {
    const token = await this.authService.readAccessToken();
    const report = analyticsProfileOf(this.user.value, token, this.now());
    if (report) this.analytics.setAnalyticsUserProfile(report);
  }

  private async reportProfile(): Promise<void> {
    try {
      await this.reportProfileToAnalytics();
    } catch (error) {
      appLogger.logHandledError(error, undefined, 'Failed to report the user profile');
    }
  }
}
