import type { UniloginConfirmationRouteArgs } from '../../../shell/routes/routeArgs';
import { goesOn, type AuthResult } from '../../../shell/services/AuthService';
import { isEmailContact } from '../shared/contactChecks';
import type { SignInAnalytics } from '../shared/signInDependencies';
import { SIGN_IN_TEXTS } from '../shared/signInTexts';
import { SignInViewModel, type SignInParts } from '../shared/SignInViewModel';

/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;
const TICK_MS = 1000;

export interface CodeConfirmParts extends SignInParts {
  readonly analyticsService: Pick<SignInAnalytics, 'logReRequestAuthCode'>;
}

export type CodeConfirmArgs = Pick<
  UniloginConfirmationRouteArgs,
  'title' | 'fieldValue' | 'sendPin' | 'onSuccess' | 'forLoginUpdate'
>;

/**
 * The code screen: four digits confirm at once, a new code after the countdown (a phone login
 * passes a captcha for it). A login confirms through the session, a contact change through the
 * profile.
 */
export class CodeConfirmViewModel extends SignInViewModel {
  private seconds = RESEND_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private digitsOnly = false;
  private captchaShown = false;
  private captchaToken: string | undefined;
  private captchaRound = 0;
  private confirmFailed = false;
  private resendFailed = false;
  private succeeded = false;

  constructor(
    private readonly parts: CodeConfirmParts,
    readonly args: CodeConfirmArgs,
  ) {
    super(parts);
    this.onDispose(() => {
      this.stopCountdown();
      this.clearConfirmError();
    });
  }

  override start(): void {
    this.startCountdown();
  }

  get forLoginUpdate(): boolean {
    return this.args.forLoginUpdate;
  }

  get secondsLeft(): number {
    return this.seconds;
  }

  get captchaVisible(): boolean {
    return this.captchaShown;
  }

  /** Changes with every captcha shown, so each one is a fresh challenge. */
  get captchaKey(): number {
    return this.captchaRound;
  }

  get canResend(): boolean {
    return this.seconds === 0 && !this.captchaShown && !this.isBusy;
  }

  private get sendError() {
    return this.forLoginUpdate ? this.profiles.sendCodeError.value : this.auth.loginError.value;
  }

  private get confirmError() {
    return this.forLoginUpdate
      ? this.profiles.contactConfirmError.value
      : this.auth.codeConfirmError.value;
  }

  /** The cells show their error look. */
  get cellsInError(): boolean {
    return (
      this.digitsOnly ||
      this.sendError !== undefined ||
      this.confirmError !== undefined ||
      this.confirmFailed ||
      this.resendFailed
    );
  }

  /** The line under the cells; a refused request's text comes before a refused code's. */
  get errorLine(): string | undefined {
    if (this.digitsOnly) return SIGN_IN_TEXTS.digitsOnly;
    const text = this.sendError?.friendlyMessage ?? this.confirmError?.friendlyMessage;
    if (text !== undefined) return text;
    return this.confirmFailed || this.resendFailed ? SIGN_IN_TEXTS.somethingWentWrong : undefined;
  }

  confirmLoginCode(code: string) {
    return this.runBusy(() => this.auth.confirmCode(code));
  }

  confirmContactCode(value: string, code: string) {
    const contact = isEmailContact(value) ? { email: value } : { phone: value };
    return this.runBusy(() => this.profiles.confirmContactChange(code, contact));
  }

  clearConfirmError(): void {
    if (this.forLoginUpdate) this.profiles.clearContactConfirmError();
    else this.auth.clearCodeConfirmError();
  }

  /** The field changed: the digits error and a refused code's look go; a send error stays. */
  changed(): void {
    const hadError = this.digitsOnly || this.confirmFailed;
    this.digitsOnly = false;
    this.confirmFailed = false;
    if (this.auth.codeConfirmError.value || this.profiles.contactConfirmError.value) {
      this.clearConfirmError();
    }
    if (hadError) this.notifyListeners();
  }

  /** Four characters were entered; once confirmed, the opener's way on runs once. */
  async completed(code: string): Promise<void> {
    if (this.isBusy || this.succeeded) return;
    if (/\D/.test(code)) {
      this.digitsOnly = true;
      this.notifyListeners();
      return;
    }
    const result = this.forLoginUpdate
      ? await this.confirmContactCode(this.args.fieldValue, code)
      : await this.confirmLoginCode(code);
    if (this.isDisposed || result === undefined) return;
    if (goesOn(result)) {
      this.succeeded = true;
      this.stopCountdown();
      this.args.onSuccess();
      return;
    }
    this.confirmFailed = this.confirmError === undefined;
    this.notifyListeners();
  }

  /** The resend button: a phone login passes the captcha first. */
  async resend(): Promise<void> {
    if (!this.canResend) return;
    const value = this.args.fieldValue;
    const email = isEmailContact(value);
    if (!this.forLoginUpdate && value !== '' && !email && this.captchaToken === undefined) {
      this.captchaRound += 1;
      this.captchaShown = true;
      this.notifyListeners();
      return;
    }
    if (!this.forLoginUpdate && !email) return;
    const result = await this.runBusy(() => this.sendPin(undefined));
    this.afterResend(result);
  }

  /** The captcha was passed: its token goes with one request for a new code. */
  async captchaPassed(token: string): Promise<void> {
    if (this.isBusy) return;
    this.captchaToken = token;
    const result = await this.runBusy(() => this.sendPin(token));
    this.captchaToken = undefined;
    if (!this.isDisposed && result !== undefined && !goesOn(result)) {
      // The captcha stays, with a fresh challenge for the next try.
      this.captchaRound += 1;
    }
    this.afterResend(result);
  }

  private sendPin(token: string | undefined): Promise<AuthResult> {
    return this.args.sendPin(token);
  }

  private afterResend(result: AuthResult | undefined): void {
    if (this.isDisposed || result === undefined) return;
    if (goesOn(result)) {
      this.parts.analyticsService.logReRequestAuthCode();
      this.captchaShown = false;
      this.resendFailed = false;
      this.startCountdown();
    } else {
      this.resendFailed = this.sendError === undefined;
      this.notifyListeners();
    }
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.seconds = RESEND_SECONDS;
    this.notifyListeners();
    this.timer = setInterval(() => {
      if (this.seconds > 0) {
        this.seconds -= 1;
        this.notifyListeners();
      }
      if (this.seconds === 0) this.stopCountdown();
    }, TICK_MS);
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
