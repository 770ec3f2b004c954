/** Products per page of a promotion category. */
export const PROMOTION_PAGE_SIZE = 10;

/**
 * Whether a promotion category has no page left to ask for: an empty page came back, or the
 * products held reach the category's count (a page that repeats products grows them by less).
 */
export function promotionAtEnd(pageLength: number, productsHeld: number, count: number): boolean {
  return pageLength === 0 || productsHeld >= count;
}

/** The products a grid row holds: the layout's columns of them, in order. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}
