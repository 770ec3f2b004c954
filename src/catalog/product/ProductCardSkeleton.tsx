import { ScrollView, View } from 'react-native';

import { DESIGN_WIDTH, useDesignUnits } from '../../uikit/look';
import { SkeletonBox, SkeletonShimmer } from '../../uikit/states/Skeleton';

/** The card while its product loads: the picture, then bars of the title, price and rows. */
export function ProductCardSkeleton() {
  const { u } = useDesignUnits();
  // Screen-wide shapes are cut to the column by their own width limit.
  return (
    <ScrollView testID="product-card-skeleton" contentContainerStyle={{ paddingHorizontal: u(16) }}>
      <SkeletonShimmer>
        <View style={{ height: u(16) }} />
        <SkeletonBox height={DESIGN_WIDTH} width={DESIGN_WIDTH} radius={12} />
        <View style={{ height: u(32) }} />
        <SkeletonBox height={48} width={175} radius={4} />
        <View style={{ height: u(32) }} />
        <SkeletonBox height={24} width={235} radius={4} />
        <View style={{ height: u(8) }} />
        <SkeletonBox height={32} width={144} radius={4} />
        <View style={{ height: u(16) }} />
        <SkeletonBox height={24} width={DESIGN_WIDTH} radius={4} />
        <View style={{ height: u(8) }} />
        <SkeletonBox height={24} width={DESIGN_WIDTH} radius={4} />
        <View style={{ height: u(16) }} />
      </SkeletonShimmer>
    </ScrollView>
  );
}
