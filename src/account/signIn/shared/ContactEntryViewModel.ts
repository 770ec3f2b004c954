import { goesOn, type AuthResult } from '../../../shell/services/AuthService';
import { SIGN_IN_TEXTS } from './signInTexts';
import { SignInViewModel } from './SignInViewModel';

/** What "Продолжить" asks the screen to do besides redrawing. */
export type ContinueOutcome = 'none' | 'closeKeyboard';

/**
 * The base of the screens with one phone or e-mail field that a code is sent to: the typed
 * text, a field blocked by a failed check or a refusal until the next edit, the captcha before
 * a phone code, and "Продолжить" from the check to the code screen.
 */
export abstract class ContactEntryViewModel extends SignInViewModel {
  protected typed = '';
  private blocked = true;
  private validation: string | undefined;
  private requestFailed = false;
  private captchaShown = false;
  private captchaToken: string | undefined;

  /** The check of the typed text: the first failing message, or undefined. */
  protected abstract problemOf(text: string): string | undefined;

  /** Whether the trimmed value needs a passed captcha before its code is asked. */
  protected abstract needsCaptcha(value: string): boolean;

  /** Asks for the code to the trimmed value under the model's busy flag. */
  protected abstract requestCode(value: string, captcha?: string): Promise<AuthResult | undefined>;

  /** Whether a request that did not go on failed with no refusal of the back-end to show. */
  protected abstract failedWithoutRefusal(result: AuthResult | undefined): boolean;

  /** The back-end's refusal of the last request, for the line under the field. */
  protected abstract get refusalText(): string | undefined;

  protected abstract openCodeScreen(value: string): void;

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
    const refusal = this.refusalText;
    if (refusal !== undefined) return refusal;
    if (this.requestFailed) return SIGN_IN_TEXTS.somethingWentWrong;
    return this.validation;
  }

  /** The captcha was passed: its token waits for the next "Продолжить". */
  takeCaptchaToken(token: string): void {
    this.captchaToken = token;
    this.captchaShown = false;
    this.notifyListeners();
  }

  /** An edit unblocks the field and forgets the last refusal; the caller notifies. */
  protected takeEdit(text: string): void {
    this.typed = text;
    this.blocked = false;
    this.requestFailed = false;
    if (this.loginError) this.auth.clearLoginError();
  }

  /** "Продолжить" and the keyboard's submit; nothing while a request runs. */
  protected async continueToCode(): Promise<ContinueOutcome> {
    if (this.isBusy) return 'none';
    this.validation = this.problemOf(this.typed);
    if (this.validation !== undefined) {
      this.blocked = true;
      this.notifyListeners();
      return 'none';
    }
    const value = this.typed.trim();
    if (this.needsCaptcha(value) && this.captchaToken === undefined) {
      this.captchaShown = true;
      this.notifyListeners();
      return 'closeKeyboard';
    }
    const token = this.captchaToken;
    // A token goes with one request only, whatever it gives.
    this.captchaToken = undefined;
    const result = await this.requestCode(value, token);
    if (this.isDisposed) return 'none';
    if (goesOn(result)) {
      this.openCodeScreen(value);
      return 'none';
    }
    this.blocked = true;
    this.requestFailed = this.failedWithoutRefusal(result);
    this.notifyListeners();
    return 'none';
  }
}
