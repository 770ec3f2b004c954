import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCartSlideIns } from '../../../uikit/images/SlideIn';
import { BusyStrip } from '../../../uikit/states/BusyStrip';
import { EmptyState } from '../../../uikit/states/EmptyState';
import { PromoCodeSheet } from '../../promoCode/PromoCodeSheet';
import type { CartViewModel } from '../CartViewModel';
import { CART_TEXTS } from '../cartTexts';
import { CartBottomBar } from '../parts/CartBottomBar';
import { CartHeaderRowA } from '../parts/CartHeaderRow';
import { CartLineList } from '../parts/CartLineList';
import { CartLinesSkeleton } from '../parts/CartLinesSkeleton';
import { CartSummaryBlock } from '../parts/CartSummaryBlock';
import { CityChangeNotice } from '../parts/CityChangeNotice';
import { SelectItemsHint } from '../parts/SelectItemsHint';
import { CartBulkActionsSheet } from '../sheets/CartBulkActionsSheet';

/**
 * The default layout: a busy strip, the skeleton while the cart syncs, a "more" sheet for the
 * chosen lines and the summary with the promo code above the first line.
 */
export function CartLayoutA({ model }: { model: CartViewModel }) {
  const slides = useCartSlideIns();
  const [bulkOpen, setBulkOpen] = useState(false);
  const [promoOpen, setPromoOpen] = useState(false);
  // The notices slide in whenever the cart brings some where there were none. The layout owns
  // the slides: the list may draw its header anew, which must not start them over.
  const hasTopNotices = model.topNoticeTexts.length > 0;
  const hasBottomNotices = model.bottomNoticeTexts.length > 0;
  useEffect(() => {
    if (hasTopNotices) slides.drop.run();
  }, [hasTopNotices, slides]);
  useEffect(() => {
    if (hasBottomNotices) slides.swing.run();
  }, [hasBottomNotices, slides]);

  if (!model.isSyncing && model.visibleCartItems.length === 0) {
    return <EmptyState {...CART_TEXTS.empty} onAction={() => model.goToCatalog()} />;
  }
  if (model.isSyncing) return <CartLinesSkeleton />;
  const summary =
    model.selectedQuantity > 0 ? (
      <CartSummaryBlock model={model} slides={slides} onOpenPromoCode={() => setPromoOpen(true)} />
    ) : null;
  return (
    <View testID="cart-layout-a" style={styles.page}>
      <BusyStrip busy={model.isCartOperationLoading} />
      <CartHeaderRowA model={model} onMore={() => setBulkOpen(true)} />
      {model.showCityChangedNotice ? (
        <CityChangeNotice onClose={() => model.dismissCityChangedNotice()} />
      ) : null}
      <View style={styles.page}>
        <CartLineList model={model} showInlineIcons={false} header={summary} />
        {model.showSelectItemsHint ? <SelectItemsHint /> : null}
      </View>
      {model.cartQuantity > 0 ? <CartBottomBar model={model} /> : null}
      <CartBulkActionsSheet
        visible={bulkOpen}
        onClose={() => setBulkOpen(false)}
        onDeleteSelected={() => model.removeSelectedWithUndo()}
        onMoveSelectedToFavorites={() => void model.moveSelectedToFavorites()}
      />
      <PromoCodeSheet
        visible={promoOpen}
        onClose={() => setPromoOpen(false)}
        initialCode={model.couponState.coupon}
        onApply={(state) => model.applyCouponState(state)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
