import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runFaultRow, rowName, type FaultRow } from '../faults/faultRow';
import { shopperState } from '../faults/state';
import {
  errorViewShown,
  leaveByBack,
  openCheckout,
  openWardrobeFromList,
  pressRetry,
  screenLoader,
  submitOrder,
  touchField,
} from '../faults/screens';
import { runFlow, type Flow } from '../harness';
import {
  applyPromoCode,
  CART,
  CART_API,
  cartScreen,
  CHAIR,
  COFFEE_TABLE,
  COUPON_API,
  startWithCart,
  waitForLines,
} from '../shopper/cart';
import {
  CATALOG,
  CATALOG_PATH,
  CATEGORIES_PATH,
  catalogTab,
  rowNames,
  SEARCH_PATH,
  typeSearch,
} from '../shopper/catalog';
import { CITIES_API, CITY_CHOICE, CITY_CHOICE_PATH, cityScreen } from '../shopper/cityChoice';
import {
  detailsScreen,
  historyScreen,
  LONG_HISTORY_SHOPPER,
  liveInMoscow,
  ORDER_HISTORY_PATH,
  orderCard,
  ORDERS,
} from '../shopper/orders';
import {
  cardPage,
  PRODUCT_CARD,
  PRODUCT_PATH,
  waitForCard,
  WARDROBE,
} from '../shopper/productCard';
import {
  listScreen,
  PRODUCT_LIST,
  PRODUCTS_PATH,
  SOFAS_PATH,
  waitForTiles,
} from '../shopper/productList';
import { PROFILE, PROFILE_PATH, profileScreen, profileTitle } from '../shopper/profile';
import { LARGE_SALE, PROMOTION, promotionPage, promotionPath } from '../shopper/promotion';
import {
  openReviewsFromCard,
  REVIEWS,
  REVIEWS_PATH,
  reviewsPage,
  shownAuthors,
} from '../shopper/reviews';
import { SHOPS, SHOPS_PATH, shopNames, shopsScreen } from '../shopper/shops';
import { PAYMENTS_API, ORDERS_API, checkoutScreen } from '../shopper/checkout';
import {
  carouselsSettled,
  CRM_API,
  HOME_PATH,
  HOME_TEXTS,
  readHomeBlocks,
  SLIDER_API,
} from '../shopper/home';
import { statusesOf } from '../shopper/journal';
import {
  CARD,
  errorScreen,
  PAYMENT,
  PAYMENT_LINK_API,
  PAYMENT_PAGE_FAULT,
  PAYMENT_PAGE_PATH,
  paymentFrame,
  paymentPage,
  successScreen,
} from '../shopper/payment';
import {
  ageCodes,
  codeMessage,
  codeScreen,
  DEMO_SHOPPER,
  LOGIN_API,
  LOGIN_PATH,
  loginMessage,
  loginScreen,
  PASSWORD_LOGIN_PATH,
  passwordScreen,
  sentCode,
  SIGN_IN,
  signInWithPassword,
  submitContact,
  submitPassword,
  typeCode,
} from '../shopper/signIn';
import {
  LIVE_PAGE_PATH,
  liveFrame,
  ONLINE_STREAM,
  serveLivePage,
  STREAMS_API,
  STREAMS_PATH,
  STREAMS_TEXTS,
  streamCard,
  streamsPage,
  streamWebPage,
  waitForCards,
} from '../shopper/streams';
import { homeShown } from '../shopper/tabs';

/** The stand-in's reviews of the wardrobe. */
const WARDROBE_REVIEWS = 2;

const body = (flow: Flow) => flow.page.locator('body');

/** The catalog tab's categories, once shown. */
async function categoriesShown(flow: Flow): Promise<void> {
  assert.equal((await rowNames(catalogTab(flow.page)))[0], 'Кухни');
}

