import {
  ceilToWhole,
  parseDecimal,
  parseWholeDecimal,
  roundHalfAwayFromZero,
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
});

describe('parseWholeDecimal', () => {
  test.each([
    ['3', 3],
    ['-17', -17],
    ['+17', 17],
    ['0', 0],
    ['-0', 0],
  ])('%j reads as %d', (text, expected) => {
    expect(parseWholeDecimal(text)).toBe(expected);
  });

  test.each(['3.0', '', ' 3', '3 ', '0x3', '1e3', 'abc', '99999999999999999999'])(
    '%j is no whole decimal number',
    (text) => {
      expect(parseWholeDecimal(text)).toBeNull();
    },
  );
});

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

test('wholeNumberText writes large whole numbers without an exponent', () => {
  expect(wholeNumberText(180)).toBe('180');
  expect(wholeNumberText(1e21)).toBe('1000000000000000000000');
});
