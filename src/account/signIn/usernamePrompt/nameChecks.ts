import { SIGN_IN_TEXTS } from '../shared/signInTexts';

const NAME_LETTERS = /^[a-zA-Zа-яА-ЯёЁ -]+$/;

/** The name field's checks on the trimmed name, in order: the first failing message, or undefined. */
export function nameProblem(name: string): string | undefined {
  if (name === '') return SIGN_IN_TEXTS.emptyField;
  if (name.length < 2) return SIGN_IN_TEXTS.nameTooShort;
  return NAME_LETTERS.test(name) ? undefined : SIGN_IN_TEXTS.nameLetters;
}
