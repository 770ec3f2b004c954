/*
 * Shows the controls above the reviews, an optional two-way photo filter and a row naming the
 * current order. The bar stores no choice: filter and sort arrive as props, taps are reported
 * through onFilter and onSort, and the display changes once the parent passes new values.
 */
import { StyleSheet, View } from 'react-native';

import { SegmentedControl, type Segment } from '../../../uikit/controls/SegmentedControl';
import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import {
  AppColors,
  AppDivider,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { ProductReviewsFilter, type ReviewsFilter, type ReviewsSort } from '../reviewOrder';
import { REVIEWS_TEXTS } from '../reviewsTexts';

const FILTER_SEGMENTS: readonly [Segment<ReviewsFilter>, Segment<ReviewsFilter>] = [
  { value: ProductReviewsFilter.all, label: REVIEWS_TEXTS.allReviews },
  { value: ProductReviewsFilter.withPhotos, label: REVIEWS_TEXTS.withPhotos },
];

export interface ReviewsBarProps {
  /**
   * Also decides the bar's fixed height, 104 units with the filter and 66 without. The difference
   * of 38 has to hold the filter and its bottom margin of 6, which leaves 32 for the control, so a
   * taller control needs a new height here.
   */
  withPhotoFilter: boolean;
  filter: ReviewsFilter;
  sort: ReviewsSort;
  onFilter: (filter: ReviewsFilter) => void;
  /**
   * Carries no order, because the tap just asks for a choice; the chosen order comes back through
   * the sort prop.
   */
  onSort: () => void;
}

/** What stays on top while the reviews scroll: the photo filter, if any, and the order. */
export function ReviewsBar({ withPhotoFilter, filter, sort, onFilter, onSort }: ReviewsBarProps) {
  const { u } = useDesignUnits();
  return (
    <View
      testID="reviews-bar"
      style={{
        height: u(withPhotoFilter ? 104 : 66),
        paddingHorizontal: u(16),
        paddingTop: u(8),
        backgroundColor: AppColors.white,
      }}
    >
      {withPhotoFilter ? (
        <View style={{ marginBottom: u(6) }}>
          <SegmentedControl
            testID="reviews-photo-filter"
            segments={FILTER_SEGMENTS}
            value={filter}
            onChange={onFilter}
          />
        </View>
      ) : null}
      <TapArea onTap={onSort} testID="reviews-sort" style={styles.sortTap}>
        <View style={[styles.sortRow, { gap: u(4) }]}>
          <SvgIcon asset="assets/icons/sort.svg" width={u(32)} height={u(32)} />
          <AppText style={restyle(AppTextStyles.regular17, { size: u(18) })}>{sort.label}</AppText>
        </View>
      </TapArea>
      <View style={{ marginTop: u(8) }}>
        <AppDivider />
      </View>
    </View>
  );
}

/**
 * Aligning to the start keeps the icon and label at their own width instead of stretching them
 * across the bar.
 */
const styles = StyleSheet.create({
  sortTap: { alignItems: 'flex-start' },
  sortRow: { flexDirection: 'row', alignItems: 'center' },
});
