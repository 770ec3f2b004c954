import type { ContactConfirmError, SendCodeError, UserProfile } from '../../records/account';
import type { AnalyticsService } from '../analytics';
import { appLogger } from '../../core/logging';
import type { RemoteConfigService } from '../remoteConfig';
import { NotifyingReactiveService, ReactiveValue, type Subscription } from '../../core/reactive';
import type { AuthService } from './AuthService';
import type { UserRepository } from '../../backend/repositories/AccountRepositories';

export const SHOW_USER_PHONE_PROMPT_KEY = 'show_user_phone_prompt';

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
    protected readonly analytics: AnalyticsService,
    protected readonly userRepository: UserRepository,
    protected readonly remoteConfig: RemoteConfigService,
    protected readonly authService: AuthService,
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
        await this.reportProfileToAnalytics();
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

  /** Where the profile goes to the analytics user profile; that report comes with the account screens. */
  protected async reportProfileToAnalytics(): Promise<void> {}
}
