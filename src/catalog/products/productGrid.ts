import { ProductListingLayout } from '../../records/enums';

/** Space between cells, both ways, in design units. */
export const GRID_GAP = 12;

/** How one listing layout lays out its grid. */
export interface GridGeometry {
  readonly columns: number;
  /** Cell width over cell height. */
  readonly aspectRatio: number;
  /** Space around the grid, in design units. */
  readonly inset: number;
}

/** The grid of a layout; the cells are a little taller when they carry a delivery line. */
export function gridGeometry(
  layout: ProductListingLayout,
  withDeliveryLine: boolean,
): GridGeometry {
  const ratio = withDeliveryLine ? 0.53 : 0.56;
  switch (layout) {
    case ProductListingLayout.horizontalTiles:
      return { columns: 1, aspectRatio: ratio / 0.28, inset: 16 };
    case ProductListingLayout.verticalBigTiles:
      return { columns: 1, aspectRatio: withDeliveryLine ? 0.53 / 0.77 : 0.56 / 0.81, inset: 0 };
    default:
      return { columns: 2, aspectRatio: ratio, inset: 16 };
  }
}

export interface CellSize {
  readonly width: number;
  readonly height: number;
}

/** A cell's size in pixels for a list `listWidth` wide, with `u` scaling design units. */
export function cellSize(
  geometry: GridGeometry,
  listWidth: number,
  u: (length: number) => number,
  gap = GRID_GAP,
): CellSize {
  const free = listWidth - 2 * u(geometry.inset) - (geometry.columns - 1) * u(gap);
  const width = free / geometry.columns;
  return { width, height: width / geometry.aspectRatio };
}
