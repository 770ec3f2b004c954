/*
 * Pins down which number texts are accepted and what each rounding or cutting step returns at its
 * edges. The two text readers refuse with null, whereas the steps that take a number throw when it
 * is out of range. Zero results are compared with their sign, because `toBe` and `Object.is` both
 * tell -0 from 0. Texts of extreme length or depth stand beside the ordinary ones, so a slow
 * pattern or a recursive walk would show up here.
 */
import {
  ceilToWhole,
  parseDecimal,
  parseWholeDecimal,
  roundHalfAwayFromZero,
  textFormOf,
  truncateToInteger,
  wholeNumberText,
} from './conversions';
import { RecordFormatError } from './recordFormatError';

describe('parseDecimal', () => {
  test.each([
    ['1299', 1299],
    ['1299.01', 1299.01],
    ['-5.5', -5.5],
    ['+7', 7],
    [' 12 ', 12],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['150.50', 150.5],
  ])('%j reads as %d', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // "1e400" is a well-formed literal, but `Number` turns it into Infinity, so the check for a
  // finite value gives the null. "." fails earlier, with no digit on either side of the point.
  test.each([
    '',
    ' ',
    '0x10',
    '1 299',
    'abc',
    '12abc',
    'Infinity',
    'NaN',
    '1e400',
    '1,5',
    '--1',
    '.',
  ])('%j is no decimal number', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });

  // The plain nines pass the literal check and are refused only as Infinity; the other two fail at
  // the "x", where the scan ends before the text does.
  test.each([
    ['forty thousand nines and an "x"', `${'9'.repeat(40_000)}x`],
    ['forty thousand nines', '9'.repeat(40_000)],
    ['a point after forty thousand nines, then an "x"', `${'9'.repeat(40_000)}.x`],
  ])('refuses %s', (_, text) => {
    expect(parseDecimal(text)).toBeNull();
  });

  test('accepts exactly the texts of the decimal pattern', () => {
    // The pattern is fine on short texts; it only backtracks badly on long runs of digits.
    const pattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
    const alphabet = ['1', '.', 'e', 'E', '+', '-', 'x', ' '];
    let texts = [''];
    const disagreements: string[] = [];
    // Tries each text of up to five characters over the alphabet, 1 + 8 + 64 + 512 + 4,096 +
    // 32,768 = 37,449 in all, and compares acceptance only, not the value read.
    for (let length = 0; length <= 5; length++) {
      for (const text of texts) {
        const trimmed = text.trim();
        const expected = pattern.test(trimmed) && Number.isFinite(Number(trimmed));
        if ((parseDecimal(text) !== null) !== expected) disagreements.push(text);
      }
      texts = texts.flatMap((text) => alphabet.map((character) => text + character));
    }
    expect(disagreements).toEqual([]);
  });
});

describe('textFormOf', () => {
  test.each([
    ['a text', '12', '12'],
    ['a number', 12.5, '12.5'],
    ['null', null, 'null'],
    ['a short list', [1, '2'], '[1,"2"]'],
  ])('of %s is %j', (_, value, expected) => {
    expect(textFormOf(value)).toBe(expected);
  });

  // `JSON.stringify` recurses and would exhaust the stack at this depth, so the text form has to
  // come from `jsonExcerpt`, which stops after 80 brackets.
  test('of a deeply nested list is the start of its JSON text', () => {
    let deep: unknown = 1;
    for (let depth = 0; depth < 100_000; depth++) deep = [deep];
    expect(textFormOf(deep)).toBe(`${'['.repeat(80)}…`);
  });
});

describe('parseWholeDecimal', () => {
  // `Number('-0')` is -0; the `|| 0` in the reader makes it the plain 0 expected here.
  test.each([
    ['3', 3],
    ['-17', -17],
    ['+17', 17],
    ['0', 0],
    ['-0', 0],
  ])('%j reads as %d', (text, expected) => {
    expect(parseWholeDecimal(text)).toBe(expected);
  });

  // Nothing is trimmed here, unlike in `parseDecimal`. The twenty nines match the digit pattern
  // but exceed 2^63, about 9.22e18.
  test.each(['3.0', '', ' 3', '3 ', '0x3', '1e3', 'abc', '99999999999999999999'])(
    '%j is no whole decimal number',
    (text) => {
      expect(parseWholeDecimal(text)).toBeNull();
    },
  );
});

// -0.4 rounds to 0 as a magnitude and is then negated to -0, which must come out as 0.
test.each([
  [45.5, 46],
  [-45.5, -46],
  [45.4, 45],
  [-45.4, -45],
  [1.25, 1],
  [0.5, 1],
  [-0.4, 0],
])('roundHalfAwayFromZero(%d) is %d', (value, expected) => {
  expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
});

test.each([
  [1299.01, 1300],
  [1234, 1234],
  [0.5, 1],
  [-5.5, -5],
  [-0.5, 0],
])('ceilToWhole(%d) is %d', (value, expected) => {
  expect(Object.is(ceilToWhole(value), expected)).toBe(true);
});

test('ceilToWhole refuses a value that is not finite', () => {
  expect(() => ceilToWhole(Infinity)).toThrow(RecordFormatError);
});

// 2 ** 53 is past the safe integers yet well inside the 64-bit range, so it passes unchanged.
test.each([
  [3.9, 3],
  [-3.9, -3],
  [-0.5, 0],
  [2 ** 53, 2 ** 53],
])('truncateToInteger(%d) is %d', (value, expected) => {
  expect(Object.is(truncateToInteger(value), expected)).toBe(true);
});

test('truncateToInteger refuses numbers beyond 64 bits', () => {
  expect(() => truncateToInteger(1e19)).toThrow('integer out of range');
});

// `String(1e21)` would give "1e+21"; going through `BigInt` spells out the digits.
test('wholeNumberText writes large whole numbers without an exponent', () => {
  expect(wholeNumberText(180)).toBe('180');
  expect(wholeNumberText(1e21)).toBe('1000000000000000000000');
});
