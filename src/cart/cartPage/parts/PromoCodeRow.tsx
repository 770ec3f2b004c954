/*
 * Shows one button whose text and border follow the model's coupon state, with a confirmation line
 * under it when a code is applied. Either way a tap runs onOpen, so an applied code can be opened
 * again from the same place.
 */
import { View } from 'react-native';

import { ActionButton } from '../../../uikit/buttons/ActionButton';
import {
  AppColorValues,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { CartColorValues } from '../../cartLine/cartLineLook';
import type { CartViewModel } from '../CartViewModel';
import { CART_TEXTS } from '../cartTexts';

/** The entry to the promo code sheet: the applied code framed in green, or the call to type one. */
export function PromoCodeRow({ model, onOpen }: { model: CartViewModel; onOpen: () => void }) {
  const { u } = useDesignUnits();
  // Both values come from one read of the coupon state. The coupon text is used only when
  // isApplied is true; a code that is present but not applied leaves the call to type one.
  const { isApplied, coupon } = model.couponState;
  return (
    <View testID="cart-promo-row" style={{ marginTop: u(16) }}>
      <ActionButton
        testID="cart-promo-button"
        inverted
        text={isApplied ? coupon : CART_TEXTS.promoCodeButton}
        borderColor={isApplied ? CartColorValues.accepted : AppColorValues.divider}
        contentColor={AppColorValues.text}
        onPressed={onOpen}
      />
      {isApplied ? (
        <AppText
          testID="cart-promo-accepted"
          style={[
            restyle(AppTextStyles.regular13, { size: u(13), colour: CartColorValues.accepted }),
            { marginTop: u(6) },
          ]}
        >
          {CART_TEXTS.promoCodeAccepted}
        </AppText>
      ) : null}
    </View>
  );
}
