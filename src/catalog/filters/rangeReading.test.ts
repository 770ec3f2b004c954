/*
 * The first table covers turning text into a number, the second fitting that number between the
 * bounds and the other end.
 */
import { priceRange } from './filterTestBed';
import { rangeFromLowerText, rangeFromUpperText, readRangeNumber } from './rangeReading';

// Bounds 1000..90000, chosen 5000..20000.
const chosen = priceRange(5000, 20000);

// Undefined means "keep the ends", which differs from the 0 of an empty text. Signs, points and
// spaces are refused, as is a text of more than nine digits.
test.each([
  ['', 0],
  ['12000', 12000],
  ['007', 7],
  ['12abc', undefined],
  ['-', undefined],
  ['-5', undefined],
  ['1.5', undefined],
  [' 12', undefined],
  ['999999999', 999999999],
  ['99999999999', undefined],
])('the field text %p reads as %p', (text, value) => {
  expect(readRangeNumber(text)).toBe(value);
});

// Each field moves its own end alone: "25000" in the lower field stops at 20000 instead of pushing
// the upper end up.
test.each([
  ['an empty lower field goes to the lower bound', 'lower', '', [1000, 20000]],
  ['a lower number below the bound stops at the bound', 'lower', '500', [1000, 20000]],
  ['a lower number above the upper end stops at the upper end', 'lower', '25000', [20000, 20000]],
  ['a lower number inside is taken', 'lower', '7000', [7000, 20000]],
  ['letters keep the chosen ends', 'lower', '12abc', [5000, 20000]],
  ['a lone minus keeps the chosen ends', 'upper', '-', [5000, 20000]],
  ['eleven digits keep the chosen ends', 'upper', '99999999999', [5000, 20000]],
  ['an empty upper field goes to the lower end', 'upper', '', [5000, 5000]],
  ['an upper number above the bound stops at the bound', 'upper', '95000', [5000, 90000]],
  ['an upper number typed so far below the lower end sits at it', 'upper', '3', [5000, 5000]],
])('%s', (_, field, text, ends) => {
  const read = field === 'lower' ? rangeFromLowerText : rangeFromUpperText;
  // The rows can share one facet because reading returns a new pair and leaves the facet
  // unchanged.
  expect(read(chosen, text)).toEqual(ends);
});
