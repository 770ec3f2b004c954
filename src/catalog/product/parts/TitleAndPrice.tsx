/*
 * Draws the head of the card: the name above, the prices below. The name is taken from the main
 * offer first while both prices come from the selected one, so choosing another offer can change
 * the figures and leave the name. Whether the old price and the discount appear is the model's
 * decision; no prices are compared here.
 */
import { StyleSheet, View } from 'react-native';

import {
  AppColorValues,
  AppText,
  AppTextStyles,
  formatPrice,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import type { ProductViewModel } from '../ProductViewModel';

/** The product's name, then the price, the struck old price and the discount on one line. */
export function TitleAndPrice({ model }: { model: ProductViewModel }) {
  const { u } = useDesignUnits();
  const offer = model.selectedOffer;
  // Without a selected offer nothing is drawn, even if the main offer has a name.
  if (!offer) return null;
  const discount = model.discountText;
  // The old price falls back to 0, so showsOldPrice has to be true only when old_price is set, or
  // a struck zero would appear.
  return (
    <View testID="card-title-price" style={{ paddingHorizontal: u(16) }}>
      <AppText
        testID="card-title"
        style={[
          restyle(AppTextStyles.medium22, { size: u(22), height: 1.25 }),
          { marginBottom: u(12) },
        ]}
      >
        {model.mainOffer?.name ?? offer.name}
      </AppText>
      <View style={[styles.line, { columnGap: u(10) }]}>
        <AppText
          testID="card-price"
          style={restyle(AppTextStyles.regular28, { size: u(28), height: 1.2 })}
        >
          {formatPrice(offer.price)}
        </AppText>
        {model.showsOldPrice ? (
          <AppText
            testID="card-old-price"
            style={[
              restyle(AppTextStyles.regular17, {
                size: u(17),
                colour: AppColorValues.secondary,
                height: 1.3,
              }),
              styles.struck,
            ]}
          >
            {formatPrice(offer.old_price ?? 0)}
          </AppText>
        ) : null}
        {discount !== undefined ? (
          <AppText
            testID="card-discount"
            style={restyle(AppTextStyles.regular16, {
              size: u(16),
              colour: AppColorValues.badgeRed,
              height: 1.3,
            })}
          >
            {discount}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Wrapping lets a long price push the old price or the discount onto a further row.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
});
