/*
 * Draws the three contact fields and passes each change to the model, which also supplies their
 * messages. Name and e-mail take the state's value only as a starting text, so a later change in
 * the state does not rewrite what they show. The phone is controlled instead, because the mask
 * alters the typed text and the field must show the altered form.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { CheckoutStateService } from '../../../shell/services/CheckoutStateService';
import { CHECKOUT_TEXTS as T } from '../checkoutTexts';
import type { CheckoutViewModel } from '../CheckoutViewModel';
import { phoneOnBlur, phoneOnChange, phoneOnFocus } from '../phoneMask';
import { CheckoutField } from './checkoutLook';

/** Name, e-mail and phone; each shows its message once changed or once the order is tried. */
export function ContactForm({
  model,
  state,
}: {
  model: CheckoutViewModel;
  state: CheckoutStateService;
}) {
  // phoneOnChange needs this: clearing the field while it has focus brings back '+7 (', but
  // without focus it stays empty.
  const [phoneFocused, setPhoneFocused] = useState(false);
  return (
    <View testID="checkout-contact-form">
      <CheckoutField
        testID="checkout-name"
        placeholder={T.namePlaceholder}
        defaultValue={state.customerName}
        onChangeText={(text) => model.setName(text)}
        message={model.contactProblem('name')}
      />
      <CheckoutField
        testID="checkout-email"
        placeholder={T.emailPlaceholder}
        defaultValue={state.customerEmail}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(text) => model.setEmail(text)}
        message={model.contactProblem('email')}
      />
      <CheckoutField
        testID="checkout-phone"
        placeholder={T.phonePlaceholder}
        value={state.customerPhone}
        keyboardType="phone-pad"
        inputMode="tel"
        onFocus={() => {
          setPhoneFocused(true);
          // Focus and blur pass false, unlike typing, since adding or dropping the prefix is not
          // the shopper's own input.
          model.setPhone(phoneOnFocus(state.customerPhone), false);
        }}
        onBlur={() => {
          setPhoneFocused(false);
          // A bare '+7 (' becomes empty here, so phoneProblem reports a required field and not a
          // wrong number.
          model.setPhone(phoneOnBlur(state.customerPhone), false);
        }}
        onChangeText={(text) => model.setPhone(phoneOnChange(text, phoneFocused))}
        message={model.contactProblem('phone')}
      />
    </View>
  );
}
