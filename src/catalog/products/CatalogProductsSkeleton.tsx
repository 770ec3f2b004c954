/*
 * Draws shimmering boxes in the place of the header, the toolbar and a two-column grid, sized from
 * the screen width alone, with no view model or product data.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, useDesignUnits } from '../../uikit/look';
import { SkeletonBox, SkeletonShimmer } from '../../uikit/states/Skeleton';

/**
 * Two cells fit in a row, so this makes two rows.
 */
const CELLS = 4;

/** What the list shows while its code loads: the header's place, the toolbar bar, grid cells. */
export function CatalogProductsSkeleton() {
  const { u, width } = useDesignUnits();
  // The width less two side paddings and one gap, halved: at 392 with `u(n)` equal to n, (392 - 32
  // - 12) / 2 = 174.
  const cellWidth = (width - u(16) * 2 - u(12)) / 2;
  return (
    <View testID="catalog-products-skeleton" style={styles.page}>
      <SkeletonShimmer>
        <View style={{ height: u(56) }} />
        <View style={{ padding: u(16) }}>
          <SkeletonBox height={32} width="100%" radius={4} />
        </View>
        <View style={[styles.grid, { paddingHorizontal: u(16), gap: u(12) }]}>
          {Array.from({ length: CELLS }, (_, i) => (
            <View key={i} style={{ width: cellWidth }}>
              <SkeletonBox height={(cellWidth / 0.56) * (392 / width)} width="100%" radius={12} />
            </View>
          ))}
        </View>
      </SkeletonShimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.headerBackground },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
