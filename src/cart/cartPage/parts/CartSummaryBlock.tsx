/*
 * Lays the cart's totals out as label and value rows, reading them from the view model while it
 * renders. It keeps no state, so a change in the model shows once the parent draws this block
 * again. Top notices come before the totals and bottom notices between delivery and discount, each
 * with its own slide. Taps go out two ways: the city name calls the model, and the promo code row
 * calls the callback it was given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { productsCountText } from '../../../core/i18n';
import type { SlideAnimation } from '../../../uikit/images/SlideIn';
import {
  AppColors,
  AppText,
  AppTextStyles,
  formatPrice,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { CartColorValues } from '../../cartLine/cartLineLook';
import type { CartViewModel } from '../CartViewModel';
import { CART_TEXTS } from '../cartTexts';
import { CartNotices } from './CartNotices';
import { PromoCodeRow } from './PromoCodeRow';

/**
 * Label and value are nodes rather than strings, which lets the delivery row put a pressable city
 * inside its label. The label may shrink, so a long one gives way and the value keeps its width.
 */
function SummaryRow({
  label,
  value,
  testID,
}: {
  label: ReactNode;
  value: ReactNode;
  testID: string;
}) {
  const { u } = useDesignUnits();
  return (
    <View testID={testID} style={[styles.row, { gap: u(12), marginTop: u(10) }]}>
      <View style={styles.label}>{label}</View>
      {value}
    </View>
  );
}

export interface CartSummaryBlockProps {
  model: CartViewModel;
  /**
   * Top notices use drop and bottom notices use swing; the owner of the animations must supply
   * both, even when there are no notices.
   */
  slides: { readonly drop: SlideAnimation; readonly swing: SlideAnimation };
  onOpenPromoCode: () => void;
}

/** What the chosen lines cost, with the back-end's notices and the promo code entry. */
export function CartSummaryBlock({ model, slides, onOpenPromoCode }: CartSummaryBlockProps) {
  const { u } = useDesignUnits();
  const text = restyle(AppTextStyles.regular15, { size: u(15) });
  // A price above 0 is written as a "from" amount; 0 or less shows the free-delivery text. The
  // delivery row therefore stays in either case, unlike assembly and discount, which vanish at 0.
  const delivery = model.deliveryPrice;
  // The goods row shows the total at old prices and the discount has its own row further down, so
  // the goods figure is the sum before that discount. The promo code row waits until the model is
  // initialised.
  return (
    <View testID="cart-summary" style={[styles.block, { padding: u(16), marginBottom: u(8) }]}>
      <CartNotices texts={model.topNoticeTexts} place="top" slide={slides.drop} />
      <AppText style={restyle(AppTextStyles.medium18, { size: u(18) })}>
        {CART_TEXTS.totalCost}
      </AppText>
      <SummaryRow
        testID="cart-summary-goods"
        label={<AppText style={text}>{productsCountText(model.selectedQuantity)}</AppText>}
        value={<AppText style={text}>{formatPrice(model.selectedOldPriceTotal)}</AppText>}
      />
      {model.assemblyPrice > 0 ? (
        <SummaryRow
          testID="cart-summary-assembly"
          label={<AppText style={text}>{CART_TEXTS.assembly}</AppText>}
          value={<AppText style={text}>{formatPrice(model.assemblyPrice)}</AppText>}
        />
      ) : null}
      <SummaryRow
        testID="cart-summary-delivery"
        label={
          <AppText numberOfLines={1} ellipsizeMode="tail" style={text}>
            {CART_TEXTS.deliveryIn}
            <AppText
              testID="cart-delivery-city"
              accessibilityRole="link"
              onPress={() => model.openCityChoice()}
              style={[restyle(text, { colour: CartColorValues.brand }), styles.link]}
            >
              {model.cityName}
            </AppText>
          </AppText>
        }
        value={
          <AppText style={text}>
            {delivery > 0
              ? `${CART_TEXTS.deliveryFrom}${formatPrice(delivery)}`
              : CART_TEXTS.deliveryFree}
          </AppText>
        }
      />
      <View style={{ marginTop: model.bottomNoticeTexts.length > 0 ? u(12) : 0 }}>
        <CartNotices texts={model.bottomNoticeTexts} place="bottom" slide={slides.swing} />
      </View>
      {model.totalDiscount > 0 ? (
        <SummaryRow
          testID="cart-summary-discount"
          label={<AppText style={text}>{CART_TEXTS.totalDiscount}</AppText>}
          value={
            <AppText style={restyle(text, { colour: CartColorValues.discount })}>
              {`${CART_TEXTS.discountPrefix}${formatPrice(model.totalDiscount)}`}
            </AppText>
          }
        />
      ) : null}
      {model.isInitialised ? <PromoCodeRow model={model} onOpen={onOpenPromoCode} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1 },
  link: { textDecorationLine: 'underline' },
});
