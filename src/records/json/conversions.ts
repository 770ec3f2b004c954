import { jsonExcerpt } from './excerpt';
import { RecordFormatError } from './recordFormatError';

/**
 * Checked conversions. `Number()`, `parseInt`, `Math.round` and `new Date` each hide a trap
 * (`Number('')` is 0, `Number('0x10')` is 16, `Math.round(-45.5)` is -45), so readers use these.
 */

const WHOLE_DECIMAL = /^[+-]?\d+$/;

/** Integers are 64-bit signed on the wire; beyond 2^53 a JS number keeps only the magnitude. */
const INT64_LIMIT = 2 ** 63;

export const INVALID_DOUBLE = 'Invalid double';
export const INVALID_INTEGER = 'Invalid radix-10 number';

/** Describes a JSON value for an error message, short enough for a log line. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') {
    const shown = value.length > 40 ? `${value.slice(0, 40)}…` : value;
    return `text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${value}`;
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

/**
 * The text form of a JSON value, as a number-or-text key sees it before parsing. A list or an
 * object gives the start of its JSON text: never a number, whatever follows.
 */
export function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return jsonExcerpt(value);
  return String(value);
}

/** Where the run of ASCII digits that starts at `index` ends. */
function endOfDigits(text: string, index: number): number {
  let end = index;
  for (let code = text.charCodeAt(end); code >= 48 && code <= 57; code = text.charCodeAt(end)) {
    end++;
  }
  return end;
}

/**
 * Sign, digits with an optional point (a digit on at least one side of it), then an optional
 * exponent. One pass over the text: a pattern for this backtracks on long runs of digits.
 */
function isDecimalLiteral(text: string): boolean {
  let end = text[0] === '+' || text[0] === '-' ? 1 : 0;
  const integerEnd = endOfDigits(text, end);
  let digits = integerEnd - end;
  end = integerEnd;
  if (text[end] === '.') {
    const fractionEnd = endOfDigits(text, end + 1);
    digits += fractionEnd - end - 1;
    end = fractionEnd;
  }
  if (digits === 0) return false;
  if (text[end] === 'e' || text[end] === 'E') {
    const exponentStart = text[end + 1] === '+' || text[end + 1] === '-' ? end + 2 : end + 1;
    end = endOfDigits(text, exponentStart);
    if (end === exponentStart) return false;
  }
  return end === text.length;
}

/**
 * A decimal literal (sign, fraction and exponent allowed, white space around ignored) to a
 * finite number; null for anything else, including "", "0x10", "1 299", "Infinity" and "NaN".
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!isDecimalLiteral(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole decimal number: optional sign and digits only ("3" reads, "3.0", " 3" and "0x3" do not). */
export function parseWholeDecimal(text: string): number | null {
  if (!WHOLE_DECIMAL.test(text)) return null;
  const value = Number(text);
  return Math.abs(value) < INT64_LIMIT ? value || 0 : null;
}

/** Drops the fraction (3.9 gives 3, -3.9 gives -3); fails outside the 64-bit range. */
export function truncateToInteger(value: number): number {
  if (!Number.isFinite(value) || Math.abs(value) >= INT64_LIMIT) {
    throw new RecordFormatError(`integer out of range: ${value}`);
  }
  return Math.trunc(value) || 0;
}

/** Rounds to the nearest whole number with halves away from zero (-45.5 gives -46). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return (value < 0 ? -rounded : rounded) || 0;
}

/** Rounds up to the next whole number (-5.5 gives -5); fails on a value that is not finite. */
export function ceilToWhole(value: number): number {
  if (!Number.isFinite(value)) throw new RecordFormatError(`not a finite number: ${value}`);
  return Math.ceil(value) || 0;
}

/** A whole number as text without decimals or exponent, even beyond 2^53. */
export function wholeNumberText(value: number): string {
  return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
}
