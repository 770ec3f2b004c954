/*
 * Builds the checkout page around one view model: BaseScreen creates it and CheckoutView draws it.
 * While the model is busy a loader replaces the whole form, so the fields unmount and must take
 * their values from the shared checkout state when they return. Submitting runs through the model,
 * which calls back with either an error or the created order, and the page then replaces itself
 * with the matching route. Leaving is held back for as long as the order is being sent.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { logHandledError } from '../../core/logging';
import { buildSettings } from '../../platform/buildSettings';
import { outsideLinks } from '../../platform/outsideLinks';
import { route } from '../../shell/routes/routeObjects';
import { AppButton, ButtonType } from '../../uikit/buttons/AppButton';
import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import { AppHeader } from '../../uikit/header/AppHeader';
import { AppColorValues, AppText, colorFromArgb, useDesignUnits } from '../../uikit/look';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { Loader } from '../../uikit/states/Loader';
import { CityChangeNotice } from '../cartPage/parts/CityChangeNotice';
import type { CheckoutDependencies } from './checkoutDependencies';
import { CHECKOUT_TEXTS as T } from './checkoutTexts';
import { CheckoutViewModel } from './CheckoutViewModel';
import { CheckoutColors, CheckoutField, SectionBand, useTextStyle } from './parts/checkoutLook';
import { ContactForm } from './parts/ContactForm';
import { DeliveryOptions } from './parts/DeliveryOptions';
import { OrderContents } from './parts/OrderContents';
import { OrderSummaryBlock } from './parts/OrderSummaryBlock';
import { PaymentMethods } from './parts/PaymentMethods';

/**
 * Passed to the input as maxLength, so typing stops there and no message is needed.
 */
const MAX_COMMENT_LENGTH = 2000;

/** While the order is being sent, leaving the page would lose where its answer goes. */
function useHoldBackWhileSending(model: CheckoutViewModel) {
  const navigation = useNavigation();
  // addListener returns its own unsubscribe function, which the effect hands back as cleanup. The
  // listener reads the model when the event fires, so it need not subscribe again as the sending
  // state changes.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Hiding the header's back button does not stop a system back or a swipe; this does. The
        // event also fires when the screen is replaced, so the flag has to be down before the page
        // moves on to a result route.
        if (model.isSubmitting) event.preventDefault();
      }),
    [navigation, model],
  );
}

function LegalNote() {
  const dependencies = useDependencies<CheckoutDependencies>();
  const text = useTextStyle();
  const open = (path: string) => {
    // An opener passed in the dependencies takes precedence over the platform's, which is how a
    // test can record addresses instead of leaving the app.
    const links = dependencies.outsideLinks ?? outsideLinks();
    // The path is joined to the site address as it stands, so it must start with a slash. A failed
    // open is logged and goes no further: the shopper sees no message and no unhandled rejection
    // is left.
    links.open(`${buildSettings().retailerSiteUrl}${path}`).catch((error: unknown) => {
      logHandledError(error, undefined, 'The retailer page did not open');
    });
  };
  const link = { color: colorFromArgb(AppColorValues.brand) };
  // The links are texts nested in a text, so they wrap inside the sentence; separate views would
  // break the line.
  return (
    <AppText
      testID="checkout-legal"
      style={[text(12, AppColorValues.secondary), { textAlign: 'center' }]}
    >
      {T.legalStart}
      <Text
        testID="checkout-offer-link"
        accessibilityRole="link"
        style={link}
        onPress={() => open('/sell_conditions')}
      >
        {T.legalOffer}
      </Text>
      {T.legalMiddle}
      <Text
        testID="checkout-privacy-link"
        accessibilityRole="link"
        style={link}
        onPress={() => open('/agreement')}
      >
        {T.legalPrivacy}
      </Text>
    </AppText>
  );
}

/** The checkout form over its model. */
export function CheckoutView({ model }: { model: CheckoutViewModel }) {
  const { u } = useDesignUnits();
  const dependencies = useDependencies<CheckoutDependencies>();
  const { checkoutStateService: state, cartService: cart, appRouter } = dependencies;
  useHoldBackWhileSending(model);
  // Both outcomes use replace, so back from a result page does not return to a form that was
  // already sent. The model decides which callback runs, and a failed check of the form runs
  // neither.
  const submit = () =>
    void model.submitOrder(
      () => appRouter.replace(route('CheckoutErrorRoute')),
      (order) => appRouter.replace(route('CheckoutSuccessRoute', { checkoutSuccess: order })),
    );
  // The comment field is uncontrolled: defaultValue is read when it mounts, and typing goes to the
  // model. After a refused order the form mounts anew and picks the comment up from the state. The
  // city notice and the plain spacer take turns, so the summary keeps a gap above it either way.
  return (
    <View testID="checkout-page" style={{ flex: 1, backgroundColor: '#fff' }}>
      <AppHeader title={T.title} showBack={!model.isBusy} />
      {model.isBusy ? (
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <Loader radius={16} testID="checkout-loader" />
        </View>
      ) : (
        // A tap no control takes removes the keyboard focus.
        <ScrollView keyboardShouldPersistTaps="handled" testID="checkout-scroll">
          <ContactForm model={model} state={state} />
          <View style={{ height: u(20) }} />
          <DeliveryOptions model={model} state={state} deliveryPrice={cart.deliveryPrice()} />
          <View style={{ height: u(12) }} />
          <OrderContents model={model} />
          <PaymentMethods model={model} />
          <SectionBand title={T.commentHeading} />
          <CheckoutField
            testID="checkout-comment"
            placeholder={T.commentPlaceholder}
            defaultValue={state.orderComment ?? ''}
            multiline
            maxLength={MAX_COMMENT_LENGTH}
            onChangeText={(text) => model.setComment(text)}
          />
          {model.showsCityNotice ? (
            <View style={{ marginTop: u(12) }}>
              <CityChangeNotice onClose={() => model.dismissCityChangedNotice()} />
            </View>
          ) : (
            <View style={{ height: u(12) }} />
          )}
          <OrderSummaryBlock model={model} cart={cart} />
          <View
            style={{
              backgroundColor: colorFromArgb(CheckoutColors.summaryBand),
              padding: u(16),
              gap: u(12),
            }}
          >
            <AppButton
              testID="checkout-submit"
              text={T.submit}
              type={ButtonType.filled}
              expanded
              onPressed={submit}
            />
            <LegalNote />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/** The page of the checkout route. */
export function CheckoutPage() {
  // The model is built from the dependencies BaseScreen hands over, which lets tests render this
  // same page over fakes.
  return (
    <BaseScreen<CheckoutViewModel, CheckoutDependencies>
      viewModelBuilder={(dependencies) => new CheckoutViewModel(dependencies)}
      builder={(model) => <CheckoutView model={model} />}
    />
  );
}
