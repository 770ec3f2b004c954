/** What a scroll event tells of the list's position, in pixels. */
export interface ScrollPosition {
  readonly contentOffset: { readonly y: number };
  readonly layoutMeasurement: { readonly height: number };
  readonly contentSize: { readonly height: number };
}

// The browser scrolls in fractions of a pixel, so the very end may stop just short of it.
const END_TOLERANCE_PX = 1;

/** Whether a list taller than its view is scrolled to its very end (within a pixel). */
export function isScrolledToEnd({
  contentOffset,
  layoutMeasurement,
  contentSize,
}: ScrollPosition): boolean {
  const maxOffset = contentSize.height - layoutMeasurement.height;
  return maxOffset > 0 && contentOffset.y >= maxOffset - END_TOLERANCE_PX;
}
