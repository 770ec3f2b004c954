/*
 * Puts the order-accepted screen together: the page builds a view model from the dependency tree
 * and the route's order and starts it, the view lays the model's values into the shared result
 * frame, and a block under the manager's note picks one of three contents. The components hold no
 * state of their own; taps go to the model, which owns the link, the busy flags and the copied
 * notice.
 */
import { View } from 'react-native';

import { RateAppBlock } from '../../account';
import { buildSettings } from '../../platform/buildSettings';
import { readTestOrigins } from '../payment/decidePaymentNavigation';
import type { CheckoutSuccessRouteArgs } from '../../shell/routes/routeArgs';
import { AppButton, ButtonType } from '../../uikit/buttons/AppButton';
import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';
import { MESSAGE_STATES, MessageState } from '../../uikit/states/MessageState';
import { useOwnedViewModel } from '../../uikit/viewModel/useOwnedViewModel';
import { CheckoutSuccessViewModel } from './CheckoutSuccessViewModel';
import { OrderResultFrame } from './OrderResultFrame';
import type { OrderResultDependencies } from './orderResultDependencies';
import { orderResultParts } from './orderResultLinks';
import { ORDER_RESULT_TEXTS } from './orderResultTexts';
import { InfoNote } from './parts/InfoNote';
import { OrderNumberLine } from './parts/OrderNumberLine';
import { SocialLinksRow } from './parts/SocialLinksRow';

/**
 * Shows one of three contents, tested in this order: the error with its retry, the payment button
 * with its note, or the rating block and social links.
 */
function PaymentBlock({ model }: { model: CheckoutSuccessViewModel }) {
  const { u } = useDesignUnits();
  if (model.paymentLinkFailed) {
    return (
      <View style={{ marginTop: u(24) }} testID="payment-link-error">
        <MessageState
          {...MESSAGE_STATES.dataLoadFailed}
          onAction={() => void model.retryPaymentLink()}
        />
      </View>
    );
  }
  // Asks for a payable link, not just any link: an http address outside the test origins falls
  // through to the social links below.
  if (model.hasPaymentLink) {
    return (
      <View style={{ marginTop: u(24), gap: u(10) }}>
        <AppButton
          text={ORDER_RESULT_TEXTS.pay}
          type={ButtonType.filled}
          expanded
          onPressed={() => model.pay()}
          testID="pay"
        />
        <InfoNote background={0xffeaf6ff} testID="pay-now-note">
          <AppText style={restyle(AppTextStyles.regular16, { size: u(16) })}>
            {ORDER_RESULT_TEXTS.payNowNote}
          </AppText>
        </InfoNote>
      </View>
    );
  }
  // Reached when the fetch did not fail but gave nothing payable. The social row shows here in
  // each case, the rating block only when due. onAppRated can be passed unwrapped because it is an
  // arrow property bound to its model.
  return (
    <View style={{ marginTop: u(28), gap: u(28) }}>
      {model.shouldShowRateApp ? <RateAppBlock onFinished={model.onAppRated} /> : null}
      <SocialLinksRow onOpen={(network) => void model.openSocialLink(network)} />
    </View>
  );
}

/** The order-accepted screen's content for its model. */
export function CheckoutSuccessView({ model }: { model: CheckoutSuccessViewModel }) {
  // A retry has its own busy key, so the frame is told about both kinds of loading; during either,
  // the loader takes the place of the order number too.
  const { u } = useDesignUnits();
  return (
    <OrderResultFrame
      testID="checkout-success-page"
      loading={model.isLoading || model.isRetryingPaymentLink}
      onClose={() => model.close()}
      copiedShown={model.copiedSnackBarShown}
    >
      <OrderNumberLine
        before={ORDER_RESULT_TEXTS.orderAccepted}
        orderNumber={String(model.order.orderId)}
        after={ORDER_RESULT_TEXTS.accepted}
        onCopy={() => void model.copyOrderNumber()}
      />
      <AppText style={[restyle(AppTextStyles.regular16, { size: u(16) }), { marginTop: u(8) }]}>
        {ORDER_RESULT_TEXTS.managerNote(model.customerPhone)}
      </AppText>
      <PaymentBlock model={model} />
    </OrderResultFrame>
  );
}

/** The order-accepted screen of its route. */
export function CheckoutSuccessPage({ args }: { args: CheckoutSuccessRouteArgs }) {
  const dependencies = useDependencies<OrderResultDependencies>();
  // The shared result parts lack what only this screen needs, so the API client and the parsed
  // test payment origins are added here. Building the model requests nothing; the link is fetched
  // after start, which ignores repeated calls.
  const model = useOwnedViewModel(
    () =>
      new CheckoutSuccessViewModel(
        {
          ...orderResultParts(dependencies),
          apiClient: dependencies.apiClient,
          paymentTestOrigins: readTestOrigins(buildSettings().paymentTestOrigins),
        },
        args.checkoutSuccess,
      ),
    (made) => made.start(),
  );
  return <CheckoutSuccessView model={model} />;
}
