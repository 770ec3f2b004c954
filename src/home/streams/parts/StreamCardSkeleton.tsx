/*
 * Draws the loading shape of a stream card. The padding, gap, shadow and width rule repeat those
 * of the real card, and the picture height is imported from it, so the layout shifts little when
 * the card takes over. The frame styles are copied, not shared, so a change to the card's frame
 * has to be made here too.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppShadows, useDesignUnits } from '../../../uikit/look';
import { SkeletonBox, SkeletonShimmer } from '../../../uikit/states/Skeleton';
import { STREAM_PREVIEW_HEIGHT } from './StreamCard';

/** A stream card's shape under the shimmer: picture, a line of the name, the label. */
export function StreamCardSkeleton({ width }: { width?: number }) {
  const { u } = useDesignUnits();
  return (
    <View
      testID="stream-card-skeleton"
      style={[
        styles.card,
        AppShadows.card,
        { padding: u(6), gap: u(4) },
        width === undefined ? null : { width: u(width) },
      ]}
    >
      <SkeletonShimmer>
        <SkeletonBox height={STREAM_PREVIEW_HEIGHT} width="100%" radius={4} />
        <View style={{ height: u(4) }} />
        <SkeletonBox height={30} width={124} radius={4} />
        <View style={styles.space} />
        <SkeletonBox height={20} width={50} radius={4} />
      </SkeletonShimmer>
    </View>
  );
}

/**
 * The spacer may grow to push the label's block down, and keeps at least 8 between the blocks.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 1, backgroundColor: AppColors.white, borderRadius: 8 },
  space: { flexGrow: 1, minHeight: 8 },
});
