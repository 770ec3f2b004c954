import type { LoginError } from '../../../records/account';
import type { AuthResult } from '../../../shell/services/AuthService';
import type { ProfileGaps } from '../../../shell/services/UserProfileService';
import { ViewModel } from '../../../uikit/viewModel/ViewModel';
import { isEmailContact, normalisedPhone } from './contactChecks';
import type { SignInAuth, SignInProfiles } from './signInDependencies';

/**
 * Asks for a code to the entered value: an e-mail address as typed (trimmed by the caller), a
 * phone in the back-end's form with the captcha token (callers make sure there is one).
 * A plain function, so the code screen's resend outlives the login screen that made it.
 */
export function submitLoginContact(
  auth: Pick<SignInAuth, 'requestEmailCode' | 'requestPhoneCode'>,
  value: string,
  captcha?: string,
): Promise<AuthResult> {
  if (isEmailContact(value)) return auth.requestEmailCode(value);
  return auth.requestPhoneCode(normalisedPhone(value), captcha ?? '');
}

export interface SignInParts {
  readonly authService: SignInAuth;
  readonly userProfileService: SignInProfiles;
}

/**
 * The base of the sign-in screens' models: both services, followed so a new error shows at
 * once, and the steps the screens share. Each screen runs its step under the model's own flag
 * and ignores a second one while the first runs.
 */
export abstract class SignInViewModel extends ViewModel {
  protected readonly auth: SignInAuth;
  protected readonly profiles: SignInProfiles;

  constructor(parts: SignInParts) {
    super();
    this.auth = parts.authService;
    this.profiles = parts.userProfileService;
    this.listenTo([
      this.auth.loginError,
      this.auth.codeConfirmError,
      this.profiles.sendCodeError,
      this.profiles.contactConfirmError,
    ]);
  }

  submitLoginContact(value: string, captcha?: string): Promise<AuthResult> {
    return submitLoginContact(this.auth, value, captcha);
  }

  fetchProfileGaps(): Promise<ProfileGaps> {
    return this.profiles.fetchProfileGaps();
  }

  get showUserPhonePrompt(): boolean {
    return this.profiles.showUserPhonePrompt;
  }

  get loginError(): LoginError | undefined {
    return this.auth.loginError.value;
  }

  get loginErrorText(): string | undefined {
    return this.loginError?.friendlyMessage;
  }
}
