/*
 * Draws a fixed placeholder from design-unit sizes alone: it takes no props, reads no model and
 * keeps no state, so it can be drawn before there is a cart to read. Header row and line
 * placeholders share one shimmer wrapper, and the page style fills the space its parent gives it.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, useDesignUnits } from '../../../uikit/look';
import { SkeletonLine, SkeletonShimmer } from '../../../uikit/states/Skeleton';
import { CartLineSkeleton } from '../../cartLine/CartLineSkeleton';

/** While the cart syncs: the header row under a shimmer, then two placeholder lines. */
export function CartLinesSkeleton() {
  const { u } = useDesignUnits();
  return (
    <View testID="cart-skeleton" style={styles.page}>
      <SkeletonShimmer>
        <View
          style={[styles.header, { paddingHorizontal: u(16), paddingVertical: u(12), gap: u(10) }]}
        >
          <SkeletonLine width={22} height={22} />
          <SkeletonLine width={96} height={16} />
        </View>
        <View style={{ gap: u(8) }}>
          <CartLineSkeleton />
          <CartLineSkeleton />
        </View>
      </SkeletonShimmer>
    </View>
  );
}

/**
 * The grey page colour shows through the gap between the white header row and the placeholder
 * lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.headerBackground },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
});
