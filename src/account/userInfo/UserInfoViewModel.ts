import { UserProfile } from '../../records/account';
import { UserGender } from '../../records/enums';
import { UserInfoFormField, UserInfoFormState } from '../../records/userInfoForm';
import { UniloginModRoute } from '../../shell/routes/routeObjects';
import { goesOn } from '../../shell/services/AuthService';
import { ViewModel } from '../../uikit/viewModel/ViewModel';
import { SIGN_IN_TEXTS } from '../signIn/shared/signInTexts';
import { birthdayProblem, nameProblem } from './userInfoChecks';
import type { UserInfoAnalytics, UserInfoProfiles, UserInfoRouter } from './userInfoDependencies';

/** The fields unlocked by their pencils. */
export type EditableField = 'name' | 'surname' | 'birthday';

/** What a back request does: nothing, close the screen, or ask first. */
export type LeaveDecision = 'stay' | 'leave' | 'ask';

export const USER_INFO_PATH = '/profile/user-info';

const NO_PROFILE = UserProfile.fromJson({});

export interface UserInfoParts {
  readonly userProfileService: UserInfoProfiles;
  readonly analyticsService: UserInfoAnalytics;
  readonly appRouter: UserInfoRouter;
  /** Today, for the birth date's check. */
  readonly today?: () => Date;
}

/**
 * The personal data form: the profile's values, the pending edits of name, surname, birth date
 * and gender, one field unlocked at a time, and the save that sends all four.
 */
export class UserInfoViewModel extends ViewModel {
  private state: UserInfoFormState;
  private basis: UserInfoFormState;
  private unlocked: EditableField | undefined;
  private problemsShown = false;
  private leaving = false;

  constructor(private readonly parts: UserInfoParts) {
    super();
    this.state = this.fromProfile();
    this.basis = this.state;
    // A new profile (a phone changed, say) shows at once; pending edits stay, and a form still
    // untouched takes the new values.
    const subscription = parts.userProfileService.profile.changes(() => {
      const fresh = this.fromProfile();
      if (this.state.equals(this.basis)) this.state = fresh;
      this.basis = fresh;
      this.notifyListeners();
    });
    this.onDispose(() => subscription.cancel());
  }

  get form(): UserInfoFormState {
    return this.state;
  }

  get phone(): string {
    return this.profile.phone ?? '';
  }

  get email(): string {
    return this.profile.email ?? '';
  }

  /** The field unlocked and not yet accepted; the others wait meanwhile. */
  get editing(): EditableField | undefined {
    return this.unlocked;
  }

  get isEditing(): boolean {
    return this.unlocked !== undefined;
  }

  /** Name, surname, gender or birth date differ from the profile's. */
  get hasChanges(): boolean {
    const fresh = this.fromProfile();
    return (
      this.state.name.value !== fresh.name.value ||
      this.state.surname.value !== fresh.surname.value ||
      this.state.gender.value !== fresh.gender.value ||
      this.state.birthday.value !== fresh.birthday.value
    );
  }

  get canSave(): boolean {
    return !this.isEditing && this.hasChanges && !this.isBusy;
  }

  setFormState(state: UserInfoFormState): void {
    if (state.equals(this.state)) return;
    this.state = state;
    this.notifyListeners();
  }

  /** The failing check of a field, shown once an accept has failed. */
  problemOf(field: EditableField): string | undefined {
    return this.problemsShown ? this.checkOf(field) : undefined;
  }

  /** A pencil: the field opens for typing, unless another one is open. */
  unlock(field: EditableField): boolean {
    if (this.isEditing) return false;
    this.unlocked = field;
    this.setFormState(this.withEntry(field, this.state[field].value, false));
    return true;
  }

  edit(field: EditableField, text: string): void {
    this.setFormState(this.withEntry(field, text, this.state[field].readOnly));
  }

  /**
   * The open field lost the focus: with every check passing it locks again; otherwise every
   * failing message shows and the field stays open.
   */
  accept(): boolean {
    const field = this.unlocked;
    if (field === undefined) return true;
    const passes = (['name', 'surname', 'birthday'] as const).every(
      (each) => this.checkOf(each) === undefined,
    );
    this.problemsShown = !passes;
    if (passes) {
      this.unlocked = undefined;
      this.state = this.withEntry(field, this.state[field].value, true);
    }
    this.notifyListeners();
    return passes;
  }

  pickGender(gender: UserGender): void {
    if (this.isEditing) return;
    this.setFormState(
      this.state.copyWith({ gender: new UserInfoFormField(gender, this.state.gender.readOnly) }),
    );
  }

  /** Sends all four values trimmed; an accepted save becomes the form, locked and unchanged. */
  async save(): Promise<boolean> {
    if (!this.canSave) return false;
    const { name, surname, gender, birthday } = this.state;
    const result = await this.runBusy(() =>
      this.parts.userProfileService.updateProfile(name.value.trim(), {
        surname: surname.value.trim(),
        gender: gender.value.wireText,
        birthday: birthday.value.trim(),
      }),
    );
    if (this.isDisposed || result === undefined) return false;
    if (goesOn(result)) {
      this.state = this.fromProfile();
      this.basis = this.state;
      this.problemsShown = false;
      this.notifyListeners();
      this.reportSaved();
    }
    return result.success;
  }

  /** Back: not while a field is open or a save runs; with pending edits, ask first. */
  leaveDecision(): LeaveDecision {
    if (this.leaving) return 'leave';
    if (this.isEditing || this.isBusy) return 'stay';
    return this.hasChanges ? 'ask' : 'leave';
  }

  /** "Выйти": the edits are dropped with the screen. */
  allowLeaving(): void {
    this.leaving = true;
  }

  /** The phone's pencil: the contact screen changes it and comes back here. */
  changePhone(): void {
    this.parts.appRouter.push(
      new UniloginModRoute(SIGN_IN_TEXTS.phonePromptTitle, SIGN_IN_TEXTS.phonePromptSubtitle, {
        endPath: USER_INFO_PATH,
        forLoginUpdate: true,
      }),
    );
  }

  private get profile(): UserProfile {
    return this.parts.userProfileService.profile.value ?? NO_PROFILE;
  }

  private fromProfile(): UserInfoFormState {
    return UserInfoFormState.fromProfile(this.profile);
  }

  private withEntry(field: EditableField, value: string, readOnly: boolean): UserInfoFormState {
    const entry = new UserInfoFormField(value, readOnly);
    return this.state.copyWith(
      field === 'name'
        ? { name: entry }
        : field === 'surname'
          ? { surname: entry }
          : { birthday: entry },
    );
  }

  private checkOf(field: EditableField): string | undefined {
    const text = this.state[field].value;
    if (field !== 'birthday') return nameProblem(text);
    return birthdayProblem(text, this.parts.today?.() ?? new Date());
  }

  private reportSaved(): void {
    const saved = this.profile;
    this.parts.analyticsService.logUpdateUserProfile(
      saved.name ?? '',
      saved.surname ?? '',
      saved.phone ?? '',
      saved.email ?? '',
      (saved.gender ?? UserGender.undefined).label,
      saved.birthday ?? '',
    );
  }
}
