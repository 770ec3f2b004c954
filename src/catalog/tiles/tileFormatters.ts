import type { ProductCard } from '../../records/product';

/**
 * Fixed-point text of the exact stored value, a tie going away from zero (what `toFixed`
 * does), with a negative zero written as plain zero.
 */
function fixed(value: number, decimals: number): string {
  const text = value.toFixed(decimals);
  return /^-0(\.0+)?$/.test(text) ? text.slice(1) : text;
}

/** A discount percent without decimals, halves away from zero: 12.5 gives "13", 0.4 "0". */
export function formatDiscountPercent(percent: number): string {
  return Number.isFinite(percent) ? fixed(percent, 0) : '';
}

/** A rating: whole numbers without decimals, others with one ("4.75" gives "4.8"). */
export function formatRating(rating: number): string {
  if (!Number.isFinite(rating)) return '';
  return fixed(rating, Number.isInteger(rating) ? 0 : 1);
}

/**
 * The badge text of a discount, or none: a badge needs at least 1 % once rounded, so a
 * rounding to nothing or a negative discount never shows as "-0%" or "--5%".
 */
export function discountBadgeText(percent: number): string | undefined {
  const text = formatDiscountPercent(percent);
  if (text === '' || Number(text) < 1) return undefined;
  return `-${text}%`;
}

/** Discount types whose percent follows from the two prices. */
const PRICE_DISCOUNT_TYPES: readonly (string | null)[] = ['fixed', 'sum'];

/**
 * The percent a card is cheaper by, unrounded; 0 means no discount. "fixed" and "sum" discounts
 * follow from the prices, others from `discount_percent`. An old price of 0 or below has
 * nothing to be cheaper than, so it gives no discount at all.
 */
export function discountPercentOf(
  card: Pick<ProductCard, 'price' | 'old_price' | 'discount_type' | 'discount_percent'>,
): number {
  const oldPrice = card.old_price;
  if (oldPrice !== null && oldPrice !== undefined) {
    if (!(oldPrice > 0)) return 0;
    if (PRICE_DISCOUNT_TYPES.includes(card.discount_type)) {
      return ((oldPrice - card.price) / oldPrice) * 100;
    }
  }
  const percent = card.discount_percent ?? 0;
  return Number.isFinite(percent) ? percent : 0;
}

/** Whether an old price is worth striking through: only a real one above 0. */
export function hasStrikablePrice(oldPrice: number | null | undefined): oldPrice is number {
  return oldPrice !== null && oldPrice !== undefined && oldPrice > 0;
}
