import { View } from 'react-native';

import { useDesignUnits } from '../../../uikit/look';
import { SkeletonBox, SkeletonShimmer } from '../../../uikit/states/Skeleton';

/** As many rows as a catalog page holds, however tall the screen. */
export const CATALOG_SKELETON_ROWS = 12;

/** Where one catalog row will stand. */
export function CatalogRowSkeleton() {
  const { u } = useDesignUnits();
  return (
    <View style={{ paddingHorizontal: u(16), paddingVertical: u(8) }}>
      <SkeletonBox height={38} width="100%" radius={12} />
    </View>
  );
}

/** Twelve shimmering rows while a catalog page loads. */
export function CatalogListSkeleton() {
  return (
    <View testID="catalog-list-skeleton" pointerEvents="none" style={{ overflow: 'hidden' }}>
      <SkeletonShimmer>
        {Array.from({ length: CATALOG_SKELETON_ROWS }, (_, index) => (
          <CatalogRowSkeleton key={index} />
        ))}
      </SkeletonShimmer>
    </View>
  );
}
