/*
 * Fills the place of a product grid with placeholder tiles that take no touches. It uses the same
 * geometry and tile lookup as the real grid, so columns and proportions follow the layout.
 */
import { StyleSheet, View } from 'react-native';

import type { ProductListingLayout } from '../../../records/enums';
import { useDesignUnits } from '../../../uikit/look';
import { cellSize, gridGeometry } from '../productGrid';
import { listingTilesOf } from './listingTiles';

const SKELETON_COUNT = 8;

/** Eight skeletons of the layout's tile in the layout's grid, while the list loads. */
export function ProductGridSkeleton({
  layout,
  withDeliveryLine,
}: {
  layout: ProductListingLayout;
  withDeliveryLine: boolean;
}) {
  const { u, width } = useDesignUnits();
  const geometry = gridGeometry(layout, withDeliveryLine);
  // The zero gap lets cells fill the row: with a width of 390 and one pixel per unit, two columns
  // get (390 - 32) / 2 = 179 each.
  const cell = cellSize(geometry, width, u, 0);
  const { Skeleton } = listingTilesOf(layout);
  return (
    <View
      testID="product-grid-skeleton"
      pointerEvents="none"
      style={[styles.grid, { padding: u(geometry.inset) }]}
    >
      {Array.from({ length: SKELETON_COUNT }, (_, i) => (
        <View key={i} style={{ width: cell.width, height: cell.height }}>
          <Skeleton withDeliveryLine={withDeliveryLine} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
});
