import type { CatalogSection } from '../../records/catalog';
import type { ProductCard } from '../../records/product';

/** What every list gives each of its tiles. */
export interface ProductTileProps {
  product: ProductCard;
  /** The delivery date text of the card, when the list shows them. */
  deliveryText?: string;
  /** The screen showing the tile, e.g. "Favorites". */
  parentScreen: string;
  catalogSection?: CatalogSection;
}

/** The compact tile also sits in carousels, which name their block. */
export interface ProductTileHorizontalProps extends ProductTileProps {
  recomBlock?: string;
}

/** What a tile's skeleton takes. */
export interface ProductTileSkeletonProps {
  /** The list shows delivery lines, so the skeleton has a bar for it. */
  withDeliveryLine: boolean;
}
