/*
 * Shows that an order could not be placed and offers two ways on: retrying pops this page, while
 * the contact link pops it and then opens the profile path. The view takes its router as a prop
 * and keeps no state; the page component at the end supplies the app's router, so tests can render
 * the view with a plain object.
 */
import { StyleSheet, View } from 'react-native';

import type { AppRouter } from '../../shell/routes/AppRouter';
import { useAppRouter } from '../../shell/routes/useAppRouter';
import { ActionButton } from '../../uikit/buttons/ActionButton';
import { AppHeader } from '../../uikit/header/AppHeader';
import { AppText, AppTextStyles, restyle, useDesignUnits } from '../../uikit/look';
import { TapArea } from '../../uikit/rows/TapArea';
import { ORDER_RESULT_TEXTS } from './orderResultTexts';
import { ErrorOrderIcon } from './parts/ErrorOrderIcon';

export const PROFILE_TAB_PATH = '/profile';

export interface CheckoutErrorViewProps {
  /**
   * Narrowed to the two methods the view calls, so a small object is enough to stand in for the
   * whole router.
   */
  router: Pick<AppRouter, 'pop' | 'navigatePath'>;
}

/** The order-failed page: back to the cart, whose checkout form keeps its entries, or contacts. */
export function CheckoutErrorView({ router }: CheckoutErrorViewProps) {
  const { u } = useDesignUnits();
  return (
    <View testID="checkout-error-page" style={styles.page}>
      <AppHeader showBack title="" />
      <View style={[styles.middle, { paddingHorizontal: u(24), gap: u(16) }]}>
        <ErrorOrderIcon size={u(38)} />
        <AppText style={[restyle(AppTextStyles.medium22, { size: u(22) }), styles.centred]}>
          {ORDER_RESULT_TEXTS.failedTitle}
        </AppText>
        <AppText
          style={[
            restyle(AppTextStyles.regular16, { size: u(16), colour: 0xff8e8e93 }),
            styles.centred,
          ]}
        >
          {ORDER_RESULT_TEXTS.failedNote}
        </AppText>
        <View style={{ alignSelf: 'stretch' }}>
          <ActionButton
            text={ORDER_RESULT_TEXTS.retry}
            onPressed={() => router.pop()}
            testID="checkout-error-retry"
          />
        </View>
        <TapArea
          testID="checkout-error-contact"
          onTap={() => {
            // The error page leaves the stack before the path is opened; in the other order, pop
            // would act after the navigation and could undo it or leave this page behind.
            router.pop();
            router.navigatePath(PROFILE_TAB_PATH);
          }}
        >
          <AppText style={restyle(AppTextStyles.regular15, { size: u(15), colour: 0xff003c7e })}>
            {ORDER_RESULT_TEXTS.contactUs}
          </AppText>
        </TapArea>
      </View>
    </View>
  );
}

/** The order-failed screen of its route. */
export function CheckoutErrorPage() {
  return <CheckoutErrorView router={useAppRouter()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