const catalogRows: FaultRow[] = [
  ...(['500', 'unreadable body', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'catalog tab',
    request: { method: 'GET', path: CATEGORIES_PATH },
    fault,
    open: (flow) => flow.open(CATALOG_PATH),
    failedState: (flow) => errorViewShown(body(flow)),
    loader: (flow) => catalogTab(flow.page).getByTestId('catalog-list-skeleton'),
    retry: (flow) => pressRetry(body(flow)),
    content: categoriesShown,
  })),
  {
    screen: 'inline search results',
    request: { method: 'GET', path: SEARCH_PATH },
    fault: 'dropped request',
    open: async (flow) => {
      await flow.open(CATALOG_PATH);
      await categoriesShown(flow);
      await typeSearch(catalogTab(flow.page), 'див');
    },
    failedState: (flow) => errorViewShown(catalogTab(flow.page)),
    emptyTexts: ['Пусто'],
    retry: (flow) => pressRetry(catalogTab(flow.page)),
    content: (flow) =>
      catalogTab(flow.page).getByText(CATALOG.productsHeading, { exact: true }).waitFor(),
  },
  ...(['500', 'unreadable body', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'product list',
    request: { method: 'GET', path: PRODUCTS_PATH },
    fault,
    unreadableBody: { success: true, data: { list: 'oops' } },
    open: (flow) => flow.open(SOFAS_PATH),
    failedState: (flow) => errorViewShown(body(flow)),
    emptyTexts: [PRODUCT_LIST.emptyTitle],
    loader: (flow) => listScreen(flow.page).getByTestId('product-grid-skeleton'),
    retry: (flow) => pressRetry(body(flow)),
    content: (flow) => waitForTiles(flow.page),
  })),
  ...(['500', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'product card',
    request: { method: 'GET', path: PRODUCT_PATH(WARDROBE.id) },
    fault,
    open: openWardrobeFromList,
    failedState: async (flow) => {
      const card = cardPage(flow.page);
      await card.getByText(PRODUCT_CARD.loadFailedTitle, { exact: true }).waitFor();
      await card.getByText(PRODUCT_CARD.loadFailedText, { exact: true }).waitFor();
    },
    loader: (flow) => flow.page.getByTestId('product-card-skeleton'),
    retry: (flow) => pressRetry(cardPage(flow.page)),
    content: (flow) => waitForCard(flow.page),
  })),
  ...(['unreadable body', '500', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'reviews',
    request: { method: 'GET', path: REVIEWS_PATH(WARDROBE.id) },
    fault,
    open: async (flow) => {
      await openWardrobeFromList(flow);
      await waitForCard(flow.page);
      await openReviewsFromCard(flow.page);
    },
    failedState: (flow) => errorViewShown(reviewsPage(flow.page)),
    emptyTexts: [REVIEWS.empty],
    loader: (flow) => screenLoader(reviewsPage(flow.page)),
    retry: (flow) => pressRetry(reviewsPage(flow.page)),
    content: async (flow) => assert.equal((await shownAuthors(flow.page)).length, WARDROBE_REVIEWS),
  })),
  ...(['500', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'promotion',
    request: { method: 'GET', path: promotionPath(LARGE_SALE.id) },
    fault,
    open: (flow) => flow.open(LARGE_SALE.path),
    failedState: (flow) => errorViewShown(body(flow)),
    emptyTexts: [PROMOTION.notFound],
    loader: (flow) => screenLoader(promotionPage(flow.page)),
    retry: (flow) => pressRetry(body(flow)),
    content: (flow) => promotionPage(flow.page).getByTestId('promotion-more').waitFor(),
  })),
];

const CART_LINES = [
  { id: CHAIR.id, quantity: 1 },
  { id: COFFEE_TABLE.id, quantity: 2 },
];
const CART_NAMES = [CHAIR.name, COFFEE_TABLE.name];

