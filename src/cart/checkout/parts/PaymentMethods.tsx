/*
 * Lets the shopper pick one payment method from the list held by the view model. A tap passes the
 * method to the model, and the marks are drawn from the model's answer to isChosenMethod, so no
 * selection is stored here. When loading has failed, a message with a retry action replaces the
 * list.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PaymentMethod } from '../../../records/checkout';
import { stripHtml } from '../../../uikit/html/stripHtml';
import {
  AppColorValues,
  AppDivider,
  AppText,
  colorFromArgb,
  useDesignUnits,
} from '../../../uikit/look';
import { MessageState, MESSAGE_STATES } from '../../../uikit/states/MessageState';
import { CHECKOUT_TEXTS as T } from '../checkoutTexts';
import type { CheckoutViewModel } from '../CheckoutViewModel';
import { FieldMessage, SectionBand, useTextStyle } from './checkoutLook';
import { PaymentTypeIcon } from './paymentIcons';

/**
 * The round mark of a radio tile. Its outer size is the same in both states, so choosing a method
 * doesn't shift the row; the fill, the border colour and the inner dot change.
 */
function RadioMark({ chosen }: { chosen: boolean }) {
  const { u } = useDesignUnits();
  const brand = colorFromArgb(AppColorValues.brand);
  return (
    <View
      testID={chosen ? 'radio-mark-chosen' : 'radio-mark'}
      style={[
        styles.mark,
        {
          width: u(20),
          height: u(20),
          borderRadius: u(10),
          backgroundColor: chosen ? brand : colorFromArgb(AppColorValues.white),
          borderColor: chosen ? brand : colorFromArgb(AppColorValues.placeholderIcon),
        },
      ]}
    >
      {chosen ? (
        <View style={{ width: u(8), height: u(8), borderRadius: u(4), backgroundColor: '#fff' }} />
      ) : null}
    </View>
  );
}

/**
 * One selectable row. The name has flex 1 and so pushes the type icon to the right edge. Markup is
 * stripped from the name before display, because a text element would print tags literally.
 */
export function RadioTile({
  method,
  chosen,
  onChoose,
}: {
  method: PaymentMethod;
  chosen: boolean;
  /**
   * Runs on each tap, including one on the method already chosen, so the handler must accept a
   * repeated choice.
   */
  onChoose: () => void;
}) {
  const { u } = useDesignUnits();
  const text = useTextStyle();
  return (
    <Pressable
      testID={`payment-method-${method.id}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={onChoose}
      style={[styles.tile, { paddingHorizontal: u(16), paddingVertical: u(14), gap: u(12) }]}
    >
      <RadioMark chosen={chosen} />
      <AppText style={[text(16), styles.name]}>{stripHtml(method.name)}</AppText>
      <PaymentTypeIcon type={method.type} size={u(20)} tint={AppColorValues.brand} />
    </Pressable>
  );
}

/** "Оплата": the loaded methods, or the load failure with a retry. */
export function PaymentMethods({ model }: { model: CheckoutViewModel }) {
  const { u } = useDesignUnits();
  const methods = model.paymentMethods;
  // A failed load takes precedence over any methods in the list. Dividers go between rows and not
  // after the last: three methods get two. An empty list without a failure leaves the heading and
  // the message slot. The payment message sits outside the branch, so it can show in either case.
  // The void drops the result of the retry, whose outcome is read from the model.
  return (
    <View testID="checkout-payment">
      <SectionBand title={T.payment} />
      {model.paymentMethodsFailed ? (
        <MessageState
          {...MESSAGE_STATES.dataLoadFailed}
          onAction={() => void model.retryPaymentMethods()}
        />
      ) : (
        methods.map((method, index) => (
          <View key={method.id}>
            <RadioTile
              method={method}
              chosen={model.isChosenMethod(method)}
              onChoose={() => model.choosePaymentMethod(method)}
            />
            {index < methods.length - 1 ? (
              <View style={{ marginHorizontal: u(16) }}>
                <AppDivider />
              </View>
            ) : null}
          </View>
        ))
      )}
      <View style={{ paddingHorizontal: u(16) }}>
        <FieldMessage message={model.paymentMessage} testID="checkout-payment-message" />
      </View>
    </View>
  );
}

/**
 * The mark centres its child on both axes, which keeps the inner dot in the middle of the circle.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  mark: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
