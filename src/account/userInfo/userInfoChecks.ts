import { maskOf } from '../contactChange/inputMask';
import { USER_INFO_TEXTS } from './userInfoTexts';

/** The birth date's mask: "12.04.1990". */
export const BIRTHDAY_MASK = maskOf('99.99.9999');

const NAME_LETTERS = /^[a-zA-Zа-яА-ЯёЁ -]+$/;
const FULL_DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/** The name's and the surname's checks on the text as typed; an empty text passes. */
export function nameProblem(text: string): string | undefined {
  if (text === '') return undefined;
  if (text.length < 2) return USER_INFO_TEXTS.tooShort;
  return NAME_LETTERS.test(text) ? undefined : USER_INFO_TEXTS.letters;
}

/**
 * The birth date's check: empty, or a whole day that was and is no later than today (the
 * back-end refuses any other).
 */
export function birthdayProblem(text: string, today: Date): string | undefined {
  if (text === '') return undefined;
  const match = FULL_DATE.exec(text);
  if (!match) return USER_INFO_TEXTS.fullDate;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const exists =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  const todayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return exists && date.getTime() <= todayStart.getTime() ? undefined : USER_INFO_TEXTS.fullDate;
}
