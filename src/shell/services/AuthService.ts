import type { ApiClient } from '../../backend/apiClient/ApiClient';
import type { AppPreferences } from '../../backend/stores/AppPreferences';
import type { TokenStorage } from '../../backend/stores/TokenStorage';
import type { CodeConfirmError, LoginError, TokenPair } from '../../records/account';
import type { AuthRepository } from '../../backend/repositories/AccountRepositories';
import type { AnalyticsService } from '../analytics';
import { ReactiveService, ReactiveValue } from '../../core/reactive';

/**
 * The session state the cart and the profile follow, and the last errors of the sign-in steps.
 * The sign-in, confirmation and logout operations of the account screens work on these values.
 */
export class AuthService extends ReactiveService {
  readonly isLoggedIn = new ReactiveValue(false);
  readonly loginError = new ReactiveValue<LoginError | undefined>(undefined);
  readonly codeConfirmError = new ReactiveValue<CodeConfirmError | undefined>(undefined);
  private readonly tokensRefreshed = (pair: TokenPair | undefined) => this.onTokensChanged(pair);

  constructor(
    protected readonly analytics: AnalyticsService,
    protected readonly apiClient: Pick<ApiClient, 'onTokensRefreshed'>,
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
}
