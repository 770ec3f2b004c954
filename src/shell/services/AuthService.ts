import type { ApiClient, LoginRequest } from '../../backend/apiClient/ApiClient';
import type { AppPreferences } from '../../backend/stores/AppPreferences';
import type { TokenStorage } from '../../backend/stores/TokenStorage';
import type { CodeConfirmError, LoginError, TokenPair } from '../../records/account';
import { LoginType } from '../../records/enums';
import { EndpointError } from '../../backend/apiClient/endpoints/replyRules';
import type { AuthRepository } from '../../backend/repositories/AccountRepositories';
import type { AnalyticsService } from '../analytics';
import { logHandledError } from '../../core/logging';
import { ReactiveService, ReactiveValue } from '../../core/reactive';

/**
 * The outcome of a sign-in or contact-change step: the reply's HTTP status (none without a
 * reply) and its `success`. Screens go on only when both say so (`goesOn`).
 */
export interface AuthResult {
  readonly statusCode: number | undefined;
  readonly success: boolean;
}

/** What a step gives when no reply came, or when it sent nothing. */
export const NO_AUTH_REPLY: AuthResult = Object.freeze({ statusCode: undefined, success: false });

/** A step a screen may move on from: `success` true with the status 200. */
export function goesOn(result: AuthResult | undefined): boolean {
  return result?.success === true && result.statusCode === 200;
}

// A client without `noteSessionChange` (a test's) still takes the token-change callback.
type SessionApiClient = Pick<ApiClient, 'onTokensRefreshed'> &
  Partial<Pick<ApiClient, 'noteSessionChange'>>;
type StoredPair = readonly [access: string, refresh: string];
/** The events the session reports: Login, Confirm_Login and Logout. */
export type SessionAnalytics = Pick<AnalyticsService, 'logLogin' | 'logConfirmLogin' | 'logLogout'>;

/**
 * The session: whether a shopper is signed in, the last errors of the sign-in steps, and every
 * operation that replaces the stored token pair. Those run under the stored session lock, so a
 * token refresh cannot overwrite the pair they are about to store; the lock is released on
 * every way out. A pair is stored only from a reply that accepted the step with the status
 * 200 and carries one, so no failed step leaves half a session behind.
 */
export class AuthService extends ReactiveService {
  readonly isLoggedIn = new ReactiveValue(false);
  readonly loginError = new ReactiveValue<LoginError | undefined>(undefined);
  readonly codeConfirmError = new ReactiveValue<CodeConfirmError | undefined>(undefined);
  private readonly tokensRefreshed = (pair: TokenPair | undefined) => this.onTokensChanged(pair);

  constructor(
    protected readonly analytics: SessionAnalytics,
    protected readonly apiClient: SessionApiClient,
    protected readonly preferences: AppPreferences,
    protected readonly tokenStorage: TokenStorage,
    protected readonly authRepository: AuthRepository,
  ) {
    super();
    apiClient.onTokensRefreshed = this.tokensRefreshed;
    this.listenToReactiveValues([this.isLoggedIn, this.loginError, this.codeConfirmError]);
    this.loadLoginState();
  }

  /** The preferences are in memory by now, so the state is known before any screen reads it. */
  loadLoginState(): void {
    this.isLoggedIn.value = this.preferences.readLoggedIn();
  }

  /** Asks for a code by SMS; the phone is "+7" and ten digits, the captcha token is used once. */
  requestPhoneCode(phone: string, captcha: string): Promise<AuthResult> {
    return this.requestCode({ phone, captcha }, phone, LoginType.phone);
  }

  /** Asks for a code by e-mail, the address as typed. */
  requestEmailCode(email: string): Promise<AuthResult> {
    return this.requestCode({ email }, email, LoginType.email);
  }

  /** Signs in with an e-mail address and a password in one request; reports no event. */
  loginWithPassword(login: string, password: string): Promise<AuthResult> {
    return this.underLock(async () => {
      const reply = await readOrNothing(
        () => this.authRepository.login({ email: login, password }),
        'The password login reply could not be read',
      );
      if (!reply) return NO_AUTH_REPLY;
      const statusCode = reply.responseCode ?? undefined;
      const pair = reply.data?.token;
      if (reply.success && statusCode === 200 && pair) {
        this.clearErrors();
        await this.startSession(pair);
        return { statusCode, success: true };
      }
      if (!reply.success && reply.errors.length > 0) this.loginError.value = reply.errors[0];
      return { statusCode, success: false };
    });
  }

  /** Confirms the one-time code; the code itself goes nowhere but the request. */
  confirmCode(code: string): Promise<AuthResult> {
    return this.underLock(async () => {
      const reply = await readOrNothing(
        () => this.authRepository.confirmCode(code),
        'The code confirmation reply could not be read',
      );
      if (!reply) return NO_AUTH_REPLY;
      const statusCode = reply.responseCode ?? undefined;
      const pair = reply.data?.token;
      if (reply.success && statusCode === 200 && pair) {
        this.clearErrors();
        await this.startSession(pair);
        this.analytics.logConfirmLogin(true);
        return { statusCode, success: true };
      }
      if (!reply.success && reply.errors.length > 0) {
        const [first] = reply.errors;
        this.analytics.logConfirmLogin(false, first.friendlyMessage);
        this.codeConfirmError.value = first;
      }
      return { statusCode, success: false };
    });
  }

