/** What the empty phone field gets while the shopper is in it. */
export const PHONE_PREFIX = '+7 (';

const SHAPE = '+7 (___) ___-__-__';
const NUMBER_DIGITS = 10;

/**
 * The phone as the field shows it, from whatever was typed or pasted: digits only, a leading
 * country code (7 or 8 in front of ten digits, or the mask's own 7) dropped, at most ten kept.
 */
export function maskPhone(input: string): string {
  let digits = input.replace(/\D/g, '');
  const withCode = input.trimStart().startsWith('+7');
  if (withCode || (digits.length > NUMBER_DIGITS && /^[78]/.test(digits))) digits = digits.slice(1);
  digits = digits.slice(0, NUMBER_DIGITS);
  if (digits === '') return '';
  let text = '';
  let next = 0;
  for (const sign of SHAPE) {
    if (next >= digits.length) break;
    if (sign === '_') {
      text += digits[next];
      next += 1;
    } else text += sign;
  }
  return text;
}

/** The field gains the focus: an empty one gets the prefix. */
export function phoneOnFocus(text: string): string {
  return text === '' ? PHONE_PREFIX : text;
}

/** The field loses the focus: the prefix alone goes. */
export function phoneOnBlur(text: string): string {
  return text === PHONE_PREFIX ? '' : text;
}

/** A change while in the field: an emptied field keeps the prefix. */
export function phoneOnChange(input: string, focused: boolean): string {
  const masked = maskPhone(input);
  return masked === '' && focused ? PHONE_PREFIX : masked;
}
