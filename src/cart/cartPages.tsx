/*
 * Maps cart route names to functions that build their pages. Favourites and the cart are wrapped
 * here, each with a skeleton to stand in for it, while checkout and the result pages arrive
 * already wrapped from their own modules.
 */
import type { SomePageBuilders } from '../shell/routes/pageTypes';
import { lazyPage } from '../uikit/screen/lazyPage';
import { CartSkeleton } from './cartPage/CartSkeleton';
import { LazyCheckoutPage } from './checkout/lazyCheckoutPage';
import { FavoritesSkeleton } from './favorites/FavoritesSkeleton';
import {
  LazyCheckoutErrorPage,
  LazyCheckoutSuccessPage,
  LazyPaymentResultPage,
  LazyPaymentWebPage,
} from './orderResult/lazyResultPages';

/**
 * The wrapper is made once at module level. Made inside a builder, it would be a new component
 * type on each call, and React would remount the page and lose its state.
 */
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
  // Routes that carry arguments hand them on whole as one args prop; the others ignore them.
  CheckoutSuccessRoute: (args) => <LazyCheckoutSuccessPage args={args} />,
  CheckoutErrorRoute: () => <LazyCheckoutErrorPage />,
  PaymentWebRoute: (args) => <LazyPaymentWebPage args={args} />,
  PaymentResultRoute: (args) => <LazyPaymentResultPage args={args} />,
};
