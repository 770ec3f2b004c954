import type { ContactChange } from '../../backend/apiClient/ApiClient';
import { LoginType } from '../../records/enums';
import type { UniloginModRouteArgs } from '../../shell/routes/routeArgs';
import { UniloginConfirmationRoute } from '../../shell/routes/routeObjects';
import type { AuthResult } from '../../shell/services/AuthService';
import {
  ContactEntryViewModel,
  type ContinueOutcome,
} from '../signIn/shared/ContactEntryViewModel';
import { MOBILE_PATTERN, isEmailAddress, isEmailContact } from '../signIn/shared/contactChecks';
import type { SignInAuth, SignInRouter } from '../signIn/shared/signInDependencies';
import { SIGN_IN_TEXTS } from '../signIn/shared/signInTexts';
import { submitLoginContact } from '../signIn/shared/SignInViewModel';
import { routeAfterContactCode } from './afterContactCode';
import type { ContactAnalytics, ContactProfiles } from './contactDependencies';
import { CONTACT_TEXTS } from './contactTexts';
import {
  phoneTextOnBlur,
  phoneTextOnChange,
  phoneTextOnFocus,
  type FieldText,
} from './phonePrefix';

export interface ContactParts {
  readonly authService: SignInAuth;
  readonly userProfileService: ContactProfiles;
  readonly appRouter: SignInRouter;
  readonly analyticsService: ContactAnalytics;
}

export type ContactArgs = Pick<
  UniloginModRouteArgs,
  'type' | 'title' | 'subtitle' | 'endPath' | 'goBackPath' | 'forLoginUpdate'
>;

/** What a back request came to. */
export type BackOutcome = 'refused' | 'pop' | 'navigated';

export type { ContinueOutcome };

/** The change of a contact: an address with "@" is an e-mail, anything else a phone. */
export function contactChangeOf(value: string): ContactChange {
  return isEmailContact(value) ? { email: value } : { phone: value };
}

/** The field's check on the text: the first failing message, or undefined. */
export function contactProblem(type: LoginType, text: string): string | undefined {
  if (text === '') return SIGN_IN_TEXTS.emptyField;
  const value = text.trim();
  if (type === LoginType.email) {
    return isEmailAddress(value) ? undefined : SIGN_IN_TEXTS.badEmail;
  }
  return MOBILE_PATTERN.test(value) ? undefined : CONTACT_TEXTS.badPhone;
}

/**
 * Asks for a code: a contact change goes as typed, mask and all; a login goes as the login
 * screen sends it. A plain function, so the code screen's resend outlives this screen.
 */
function requestCode(
  parts: Pick<ContactParts, 'authService' | 'userProfileService'>,
  forLoginUpdate: boolean,
  value: string,
  captcha?: string,
): Promise<AuthResult> {
  return forLoginUpdate
    ? parts.userProfileService.sendContactChangeCode(contactChangeOf(value))
    : submitLoginContact(parts.authService, value, captcha);
}

/**
 * The contact screen: one phone or e-mail address that a code is sent to, either to sign in
 * (a phone after the captcha) or to add it to the signed-in account (no captcha).
 */
export class ContactViewModel extends ContactEntryViewModel {
  private focused = false;

  constructor(
    private readonly parts: ContactParts,
    readonly args: ContactArgs,
  ) {
    super(parts);
  }

  override start(): void {
    if (this.isPhone) this.parts.analyticsService.logPromptUserPhone();
  }

  get isPhone(): boolean {
    return this.args.type !== LoginType.email;
  }

  get forLoginUpdate(): boolean {
    return this.args.forLoginUpdate;
  }

  get title(): string {
    return (
      this.args.title ?? (this.isPhone ? SIGN_IN_TEXTS.phonePromptTitle : CONTACT_TEXTS.emailTitle)
    );
  }

  get subtitle(): string {
    return this.args.subtitle ?? SIGN_IN_TEXTS.phonePromptSubtitle;
  }

  get label(): string {
    return this.isPhone ? CONTACT_TEXTS.phoneLabel : CONTACT_TEXTS.emailLabel;
  }

  /** The refusal's text: of the code for a contact change, of the login otherwise. */
  get errorText(): string | undefined {
    const error = this.forLoginUpdate ? this.profiles.sendCodeError.value : this.loginError;
    return error?.friendlyMessage;
  }

  /** Every edit unblocks the field and forgets the last refusal; an emptied phone gets "+7 (". */
  edit(text: string): FieldText | undefined {
    const prefixed = this.isPhone ? phoneTextOnChange(text, this.focused) : undefined;
    this.takeEdit(prefixed?.text ?? text);
    if (this.profiles.sendCodeError.value) this.parts.userProfileService.clearSendCodeError();
    this.notifyListeners();
    return prefixed;
  }

  /** The field gains the focus: an empty phone field starts with "+7 (". */
  focus(): FieldText | undefined {
    this.focused = true;
    const prefixed = this.isPhone ? phoneTextOnFocus(this.typed) : undefined;
    if (prefixed) {
      this.typed = prefixed.text;
      this.notifyListeners();
    }
    return prefixed;
  }

  /** The field loses the focus: "+7 (" left alone goes again. */
  blur(): void {
    this.focused = false;
    const cleared = this.isPhone ? phoneTextOnBlur(this.typed) : undefined;
    if (cleared !== undefined) {
      this.typed = cleared;
      this.notifyListeners();
    }
  }

  /**
   * A back request: refused while a request runs; otherwise the refusal is forgotten and the
   * page pops, or the opener's path opens in its place ("navigated").
   */
  back(): BackOutcome {
    if (this.isBusy) return 'refused';
    if (this.forLoginUpdate) this.parts.userProfileService.clearSendCodeError();
    else this.auth.clearLoginError();
    const { goBackPath } = this.args;
    if (goBackPath === undefined) return 'pop';
    this.parts.appRouter.navigatePath(goBackPath);
    return 'navigated';
  }

  /** "Продолжить" and the keyboard's submit; nothing while a request runs. */
  continueWithContact(): Promise<ContinueOutcome> {
    return this.continueToCode();
  }

  protected override problemOf(text: string): string | undefined {
    return contactProblem(this.args.type, text);
  }

  protected override needsCaptcha(): boolean {
    return !this.forLoginUpdate && this.isPhone;
  }

  protected override requestCode(value: string, captcha?: string) {
    return this.runBusy(() => requestCode(this.parts, this.forLoginUpdate, value, captcha));
  }

  protected override failedWithoutRefusal(): boolean {
    return this.errorText === undefined;
  }

  protected override get refusalText(): string | undefined {
    return this.errorText;
  }

  /** The code screen in this one's place; its callbacks need the services, not this model. */
  protected override openCodeScreen(value: string): void {
    const { parts } = this;
    const { appRouter: router, userProfileService: profiles } = parts;
    const { type, endPath, forLoginUpdate } = this.args;
    router.replace(
      new UniloginConfirmationRoute(
        type === LoginType.email ? SIGN_IN_TEXTS.emailCodeTitle : SIGN_IN_TEXTS.smsCodeTitle,
        value,
        (captcha?: string) => requestCode(parts, forLoginUpdate, value, captcha),
        () => void routeAfterContactCode({ router, profiles }, type, endPath),
        forLoginUpdate,
      ),
    );
  }
}
