/*
 * Pins down how a price is written: whole roubles, halves rounded away from zero, plain-space
 * grouping, and empty text for non-finite amounts.
 */
import { formatPrice } from './formatPrice';

describe('formatPrice', () => {
  // Math.round would turn -2.5 into -2, but here it must give -3. Amounts that round to zero, such
  // as -0.4, lose their minus sign.
  test.each([
    [0, '0 ₽'],
    [999, '999 ₽'],
    [1000, '1 000 ₽'],
    [12345, '12 345 ₽'],
    [12345.49, '12 345 ₽'],
    [12345.5, '12 346 ₽'],
    [999.5, '1 000 ₽'],
    [2.5, '3 ₽'],
    [1234567, '1 234 567 ₽'],
    [1234567890123, '1 234 567 890 123 ₽'],
    [-123, '-123 ₽'],
    [-999, '-999 ₽'],
    [-1000, '-1 000 ₽'],
    [-1234, '-1 234 ₽'],
    [-2.5, '-3 ₽'],
    [-0.4, '0 ₽'],
    [-0.5, '-1 ₽'],
    [-0, '0 ₽'],
    // The largest double below a half stays below it.
    [0.49999999999999994, '0 ₽'],
  ])('%p is written %p', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });

  test('groups with plain spaces and ends with a space and the rouble sign', () => {
    const text = formatPrice(1234567);
    // Two spaces group 1 234 567 and the third precedes the sign.
    expect([...text].filter((c) => c === ' ')).toHaveLength(3);
    expect(text.endsWith(' \u20BD')).toBe(true);
    expect(text).not.toMatch(/[\u00A0\u202F]/);
  });

  test.each([NaN, Infinity, -Infinity])('%p is not a price and writes nothing', (amount) => {
    expect(formatPrice(amount)).toBe('');
  });
});
