/*
 * Draws the screen that ends an online payment, with its parts chosen by the model's outcome.
 * PaymentResultPage builds the model from the dependency tree and the route arguments and starts
 * it. PaymentResultView holds no state of its own: it reads the model on each render and sends
 * presses back to it as method calls.
 */
import { View } from 'react-native';

import { RateAppBlock } from '../../account';
import { buildSettings } from '../../platform/buildSettings';
import type { PaymentResultRouteArgs } from '../../shell/routes/routeArgs';
import { AppButton, ButtonType } from '../../uikit/buttons/AppButton';
import { useDependencies } from '../../uikit/dependencies/KitDependencies';
import { HtmlText } from '../../uikit/html/HtmlText';
import { SvgIcon } from '../../uikit/icons/SvgIcon';
import { useDesignUnits } from '../../uikit/look';
import { useOwnedViewModel } from '../../uikit/viewModel/useOwnedViewModel';
import { OrderResultFrame } from '../orderResult/OrderResultFrame';
import type { OrderResultDependencies } from '../orderResult/orderResultDependencies';
import { orderResultParts } from '../orderResult/orderResultLinks';
import { InfoNote } from '../orderResult/parts/InfoNote';
import { OrderNumberLine } from '../orderResult/parts/OrderNumberLine';
import { SocialLinksRow } from '../orderResult/parts/SocialLinksRow';
import { siteNoteHtml } from './paymentResultHtml';
import { PAYMENT_RESULT_TEXTS } from './paymentResultTexts';
import { PaymentResultViewModel } from './PaymentResultViewModel';

/**
 * Given to the failure banner only, whose text comes in through the route arguments: pressing a
 * link there does nothing.
 */
const ignoreLink = () => undefined;

/** The payment result's content for its model. */
export function PaymentResultView({ model }: { model: PaymentResultViewModel }) {
  const { u } = useDesignUnits();
  const html = { fontSize: u(16) };
  const tags = { p: { fontSize: u(16) }, a: { fontSize: u(16), color: '#003C7E' } };
  const settings = buildSettings();
  // Read once, so that every branch below works from the same outcome within a render.
  const outcome = model.outcome;
  // The number line is left out for the unknown outcome because statusWord would say "not paid"
  // there. With a known outcome it is drawn even without an order id, and the number is then
  // empty. The rating block needs both a success and a due countdown. A failure puts the picture
  // where the other outcomes have the social links. The frame's close icon and the button both
  // lead to the main tab, but only the button's goToMain reports the press.
  return (
    <OrderResultFrame
      testID="payment-result-page"
      loading={model.isLoading}
      onClose={() => model.close()}
      copiedShown={model.copiedSnackBarShown}
    >
      {outcome !== 'unknown' ? (
        <View style={{ marginBottom: u(14) }}>
          <OrderNumberLine
            before={PAYMENT_RESULT_TEXTS.order}
            orderNumber={model.orderNumberText}
            after={` ${model.statusWord}`}
            onCopy={() => void model.copyOrderNumber()}
          />
        </View>
      ) : null}
      {outcome === 'unknown' ? (
        <HtmlText html={PAYMENT_RESULT_TEXTS.unknownNoteHtml} style={html} tagStyles={tags} />
      ) : null}
      {outcome === 'success' ? (
        <HtmlText
          html={siteNoteHtml(settings.retailerSiteUrl, settings.retailerSiteLabel)}
          style={html}
          tagStyles={tags}
        />
      ) : null}
      {outcome === 'failure' ? (
        <InfoNote background={0xfff9b9b9} iconTint={0xffa30317} testID="payment-error">
          <HtmlText
            html={model.paymentErrorHtml}
            style={html}
            tagStyles={tags}
            onLinkPress={ignoreLink}
          />
        </InfoNote>
      ) : null}
      <View style={{ marginTop: u(24) }}>
        <AppButton
          text={PAYMENT_RESULT_TEXTS.toMain}
          type={ButtonType.filled}
          expanded
          onPressed={() => model.goToMain()}
          testID="to-main"
        />
      </View>
      {outcome === 'success' && model.shouldShowRateApp ? (
        <View style={{ marginTop: u(20) }}>
          <RateAppBlock onFinished={model.onAppRated} />
        </View>
      ) : null}
      {outcome === 'failure' ? (
        <View style={{ marginTop: u(44), alignItems: 'center' }}>
          <SvgIcon asset="assets/icons/cat_error.svg" width={u(160)} height={u(160)} />
        </View>
      ) : (
        <View style={{ marginTop: u(28) }}>
          <SocialLinksRow onOpen={(network) => void model.openSocialLink(network)} />
        </View>
      )}
    </OrderResultFrame>
  );
}

/** The payment result screen of its route, opened from the web app's result address. */
export function PaymentResultPage({ args }: { args: PaymentResultRouteArgs }) {
  const dependencies = useDependencies<OrderResultDependencies>();
  // The model keeps the arguments it was built with, so its outcome, number and error text stay
  // the same for its whole life. Starting it is a separate step after construction, and the
  // completion report depends on that step.
  const model = useOwnedViewModel(
    () => new PaymentResultViewModel(orderResultParts(dependencies), args),
    (made) => made.start(),
  );
  return <PaymentResultView model={model} />;
}
