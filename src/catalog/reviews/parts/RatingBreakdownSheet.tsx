/*
 * Draws how a set of reviews spreads over the star ratings, inside a bottom sheet. The sheet
 * passes its reviews to ratingBreakdown and turns each entry that comes back, from 5 stars down to
 * 1, into a row with a bar and a count. Nothing is kept between renders, so the bars follow
 * whatever reviews the parent passes in.
 */
import { StyleSheet, View } from 'react-native';

import type { Review } from '../../../records/promotion';
import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import {
  AppColors,
  AppText,
  AppTextStyles,
  colorFromArgb,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { BottomSheet } from '../../../uikit/sheets/BottomSheet';
import { ratingBreakdown, type RatingBar } from '../reviewOrder';
import { REVIEWS_TEXTS } from '../reviewsTexts';

/**
 * Stays a raw ARGB number because the icon takes it as its tint, while the bar colour below goes
 * into a View style and is converted first.
 */
const STAR_TINT = 0xfff6b71d;
const EMPTY_BAR = colorFromArgb(0xffc4c4c4);

/**
 * The fill is a percentage of the track, so it needs no measuring: 3 of 4 reviews give a share of
 * 0.75 and a width of 75%. With no reviews the share is 0 and just the grey track shows.
 */
function BreakdownRow({ bar }: { bar: RatingBar }) {
  const { u } = useDesignUnits();
  const number = restyle(AppTextStyles.regular15, { size: u(15) });
  return (
    <View testID="rating-breakdown-row" style={[styles.row, { marginTop: u(8) }]}>
      <View style={[styles.numberBox, { minWidth: u(12), minHeight: u(12) }]}>
        <AppText style={number}>{String(bar.stars)}</AppText>
      </View>
      <View style={{ marginLeft: u(8), marginRight: u(16) }}>
        <SvgIcon asset="assets/icons/star.svg" width={u(22)} height={u(22)} tint={STAR_TINT} />
      </View>
      <View
        testID="rating-breakdown-bar"
        style={[styles.bar, { height: u(12), backgroundColor: EMPTY_BAR }]}
      >
        <View
          testID="rating-breakdown-fill"
          style={[styles.fill, { width: `${bar.share * 100}%`, backgroundColor: AppColors.brand }]}
        />
      </View>
      <View style={[styles.numberBox, { minWidth: u(12), minHeight: u(12), marginLeft: u(16) }]}>
        <AppText testID="rating-breakdown-count" style={number}>
          {String(bar.count)}
        </AppText>
      </View>
    </View>
  );
}

export interface RatingBreakdownSheetProps {
  /** The reviews shown when the sheet opened. */
  reviews: readonly Review[];
  /**
   * The sheet is rendered with visible permanently set, so the parent has to stop rendering it in
   * answer to this call.
   */
  onClose: () => void;
}

/** How many of the reviews gave five, four, three, two and one stars, as bars. */
export function RatingBreakdownSheet({ reviews, onClose }: RatingBreakdownSheetProps) {
  const { u } = useDesignUnits();
  return (
    <BottomSheet
      visible
      onClose={onClose}
      title={REVIEWS_TEXTS.breakdownTitle}
      titleAlign="start"
      closeButton
      padding={16}
      margins={{ sides: 8 }}
      testID="rating-breakdown-sheet"
    >
      <View style={{ paddingTop: u(24), paddingBottom: u(40) }}>
        {ratingBreakdown(reviews).map((bar) => (
          <BreakdownRow key={bar.stars} bar={bar} />
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * The track takes the width left between the two numbers, and its hidden overflow cuts the square
 * fill to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  numberBox: { alignItems: 'center', justifyContent: 'center' },
  bar: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%' },
});
