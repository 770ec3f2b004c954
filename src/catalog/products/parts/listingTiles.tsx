/*
 * Pairs each listing layout with its tile and matching skeleton, so the loading and the loaded
 * grid choose from one place.
 */
import type { ComponentType } from 'react';

import { ProductListingLayout } from '../../../records/enums';
import { ProductTileHorizontal } from '../../tiles/ProductTileHorizontal';
import { ProductTileRow } from '../../tiles/ProductTileRow';
import {
  ProductTileRowSkeleton,
  ProductTileSkeleton,
  ProductTileWideSkeleton,
} from '../../tiles/ProductTileSkeletons';
import { ProductTileWide } from '../../tiles/ProductTileWide';
import type { ProductTileProps, ProductTileSkeletonProps } from '../../tiles/tileProps';

/** The tile a listing layout shows its products in, and the skeleton it loads with. */
export interface ListingTiles {
  readonly Tile: ComponentType<ProductTileProps>;
  readonly Skeleton: ComponentType<ProductTileSkeletonProps>;
}

/**
 * The names cross over: ProductTileHorizontal serves the default two-column grid, while the
 * horizontalTiles layout gets ProductTileRow.
 */
const COMPACT: ListingTiles = { Tile: ProductTileHorizontal, Skeleton: ProductTileSkeleton };
const ROWS: ListingTiles = { Tile: ProductTileRow, Skeleton: ProductTileRowSkeleton };
const WIDE: ListingTiles = { Tile: ProductTileWide, Skeleton: ProductTileWideSkeleton };

/**
 * Branches on the same layouts as gridGeometry, with the same default; a layout added to one needs
 * its case in the other, or the tile will not suit its cell.
 */
export function listingTilesOf(layout: ProductListingLayout): ListingTiles {
  if (layout === ProductListingLayout.horizontalTiles) return ROWS;
  if (layout === ProductListingLayout.verticalBigTiles) return WIDE;
  return COMPACT;
}
