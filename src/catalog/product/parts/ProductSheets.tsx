/*
 * Provides two bottom sheets, one explaining the delivery date and one listing instalment terms,
 * both built on one shared panel. The panel is visible for as long as it is mounted, so a parent
 * opens a sheet by rendering it and should stop rendering it in onClose. Monthly amounts are not
 * stored: they are worked out on each render from the price passed in and the option's value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InstallmentOption } from '../../../records/product';
import {
  AppColorValues,
  AppDivider,
  AppText,
  AppTextStyles,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { BottomSheet } from '../../../uikit/sheets/BottomSheet';
import { monthlyAmount } from '../installments';
import { installmentAmountText, installmentTermText, PRODUCT_TEXTS } from '../productTexts';

interface CardSheetProps {
  /** The sheet has closed itself; it shows while mounted. */
  onClose: () => void;
}

/** The panel both of the card's sheets stand on: a title with the close cross, a 16-unit inset. */
function CardSheet({
  title,
  onClose,
  testID,
  children,
}: CardSheetProps & { title: string; testID: string; children: ReactNode }) {
  return (
    <BottomSheet
      visible
      onClose={onClose}
      title={title}
      closeButton
      padding={16}
      margins={{ sides: 8 }}
      testID={testID}
    >
      {children}
    </BottomSheet>
  );
}

/**
 * Both sheets draw their explanatory text with this, so a change of size or colour here shows in
 * both.
 */
function Note({ text }: { text: string }) {
  const { u } = useDesignUnits();
  return (
    <AppText
      style={restyle(AppTextStyles.regular17, {
        size: u(17),
        colour: AppColorValues.secondary,
        height: 1.3,
      })}
    >
      {text}
    </AppText>
  );
}

/** Why the delivery row's date is only the nearest one. */
export function DeliveryDatesSheet({ onClose }: CardSheetProps) {
  const { u } = useDesignUnits();
  return (
    <CardSheet title={PRODUCT_TEXTS.deliveryTitle} onClose={onClose} testID="delivery-dates-sheet">
      <View style={{ paddingTop: u(20), paddingBottom: u(28) }}>
        <Note text={PRODUCT_TEXTS.deliveryNote} />
      </View>
    </CardSheet>
  );
}

/**
 * The same option.value goes to monthlyAmount and to the term text, which keeps the two sides of a
 * row in step.
 */
function InstallmentOptionRow({
  price,
  option,
  withDivider,
}: {
  price: number;
  option: InstallmentOption;
  withDivider: boolean;
}) {
  const { u } = useDesignUnits();
  const text = restyle(AppTextStyles.regular16, { size: u(16), height: 1.3 });
  return (
    <View testID="installment-option">
      <View style={[styles.row, { paddingVertical: u(16) }]}>
        <AppText testID="installment-amount" style={text}>
          {installmentAmountText(monthlyAmount(price, option.value))}
        </AppText>
        <AppText style={text}>{installmentTermText(option.value)}</AppText>
      </View>
      {withDivider ? <AppDivider /> : null}
    </View>
  );
}

export interface InstallmentsSheetProps extends CardSheetProps {
  /**
   * Rows keep the order of this list, so the caller has to pass the shortest term first. An empty
   * list leaves just the note under the title.
   */
  options: readonly InstallmentOption[];
  price: number;
}

/** The monthly amount of every term, shortest first. */
export function InstallmentsSheet({ options, price, onClose }: InstallmentsSheetProps) {
  const { u } = useDesignUnits();
  // Dividers stand between rows: with three options, indexes 0 and 1 get one and index 2 does not,
  // and a single option gets none. The key joins id and value, so options may share an id as long
  // as their values differ.
  return (
    <CardSheet title={PRODUCT_TEXTS.installments} onClose={onClose} testID="installments-sheet">
      <View style={{ paddingTop: u(14), paddingBottom: u(40) }}>
        {options.map((option, index) => (
          <InstallmentOptionRow
            key={`${option.id}-${option.value}`}
            price={price}
            option={option}
            withDivider={index < options.length - 1}
          />
        ))}
        <View style={{ marginTop: u(14) }}>
          <Note text={PRODUCT_TEXTS.installmentsNote} />
        </View>
      </View>
    </CardSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
