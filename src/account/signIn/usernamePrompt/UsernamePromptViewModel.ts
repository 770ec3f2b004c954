import type { UsernamePromptRouteArgs } from '../../../shell/routes/routeArgs';
import { goesOn } from '../../../shell/services/AuthService';
import { ViewModel } from '../../../uikit/viewModel/ViewModel';
import type { SignInAnalytics, SignInProfiles, SignInRouter } from '../shared/signInDependencies';
import { nameProblem } from './nameChecks';

export interface UsernamePromptParts {
  readonly userProfileService: Pick<SignInProfiles, 'updateProfile'>;
  readonly analyticsService: Pick<SignInAnalytics, 'logSkipStep'>;
  readonly appRouter: Pick<SignInRouter, 'navigatePath'>;
}

export type UsernamePromptArgs = Pick<
  UsernamePromptRouteArgs,
  'onSuccess' | 'onSkip' | 'goBackPath'
>;

const DEFAULT_BACK_PATH = '/main';

/**
 * The name prompt after a phone sign-in: a checked first name goes to the profile, or the
 * shopper skips. The opener's callbacks decide where the app goes next, each at most once.
 */
export class UsernamePromptViewModel extends ViewModel {
  private typed = '';
  private errorsShown = true;
  private message: string | undefined;
  private left = false;

  constructor(
    private readonly parts: UsernamePromptParts,
    private readonly args: UsernamePromptArgs,
  ) {
    super();
  }

  get name(): string {
    return this.typed;
  }

  /** Messages show and "Продолжить" waits for the next keystroke. */
  get showErrors(): boolean {
    return this.errorsShown;
  }

  get errorMessage(): string | undefined {
    return this.message;
  }

  /** Every keystroke hides the messages and enables "Продолжить". */
  edit(text: string): void {
    this.typed = text;
    this.errorsShown = false;
    this.notifyListeners();
  }

  saveName(name: string) {
    return this.runBusy(() => this.parts.userProfileService.updateProfile(name));
  }

  /** "Продолжить" and the keyboard's done; nothing while a save runs or once the screen was left. */
  async submit(): Promise<void> {
    if (this.isBusy || this.left) return;
    const name = this.typed.trim();
    this.message = nameProblem(name);
    if (this.message !== undefined) {
      this.errorsShown = true;
      this.notifyListeners();
      return;
    }
    const result = await this.saveName(name);
    // A save that ends after "Пропустить" or back leads nowhere more.
    if (this.left || this.isDisposed || !goesOn(result)) return;
    this.left = true;
    this.args.onSuccess();
  }

  /** "Пропустить", also while a save runs. */
  skip(): void {
    if (this.left) return;
    this.left = true;
    this.args.onSkip();
    this.parts.analyticsService.logSkipStep();
  }

  /** Back: nowhere while a save runs, else to the opener's path. */
  back(): void {
    if (this.isBusy || this.left) return;
    this.left = true;
    this.parts.appRouter.navigatePath(this.args.goBackPath ?? DEFAULT_BACK_PATH);
  }
}
