/*
 * Lists the order's amounts row by row down to the total, then a note about the manager's call.
 * The amounts come ready from the cart service and the view model; this code chooses which rows
 * appear and how a zero reads, and does no sums of its own. Assembly, delivery, lifting and coupon
 * rows appear under their own conditions, while goods, promo discount and total are drawn each
 * time.
 */
import { StyleSheet, View } from 'react-native';

import { productsCountText } from '../../../core/i18n';
import { DrawnIcon } from '../../../../assets/icons/accountDrawings';
import {
  AppColorValues,
  AppDivider,
  AppText,
  colorFromArgb,
  formatPrice,
  useDesignUnits,
} from '../../../uikit/look';
import { ExpandableSection } from '../../../uikit/rows/Expandable';
import { CHECKOUT_TEXTS as T } from '../checkoutTexts';
import type { CheckoutViewModel } from '../CheckoutViewModel';
import type { CheckoutCartService } from '../checkoutDependencies';
import { CheckoutColors, useTextStyle } from './checkoutLook';

/**
 * One line of the summary, with the label on the left and the amount on the right. The label takes
 * the free width, so a long one wraps instead of pushing the amount out.
 */
function SummaryRow({
  label,
  amount,
  red,
  bold,
  testID,
}: {
  label: string;
  /**
   * Text that is ready to show. Callers add the "from" word, the minus sign or a wording such as
   * "free" themselves, because the row does no formatting.
   */
  amount: string;
  /**
   * Colours the amount alone; the label keeps the secondary colour. Bold, in contrast, applies to
   * both.
   */
  red?: boolean;
  bold?: boolean;
  testID: string;
}) {
  const { u } = useDesignUnits();
  const text = useTextStyle();
  const weight = bold ? 700 : 400;
  return (
    <View testID={testID} style={[styles.row, { paddingVertical: u(6) }]}>
      <AppText style={[text(15, AppColorValues.secondary, weight), styles.label]}>{label}</AppText>
      <AppText style={text(15, red ? CheckoutColors.error : AppColorValues.text, weight)}>
        {amount}
      </AppText>
    </View>
  );
}

/** Who calls after the order, and what the call settles. */
export function ManagerCallNote({ model }: { model: CheckoutViewModel }) {
  const { u } = useDesignUnits();
  const text = useTextStyle();
  // Opening the section reports to the model through logTapCheckoutHint. The steps are numbered
  // from their position, so index 0 shows as "1.", and the fixed width of the number column lines
  // up the step texts. The step text is also the React key, so no two steps may have the same
  // wording.
  return (
    <View
      testID="manager-call-note"
      style={{
        backgroundColor: colorFromArgb(CheckoutColors.note),
        borderRadius: u(8),
        padding: u(12),
        marginTop: u(12),
      }}
    >
      <View style={[styles.noteRow, { gap: u(8) }]}>
        <DrawnIcon asset="assets/icons/info_sign.svg" size={u(20)} />
        <AppText style={[text(13, AppColorValues.secondary), styles.label]}>
          {T.managerNote}
        </AppText>
      </View>
      <View style={{ paddingLeft: u(32) }}>
        <ExpandableSection
          title={T.more}
          underline
          openBackground={CheckoutColors.note}
          closedBackground={CheckoutColors.note}
          onOpened={() => model.logTapCheckoutHint()}
          testID="manager-note-more"
        >
          {T.managerSteps.map((step, index) => (
            <View key={step} style={styles.noteRow}>
              <AppText style={[text(13, AppColorValues.secondary), { width: u(18) }]}>
                {`${index + 1}.`}
              </AppText>
              <AppText style={[text(13, AppColorValues.secondary), styles.label]}>{step}</AppText>
            </View>
          ))}
        </ExpandableSection>
      </View>
    </View>
  );
}

/** The amounts down to "Итого". */
export function OrderSummaryBlock({
  model,
  cart,
}: {
  model: CheckoutViewModel;
  cart: CheckoutCartService;
}) {
  const { u } = useDesignUnits();
  // Read once, so the zero test and the printed amount use the same value. Zero prints as "not
  // known" here, not as a price.
  const deliveryPrice = cart.deliveryPrice();
  // Zero has a different meaning from the delivery price above: it prints as "free". Keep the two
  // cases apart when changing either row.
  const liftPrice = model.liftPrice;
  // The discounts' minus is literal text in front of the formatted price, so the cart methods are
  // expected to return unsigned amounts. The total is model.orderTotal and isn't derived from the
  // rows, so a new charge or discount has to reach the model as well as get a row here.
  return (
    <View
      testID="order-summary"
      style={{ backgroundColor: colorFromArgb(CheckoutColors.summaryBand), padding: u(16) }}
    >
      <SummaryRow
        testID="summary-goods"
        label={productsCountText(cart.selectedQuantity())}
        amount={formatPrice(cart.selectedOldPriceTotal())}
      />
      {model.hasAssemblyLines ? (
        <SummaryRow
          testID="summary-assembly"
          label={T.assembly}
          amount={formatPrice(cart.assemblyPrice())}
        />
      ) : null}
      {model.deliveryEnabled ? (
        <SummaryRow
          testID="summary-delivery"
          label={T.deliveryUnknownDate}
          amount={deliveryPrice !== 0 ? T.from + formatPrice(deliveryPrice) : T.notKnown}
        />
      ) : null}
      {model.liftEnabled ? (
        <SummaryRow
          testID="summary-lifting"
          label={T.lifting}
          amount={liftPrice !== 0 ? T.from + formatPrice(liftPrice) : T.free}
        />
      ) : null}
      <AppDivider />
      <SummaryRow
        testID="summary-promo"
        label={T.promoDiscount}
        amount={`- ${formatPrice(cart.discountWithoutCoupon())}`}
        red
      />
      {cart.couponState.isApplied ? (
        <SummaryRow
          testID="summary-coupon"
          label={T.couponDiscount}
          amount={`- ${formatPrice(cart.couponDiscount())}`}
          red
        />
      ) : null}
      <AppDivider />
      <SummaryRow
        testID="summary-total"
        label={T.total}
        amount={formatPrice(model.orderTotal)}
        bold
      />
      <ManagerCallNote model={model} />
    </View>
  );
}

/**
 * The label style is shared by the summary rows and the manager note, where it lets the text fill
 * the width beside the icon or the step number.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { flex: 1 },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