const cartRows: FaultRow[] = [
  {
    screen: 'cart',
    request: { method: 'GET', path: CART_API },
    fault: '500',
    open: (flow) => flow.open('/cart'),
    failedState: (flow) => errorViewShown(cartScreen(flow.page)),
    emptyTexts: [CART.emptyTitle],
    retry: (flow) => pressRetry(cartScreen(flow.page)),
    content: (flow) => waitForLines(flow.page, CART_NAMES),
  },
  {
    screen: 'promo code sheet',
    request: { method: 'POST', path: COUPON_API },
    fault: 'dropped request',
    open: async (flow) => {
      await flow.open('/cart');
      await waitForLines(flow.page, CART_NAMES);
      await cartScreen(flow.page).getByText(CART.promoButton).click();
      await applyPromoCode(flow.page, 'BREVOLA10');
    },
    failedState: (flow) =>
      flow.page.getByTestId('promo-code-sheet').getByText(CART.promoCheckFailed).waitFor(),
    retry: (flow) => applyPromoCode(flow.page, 'BREVOLA10'),
    content: (flow) => cartScreen(flow.page).getByText(CART.promoAccepted).waitFor(),
  },
];

const NEWEST_ORDER = LONG_HISTORY_SHOPPER.newestOrderId;

const accountRows: FaultRow[] = [
  ...(['500', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'order history',
    request: { method: 'GET', path: '/api/v2/user/orders/', query: { offset: '0' } },
    fault,
    open: (flow) => flow.open(ORDER_HISTORY_PATH),
    failedState: (flow) => errorViewShown(historyScreen(flow.page)),
    emptyTexts: [ORDERS.emptyTitle],
    loader: (flow) => historyScreen(flow.page).getByTestId('order-skeleton'),
    retry: (flow) => pressRetry(historyScreen(flow.page)),
    content: (flow) => orderCard(flow.page, NEWEST_ORDER).waitFor(),
  })),
  {
    screen: 'order details',
    request: { method: 'GET', path: `/api/v2/user/orders/${NEWEST_ORDER}/` },
    fault: 'lost reply',
    open: async (flow) => {
      await flow.open(ORDER_HISTORY_PATH);
      await orderCard(flow.page, NEWEST_ORDER).click();
    },
    failedState: async (flow) => {
      const details = detailsScreen(flow.page);
      await details.getByText(ORDERS.orderLoadFailedTitle, { exact: true }).waitFor();
      await details.getByText(ORDERS.sorryText, { exact: true }).waitFor();
    },
    // The details offer no retry: the shopper goes back and opens the order again.
    retry: async (flow) => {
      await leaveByBack(flow.page, detailsScreen(flow.page));
      await orderCard(flow.page, NEWEST_ORDER).click();
    },
    content: (flow) => detailsScreen(flow.page).getByText(ORDERS.infoBlock).waitFor(),
  },
  {
    screen: 'profile tab',
    request: { method: 'GET', path: '/api/v2/user/' },
    fault: '500',
    open: (flow) => flow.open(PROFILE_PATH),
    failedState: async (flow) => {
      await profileScreen(flow.page).getByText(PROFILE.myProfile).first().waitFor();
      assert.equal(await profileTitle(flow.page), PROFILE.myProfile);
    },
    retry: (flow) => flow.open(PROFILE_PATH),
    content: async (flow) => {
      for (let tries = 0; tries < 50; tries += 1) {
        if ((await profileTitle(flow.page)) !== PROFILE.myProfile) return;
        await flow.page.waitForTimeout(100);
      }
      assert.fail('The profile never showed the shopper');
    },
  },
  ...(['500', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'shops',
    request: { method: 'GET', path: '/api/v2/shops/' },
    fault,
    open: (flow) => flow.open(SHOPS_PATH),
    failedState: async (flow) => {
      await shopsScreen(flow.page).getByText(SHOPS.loadFailedTitle, { exact: true }).waitFor();
      await shopsScreen(flow.page).getByText(SHOPS.loadFailedText, { exact: true }).waitFor();
    },
    emptyTexts: [SHOPS.noShopsTitle],
    loader: (flow) =>
      shopsScreen(flow.page).locator('[data-testid="loader"], [data-testid="shops-skeleton"]'),
    retry: (flow) => flow.open(SHOPS_PATH),
    content: async (flow) => assert.ok((await shopNames(flow.page)).length > 0),
  })),
  {
    screen: 'city choice',
    request: { method: 'GET', path: CITIES_API },
    fault: '500',
    open: (flow) => flow.open(CITY_CHOICE_PATH),
    failedState: (flow) => cityScreen(flow.page).getByText(CITY_CHOICE.listFailedNotice).waitFor(),
    retry: (flow) => flow.open(CITY_CHOICE_PATH),
    content: (flow) => cityScreen(flow.page).getByTestId('city-list').waitFor(),
  },
];

