import type { UserProfile } from '../../records/account';
import { PROFILE_TEXTS } from './profileTexts';

/** The title of a signed-in shopper: name and surname, or "Мой профиль" without either. */
export function displayNameOf(profile: UserProfile | undefined): string {
  const name = profile?.name ?? '';
  const surname = profile?.surname ?? '';
  if (name === '' && surname === '') return PROFILE_TEXTS.myProfile;
  return `${name} ${surname}`.trim();
}

/** The line under the title: the phone, or the e-mail address when there is no phone. */
export function contactLineOf(profile: UserProfile | undefined): string {
  const phone = profile?.phone ?? '';
  return phone !== '' ? phone : (profile?.email ?? '');
}
