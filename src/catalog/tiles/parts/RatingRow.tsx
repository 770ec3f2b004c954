import { StyleSheet, View } from 'react-native';

import { SvgIcon } from '../../../uikit/icons/SvgIcon';
import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../../uikit/look';
import { formatRating } from '../tileFormatters';
import { TileColorValues } from '../tileLook';

const STAR_COUNT = 5;

/** A rating as a share of the five stars: 0 to 1, whatever the rating says. */
export function starFill(rating: number): number {
  if (!Number.isFinite(rating)) return 0;
  return Math.min(Math.max(rating, 0), STAR_COUNT) / STAR_COUNT;
}

function Stars({ size, tint }: { size: number; tint: number }) {
  // The whole row's width even inside the clipped fill, so the yellow stars lie on the grey.
  return (
    <View style={[styles.row, { width: size * STAR_COUNT }]}>
      {Array.from({ length: STAR_COUNT }, (_, index) => (
        <SvgIcon key={index} asset="assets/icons/star.svg" width={size} height={size} tint={tint} />
      ))}
    </View>
  );
}

export interface StarRatingProps {
  rating: number;
  /** Design units per star. */
  size?: number;
}

/**
 * Five stars, yellow up to the rating's share of the row and light grey after it, with a sharp
 * edge: 3.5 fills three and a half stars.
 */
export function StarRating({ rating, size = 20 }: StarRatingProps) {
  const { u } = useDesignUnits();
  const star = u(size);
  return (
    <View testID="star-rating" style={{ width: star * STAR_COUNT, height: star }}>
      <Stars size={star} tint={TileColorValues.emptyStar} />
      <View
        testID="star-rating-fill"
        style={[styles.fill, { width: star * STAR_COUNT * starFill(rating), height: star }]}
      >
        <Stars size={star} tint={TileColorValues.favorite} />
      </View>
    </View>
  );
}

/** Stars and the rating's number beside them. */
export function RatingRow({ rating }: { rating: number }) {
  const { u } = useDesignUnits();
  return (
    <View testID="rating-row" style={[styles.row, styles.centred, { gap: u(4) }]}>
      <StarRating rating={rating} size={16} />
      <AppText
        testID="rating-value"
        style={[restyle(AppTextStyles.regular17Grey, { size: u(15) }), { paddingTop: u(4) }]}
      >
        {formatRating(rating)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
  centred: { alignItems: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
