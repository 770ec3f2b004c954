/*
 * Lays out one order line as a small table with a label column, a content column and a trailing
 * column. The table rows share one helper, so their columns line up, and the texts for article,
 * colour, services and old price come from the shared value functions. Only the product row fills
 * the trailing column, with the picture.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderItem } from '../../../../records/checkout';
import {
  AppColorValues,
  AppText,
  formatPrice,
  restyle,
  useDesignUnits,
} from '../../../../uikit/look';
import { OrderPicture } from '../../OrderPicture';
import { ORDER_TEXTS } from '../../orderTexts';
import { articleText, colourText, serviceText, struckPrice } from '../orderDetailsValues';
import { detailsTextStyles } from './detailsText';

/** Width of the label column, in design units. */
const LABEL_COLUMN = 80;

interface TableRowProps {
  label: string;
  children: ReactNode;
  /**
   * When left out, the column is still drawn empty, so the content column keeps the same width in
   * each row.
   */
  trailing?: ReactNode;
  testID: string;
}

/**
 * The label takes 80 units and the other two columns split the rest 3.5 to 1. With 270 units left,
 * content gets 210 and trailing 60; the minimum of 30 keeps the trailing column from collapsing on
 * narrow screens.
 */
function TableRow({ label, children, trailing, testID }: TableRowProps) {
  const units = useDesignUnits();
  const { u } = units;
  return (
    <View testID={testID} style={layout.row}>
      <View style={{ width: u(LABEL_COLUMN) }}>
        <AppText style={detailsTextStyles(units).text}>{label}</AppText>
      </View>
      <View style={layout.content}>{children}</View>
      <View style={[layout.trailing, { minWidth: u(30) }]}>{trailing}</View>
    </View>
  );
}

/** One order line: the product, price and quantity, sum, and its delivery and assembly. */
export function OrderLineTable({ line }: { line: OrderItem }) {
  const units = useDesignUnits();
  const { u } = units;
  const styles = detailsTextStyles(units);
  // Undefined when the old price is 0 or equals the price, and then no second price is drawn. At
  // 800 with an old price of 1000, a red 800 is followed by a struck 1000. The sum row uses the
  // current price, so two pieces show 1600.
  const struck = struckPrice(line);
  // Turns null into undefined; with no services, both service rows then receive undefined and show
  // "-".
  const services = line.optionalServices ?? undefined;
  return (
    <View testID={`order-line-${line.id}`} style={{ gap: u(10) }}>
      <TableRow
        label={ORDER_TEXTS.product}
        testID="line-product"
        trailing={<OrderPicture url={line.picture} testID="line-picture" />}
      >
        <AppText style={restyle(styles.text, { weight: 500 })}>{line.name}</AppText>
        <AppText style={[styles.value, { marginTop: u(10) }]}>{articleText(line)}</AppText>
        <AppText style={[styles.value, { marginTop: u(8) }]}>{colourText(line)}</AppText>
      </TableRow>
      <TableRow label={ORDER_TEXTS.price} testID="line-price">
        <View style={[layout.wrapping, { columnGap: u(8) }]}>
          <AppText style={restyle(styles.text, { colour: AppColorValues.badgeRed })}>
            {formatPrice(line.price)}
          </AppText>
          {struck !== undefined ? (
            <AppText
              testID="line-old-price"
              style={[styles.text, { textDecorationLine: 'line-through' }]}
            >
              {struck}
            </AppText>
          ) : null}
          <AppText style={styles.text}>{ORDER_TEXTS.quantityPrefix + line.quantity}</AppText>
        </View>
      </TableRow>
      <TableRow label={ORDER_TEXTS.lineSum} testID="line-sum">
        <AppText style={styles.value}>{formatPrice(line.price * line.quantity)}</AppText>
      </TableRow>
      <TableRow label={ORDER_TEXTS.delivery} testID="line-delivery">
        <AppText style={styles.text}>{serviceText(services?.delivery)}</AppText>
      </TableRow>
      <TableRow label={ORDER_TEXTS.assembly} testID="line-assembly">
        <AppText style={styles.text}>{serviceText(services?.assembly)}</AppText>
      </TableRow>
    </View>
  );
}

/**
 * Only proportions and alignment are fixed here; widths and gaps that follow the design units are
 * set during rendering.
 */
const layout = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // The two columns after the label share the rest as 3.5 to 1.
  content: { flex: 3.5, flexShrink: 1 },
  trailing: { flex: 1, alignItems: 'flex-end' },
  wrapping: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
