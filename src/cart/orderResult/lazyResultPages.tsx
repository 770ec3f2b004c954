import { lazyPage } from '../../uikit/screen/lazyPage';

// The result screens and the payment page load with the first order, not with the cart.
export const LazyCheckoutSuccessPage = lazyPage(() =>
  import('./CheckoutSuccessPage').then((m) => m.CheckoutSuccessPage),
);
export const LazyCheckoutErrorPage = lazyPage(() =>
  import('./CheckoutErrorPage').then((m) => m.CheckoutErrorPage),
);
export const LazyPaymentWebPage = lazyPage(() =>
  import('../payment/PaymentWebPage').then((m) => m.PaymentWebPage),
);
export const LazyPaymentResultPage = lazyPage(() =>
  import('../paymentResult/PaymentResultPage').then((m) => m.PaymentResultPage),
);
