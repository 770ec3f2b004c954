import { StyleSheet, View } from 'react-native';

import { productsCountText } from '../../core/i18n';
import { PageTitle } from '../../uikit/header/PageTitle';
import { BaseScreen } from '../../uikit/screen/BaseScreen';
import { MessageState } from '../../uikit/states/MessageState';
import { useCartUndo } from '../undo/CartUndoHost';
import type { CartDependencies } from './cartDependencies';
import { CART_TEXTS } from './cartTexts';
import { CartViewModel } from './CartViewModel';
import { CartLayoutA } from './layouts/CartLayoutA';
import { CartLayoutB } from './layouts/CartLayoutB';

function CartBody({ model }: { model: CartViewModel }) {
  if (model.isLoadFailed) {
    return <MessageState {...CART_TEXTS.loadFailed} onAction={() => model.retryLoad()} />;
  }
  return model.layout === 'b' ? <CartLayoutB model={model} /> : <CartLayoutA model={model} />;
}

/** The cart page: the title with the count of units, then the layout the A/B value chose. */
export function CartView({ model }: { model: CartViewModel }) {
  const count = model.cartQuantity;
  return (
    <View testID="cart-page" style={styles.page}>
      <PageTitle
        title={CART_TEXTS.title}
        countText={count >= 1 ? productsCountText(count) : undefined}
      />
      <View style={styles.page}>
        <CartBody model={model} />
      </View>
    </View>
  );
}

/** The first page of the cart tab; it reads the cart the app holds and sends nothing itself. */
export function CartPage() {
  const undoBar = useCartUndo();
  return (
    <BaseScreen<CartViewModel, CartDependencies>
      viewModelBuilder={(dependencies) => new CartViewModel(dependencies, undoBar)}
      builder={(model) => <CartView model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
