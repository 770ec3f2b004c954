/*
 * Pins down the pure number rules behind a tile's prices, discount badge and rating, with tables
 * of inputs and exact results. The percent is worked out unrounded first; rounding and the choice
 * to show a badge are tested separately, since they happen later.
 */
import {
  discountBadgeText,
  discountPercentOf,
  formatDiscountPercent,
  formatRating,
  hasStrikablePrice,
} from './tileFormatters';

describe('discount percent of a card', () => {
  // The price stays at 75, so an old price of 100 makes the price-based discount (100 - 75) / 100
  // * 100 = 25, easy to tell from the card's own 12.5.
  const card = (
    discount_type: string | null,
    old_price: number | null,
    discount_percent: number | null,
  ) => ({
    price: 75,
    old_price,
    discount_type,
    discount_percent,
  });

  test.each([
    ['fixed', 100, 12.5, 25],
    ['sum', 100, 12.5, 25],
    ['promo', 100, 12.5, 12.5],
    [null, 100, 12.5, 12.5],
    [null, 100, null, 0],
    // Nothing to be cheaper than: never -Infinity, NaN or a negative discount.
    ['fixed', 0, 12.5, 0],
    ['sum', 0, null, 0],
    ['promo', 0, 12.5, 0],
    ['fixed', -5, 12.5, 0],
    ['sum', -5, null, 0],
    ['promo', -5, 12.5, 0],
    // Without an old price only the card's own percent counts.
    ['fixed', null, 12.5, 12.5],
    ['sum', null, null, 0],
    ['promo', null, 12.5, 12.5],
  ])('type %p, old price %p, discount_percent %p: %p', (type, oldPrice, percent, expected) => {
    expect(discountPercentOf(card(type, oldPrice, percent))).toBe(expected);
  });
});

describe('number texts', () => {
  test.each([
    [33.333, '33'],
    [12.5, '13'],
    [0.4, '0'],
    [-0.4, '0'],
    [-5, '-5'],
    [-12.5, '-13'],
    [Number.NaN, ''],
  ])('formatDiscountPercent(%p) is %p', (percent, text) => {
    expect(formatDiscountPercent(percent)).toBe(text);
  });

  // 4.96 gives "5.0" but 5.0 gives "5": the decimals are chosen from the rating before rounding.
  test.each([
    [4, '4'],
    [5.0, '5'],
    [4.5, '4.5'],
    [4.7, '4.7'],
    [4.75, '4.8'],
    [4.96, '5.0'],
    [0, '0'],
  ])('formatRating(%p) is %p', (rating, text) => {
    expect(formatRating(rating)).toBe(text);
  });

  // The limit applies to the rounded text, so 0.5 becomes 1 and gets a badge while 0.4 becomes 0
  // and gets none.
  test.each([
    [33.333, '-33%'],
    [12.5, '-13%'],
    [1, '-1%'],
    [0.5, '-1%'],
    [0.4, undefined],
    [0, undefined],
    [-5, undefined],
    [Number.NEGATIVE_INFINITY, undefined],
    [Number.NaN, undefined],
  ])('the badge of %p reads %p', (percent, text) => {
    expect(discountBadgeText(percent)).toBe(text);
  });

  test.each([
    [52990, true],
    [0, false],
    [-5, false],
    [null, false],
  ])('an old price of %p is struck: %p', (oldPrice, struck) => {
    expect(hasStrikablePrice(oldPrice)).toBe(struck);
  });
});
