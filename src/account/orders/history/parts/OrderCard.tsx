/*
 * Draws one order as a tappable card and hands the whole order back to its owner on a tap. Sizes
 * pass through the design-unit scale at render time, while colours and alignment sit in a static
 * style sheet. The pictures scroll sideways within the card, one for each order line.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OrderSummary } from '../../../../records/checkout';
import { uniqueKeys } from '../../../../uikit/lists/listKeys';
import {
  AppColors,
  AppColorValues,
  AppText,
  AppTextStyles,
  formatPrice,
  restyle,
  useDesignUnits,
} from '../../../../uikit/look';
import { TapArea } from '../../../../uikit/rows/TapArea';
import { formatOrderDate } from '../../orderDates';
import { orderStyles } from '../../orderLook';
import { OrderPicture } from '../../OrderPicture';
import { ORDER_TEXTS, orderTitle } from '../../orderTexts';

export interface OrderCardProps {
  order: OrderSummary;
  /**
   * The card is memoised on shallowly compared props, so a new function on each parent render
   * would redraw every card.
   */
  onOpen: (order: OrderSummary) => void;
}

/** One order of the history: number, date and sum, status, and its lines' pictures. */
export const OrderCard = memo(function OrderCard({ order, onOpen }: OrderCardProps) {
  const { u } = useDesignUnits();
  // Keys are matched to lines by index below, so both passes must go over the same array in the
  // same order.
  const pictureKeys = uniqueKeys(order.cartItems, (line) => line.id);
  // Shared base for the date, separator, sum and status; all but the sum only change its colour.
  const text16 = restyle(AppTextStyles.regular16, { size: u(16), height: 1.25 });
  return (
    <TapArea
      testID={`order-card-${order.id}`}
      onTap={() => onOpen(order)}
      style={[styles.card, { borderRadius: u(6), padding: u(16) }]}
    >
      <AppText style={restyle(AppTextStyles.regular20, { size: u(20), height: 1.2 })}>
        {orderTitle(order.number)}
      </AppText>
      <View style={[orderStyles.row, { marginTop: u(10), gap: u(10) }]}>
        <AppText testID="order-date" style={restyle(text16, { colour: AppColorValues.secondary })}>
          {formatOrderDate(order.date)}
        </AppText>
        <AppText style={restyle(text16, { colour: AppColorValues.divider })}>
          {ORDER_TEXTS.separator}
        </AppText>
        <AppText style={text16}>{ORDER_TEXTS.sumLabel + formatPrice(order.total)}</AppText>
      </View>
      <AppText style={[restyle(text16, { colour: AppColorValues.brand }), { marginTop: u(8) }]}>
        {order.status}
      </AppText>
      <ScrollView
        testID="order-pictures"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ marginTop: u(16), height: u(48) }}
        contentContainerStyle={{ gap: u(8) }}
      >
        {order.cartItems.map((line, index) => (
          <OrderPicture key={pictureKeys[index]} url={line.picture} />
        ))}
      </ScrollView>
    </TapArea>
  );
});

/**
 * Radius and padding are missing here because they depend on the scale hook and are added inline.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'stretch', justifyContent: 'flex-start', backgroundColor: AppColors.white },
});
