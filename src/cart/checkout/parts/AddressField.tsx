/*
 * Draws the address input and the drop-down of matching addresses beneath it. The component keeps
 * no state of its own: typing goes to the model's typeAddress, and the text, message and
 * suggestions are read back from the model on each render. It must therefore be rendered again
 * when the model changes. Pressing a row hands the whole suggestion to the model, and
 * keyboardShouldPersistTaps lets that press reach the row while the keyboard is open.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  AppColorValues,
  AppShadows,
  AppText,
  colorFromArgb,
  useDesignUnits,
} from '../../../uikit/look';
import { CHECKOUT_TEXTS as T } from '../checkoutTexts';
import type { CheckoutViewModel } from '../CheckoutViewModel';
import { CheckoutField, useTextStyle } from './checkoutLook';

/** The address with its suggestions under it; leaving it with the list shut takes one. */
export function AddressField({ model }: { model: CheckoutViewModel }) {
  const { u } = useDesignUnits();
  const text = useTextStyle();
  // Undefined and an empty list mean different things: undefined draws no drop-down at all, while
  // an empty list opens it with the text that no such address was found.
  const suggestions = model.addressSuggestions;
  return (
    <View testID="checkout-address">
      <CheckoutField
        testID="checkout-address-field"
        placeholder={T.addressPlaceholder}
        value={model.addressFieldText}
        autoComplete="street-address"
        onChangeText={(typed) => model.typeAddress(typed)}
        onBlur={() => {
          // A tap on a suggestion blurs the field first: let the tap land before deciding.
          setTimeout(() => model.leaveAddressField(), 150);
        }}
        message={model.addressMessage}
      />
      {suggestions !== undefined ? (
        <View
          testID="address-suggestions"
          style={[
            styles.list,
            AppShadows.card,
            { marginHorizontal: u(16), marginTop: u(4), maxHeight: u(220), borderRadius: u(8) },
          ]}
        >
          <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {suggestions.length === 0 ? (
              <AppText style={[text(15), { padding: u(12) }]}>{T.noSuchAddress}</AppText>
            ) : (
              suggestions.map((suggestion, index) => (
                <Pressable
                  key={`${index}-${suggestion.value}`}
                  testID="address-suggestion"
                  accessibilityRole="button"
                  onPress={() => void model.chooseAddressSuggestion(suggestion)}
                  style={{ padding: u(12) }}
                >
                  <AppText style={text(15)}>{suggestion.value}</AppText>
                </Pressable>
              ))
            )}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Hiding the overflow clips the scrolling rows to the rounded corners.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: colorFromArgb(AppColorValues.white), overflow: 'hidden' },
});
