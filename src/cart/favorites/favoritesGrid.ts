/** The favourites grid, in design units unless said otherwise. */
export const FAVORITES_GRID = Object.freeze({
  columns: 2,
  /** Between rows and between columns, in plain pixels. */
  gapPixels: 8,
  padding: Object.freeze({ left: 16, top: 18, right: 16, bottom: 10 }),
  /** Cell width to height. */
  cellRatio: 0.53,
});

/** A cell's size in pixels on a window `windowWidth` wide, `u` turning units into pixels. */
export function favoritesCellSize(windowWidth: number, u: (units: number) => number) {
  const { columns, gapPixels, padding, cellRatio } = FAVORITES_GRID;
  const inner = windowWidth - u(padding.left) - u(padding.right) - gapPixels * (columns - 1);
  const width = Math.max(inner / columns, 0);
  return { width, height: width / cellRatio };
}
