/*
 * Draws the white cart page with its title and the line skeleton; without a model there is no
 * count to show beside the title.
 */
import { View } from 'react-native';

import { PageTitle } from '../../uikit/header/PageTitle';
import { AppColors } from '../../uikit/look';
import { CART_TEXTS } from './cartTexts';
import { CartLinesSkeleton } from './parts/CartLinesSkeleton';

/** The cart page while its code loads. */
export function CartSkeleton() {
  return (
    <View testID="cart-page-skeleton" style={{ flex: 1, backgroundColor: AppColors.white }}>
      <PageTitle title={CART_TEXTS.title} />
      <CartLinesSkeleton />
    </View>
  );
}
