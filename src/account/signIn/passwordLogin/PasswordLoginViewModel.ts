/*
 * Holds the state of an e-mail and password form and carries it from typing to the screen that
 * follows sign-in. An edit unblocks its field, leaving a field checks it, and continueLogin checks
 * both again before it sends one request. A failed check is kept as a message and a block flag for
 * its field, while a refusal is kept as serverError, with its text read from the auth service
 * through the base class. The setters end in notifyListeners so that listeners see the new state.
 */
import { LoginType } from '../../../records/enums';
import { UniloginModRoute } from '../../../shell/routes/routeObjects';
import { goesOn } from '../../../shell/services/AuthService';
import { routeAfterSignIn } from '../shared/afterSignIn';
import { emailProblem } from '../shared/contactChecks';
import type { SignInRouter } from '../shared/signInDependencies';
import { SIGN_IN_TEXTS } from '../shared/signInTexts';
import { SignInViewModel, type SignInParts } from '../shared/SignInViewModel';

export interface PasswordLoginParts extends SignInParts {
  readonly appRouter: SignInRouter;
}

/**
 * Only a wholly empty password fails: a single blank passes, because the text is not trimmed here
 * or before the request.
 */
const passwordProblem = (text: string) => (text === '' ? SIGN_IN_TEXTS.emptyField : undefined);

/** Sign-in by e-mail and password in one request; no name prompt follows it. */
export class PasswordLoginViewModel extends SignInViewModel {
  private emailText = '';
  private passwordText = '';
  private hidden = true;
  /**
   * Both fields start blocked but without a message, so the form cannot continue yet and shows no
   * error on an untouched field.
   */
  private emailBlock = true;
  private passwordBlock = true;
  private serverError = false;
  private emailMessage: string | undefined;
  private passwordMessage: string | undefined;
  /** The last refusal came without a text of the server's. */
  private failedWithoutText = false;

  constructor(private readonly parts: PasswordLoginParts) {
    super(parts);
  }

  get email(): string {
    return this.emailText;
  }

  get password(): string {
    return this.passwordText;
  }

  get passwordHidden(): boolean {
    return this.hidden;
  }

  get emailBlocked(): boolean {
    return this.emailBlock;
  }

  get passwordBlocked(): boolean {
    return this.passwordBlock;
  }

  get serverErrorShown(): boolean {
    return this.serverError;
  }

  get canContinue(): boolean {
    return !this.emailBlock && !this.passwordBlock && !this.serverError;
  }

  /** The e-mail field's message, shown while the field is blocked. */
  get emailError(): string | undefined {
    return this.emailBlock ? this.emailMessage : undefined;
  }

  /** The password field's line: its own check first, then the refusal. */
  get passwordError(): string | undefined {
    if (!this.passwordBlock && !this.serverError) return undefined;
    // An old passwordMessage can outlast an edit, but the first test hides it once the block and
    // the refusal are gone.
    if (this.passwordMessage !== undefined) return this.passwordMessage;
    if (!this.serverError) return undefined;
    return this.failedWithoutText ? SIGN_IN_TEXTS.somethingWentWrong : this.loginErrorText;
  }

  editEmail(text: string): void {
    this.emailText = text;
    // The refusal concerned the e-mail and password together, so an edit of either field withdraws
    // it.
    this.serverError = false;
    this.emailBlock = false;
    this.notifyListeners();
  }

  editPassword(text: string): void {
    this.passwordText = text;
    this.serverError = false;
    this.passwordBlock = false;
    this.notifyListeners();
  }

  togglePasswordHidden(): void {
    this.hidden = !this.hidden;
    this.notifyListeners();
  }

  leaveEmail(): void {
    this.emailMessage = emailProblem(this.emailText);
    this.emailBlock = this.emailMessage !== undefined;
    this.notifyListeners();
  }

  leavePassword(): void {
    this.passwordMessage = passwordProblem(this.passwordText);
    this.passwordBlock = this.passwordMessage !== undefined;
    this.notifyListeners();
  }

  login(email: string, password: string) {
    return this.runBusy(() => this.auth.loginWithPassword(email, password));
  }

  /** "Продолжить" and the keyboard's submit; nothing while the login runs. */
  async continueLogin(): Promise<void> {
    if (this.isBusy) return;
    // Both checks run before the early return, so two empty fields get their messages from one
    // press.
    this.emailMessage = emailProblem(this.emailText);
    this.passwordMessage = passwordProblem(this.passwordText);
    if (this.emailMessage !== undefined) this.emailBlock = true;
    if (this.passwordMessage !== undefined) this.passwordBlock = true;
    if (this.emailMessage !== undefined || this.passwordMessage !== undefined) {
      this.notifyListeners();
      return;
    }
    // The service may still hold an earlier refusal. If loginError is the same object after the
    // request, this attempt brought no text of its own, and the general message is shown instead
    // of the old one.
    const errorBefore = this.loginError;
    // The password goes as typed: blanks may be part of it.
    const result = await this.login(this.emailText.trim(), this.passwordText);
    // A disposed model must neither navigate nor notify. An undefined result ends here too, with
    // no error raised.
    if (this.isDisposed || result === undefined) return;
    if (goesOn(result)) {
      const { appRouter: router, userProfileService: profiles } = this.parts;
      // The route is chosen after a pause and a profile request, so cancelled reads isDisposed
      // afresh each time; a screen left meanwhile no longer navigates.
      await routeAfterSignIn({ router, profiles, cancelled: () => this.isDisposed }, 'password');
      return;
    }
    this.serverError = true;
    this.failedWithoutText = this.loginError === undefined || this.loginError === errorBefore;
    this.notifyListeners();
  }

  /** "Забыли пароль?": sign-in by an e-mail code instead. */
  forgotPassword(): void {
    this.parts.appRouter.push(
      new UniloginModRoute(SIGN_IN_TEXTS.emailPromptTitle, SIGN_IN_TEXTS.emailPromptSubtitle, {
        type: LoginType.email,
        forLoginUpdate: false,
      }),
    );
  }
}
