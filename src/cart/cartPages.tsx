import type { SomePageBuilders } from '../shell/routes/pageTypes';
import { placeholderPage } from '../shell/routes/placeholders';
import { lazyPage } from '../uikit/screen/lazyPage';
import { CartSkeleton } from './cartPage/CartSkeleton';
import { LazyCheckoutPage } from './checkout/lazyCheckoutPage';
import { FavoritesSkeleton } from './favorites/FavoritesSkeleton';

const FavoritesPage = lazyPage(
  () => import('./favorites/FavoritesPage').then((m) => m.FavoritesPage),
  FavoritesSkeleton,
);
const CartPage = lazyPage(
  () => import('./cartPage/CartPage').then((m) => m.CartPage),
  CartSkeleton,
);

/** The cart's pages: favourites, the cart, checkout and payment. */
export const CART_PAGES: SomePageBuilders<
  | 'FavoritesRoute'
  | 'CartRoute'
  | 'CheckoutRoute'
  | 'CheckoutSuccessRoute'
  | 'CheckoutErrorRoute'
  | 'PaymentWebRoute'
  | 'PaymentResultRoute'
> = {
  FavoritesRoute: () => <FavoritesPage />,
  CartRoute: () => <CartPage />,
  CheckoutRoute: () => <LazyCheckoutPage />,
  CheckoutSuccessRoute: placeholderPage('CheckoutSuccessPage'),
  CheckoutErrorRoute: placeholderPage('CheckoutErrorPage'),
  PaymentWebRoute: placeholderPage('PaymentWebPage'),
  PaymentResultRoute: placeholderPage('PaymentResultPage'),
};
