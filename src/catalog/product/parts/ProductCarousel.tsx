/*
 * Draws a heading above a fixed-height strip of product tiles and hands the loading flag to both.
 * It holds no state: the caller supplies the products, the flag and the analytics name, and one
 * testID goes to the wrapper, the title and the strip alike.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductCard } from '../../../records/product';
import { useDesignUnits } from '../../../uikit/look';
import { ProductTileStrip, TileStripTitle } from '../../tiles/ProductTileStrip';
import { PRODUCT_SCREEN } from '../ProductViewModel';

export interface ProductCarouselProps {
  title: string;
  /** The tiles' recommendation block, as analytics names it. */
  recomBlock: string;
  products: readonly ProductCard[];
  loading: boolean;
  testID: string;
}

/** A titled row of compact tiles swiped sideways; skeletons while it loads. */
export function ProductCarousel({
  title,
  recomBlock,
  products,
  loading,
  testID,
}: ProductCarouselProps) {
  const { u } = useDesignUnits();
  // An empty list hides the block only once loading is over: with loading true and no products the
  // strip still mounts, while with false and none the heading goes too.
  if (!loading && products.length === 0) return null;
  return (
    <View testID={testID} style={{ marginTop: u(24), paddingVertical: u(8) }}>
      <TileStripTitle title={title} loading={loading} testID={testID} />
      <View style={[styles.strip, { marginTop: u(14), height: u(310) }]}>
        <ProductTileStrip
          products={products}
          loading={loading}
          parentScreen={PRODUCT_SCREEN}
          recomBlock={recomBlock}
          insetHorizontal={6}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch' },
});
