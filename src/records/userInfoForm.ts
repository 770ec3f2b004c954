/**
 * State of the personal-data form: six fields, each with its value and whether it is shown
 * read-only. Compared by value, so setting an unchanged state notifies nobody.
 */
import type { UserProfile } from './account';
import { hashValues, sameKind, type ValueEquatable } from './collections';
import { UserGender } from './enums';

export type UserInfoFormValue = string | UserGender;

export class UserInfoFormField<V extends UserInfoFormValue = string> implements ValueEquatable {
  constructor(
    /** The text of the field, or the chosen gender. */
    readonly value: V,
    /** True while the field is shown read-only with its edit mark. */
    readonly readOnly: boolean,
  ) {}

  equals(other: unknown): boolean {
    return sameKind(this, other) && this.value === other.value && this.readOnly === other.readOnly;
  }

  hashCode(): number {
    return hashValues('UserInfoFormField', this.value, this.readOnly);
  }

  toString(): string {
    return `UserInfoFormField(value: ${String(this.value)}, readOnly: ${this.readOnly})`;
  }
}

export interface UserInfoFormFields {
  readonly phone: UserInfoFormField;
  readonly email: UserInfoFormField;
  readonly name: UserInfoFormField;
  readonly surname: UserInfoFormField;
  readonly gender: UserInfoFormField<UserGender>;
  readonly birthday: UserInfoFormField;
}

export class UserInfoFormState implements UserInfoFormFields, ValueEquatable {
  readonly phone: UserInfoFormField;
  readonly email: UserInfoFormField;
  readonly name: UserInfoFormField;
  readonly surname: UserInfoFormField;
  readonly gender: UserInfoFormField<UserGender>;
  readonly birthday: UserInfoFormField;

  constructor(fields: UserInfoFormFields) {
    this.phone = fields.phone;
    this.email = fields.email;
    this.name = fields.name;
    this.surname = fields.surname;
    this.gender = fields.gender;
    this.birthday = fields.birthday;
  }

  /** Every field read-only, "" where the profile has no text and `undefined` without a gender. */
  static fromProfile(profile: UserProfile): UserInfoFormState {
    const shown = (value: string | null) => new UserInfoFormField(value ?? '', true);
    return new UserInfoFormState({
      phone: shown(profile.phone),
      email: shown(profile.email),
      name: shown(profile.name),
      surname: shown(profile.surname),
      gender: new UserInfoFormField(profile.gender ?? UserGender.undefined, true),
      birthday: shown(profile.birthday),
    });
  }

  /** A new state with the given fields replaced and the others kept. */
  copyWith(changes: Partial<UserInfoFormFields>): UserInfoFormState {
    return new UserInfoFormState({ ...this.fields(), ...changes });
  }

  private fields(): UserInfoFormFields {
    const { phone, email, name, surname, gender, birthday } = this;
    return { phone, email, name, surname, gender, birthday };
  }

  equals(other: unknown): boolean {
    return (
      sameKind(this, other) &&
      this.phone.equals(other.phone) &&
      this.email.equals(other.email) &&
      this.name.equals(other.name) &&
      this.surname.equals(other.surname) &&
      this.gender.equals(other.gender) &&
      this.birthday.equals(other.birthday)
    );
  }

  hashCode(): number {
    return hashValues(
      'UserInfoFormState',
      this.phone,
      this.email,
      this.name,
      this.surname,
      this.gender,
      this.birthday,
    );
  }

  toString(): string {
    return (
      `UserInfoFormState(phone: ${this.phone}, email: ${this.email}, name: ${this.name}, ` +
      `surname: ${this.surname}, gender: ${this.gender}, birthday: ${this.birthday})`
    );
  }
}