  /** Signs out: the reply's pair for the signed-out app replaces the stored one. */
  logout(): Promise<boolean> {
    return this.underLock(async () => {
      const reply = await this.authRepository.logout();
      const pair = reply?.success ? reply.data?.token : undefined;
      if (!pair) return false;
      this.analytics.logLogout();
      this.clearErrors();
      await this.storePair(pair);
      this.preferences.setLoggedIn(false);
      // The home screen offers the login again.
      this.preferences.setLoginPromptDiscarded(false);
      this.isLoggedIn.value = false;
      return true;
    });
  }

  /** Empties both tokens; the next 401 ends the session through the refresh. */
  async clearTokens(): Promise<void> {
    await this.underLock(() => this.writePair(['', '']));
    this.clearErrors();
  }

  /** The stored access token, "" when there is none. */
  async readAccessToken(): Promise<string> {
    return (await this.tokenStorage.readAccessToken()) ?? '';
  }

  /** After each token refresh: a refresh that gave no pair has ended the session. */
  onTokensChanged(pair: TokenPair | undefined): void {
    if (pair) return;
    this.preferences.setLoggedIn(false);
    this.isLoggedIn.value = false;
  }

  clearErrors(): void {
    this.clearLoginError();
    this.clearCodeConfirmError();
  }

  clearLoginError(): void {
    this.loginError.value = undefined;
  }

  clearCodeConfirmError(): void {
    this.codeConfirmError.value = undefined;
  }

  override dispose(): void {
    // A replaced service must not hear the refreshes of the client that outlives it.
    if (this.apiClient.onTokensRefreshed === this.tokensRefreshed) {
      this.apiClient.onTokensRefreshed = undefined;
    }
    super.dispose();
  }

  private async requestCode(
    request: LoginRequest,
    login: string,
    loginType: LoginType,
  ): Promise<AuthResult> {
    const reply = await readOrNothing(
      () => this.authRepository.login(request),
      'The login reply could not be read',
    );
    if (!reply) return NO_AUTH_REPLY;
    const statusCode = reply.responseCode ?? undefined;
    if (reply.success) {
      this.analytics.logLogin(login, loginType, true);
      this.clearLoginError();
      return { statusCode, success: true };
    }
    if (reply.errors.length > 0) {
      const [first] = reply.errors;
      this.analytics.logLogin(login, loginType, false, first.friendlyMessage);
      this.loginError.value = first;
    }
    return { statusCode, success: false };
  }

  /** Tokens first, then the login state, so its listeners already send the new token. */
  private async startSession(pair: TokenPair): Promise<void> {
    await this.storePair(pair);
    this.preferences.setLoggedIn(true);
    this.isLoggedIn.value = true;
  }

  /** Writes the pair; a write that fails puts the pair stored before back, then fails. */
  private async storePair(pair: TokenPair): Promise<void> {
    const before: StoredPair = [
      (await this.tokenStorage.readAccessToken()) ?? '',
      (await this.tokenStorage.readRefreshToken()) ?? '',
    ];
    try {
      await this.writePair([pair.accessToken, pair.refreshToken]);
    } catch (error) {
      try {
        await this.writePair(before);
      } catch (restoreError) {
        logHandledError(restoreError, undefined, 'The earlier session tokens were not restored');
      }
      throw error;
    }
  }

  private async writePair([access, refresh]: StoredPair): Promise<void> {
    await this.tokenStorage.writeAccessToken(access);
    await this.tokenStorage.writeRefreshToken(refresh);
    try {
      // A refresh still in flight drops its answer, and the other session's replies go.
      await this.apiClient.noteSessionChange?.();
    } catch (error) {
      logHandledError(error, undefined, 'The cached replies of the earlier session stayed');
    }
  }

  /** Runs a token-changing operation under the session lock, released on every way out. */
  private async underLock<T>(operation: () => Promise<T>): Promise<T> {
    await this.tokenStorage.setTokensLock(true);
    try {
      return await operation();
    } finally {
      try {
        await this.tokenStorage.setTokensLock(false);
      } catch (error) {
        // This process counts the lock as released all the same.
        logHandledError(error, undefined, 'The session lock was not released in storage');
      }
    }
  }
}

/**
 * A reply that came but cannot be read is taken as none: the screen keeps what was typed and
 * offers to try again, as after a lost connection. What went wrong goes to the log.
 */
async function readOrNothing<R>(send: () => Promise<R | null>, message: string): Promise<R | null> {
  try {
    return await send();
  } catch (error) {
    if (!(error instanceof EndpointError)) throw error;
    logHandledError(error, undefined, message);
    return null;
  }
}
