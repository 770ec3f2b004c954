/*
 * Turns a typed phone or e-mail address into a request for a code and then opens the code screen.
 * The base class runs the steps of a continue and calls the overrides here for what is particular
 * to login: the contact check, whether a captcha is needed, the request, and the text of a
 * refusal. The login error itself is kept in the auth service, so this model clears it when
 * disposed.
 */
import { UniloginConfirmationRoute } from '../../../shell/routes/routeObjects';
import type { AuthResult } from '../../../shell/services/AuthService';
import { routeAfterSignIn } from '../shared/afterSignIn';
import { ContactEntryViewModel, type ContinueOutcome } from '../shared/ContactEntryViewModel';
import { isEmailContact, loginContactProblem } from '../shared/contactChecks';
import type { SignInRouter } from '../shared/signInDependencies';
import { SIGN_IN_TEXTS } from '../shared/signInTexts';
import { submitLoginContact, type SignInParts } from '../shared/SignInViewModel';

export interface LoginParts extends SignInParts {
  readonly appRouter: SignInRouter;
}

export type { ContinueOutcome };

/**
 * The login screen: one field for a phone or an e-mail address, a captcha before a phone code,
 * then the code screen in its place.
 */
export class LoginViewModel extends ContactEntryViewModel {
  constructor(private readonly parts: LoginParts) {
    super(parts);
    this.onDispose(() => this.auth.clearLoginError());
  }

  edit(text: string): void {
    this.takeEdit(text);
    this.notifyListeners();
  }

  submit(value: string, captcha?: string) {
    // Runs the request inside runBusy; requestCode comes through here too, so both ways of sending
    // share one busy state.
    return this.runBusy(() => this.submitLoginContact(value, captcha));
  }

  continueLogin(): Promise<ContinueOutcome> {
    return this.continueToCode();
  }

  protected override problemOf(text: string): string | undefined {
    return loginContactProblem(text);
  }

  protected override needsCaptcha(value: string): boolean {
    return !isEmailContact(value);
  }

  protected override requestCode(value: string, captcha?: string) {
    return this.submit(value, captcha);
  }

  protected override failedWithoutRefusal(result: AuthResult | undefined): boolean {
    // Leaves out an undefined result, and also a result that came with a login error, since
    // refusalText already has words for that one.
    return result !== undefined && !this.loginError;
  }

  protected override get refusalText(): string | undefined {
    return this.loginErrorText;
  }

  /** The code screen in this one's place; its callbacks need the services, not this model. */
  protected override openCodeScreen(value: string): void {
    // Taken into locals so that the callbacks below never reach for this model, which is disposed
    // once its screen is replaced. A resend therefore goes straight to submitLoginContact, outside
    // this model's busy state.
    const { appRouter: router, authService: auth, userProfileService: profiles } = this.parts;
    const email = isEmailContact(value);
    router.replace(
      new UniloginConfirmationRoute(
        email ? SIGN_IN_TEXTS.emailCodeTitle : SIGN_IN_TEXTS.smsCodeTitle,
        value,
        (captcha?: string) => submitLoginContact(auth, value, captcha),
        () => void routeAfterSignIn({ router, profiles }, email ? 'email' : 'phone'),
      ),
    );
  }
}
