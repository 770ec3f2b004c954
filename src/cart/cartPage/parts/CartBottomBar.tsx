/*
 * Draws the strip with the cart's total at the left and the checkout button at the right. All
 * amounts come ready from the view model; this component only formats them and decides what to
 * show. The discount row appears only when the model reports a discounted selection, and a press
 * on the button goes back to the model's beginCheckout.
 */
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '../../../uikit/buttons/ActionButton';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  colorFromArgb,
  formatPrice,
  restyle,
  useDesignUnits,
  withOpacity,
} from '../../../uikit/look';
import { CartColorValues } from '../../cartLine/cartLineLook';
import type { CartViewModel } from '../CartViewModel';
import { CART_TEXTS } from '../cartTexts';

/** The cart's total and "Оформить", which works only while a line is chosen. */
export function CartBottomBar({ model }: { model: CartViewModel }) {
  const { u } = useDesignUnits();
  // Depends on the chosen lines and not on the price, so a chosen line with a total of 0 can still
  // be checked out. With none chosen the button gets no handler.
  const canCheckout = model.selectedCartItems.length > 0;
  return (
    <View
      testID="cart-bottom-bar"
      style={[styles.bar, { paddingHorizontal: u(16), paddingVertical: u(12), gap: u(16) }]}
    >
      <View style={styles.totals}>
        <AppText testID="cart-total-price" style={restyle(AppTextStyles.medium20, { size: u(20) })}>
          {formatPrice(model.totalPrice)}
        </AppText>
        {model.hasDiscountedSelection ? (
          <View style={[styles.discount, { gap: u(6), marginTop: u(4) }]}>
            <AppText
              style={restyle(AppTextStyles.regular13, {
                size: u(13),
                colour: CartColorValues.grey,
              })}
            >
              {CART_TEXTS.bottomDiscount}
            </AppText>
            <AppText
              testID="cart-bottom-discount"
              style={restyle(AppTextStyles.regular13, {
                size: u(13),
                colour: CartColorValues.discount,
              })}
            >
              {formatPrice(model.totalDiscount)}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={{ width: u(170) }}>
        <ActionButton
          testID="cart-checkout"
          text={CART_TEXTS.checkout}
          onPressed={canCheckout ? () => model.beginCheckout() : undefined}
        />
      </View>
    </View>
  );
}

/**
 * Holds only what does not depend on u, which a hook supplies during render. The shadow's negative
 * vertical offset casts it upwards, over the content above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    boxShadow: `0px -2px 8px 0px ${colorFromArgb(withOpacity(AppColorValues.text, 0.08))}`,
  },
  totals: { flexShrink: 1 },
  discount: { flexDirection: 'row', alignItems: 'center' },
});
