import { useState } from 'react';

import type { ProductCard } from '../../records/product';
import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import { PageController } from '../../uikit/images/PageController';
import { useOwnedViewModel } from '../../uikit/viewModel/useOwnedViewModel';
import type { ProductTileDependencies } from './productTileDependencies';
import { ProductTileViewModel, type ProductTileContext } from './ProductTileViewModel';

/**
 * A tile's state: its model, made from the dependency tree when the tile is first shown and
 * disposed with it, and the page controller of its pager, on the first picture.
 */
export function useProductTile(product: ProductCard, context: ProductTileContext) {
  const dependencies = useDependencies<ProductTileDependencies>();
  const model = useOwnedViewModel(() => new ProductTileViewModel(product, dependencies, context));
  const [controller] = useState(() => new PageController(0));
  return { model, controller };
}