/** Waits until the home's blocks stand and answers them, top to bottom. */
async function homeBlocksShown(flow: Flow): Promise<string[]> {
  await carouselsSettled(flow.page);
  return readHomeBlocks(flow.page);
}

const homeRows: FaultRow[] = [
  ...(['500', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'home',
    request: { method: 'GET', path: SLIDER_API },
    fault,
    open: (flow) => flow.open(HOME_PATH),
    // The home keeps its other blocks and leaves the slider out.
    failedState: async (flow) => {
      const blocks = await homeBlocksShown(flow);
      assert.ok(!blocks.includes('slider') && blocks.includes(HOME_TEXTS.hits), `${blocks}`);
    },
    loader: (flow) => flow.page.getByTestId('home-skeleton'),
    retry: (flow) => flow.open(HOME_PATH),
    content: async (flow) => assert.ok((await homeBlocksShown(flow)).includes('slider')),
  })),
  {
    screen: 'home',
    request: { method: 'POST', path: CRM_API, query: { operation: 'Recom.Popular' } },
    fault: 'lost reply',
    open: (flow) => flow.open(HOME_PATH),
    failedState: async (flow) => {
      const blocks = await homeBlocksShown(flow);
      assert.ok(!blocks.includes(HOME_TEXTS.hits) && blocks.includes('slider'), `${blocks}`);
    },
    retry: (flow) => flow.open(HOME_PATH),
    content: async (flow) => assert.ok((await homeBlocksShown(flow)).includes(HOME_TEXTS.hits)),
  },
  ...(['500', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'streams list',
    request: { method: 'GET', path: STREAMS_API },
    fault,
    open: (flow) => flow.open(STREAMS_PATH),
    failedState: async (flow) => {
      await errorViewShown(streamsPage(flow.page));
      await streamsPage(flow.page).getByText(STREAMS_TEXTS.title).first().waitFor();
    },
    loader: (flow) => streamsPage(flow.page).getByTestId('stream-card-skeleton'),
    retry: (flow) => pressRetry(streamsPage(flow.page)),
    content: (flow) => waitForCards(flow.page),
  })),
  {
    screen: 'stream page',
    request: { method: 'GET', path: LIVE_PAGE_PATH },
    fault: '500',
    open: async (flow) => {
      await flow.open(STREAMS_PATH);
      await waitForCards(flow.page);
      await streamCard(flow.page, ONLINE_STREAM.id).getByTestId('stream-card-preview').click();
    },
    // The web view shows the site's own answer; the screen around it stays.
    failedState: async (flow) => {
      await streamWebPage(flow.page).getByTestId('stream-web-view').waitFor();
      for (let tries = 0; tries < 50; tries += 1) {
        if (statusesOf(flow.standIn, 'GET', LIVE_PAGE_PATH).includes(500)) return;
        await flow.page.waitForTimeout(100);
      }
      assert.fail('The live page was never asked for');
    },
    retry: async (flow) => {
      await leaveByBack(flow.page, streamWebPage(flow.page));
      await waitForCards(flow.page);
      await streamCard(flow.page, ONLINE_STREAM.id).getByTestId('stream-card-preview').click();
    },
    content: (flow) =>
      liveFrame(flow.page).getByRole('heading', { name: ONLINE_STREAM.name }).waitFor(),
  },
];

