/*
 * Joins a strip title and a row of product tiles under one loading flag. Both parts get that flag,
 * so the heading and the tiles switch from their loading look together.
 */
import { View } from 'react-native';

import { ProductTileStrip, TileStripTitle } from '../../../catalog';
import type { ProductCard } from '../../../records/product';
import { useDesignUnits } from '../../../uikit/look';
import { HOME_SCREEN_NAME } from '../HomeViewModel';

export interface ProductCarouselBlockProps {
  title: string;
  products: readonly ProductCard[];
  loading: boolean;
  /** The tiles' recommendation block, as analytics names it. */
  recomBlock: string;
  /**
   * Given to the outer view, the title and the strip alike.
   */
  testID: string;
}

/** A titled row of compact tiles, or its shimmer while the load runs. */
export function ProductCarouselBlock({
  title,
  products,
  loading,
  recomBlock,
  testID,
}: ProductCarouselBlockProps) {
  // The strip's box has a fixed height of 310 units, so the content below does not jump when the
  // tiles replace the shimmer.
  const { u } = useDesignUnits();
  return (
    <View testID={testID}>
      <View style={{ paddingHorizontal: u(16), marginBottom: u(14) }}>
        <TileStripTitle title={title} loading={loading} testID={testID} />
      </View>
      <View style={{ height: u(310) }}>
        <ProductTileStrip
          products={products}
          loading={loading}
          parentScreen={HOME_SCREEN_NAME}
          recomBlock={recomBlock}
          insetHorizontal={16}
          testID={testID}
        />
      </View>
    </View>
  );
}
