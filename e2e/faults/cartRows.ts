/*
 * Fault rows for loading the cart and for checking a promo code, together with the cart lines they
 * expect. The rows do not fill the cart themselves: CART_LINES has to be in it before they run,
 * since both the opening of the promo sheet and the cart's content check wait for CART_NAMES.
 */
import type { Flow } from '../harness';
import {
  applyPromoCode,
  CART,
  CART_API,
  cartScreen,
  CHAIR,
  COFFEE_TABLE,
  COUPON_API,
  waitForLines,
} from '../shopper/cart';
import { errorViewShown, pressRetry } from '../shopper/screenFrame';
import type { FaultRow } from './faultRow';

export const CART_LINES = [
  { id: CHAIR.id, quantity: 1 },
  { id: COFFEE_TABLE.id, quantity: 2 },
];
/**
 * Kept in step with CART_LINES: a product added to one list must be added to the other, or
 * waitForLines looks for the wrong cart.
 */
export const CART_NAMES = [CHAIR.name, COFFEE_TABLE.name];

/** The cart tab with its lines, and the promo code sheet opened on it. */
async function openPromoSheet(flow: Flow): Promise<void> {
  await flow.open('/cart');
  await waitForLines(flow.page, CART_NAMES);
  await cartScreen(flow.page).getByText(CART.promoButton).click();
}

export const cartRows: FaultRow[] = [
  ...(['500', 'unreadable body', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'cart',
    request: { method: 'GET', path: CART_API },
    fault,
    open: (flow) => flow.open('/cart'),
    failedState: (flow) => errorViewShown(cartScreen(flow.page)),
    emptyTexts: [CART.emptyTitle],
    loader: (flow) => cartScreen(flow.page).getByTestId('cart-skeleton'),
    retry: (flow) => pressRetry(cartScreen(flow.page)),
    content: (flow) => waitForLines(flow.page, CART_NAMES),
  })),
  ...(['unreadable body', 'dropped request'] as const).map((fault): FaultRow => ({
    screen: 'promo code sheet',
    request: { method: 'POST', path: COUPON_API },
    fault,
    open: async (flow) => {
      await openPromoSheet(flow);
      await applyPromoCode(flow.page, 'BREVOLA10');
    },
    failedState: (flow) =>
      flow.page.getByTestId('promo-code-sheet').getByText(CART.promoCheckFailed).waitFor(),
    // The sheet is still open after the failure, so the same code is simply applied again.
    retry: (flow) => applyPromoCode(flow.page, 'BREVOLA10'),
    content: (flow) => cartScreen(flow.page).getByText(CART.promoAccepted).waitFor(),
  })),
];
