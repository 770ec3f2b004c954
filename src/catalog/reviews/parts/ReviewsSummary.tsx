/*
 * Shows the average rating as a tappable strip with stars, a text and a help icon. The same number
 * feeds both the stars and averageText, so the two can't drift apart, and the tap is passed
 * straight to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import { AppColors, AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import { StarRating } from '../../tiles/parts/RatingRow';
import { averageText } from '../reviewOrder';

/** The summary's corners are plain pixels. */
const STRIP_RADIUS = 8;

export interface ReviewsSummaryProps {
  average: number;
  /**
   * Runs for a press anywhere on the strip, the help icon included, since the icon has no handler
   * of its own. While the finger is down the strip gets a fill colour.
   */
  onTap: () => void;
}

/** The average as stars and "4.5/5"; a tap shows how the ratings spread. */
export function ReviewsSummary({ average, onTap }: ReviewsSummaryProps) {
  const { u } = useDesignUnits();
  return (
    <View
      testID="reviews-summary"
      style={{
        minHeight: u(58),
        backgroundColor: AppColors.headerBackground,
        paddingHorizontal: u(22),
        paddingVertical: u(14),
        justifyContent: 'center',
      }}
    >
      <Pressable
        testID="reviews-summary-strip"
        onPress={onTap}
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.strip,
          { borderRadius: STRIP_RADIUS, gap: u(8) },
          pressed ? { backgroundColor: AppColors.searchFill } : null,
        ]}
      >
        <StarRating rating={average} size={24} />
        <AppText
          testID="reviews-average"
          style={[
            restyle(AppTextStyles.regular16, { size: u(16), weight: 700 }),
            { paddingTop: u(4) },
          ]}
        >
          {averageText(average)}
        </AppText>
        <View style={styles.grow} />
        <SvgIcon asset="assets/icons/help.svg" width={u(32)} height={u(32)} />
      </Pressable>
    </View>
  );
}

/**
 * The empty growing view takes up the spare width and so pushes the help icon to the far edge.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
