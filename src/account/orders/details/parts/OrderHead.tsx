/*
 * Draws the top block of the order details: the title with the order's number, then date and sum
 * on one line, then the status in the brand colour. Date and sum are formatted here, but the
 * status text is printed as the order carries it.
 */
import { View } from 'react-native';

import type { OrderDetails } from '../../../../records/checkout';
import {
  AppColorValues,
  AppText,
  formatPrice,
  restyle,
  useDesignUnits,
} from '../../../../uikit/look';
import { formatOrderDate } from '../../orderDates';
import { orderStyles } from '../../orderLook';
import { ORDER_TEXTS, orderTitle } from '../../orderTexts';
import { detailsTextStyles } from './detailsText';
import { detailsBlockStyle } from './detailsBlock';

/** Number, date and sum, status. */
export function OrderHead({ order }: { order: OrderDetails }) {
  const units = useDesignUnits();
  const { u } = units;
  // These are the shared base styles; the separator and the status take a copy of the normal text
  // with only the colour changed.
  const styles = detailsTextStyles(units);
  return (
    <View testID="order-head" style={detailsBlockStyle(u)}>
      <AppText style={styles.title}>{orderTitle(order.number)}</AppText>
      <View style={[orderStyles.row, { marginTop: u(8), gap: u(10) }]}>
        <AppText testID="order-head-date" style={styles.value}>
          {formatOrderDate(order.date)}
        </AppText>
        <AppText style={restyle(styles.text, { colour: AppColorValues.divider })}>
          {ORDER_TEXTS.separator}
        </AppText>
        <AppText style={styles.text}>{ORDER_TEXTS.sumLabel + formatPrice(order.total)}</AppText>
      </View>
      <AppText
        style={[restyle(styles.text, { colour: AppColorValues.brand }), { marginTop: u(8) }]}
      >
        {order.status}
      </AppText>
    </View>
  );
}
