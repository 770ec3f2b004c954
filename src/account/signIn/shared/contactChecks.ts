import { SIGN_IN_TEXTS } from './signInTexts';

/** A Russian mobile number as shoppers type it: with +7, 7, 8 or no prefix, blanks, brackets, hyphens. */
export const MOBILE_PATTERN =
  /^(\+7|7|8)?[\s-]?\(?[9][0-9]{2}\)?[\s-]?[0-9]{3}[\s-]?[0-9]{2}[\s-]?[0-9]{2}$/;

const code = (text: string, index: number) => text.charCodeAt(index);

/** Letters beyond ASCII the address may hold (UTF-16 units; no surrogate halves). */
function isWideLetter(unit: number): boolean {
  return (
    (unit >= 0x00a0 && unit <= 0xd7ff) ||
    (unit >= 0xf900 && unit <= 0xfdcf) ||
    (unit >= 0xfdf0 && unit <= 0xffef)
  );
}

function isAsciiLetter(unit: number): boolean {
  return (unit >= 0x41 && unit <= 0x5a) || (unit >= 0x61 && unit <= 0x7a);
}

function isDigit(unit: number): boolean {
  return unit >= 0x30 && unit <= 0x39;
}

const ATOM_SIGNS = new Set("!#$%&'*+-/=?^_`{|}~".split('').map((sign) => sign.charCodeAt(0)));

function isAtomUnit(unit: number): boolean {
  return isAsciiLetter(unit) || isDigit(unit) || ATOM_SIGNS.has(unit) || isWideLetter(unit);
}

/** Atoms joined by single points: no point first, last or twice in a row. */
function isDotAtom(text: string): boolean {
  if (text === '') return false;
  let previousWasPoint = true;
  for (let i = 0; i < text.length; i += 1) {
    const unit = code(text, i);
    if (unit === 0x2e) {
      if (previousWasPoint) return false;
      previousWasPoint = true;
    } else if (isAtomUnit(unit)) previousWasPoint = false;
    else return false;
  }
  return !previousWasPoint;
}

function isQuotedText(unit: number): boolean {
  return (
    (unit >= 0x01 && unit <= 0x08) ||
    unit === 0x0b ||
    unit === 0x0c ||
    (unit >= 0x0e && unit <= 0x1f) ||
    unit === 0x7f ||
    unit === 0x21 ||
    (unit >= 0x23 && unit <= 0x5b) ||
    (unit >= 0x5d && unit <= 0x7e) ||
    isWideLetter(unit)
  );
}

function isQuotedPairUnit(unit: number): boolean {
  return (
    (unit >= 0x01 && unit <= 0x09) ||
    unit === 0x0b ||
    unit === 0x0c ||
    (unit >= 0x0d && unit <= 0x7f) ||
    isWideLetter(unit)
  );
}

const isBlank = (unit: number) => unit === 0x20 || unit === 0x09;

/** Folding white space: blanks, or blanks, one CR LF and at least one blank after it. */
function isFoldingSpace(run: string): boolean {
  const lineEnd = run.indexOf('\r\n');
  const tail = lineEnd < 0 ? run : run.slice(lineEnd + 2);
  const head = lineEnd < 0 ? '' : run.slice(0, lineEnd);
  const blanks = (part: string) => [...part].every((char) => isBlank(char.charCodeAt(0)));
  return tail !== '' && blanks(tail) && blanks(head);
}

/** A quoted local part: text and escaped pairs between quotes, with folding space between. */
function isQuotedString(text: string): boolean {
  if (text.length < 2 || code(text, 0) !== 0x22 || code(text, text.length - 1) !== 0x22) {
    return false;
  }
  const end = text.length - 1;
  let i = 1;
  let spaceAllowed = true;
  while (i < end) {
    const unit = code(text, i);
    if (isBlank(unit) || unit === 0x0d || unit === 0x0a) {
      if (!spaceAllowed) return false;
      let runEnd = i;
      while (runEnd < end && [0x20, 0x09, 0x0d, 0x0a].includes(code(text, runEnd))) runEnd += 1;
      if (!isFoldingSpace(text.slice(i, runEnd))) return false;
      i = runEnd;
      spaceAllowed = false;
    } else if (unit === 0x5c) {
      if (i + 1 >= end || !isQuotedPairUnit(code(text, i + 1))) return false;
      i += 2;
      spaceAllowed = true;
    } else if (isQuotedText(unit)) {
      i += 1;
      spaceAllowed = true;
    } else return false;
  }
  return true;
}

const isDomainStart = (unit: number) => isAsciiLetter(unit) || isDigit(unit) || isWideLetter(unit);
const isTopStart = (unit: number) => isAsciiLetter(unit) || isWideLetter(unit);
const isDomainUnit = (unit: number) =>
  isDomainStart(unit) || unit === 0x2d || unit === 0x2e || unit === 0x5f || unit === 0x7e;

/**
 * A domain of labels and a top-level part: letters, digits, "-", ".", "_" and "~", beginning
 * with a letter or digit, ending with a letter, and some point with a letter or digit before it
 * and a letter after it (where the top-level part begins).
 */
function isDomain(text: string): boolean {
  if (
    text.length < 3 ||
    !isDomainStart(code(text, 0)) ||
    !isTopStart(code(text, text.length - 1))
  ) {
    return false;
  }
  let split = false;
  for (let i = 0; i < text.length; i += 1) {
    const unit = code(text, i);
    if (!isDomainUnit(unit)) return false;
    if (unit === 0x2e && i > 0 && i < text.length - 1) {
      split ||= isDomainStart(code(text, i - 1)) && isTopStart(code(text, i + 1));
    }
  }
  return split;
}

/**
 * Whether the text is an e-mail address the shop accepts (letters in any case), checked in one
 * pass, so no input can make the check slow. The login screens and the checkout share it.
 */
export function isEmailAddress(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  return (isDotAtom(local) || isQuotedString(local)) && isDomain(text.slice(at + 1));
}

/** The login field's check: the first failing message, or undefined. */
export function loginContactProblem(text: string): string | undefined {
  if (text === '') return SIGN_IN_TEXTS.emptyField;
  const value = text.trim();
  return MOBILE_PATTERN.test(value) || isEmailAddress(value) ? undefined : SIGN_IN_TEXTS.badContact;
}

/** The e-mail field's check: the first failing message, or undefined. */
export function emailProblem(text: string): string | undefined {
  if (text === '') return SIGN_IN_TEXTS.emptyField;
  return isEmailAddress(text.trim()) ? undefined : SIGN_IN_TEXTS.badEmail;
}

/** A value with "@" is an e-mail address, anything else a phone. */
export function isEmailContact(value: string): boolean {
  return value.includes('@');
}

/**
 * A phone as the back-end takes it: "+7" and ten digits. Every other sign goes; ten digits get
 * a "7" in front, and a leading "8" becomes "7" (only the first one).
 */
export function normalisedPhone(value: string): string {
  let digits = value.replace(/\D/g, '');
  if (digits.length === 10) digits = `7${digits}`;
  else if (digits.startsWith('8')) digits = `7${digits.slice(1)}`;
  return `+${digits}`;
}
