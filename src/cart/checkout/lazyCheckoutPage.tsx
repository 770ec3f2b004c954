import { lazyPage } from '../../uikit/screen/lazyPage';
import { CheckoutSkeleton } from './CheckoutSkeleton';

/** The checkout, loaded when it is first opened. */
export const LazyCheckoutPage = lazyPage(
  () => import('./CheckoutPage').then((m) => m.CheckoutPage),
  CheckoutSkeleton,
);
