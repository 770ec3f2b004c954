/*
 * Placeholders for the three tile layouts, drawn while products load. Each one mirrors its tile's
 * picture side, paddings and bottom row, so that little moves when the real tile takes its place.
 * They hold no state and take one choice from outside, whether to reserve a delivery line. Block
 * and line sizes are passed as plain design units, while paddings, gaps and fixed heights go
 * through u.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, DESIGN_WIDTH, useDesignUnits } from '../../uikit/look';
import { SkeletonBlock, SkeletonLine, SkeletonShimmer } from '../../uikit/states/Skeleton';
import { TILE_PICTURE_SHARE } from './tileLook';
import type { ProductTileSkeletonProps } from './tileProps';

/** The picture sides in design units: on the design screen they are the tiles' own. */
const COMPACT_SIDE = DESIGN_WIDTH * TILE_PICTURE_SHARE.compact;
/**
 * The real tiles size their pictures with sw; here the share is applied to DESIGN_WIDTH once, when
 * the module loads, and the result does not depend on the device.
 */
const WIDE_SIDE = DESIGN_WIDTH * TILE_PICTURE_SHARE.wide;
const ROW_SIDE = DESIGN_WIDTH * TILE_PICTURE_SHARE.row;

/** The compact tile while its list loads. */
export function ProductTileSkeleton({ withDeliveryLine }: ProductTileSkeletonProps) {
  const { u } = useDesignUnits();
  // The box under the first line is fixed at 32 units, exactly two 12-unit lines and the 8-unit
  // gap, so leaving out the delivery line does not shift anything below. The spring stands between
  // separate shimmers because it has to be a direct child of the flex column to push the price
  // line down.
  return (
    <View testID="product-tile-skeleton" style={[styles.card, { padding: u(8) }]}>
      <SkeletonShimmer>
        <SkeletonBlock width={COMPACT_SIDE} height={COMPACT_SIDE} />
      </SkeletonShimmer>
      <View style={[styles.rest, { marginTop: u(8) }]}>
        <SkeletonShimmer>
          <SkeletonLine width={75} height={14} />
          <View style={{ height: u(32), marginTop: u(8), gap: u(8) }}>
            <SkeletonLine width={72} height={12} />
            {withDeliveryLine ? <SkeletonLine width={72} height={12} /> : null}
          </View>
        </SkeletonShimmer>
        <View style={styles.spring} />
        <SkeletonShimmer>
          <View style={[styles.apart, styles.top, { height: u(30) }]}>
            <SkeletonLine width={75} height={14} />
            <SkeletonLine width={36} height={28} />
          </View>
        </SkeletonShimmer>
      </View>
    </View>
  );
}

/** The full-width tile while its list loads. */
export function ProductTileWideSkeleton({ withDeliveryLine }: ProductTileSkeletonProps) {
  const { u } = useDesignUnits();
  // Shared by the picture and the text block, so both have the same side insets and each ends with
  // its own 16 units of space.
  const pad = { paddingHorizontal: u(16), paddingBottom: u(16) };
  // Nothing here has a fixed text height, so a delivery line makes this placeholder taller by 24
  // units: 16 for the line and 8 for the gap.
  return (
    <View testID="product-tile-skeleton" style={[styles.box, { marginBottom: u(16) }]}>
      <SkeletonShimmer>
        <View style={pad}>
          <SkeletonBlock width={WIDE_SIDE} height={WIDE_SIDE} />
        </View>
        <View style={[pad, { gap: u(8) }]}>
          <SkeletonLine width={75} height={16} />
          {withDeliveryLine ? <SkeletonLine width={75} height={16} /> : null}
          <SkeletonLine width={95} height={12} />
          <View style={[styles.apart, styles.bottom]}>
            <SkeletonLine width={150} height={12} />
            <SkeletonLine width={36} height={28} />
          </View>
        </View>
      </SkeletonShimmer>
    </View>
  );
}

/** The list-row tile while its list loads. */
export function ProductTileRowSkeleton({ withDeliveryLine }: ProductTileSkeletonProps) {
  const { u } = useDesignUnits();
  // The details column stretches to the picture's height, and its spring takes up the slack. A
  // delivery line adds 20 units, 12 plus the gap of 8, which come out of the spring as long as the
  // column is shorter than the picture.
  return (
    <View
      testID="product-tile-skeleton"
      style={[styles.box, styles.rowBox, { paddingVertical: u(16) }]}
    >
      <SkeletonShimmer>
        <View style={[styles.row, { gap: u(12) }]}>
          <SkeletonBlock width={ROW_SIDE} height={ROW_SIDE} />
          <View style={styles.rest}>
            <View style={{ gap: u(8) }}>
              <SkeletonLine width={75} height={24} />
              <SkeletonLine width={150} height={12} />
              {withDeliveryLine ? <SkeletonLine width={150} height={12} /> : null}
            </View>
            <View style={styles.spring} />
            <View style={styles.apart}>
              <SkeletonLine width={150} height={14} />
              <SkeletonLine width={36} height={28} />
            </View>
          </View>
        </View>
      </SkeletonShimmer>
    </View>
  );
}

/**
 * The row box repeats the row tile's hairline border, so the divider stays put when the products
 * arrive. The two-ended rows share one style and add top or bottom alignment separately; the
 * list-row placeholder uses it without either.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: AppColors.white, borderRadius: 12 },
  box: { backgroundColor: AppColors.white },
  rowBox: {
    flex: 1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.text,
  },
  rest: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  spring: { flexGrow: 1 },
  apart: { flexDirection: 'row', justifyContent: 'space-between' },
  top: { alignItems: 'flex-start' },
  bottom: { alignItems: 'flex-end' },
});
