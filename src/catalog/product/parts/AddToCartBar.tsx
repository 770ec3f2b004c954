/*
 * Draws the bottom bar of the product card with one of two buttons, depending on whether the shown
 * offer is in the cart. It keeps no state: the model decides the button and the loading mark, and
 * handles the press.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ActionButton } from '../../../uikit/buttons/ActionButton';
import { AppColors, useDesignUnits } from '../../../uikit/look';
import { PRODUCT_TEXTS } from '../productTexts';
import type { ProductViewModel } from '../ProductViewModel';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The strip pinned under the card: "Добавить в корзину", or "Товар в корзине" to the cart. */
export function AddToCartBar({ model }: { model: ProductViewModel }) {
  const { u } = useDesignUnits();
  // The context is null outside a safe area provider, and the bar then uses zero insets. The
  // bottom inset is added unscaled to u(16), so the button stays above the system area.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // Without an offer there is nothing to add. The return comes after the hooks, which must run in
  // the same order on each render.
  if (!model.selectedOffer) return null;
  return (
    <View
      testID="add-to-cart-bar"
      style={[styles.bar, { padding: u(16), paddingBottom: u(16) + insets.bottom }]}
    >
      {model.isSelectedOfferInCart ? (
        <ActionButton
          testID="card-in-cart"
          text={PRODUCT_TEXTS.inCart}
          inverted
          onPressed={() => model.openCart()}
        />
      ) : (
        <ActionButton
          testID="card-add-to-cart"
          text={PRODUCT_TEXTS.addToCart}
          loading={model.isProductToCartLoading}
          onPressed={() => void model.addSelectedOfferToCart()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white },
});
