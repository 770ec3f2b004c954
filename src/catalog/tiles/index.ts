export { ProductTileHorizontal } from './ProductTileHorizontal';
export { ProductTileRow } from './ProductTileRow';
export { ProductTileStrip, TileStripTitle } from './ProductTileStrip';
export { ProductTileWide } from './ProductTileWide';
export {
  ProductTileRowSkeleton,
  ProductTileSkeleton,
  ProductTileWideSkeleton,
} from './ProductTileSkeletons';
export {
  PRODUCT_TO_CART_LOADING,
  ProductTileViewModel,
  type ProductTileContext,
} from './ProductTileViewModel';
export type {
  ProductTileDependencies,
  ProductTileParts,
  TileAnalytics,
  TileCartService,
  TileFavoritesService,
  TileRouter,
} from './productTileDependencies';
export type {
  ProductTileHorizontalProps,
  ProductTileProps,
  ProductTileSkeletonProps,
} from './tileProps';
export { ColorSwatch, ColorSwatchRow, type SwatchBorder } from './parts/ColorSwatch';
export { DeliveryEstimateLine } from './parts/DeliveryEstimateLine';
export { DiscountBadge } from './parts/DiscountBadge';
export { PriceBlock } from './parts/PriceBlock';
export { RatingRow, StarRating } from './parts/RatingRow';
export { RoundedImage } from './parts/RoundedImage';
export {
  discountBadgeText,
  discountPercentOf,
  formatDiscountPercent,
  formatRating,
  hasStrikablePrice,
} from './tileFormatters';
