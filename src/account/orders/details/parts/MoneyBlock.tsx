/*
 * Draws the prepared money rows one under another, then a thin line and the total in bold. Amounts
 * in the rows arrive already formatted, so this component only picks colours, while the total
 * comes as a number and is formatted here.
 */
import { StyleSheet, View } from 'react-native';

import {
  AppColors,
  AppColorValues,
  AppText,
  formatPrice,
  restyle,
  useDesignUnits,
} from '../../../../uikit/look';
import { ORDER_TEXTS } from '../../orderTexts';
import type { MoneyRow } from '../orderDetailsValues';
import { detailsBlockStyle } from './detailsBlock';
import { detailsTextStyles } from './detailsText';

export interface MoneyBlockProps {
  /**
   * Each title serves as the React key of its row, so titles must differ within one list.
   */
  rows: readonly MoneyRow[];
  /**
   * Shown as given; it is not summed from the rows, so the two agree only if the order's data
   * does.
   */
  total: number;
}

/** The money breakdown, a line, and "Итого" with the order's total. */
export function MoneyBlock({ rows, total }: MoneyBlockProps) {
  const units = useDesignUnits();
  const { u } = units;
  const styles = detailsTextStyles(units);
  return (
    <View testID="order-money" style={[detailsBlockStyle(u), { gap: u(8) }]}>
      {rows.map((row) => (
        <View key={row.title} testID="order-money-row" style={layout.row}>
          <AppText style={styles.value}>{row.title}</AppText>
          <AppText
            style={
              row.isDeduction
                ? restyle(styles.text, { colour: AppColorValues.badgeRed })
                : styles.text
            }
          >
            {row.amount}
          </AppText>
        </View>
      ))}
      <View style={[layout.line, { height: u(1) }]} />
      <View testID="order-money-total" style={layout.row}>
        <AppText style={restyle(styles.value, { weight: 700 })}>{ORDER_TEXTS.total}</AppText>
        <AppText style={restyle(styles.text, { weight: 700 })}>{formatPrice(total)}</AppText>
      </View>
    </View>
  );
}

/**
 * Created once, outside the component, where the scaling function isn't available; the row gap is
 * therefore a plain 8, while the sizes set during rendering are scaled.
 */
const layout = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  line: { backgroundColor: AppColors.divider },
});
