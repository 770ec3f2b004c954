/*
 * Decides whether the selected offer has a rating to show, and draws it. The rule lives in
 * hasRatingLine, exported so that other code can ask the same question; RatingLine applies it
 * again itself, so it can be rendered without asking first.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../core/i18n';
import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { StarRating } from '../../tiles/parts/RatingRow';
import { formatRating } from '../../tiles/tileFormatters';
import type { ProductViewModel } from '../ProductViewModel';
import { CardColorValues } from './cardLook';

/** Whether the shown offer has reviews to lead to. */
export function hasRatingLine(model: ProductViewModel): boolean {
  const offer = model.selectedOffer;
  // Without an offer the count falls back to 0 and the first test already fails, which matters
  // because undefined would pass the second. Five reviews with a null average give false, while an
  // average of 0 with reviews gives true.
  return (offer?.reviewsCount ?? 0) > 0 && offer?.averageRating !== null;
}

/** Stars, the rating and the number of reviews; the texts lead to the reviews. */
export function RatingLine({ model }: { model: ProductViewModel }) {
  const { u } = useDesignUnits();
  const offer = model.selectedOffer;
  // The check rules out a null rating and a zero count, but its plain boolean result does not tell
  // the compiler so, hence the fallbacks to 0 below.
  if (!offer || !hasRatingLine(model)) return null;
  const rating = offer.averageRating ?? 0;
  const style = (colour: number) =>
    restyle(AppTextStyles.regular16, { size: u(16), colour, height: 1.3 });
  return (
    <View
      testID="card-rating"
      style={[styles.row, { paddingHorizontal: u(16), paddingTop: u(16), gap: u(8) }]}
    >
      <StarRating rating={rating} size={20} />
      <TapArea testID="card-reviews" onTap={() => model.openReviews()}>
        <AppText>
          <AppText
            style={style(CardColorValues.ratingSeparator)}
          >{`${formatRating(rating)} | `}</AppText>
          <AppText style={style(AppColorValues.brand)}>
            {translate('product.reviewsCount', { count: offer.reviewsCount ?? 0 })}
          </AppText>
        </AppText>
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
