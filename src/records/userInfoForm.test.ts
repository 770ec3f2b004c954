/*
 * Checks the personal-data form state: how it is filled from a profile, how one field is replaced,
 * and how fields and states compare. Profiles are read from JSON text, so a missing key reaches
 * the form the way it would from a reply. Equality and hash are tested together because a hash set
 * relies on both.
 */
import { UserProfile } from './account';
import { HashSet } from './collections';
import { UserGender } from './enums';
import { UserInfoFormField, UserInfoFormState } from './userInfoForm';

const profile = (raw: string) => UserProfile.fromJson(JSON.parse(raw));

describe('personal-data form state', () => {
  test('built from a profile: its texts, "" where it has none, every field read-only', () => {
    const state = UserInfoFormState.fromProfile(
      profile('{"phone":"+79001234567","name":"Анна","gender":"female","birthday":"05.03.1990"}'),
    );
    // One text covers all six values and flags; `email` and `surname` are missing from the
    // profile, so nothing follows their `value: `.
    expect(String(state)).toBe(
      'UserInfoFormState(' +
        'phone: UserInfoFormField(value: +79001234567, readOnly: true), ' +
        'email: UserInfoFormField(value: , readOnly: true), ' +
        'name: UserInfoFormField(value: Анна, readOnly: true), ' +
        'surname: UserInfoFormField(value: , readOnly: true), ' +
        'gender: UserInfoFormField(value: UserGender.female, readOnly: true), ' +
        'birthday: UserInfoFormField(value: 05.03.1990, readOnly: true))',
    );
  });

  test('a profile without a gender gives `undefined`', () => {
    // This is the enum member `UserGender.undefined`, not the language's own `undefined`.
    expect(UserInfoFormState.fromProfile(profile('{}')).gender.value).toBe(UserGender.undefined);
  });

  test('changing one field keeps the other five', () => {
    const state = UserInfoFormState.fromProfile(profile('{"name":"Анна","surname":"Ким"}'));
    const editing = state.copyWith({ name: new UserInfoFormField('Аня', false) });
    expect(editing.name).toEqual(new UserInfoFormField('Аня', false));
    expect(state.name.value).toBe('Анна');
    // `toBe` compares identity: the copy must carry over the very same field objects, not equal
    // ones.
    for (const key of ['phone', 'email', 'surname', 'gender', 'birthday'] as const) {
      expect(editing[key]).toBe(state[key]);
    }
  });

  test.each([
    ['the same value and flag', new UserInfoFormField('Анна', true), true],
    ['another flag', new UserInfoFormField('Анна', false), false],
    ['another value', new UserInfoFormField('Аня', true), false],
  ])('a field with %s', (_case, other, equal) => {
    const field = new UserInfoFormField('Анна', true);
    expect(field.equals(other)).toBe(equal);
    // Hashes are compared just for the equal pair, since unequal fields are allowed to collide.
    if (equal) expect(field.hashCode()).toBe(other.hashCode());
  });

  test('states built alike are equal and hash alike; one changed field makes them differ', () => {
    const raw = '{"email":"a@b.ru","gender":"male"}';
    const a = UserInfoFormState.fromProfile(profile(raw));
    const b = UserInfoFormState.fromProfile(profile(raw));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The second state equals the first and hashes alike, so the set keeps one entry.
    expect(new HashSet([a, b]).size).toBe(1);
    const changed = a.copyWith({ gender: new UserInfoFormField(UserGender.female, true) });
    expect(changed.equals(a)).toBe(false);
    // A new field object with the same text and flag leaves the state equal, because states
    // compare their fields by value.
    expect(a.copyWith({ email: new UserInfoFormField('a@b.ru', true) }).equals(a)).toBe(true);
  });
});