const codeSignInRows: FaultRow[] = [
  {
    screen: 'login',
    request: { method: 'POST', path: LOGIN_API },
    fault: '500',
    open: async (flow) => {
      await flow.open(LOGIN_PATH);
      await submitContact(flow.page, DEMO_SHOPPER.email);
    },
    failedState: async (flow) => {
      await loginMessage(flow.page, SIGN_IN.somethingWentWrong);
    },
    retry: async (flow) => {
      await touchField(loginScreen(flow.page).getByTestId('login-contact-input'));
      await loginScreen(flow.page).getByTestId('login-continue').click();
    },
    content: (flow) => codeScreen(flow.page).getByText(SIGN_IN.emailCodeTitle).waitFor(),
  },
  {
    screen: 'code confirmation',
    request: { method: 'POST', path: '/api/v5/login/confirm/' },
    fault: 'dropped request',
    open: async (flow) => {
      await ageCodes(flow.standIn.url, DEMO_SHOPPER.email);
      await flow.open(LOGIN_PATH);
      await submitContact(flow.page, DEMO_SHOPPER.email);
      await codeScreen(flow.page).getByText(SIGN_IN.emailCodeTitle).waitFor();
      await typeCode(flow.page, await sentCode(flow.standIn.url, DEMO_SHOPPER.email));
    },
    failedState: async (flow) => {
      await codeMessage(flow.page, SIGN_IN.somethingWentWrong);
    },
    retry: async (flow) =>
      typeCode(flow.page, await sentCode(flow.standIn.url, DEMO_SHOPPER.email)),
    content: (flow) => homeShown(flow.page),
    changesByDesign: 'session',
  },
];

const passwordRows: FaultRow[] = [
  {
    screen: 'e-mail and password login',
    request: { method: 'POST', path: LOGIN_API },
    fault: 'dropped request',
    open: async (flow) => {
      await flow.open(PASSWORD_LOGIN_PATH);
      await submitPassword(flow.page, DEMO_SHOPPER.email, DEMO_SHOPPER.password);
    },
    failedState: (flow) =>
      passwordScreen(flow.page)
        .getByTestId('password-login-password-message')
        .getByText(SIGN_IN.somethingWentWrong)
        .waitFor(),
    retry: async (flow) => {
      await touchField(passwordScreen(flow.page).getByTestId('password-login-password-input'));
      await passwordScreen(flow.page).getByTestId('password-login-continue').click();
    },
    content: (flow) => homeShown(flow.page),
    changesByDesign: 'session',
  },
];

const checkoutRows: FaultRow[] = [
  ...(['500', 'delay 3 s'] as const).map((fault): FaultRow => ({
    screen: 'checkout',
    request: { method: 'GET', path: PAYMENTS_API },
    fault,
    open: openCheckout,
    failedState: (flow) => errorViewShown(checkoutScreen(flow.page)),
    loader: (flow) => checkoutScreen(flow.page).getByTestId('checkout-loader'),
    retry: (flow) => pressRetry(checkoutScreen(flow.page)),
    content: (flow) => checkoutScreen(flow.page).getByTestId(`payment-method-${CARD}`).waitFor(),
  })),
  {
    screen: 'order failed',
    request: { method: 'POST', path: ORDERS_API },
    fault: '500',
    open: (flow) => submitOrder(flow, CARD),
    failedState: async (flow) => {
      await errorScreen(flow.page).getByText(PAYMENT.orderFailed).waitFor();
      await errorScreen(flow.page).getByText(PAYMENT.dataKept).waitFor();
    },
    // "Повторить" goes back to the cart, its lines kept.
    retry: (flow) => errorScreen(flow.page).getByText(PAYMENT.retry).click(),
    content: (flow) => waitForLines(flow.page, [CHAIR.name]),
  },
  {
    screen: 'order accepted',
    request: { method: 'GET', path: PAYMENT_LINK_API },
    fault: '500',
    open: (flow) => submitOrder(flow, CARD),
    failedState: (flow) => errorViewShown(successScreen(flow.page)),
    retry: (flow) => pressRetry(successScreen(flow.page)),
    content: (flow) => successScreen(flow.page).getByText(PAYMENT.pay, { exact: true }).waitFor(),
    changesByDesign: 'cart',
  },
  {
    screen: 'payment page',
    request: { method: 'GET', path: PAYMENT_PAGE_PATH },
    fault: '500',
    errorPage: PAYMENT_PAGE_FAULT,
    open: (flow) => successScreen(flow.page).getByText(PAYMENT.pay, { exact: true }).click(),
    // The web view shows what the provider answered; closing it leads back to "Оплатить".
    failedState: (flow) => paymentFrame(flow.page).getByText(PAYMENT_PAGE_FAULT).waitFor(),
    retry: async (flow) => {
      await paymentPage(flow.page).getByTestId('result-close').click();
      await successScreen(flow.page).getByText(PAYMENT.pay, { exact: true }).click();
    },
    content: (flow) => paymentFrame(flow.page).getByRole('button', { name: PAYMENT.pay }).waitFor(),
    changesByDesign: 'cart',
  },
];

