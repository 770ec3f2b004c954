import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../../../uikit/states/EmptyState';
import type { CartViewModel } from '../CartViewModel';
import { CART_TEXTS } from '../cartTexts';
import { CartBottomBar } from '../parts/CartBottomBar';
import { CartHeaderRowB } from '../parts/CartHeaderRow';
import { CartLineList } from '../parts/CartLineList';
import { CartLinesSkeleton } from '../parts/CartLinesSkeleton';
import { CityChangeNotice } from '../parts/CityChangeNotice';
import { SelectItemsHint } from '../parts/SelectItemsHint';

function Body({ model }: { model: CartViewModel }) {
  // Before the first cart there is nothing to list, nor to call empty.
  if (model.isFirstLoad) return <CartLinesSkeleton />;
  if (model.visibleCartItems.length === 0) {
    return <EmptyState {...CART_TEXTS.empty} onAction={() => model.goToCatalog()} />;
  }
  return (
    <View testID="cart-layout-b" style={styles.page}>
      <CartHeaderRowB model={model} />
      {model.showCityChangedNotice ? (
        <CityChangeNotice onClose={() => model.dismissCityChangedNotice()} />
      ) : null}
      <View style={styles.page}>
        <CartLineList model={model} showInlineIcons />
        {model.showSelectItemsHint ? <SelectItemsHint /> : null}
      </View>
    </View>
  );
}

/**
 * The layout with the favourite and delete icons on every line and over the chosen ones. The
 * total stays under the list whenever the cart holds units, also while every line waits for
 * its removal.
 */
export function CartLayoutB({ model }: { model: CartViewModel }) {
  return (
    <View style={styles.page}>
      <Body model={model} />
      {model.cartQuantity > 0 ? <CartBottomBar model={model} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
