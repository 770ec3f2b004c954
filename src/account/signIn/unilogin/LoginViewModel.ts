import { UniloginConfirmationRoute } from '../../../shell/routes/routeObjects';
import { goesOn } from '../../../shell/services/AuthService';
import { routeAfterSignIn } from '../shared/afterSignIn';
import { isEmailContact, loginContactProblem } from '../shared/contactChecks';
import type { SignInRouter } from '../shared/signInDependencies';
import { SIGN_IN_TEXTS } from '../shared/signInTexts';
import { SignInViewModel, submitLoginContact, type SignInParts } from '../shared/SignInViewModel';

export interface LoginParts extends SignInParts {
  readonly appRouter: SignInRouter;
}

/** What "Продолжить" asks the screen to do besides redrawing. */
export type ContinueOutcome = 'none' | 'closeKeyboard';

/**
 * The login screen: one field for a phone or an e-mail address, a captcha before a phone code,
 * then the code screen in its place.
 */
export class LoginViewModel extends SignInViewModel {
  private typed = '';
  private blocked = true;
  private validation: string | undefined;
  private requestFailed = false;
  private captchaShown = false;
  private captchaToken: string | undefined;

  constructor(private readonly parts: LoginParts) {
    super(parts);
    this.onDispose(() => this.auth.clearLoginError());
  }

  get text(): string {
    return this.typed;
  }

  /** The field shows its error look and "Продолжить" waits for an edit. */
  get inputBlocked(): boolean {
    return this.blocked;
  }

  get captchaVisible(): boolean {
    return this.captchaShown;
  }

  get canContinue(): boolean {
    return !this.captchaShown && !this.blocked;
  }

  /** The line under the field, or undefined. */
  get errorLine(): string | undefined {
    if (this.captchaShown) return SIGN_IN_TEXTS.notARobot;
    if (!this.blocked) return undefined;
    if (this.loginError) return this.loginErrorText;
    if (this.requestFailed) return SIGN_IN_TEXTS.somethingWentWrong;
    return this.validation;
  }

  /** Every edit unblocks the field and forgets the last refusal. */
  edit(text: string): void {
    this.typed = text;
    this.blocked = false;
    this.requestFailed = false;
    if (this.loginError) this.auth.clearLoginError();
    this.notifyListeners();
  }

  /** The captcha was passed: its token waits for the next "Продолжить". */
  takeCaptchaToken(token: string): void {
    this.captchaToken = token;
    this.captchaShown = false;
    this.notifyListeners();
  }

  submit(value: string, captcha?: string) {
    return this.runBusy(() => this.submitLoginContact(value, captcha));
  }

  /** "Продолжить" and the keyboard's submit; nothing while a request runs. */
  async continueLogin(): Promise<ContinueOutcome> {
    if (this.isBusy) return 'none';
    this.validation = loginContactProblem(this.typed);
    if (this.validation !== undefined) {
      this.blocked = true;
      this.notifyListeners();
      return 'none';
    }
    const value = this.typed.trim();
    if (!isEmailContact(value) && this.captchaToken === undefined) {
      this.captchaShown = true;
      this.notifyListeners();
      return 'closeKeyboard';
    }
    const token = this.captchaToken;
    // A token goes with one request only, whatever it gives.
    this.captchaToken = undefined;
    const result = await this.submit(value, token);
    if (this.isDisposed) return 'none';
    if (goesOn(result)) {
      this.openCodeScreen(value);
      return 'none';
    }
    this.blocked = true;
    this.requestFailed = result !== undefined && !this.loginError;
    this.notifyListeners();
    return 'none';
  }

  /** The code screen in this one's place; its callbacks need the services, not this model. */
  private openCodeScreen(value: string): void {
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