/** The browser's own words for the faults the rows script. */
function allowFaultNoise(flow: Flow): void {
  flow.allowConsoleError(/status of 500/);
  flow.allowConsoleError(/ERR_EMPTY_RESPONSE|ERR_CONNECTION|ERR_ABORTED/);
  flow.allowConsoleError(/^request failed: /);
}

async function runRows(flow: Flow, rows: readonly FaultRow[]): Promise<void> {
  for (const row of rows) {
    try {
      await runFaultRow(flow, row);
    } catch (error) {
      throw new Error(`${rowName(row)}: ${error instanceof Error ? error.message : error}`, {
        cause: error,
      });
    }
  }
}

test('catalog screens: each fault ends in the error view or the card\'s own state, and "Повторить" loads', async () => {
  await runFlow(
    'faults-catalog',
    async (flow) => {
      allowFaultNoise(flow);
      // A card whose product failed still asks for the products bought with it, which the
      // stand-in refuses for want of the product.
      flow.allowConsoleError(/status of 400/);
      await flow.openWithCity('/');
      await runRows(flow, catalogRows);
    },
    { repeats: 'fail' },
  );
});

test('cart screens: a failed cart read and a lost promo check leave the cart as it was', async () => {
  await runFlow(
    'faults-cart',
    async (flow) => {
      allowFaultNoise(flow);
      await startWithCart(flow, CART_LINES, 'a');
      await flow.open('/cart');
      await waitForLines(flow.page, CART_NAMES);
      // The rows compare against a real cart, not against nothing.
      assert.equal((await shopperState(flow.page, flow.standIn)).cartLines.length, 2);
      await runRows(flow, cartRows);
    },
    { repeats: 'fail' },
  );
});

test('signed-in screens: history, details, profile, shops and city choice keep the session', async () => {
  await runFlow(
    'faults-account',
    async (flow) => {
      allowFaultNoise(flow);
      await liveInMoscow(flow.page);
      await flow.openWithCity('/');
      await signInWithPassword(
        flow.page,
        LONG_HISTORY_SHOPPER.email,
        LONG_HISTORY_SHOPPER.password,
      );
      assert.ok(Object.keys((await shopperState(flow.page, flow.standIn)).storedTokens).length > 0);
      await runRows(flow, accountRows);
    },
    { repeats: 'fail' },
  );
});

test('home and streams: a failed block is left out, a failed list offers "Повторить"', async () => {
  await runFlow(
    'faults-home',
    async (flow) => {
      allowFaultNoise(flow);
      await serveLivePage(flow);
      await flow.openWithCity('/');
      await runRows(flow, homeRows);
    },
    { repeats: 'fail' },
  );
});

test('sign-in by code: a failed code request and a lost confirmation keep the guest session', async () => {
  await runFlow(
    'faults-sign-in-code',
    async (flow) => {
      allowFaultNoise(flow);
      await flow.openWithCity('/');
      await runRows(flow, codeSignInRows);
    },
    { repeats: 'fail' },
  );
});

test('sign-in by password: a lost login keeps the guest session until the retry', async () => {
  await runFlow(
    'faults-sign-in-password',
    async (flow) => {
      allowFaultNoise(flow);
      await flow.openWithCity('/');
      await runRows(flow, passwordRows);
    },
    { repeats: 'fail' },
  );
});

test('checkout and payment: failed methods, a failed order, a failed link and payment page', async () => {
  await runFlow(
    'faults-checkout',
    async (flow) => {
      allowFaultNoise(flow);
      await startWithCart(flow, [{ id: CHAIR.id, quantity: 1 }], 'a');
      await runRows(flow, checkoutRows);
    },
    { repeats: 'fail' },
  );
});
