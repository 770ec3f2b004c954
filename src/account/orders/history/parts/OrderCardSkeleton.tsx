/*
 * Draws placeholder cards in the layout of the real order card, for the time before any order is
 * known. The real order word is shown and grey shapes stand in for the values, with a single
 * shimmer wrapped around the whole list.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../../../../uikit/look';
import { SkeletonBox, SkeletonLine, SkeletonShimmer } from '../../../../uikit/states/Skeleton';
import { ORDER_PICTURE_SIZE, orderStyles } from '../../orderLook';
import { ORDER_TEXTS } from '../../orderTexts';

/** The shape of an order card while the first page loads. */
export function OrderCardSkeleton() {
  // The spacings repeat those of the real card (padding 16, then 10, 8 and 16 between rows);
  // change both together, or the content shifts when the orders arrive.
  const { u } = useDesignUnits();
  return (
    <View testID="order-skeleton" style={[styles.card, { borderRadius: u(6), padding: u(16) }]}>
      <View style={orderStyles.row}>
        <AppText style={restyle(AppTextStyles.regular20, { size: u(20), height: 1.2 })}>
          {ORDER_TEXTS.orderWord}
        </AppText>
        <SkeletonLine height={20} width={120} />
      </View>
      <View style={[orderStyles.row, { marginTop: u(10), gap: u(10) }]}>
        <SkeletonLine height={16} width={90} />
        <SkeletonLine height={16} width={130} />
      </View>
      <View style={{ marginTop: u(8) }}>
        <SkeletonLine height={16} width={110} />
      </View>
      <View style={{ marginTop: u(16) }}>
        <SkeletonBox height={ORDER_PICTURE_SIZE} width={ORDER_PICTURE_SIZE} radius={u(6)} />
      </View>
    </View>
  );
}

/** Three card skeletons, 16 units apart, under one shimmer. */
export function OrderCardSkeletonList() {
  // The padding and the gap are both 16 units, so the edges and the spaces between cards match.
  const { u } = useDesignUnits();
  return (
    <SkeletonShimmer>
      <View testID="order-history-skeleton" style={{ padding: u(16), gap: u(16) }}>
        <OrderCardSkeleton />
        <OrderCardSkeleton />
        <OrderCardSkeleton />
      </View>
    </SkeletonShimmer>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
});
