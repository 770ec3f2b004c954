/*
 * Plays one shopper's visit from the intro to signing out, as a single test built from step
 * functions that share one browser page. The steps lean on the state left by those before them:
 * the wardrobe put in the cart is later doubled, discounted, kept through sign-in, paid for and
 * found in the order history. Steps wraps the flow and saves a numbered screenshot at the main
 * screens. Checks of the page are joined by checks of the standIn journal where the requests
 * matter, as with filters, the token refresh and logout. Changing the order of the steps breaks
 * the expected badge counts and starting screens.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { runFlow, type Flow } from '../harness';
import { ARTIFACTS, picturesShown, saveScreenshot } from '../shopper/artifacts';
import {
  applyPromoCode,
  CART,
  CART_API,
  cartScreen,
  lineOf,
  waitForLines,
  waitForQuantity,
} from '../shopper/cart';
import { CATALOG, catalogTab, openRow, rowNames, sectionPage } from '../shopper/catalog';
import {
  CHECKOUT,
  checkoutScreen,
  chooseFloor,
  fillMissingContacts,
  flipSwitch,
  ORDERS_API,
  pickAddress,
  TVERSKAYA,
  floorLabel,
} from '../shopper/checkout';
import { CITY_CHOICE, cityScreen, cityTitle, searchAndChooseCity } from '../shopper/cityChoice';
import { FAVORITES, favoritesScreen, tileNames } from '../shopper/favorites';
import { INTRO, nextIntroPage, pageTitleInView } from '../shopper/intro';
import { requestsAnswered, requestsTo, statusesOf } from '../shopper/journal';
import {
  MARKED_READ_AFTER_MS,
  NOTIFICATIONS,
  notificationCards,
  notificationsScreen,
  openNotificationsByBell,
  pushNotification,
  waitForBellCount,
} from '../shopper/notifications';
import { headerTitleOf } from '../shopper/header';
import {
  carouselsSettled,
  HOME_TEXTS,
  homeBlocks,
  homePage,
  readHomeBlocks,
  searchFromHome,
  tapSlide,
} from '../shopper/home';
import {
  detailsScreen,
  historyScreen,
  ORDERS,
  orderCard,
  shownOrderTitles,
} from '../shopper/orders';
import { PAYMENT, paymentFrame, resultScreen, successScreen } from '../shopper/payment';
import {
  addToCartButton,
  cardPage,
  inCartButton,
  openOptionRow,
  PRODUCT_CARD,
  textOf,
  WARDROBE,
} from '../shopper/productCard';
import {
  applyFilters,
  facetSection,
  headerTitle,
  listScreen,
  nextProductRequest,
  openFiltersSheet,
  openSortSheet,
  PRODUCT_LIST,
  productRequests,
  tilePrices,
  waitForTileCount,
  waitForTiles,
} from '../shopper/productList';
import {
  logoutSheet,
  PROFILE,
  profileScreen,
  profileTitle,
  tapRow,
  headerBack,
} from '../shopper/profile';
import { promotionPage, SOFA_WEEK } from '../shopper/promotion';
import { SHOPS, shopNames, shopsScreen, showMap } from '../shopper/shops';
import {
  codeScreen,
  DEMO_SHOPPER,
  expireAccessToken,
  loginScreen,
  LOGOUT_API,
  sentCode,
  SIGN_IN,
  storedSession,
  toPhoneCode,
  TOKENS_API,
  typeCode,
} from '../shopper/signIn';
import {
  homeShown,
  openTab,
  openTabAtRoot,
  TAB_LABELS,
  tabBadge,
  tabLabels,
  waitForTabBadge,
} from '../shopper/tabs';

const JOURNEY_FOLDER = 'journey';
const WARDROBES = { section: 'Шкафы', list: 'Шкафы-купе' } as const;
/**
 * The filter is the exact text expected in the product request's query once the МДФ chip is
 * applied, so even a different spacing of the same JSON would fail.
 */
const MDF = { facet: 'Материал', value: 'МДФ', filter: '[{"3":[32]}]' } as const;
/** The wardrobes of МДФ, cheapest first. */
const MDF_WARDROBES = [WARDROBE.name, 'Шкаф-купе «Неаполь»'];
/** The wardrobe in the size the shopper picks, as its offer is named. */
const CHOSEN_WARDROBE = `${WARDROBE.name}, дуб натуральный, 180×220`;
const PUSH = {
  title: 'Скидка на шкафы',
  message: 'Только сегодня: шкафы-купе дешевле',
  uniqueKey: 'journey-push-1',
};

/** The journey's screenshots, numbered in the order the shopper meets the screens. */
class Steps {
  /**
   * Raised once per picture, so a number depends only on the order of calls: adding a shot in the
   * middle renumbers the ones after it.
   */
  private count = 0;

  constructor(readonly flow: Flow) {
    // Empties the folder of earlier pictures, which could otherwise stay beside the new ones under
    // outdated numbers. With force, a folder that does not exist yet is no error.
    rmSync(join(ARTIFACTS, JOURNEY_FOLDER), { recursive: true, force: true });
  }

  /**
   * Waits for the page's pictures, then numbers and saves the shot. Padding to two digits turns 3
   * and "home" into "03-home", which keeps files in order when sorted by name, up to 99. A longer
   * settleMs suits screens that need more time to come to rest, such as the map.
   */
  async shot(name: string, settleMs = 400): Promise<void> {
    await picturesShown(this.flow.page);
    this.count += 1;
    const numbered = `${String(this.count).padStart(2, '0')}-${name}`;
    await saveScreenshot(this.flow.page, numbered, { settleMs, folder: JOURNEY_FOLDER });
  }
}

async function homeWithLoginCardAndSlide(steps: Steps): Promise<void> {
  const { page } = steps.flow;
  await homeShown(page);
  assert.deepEqual(await tabLabels(page), TAB_LABELS);
  await carouselsSettled(page);
  const blocks = await readHomeBlocks(page);
  // Checks just the blocks this journey relies on, so changes to other parts of the home page do
  // not break it. The message lists what was found instead.
  for (const block of [HOME_TEXTS.loginTitle, 'slider', HOME_TEXTS.hits]) {
    assert.ok(blocks.includes(block), `the home shows ${block}: ${blocks.join(', ')}`);
  }
  await homeBlocks(page).getByText(HOME_TEXTS.loginTitle).waitFor();
  await steps.shot('home');
  await homeBlocks(page).getByTestId('home-hits').scrollIntoViewIfNeeded();
  await homeBlocks(page).getByText(HOME_TEXTS.hits, { exact: true }).waitFor();
  await steps.shot('home-hits');

  await homeBlocks(page).getByTestId('home-slider').scrollIntoViewIfNeeded();
  await tapSlide(page);
  await promotionPage(page).getByText(SOFA_WEEK.name).first().waitFor();
  await steps.shot('slide-promotion');
  // Returns from the promotion to the home page, so the next step starts from a tab and not from
  // inside a promotion.
  await page.goBack();
  await homeShown(page);
}

async function searchOnHome(steps: Steps): Promise<void> {
  const { page } = steps.flow;
  // Earlier steps may have left pages open in this tab, so it is opened at its root, where the
  // search field and blocks are.
  await openTabAtRoot(page, 'main');
  await homeBlocks(page).waitFor();
  await searchFromHome(page, 'шкаф');
  await homePage(page).getByText(WARDROBE.name).first().waitFor();
  await steps.shot('search');
  // A second tap on the current tab ends the search; waiting for the blocks confirms it before the
  // step finishes.
  await openTab(page, 'main');
  await homeBlocks(page).waitFor();
}

async function introAndCity(steps: Steps): Promise<void> {
  const { page, open } = steps.flow;
  await open('/');
  await page.getByText(INTRO.next).waitFor();
  assert.equal(await pageTitleInView(page), INTRO.shopTitle);
  await steps.shot('intro');
  await nextIntroPage(page, INTRO.next, INTRO.great);
  assert.equal(await pageTitleInView(page), INTRO.installmentsTitle);
  await nextIntroPage(page, INTRO.great, INTRO.right);
  assert.equal(await pageTitleInView(page), INTRO.detectedCityTitle('Москва'));
  await page.getByText(INTRO.otherCity).waitFor();
  await steps.shot('city-question');

  await page.getByText(INTRO.otherCity).click();
  await cityScreen(page).getByTestId('city-list').waitFor();
  assert.equal(await cityTitle(page), CITY_CHOICE.title);
  await steps.shot('city-list');
  // Москва was already detected, yet it is picked by hand through the search. This covers the city
  // screen while the rest of the journey stays in the same city.
  await searchAndChooseCity(page, 'моск', 'Москва');
}

async function catalogToCard(steps: Steps): Promise<void> {
  const { page, standIn } = steps.flow;
  await openTab(page, 'catalog');
  const tab = catalogTab(page);
  assert.ok((await rowNames(tab)).includes(WARDROBES.section));
  await tab.getByText(CATALOG.categories, { exact: true }).waitFor();
  await steps.shot('catalog');

  await openRow(tab, WARDROBES.section);
  const section = sectionPage(page);
  assert.ok((await rowNames(section)).includes(WARDROBES.list));
  await steps.shot('catalog-section');
  await openRow(section, WARDROBES.list);
  await waitForTiles(page);
  assert.equal(await headerTitle(page), WARDROBES.list);
  await steps.shot('product-list');

  const sheet = await openFiltersSheet(page);
  await facetSection(sheet, MDF.facet)
    .getByTestId('facet-chip')
    .filter({ hasText: MDF.value })
    .click();
  await steps.shot('filters');
  // The number of product requests before the tap marks where the new one begins. It must be read
  // before the filters are applied: taken later, it could already include the awaited request, and
  // the wait would look for one that never comes.
  let asked = productRequests(standIn.journal()).length;
  await applyFilters(page, sheet);
  assert.equal(
    (await nextProductRequest(page, () => standIn.journal(), asked)).get('filter'),
    MDF.filter,
  );

  const sorts = await openSortSheet(page);
  await steps.shot('sort-sheet');
  // Counted afresh, since applying the filter has added a request; with the old number the
  // filter's request could be taken for the sorted one.
  asked = productRequests(standIn.journal()).length;
  await sorts.getByText(PRODUCT_LIST.priceAscending, { exact: true }).click();
  // The journal is passed as a function so that it can be read again while waiting; a plain array
  // would stay as it was at the time of the call.
  const sorted = await nextProductRequest(page, () => standIn.journal(), asked);
  assert.deepEqual([sorted.get('sortBy'), sorted.get('sortOrder')], ['price', 'asc']);
  await listScreen(page).getByTestId('tile-name').filter({ hasText: MDF_WARDROBES[1] }).waitFor();
  // Waiting for both the second wardrobe and the exact number of tiles makes sure the unfiltered
  // list is gone before prices are read.
  await waitForTileCount(page, MDF_WARDROBES.length);
  const prices = await tilePrices(page);
  // The copy is essential: sort works in place, so sorting prices itself would compare the array
  // with itself and always pass. The comparer makes the order numeric, as the default one would
  // put 100 before 20.
  assert.deepEqual(
    prices,
    [...prices].sort((a, b) => a - b),
  );
  await steps.shot('sorted-list');

  await listScreen(page).getByTestId('product-tile').filter({ hasText: WARDROBE.name }).click();
  const card = cardPage(page);
  await card.getByTestId('add-to-cart-bar').waitFor();
  assert.equal(await textOf(card, 'card-title'), WARDROBE.name);
  await steps.shot('product-card');
  const chooser = await openOptionRow(page, 'size');
  assert.deepEqual(await chooser.getByTestId('modifier-value').allInnerTexts(), [
    ...WARDROBE.sizes,
  ]);
  await steps.shot('product-option');
  // Indexes start at zero, so this is the second size, the same one that sizes[1] names in the
  // check below. The later steps expect the 180×220 offer, so another index here would break them
  // as well.
  await chooser.getByTestId('modifier-value').nth(1).click();
  // The chooser has to be gone before the row is read, so that the value checked is the one the
  // card itself now shows.
  await chooser.waitFor({ state: 'detached' });
  assert.equal(
    await textOf(card.getByTestId('card-modifier-size'), 'card-modifier-value'),
    WARDROBE.sizes[1],
  );

  await addToCartButton(page).click();
  await inCartButton(page).getByText(PRODUCT_CARD.inCart).waitFor();
  await waitForTabBadge(page, 'cart', '1');
  await steps.shot('in-cart');

  await card.getByTestId('card-favorite-off').click();
  // The changed icon is awaited before leaving the card, otherwise the favourites could be opened
  // before the tap took effect.
  await card.getByTestId('card-favorite-on').waitFor();
  await openTab(page, 'favorites');
  await favoritesScreen(page).getByText(FAVORITES.title).first().waitFor();
  await favoritesScreen(page).getByTestId('product-tile').first().waitFor();
  // The favourite carries the full name of the chosen offer, with colour and size, which shows
  // that the picked variant was kept and not just the product.
  assert.deepEqual(await tileNames(page), [CHOSEN_WARDROBE]);
  await steps.shot('favorites');
}

async function cartWithCoupon(steps: Steps): Promise<void> {
  const { page } = steps.flow;
  await openTab(page, 'cart');
  await waitForLines(page, [CHOSEN_WARDROBE]);
  const line = lineOf(page, CHOSEN_WARDROBE);
  await line.getByTestId('cart-line-plus').click();
  await waitForQuantity(line, '2');
  // The badge counts pieces, not lines: the cart still holds one line, but its quantity is now 2.
  await waitForTabBadge(page, 'cart', '2');
  await steps.shot('cart');

  await cartScreen(page).getByText(CART.promoButton).click();
  await applyPromoCode(page, 'BREVOLA10');
  // The closed sheet alone does not prove that the code worked, so the accepted text in the cart
  // is awaited as well.
  await page.getByTestId('promo-code-sheet').waitFor({ state: 'detached' });
  await cartScreen(page).getByText(CART.promoAccepted).waitFor();
  await steps.shot('cart-coupon');
}

async function signInByPhone(steps: Steps): Promise<void> {
  const { page, standIn } = steps.flow;
  await openTabAtRoot(page, 'main');
  await homeBlocks(page).getByText(HOME_TEXTS.loginContinue, { exact: true }).click();
  await loginScreen(page).getByText(SIGN_IN.loginTitle).first().waitFor();
  await steps.shot('login');
  await toPhoneCode(page, DEMO_SHOPPER.typedPhone);
  await codeScreen(page).getByText(SIGN_IN.smsCodeTitle).waitFor();
  await steps.shot('sms-code');
  // The code is fetched from standIn once the code screen is up, because it exists only after the
  // phone number has been sent. The number is typed in one form and looked up in another, hence
  // the two fields of DEMO_SHOPPER.
  await typeCode(page, await sentCode(standIn.url, DEMO_SHOPPER.phone));
  await homeShown(page);
  // Still 2: what was put in the cart before signing in must survive the sign-in.
  await waitForTabBadge(page, 'cart', '2');
}

/**
 * The access token runs out while the start's home and cart requests are on their way: one
 * refresh, every refused request sent again with the new token, and the shopper stays in.
 */
async function tokenRunsOutMidway(steps: Steps): Promise<void> {
  const flow = steps.flow;
  const { page, standIn } = flow;
  // The browser reports each refused request by itself; the app retries them.
  flow.allowConsoleError(/status of 401 \(Unauthorized\)/);
  // Lets earlier requests finish first, so none of them is refused by the expiry below or lands in
  // the cleared journal.
  await requestsAnswered(flow);
  const before = await storedSession(page);
  await expireAccessToken(standIn.url, before.access ?? '');
  // Cleared after the expiry and before the restart, so that the counts and statuses below
  // describe this start alone.
  standIn.resetJournal();
  await flow.open('/main');
  await homeShown(page);
  await waitForTabBadge(page, 'cart', '2');
  await openTab(page, 'cart');
  await waitForLines(page, [CHOSEN_WARDROBE]);
  await requestsAnswered(flow);

  // Several requests may be refused together, yet they have to share one refresh; a refresh for
  // each would show up here as more than one.
  assert.equal(requestsTo(standIn, 'POST', TOKENS_API).length, 1, 'one refresh');
  const cartStatuses = statusesOf(standIn, 'GET', CART_API);
  assert.equal(cartStatuses[0], 401, `the cart was asked with the old token: ${cartStatuses}`);
  assert.equal(cartStatuses.at(-1), 200, `the cart was asked again: ${cartStatuses}`);
  // Each refused request is answered later on, with the refreshed token.
  const journal = standIn.journal();
  // Collects the positions of the refused requests: statuses 401, 200, 401 give [0, 2]. The
  // position is needed to search only the entries that came later.
  const refusedAt = journal.flatMap((entry, index) => (entry.status === 401 ? [index] : []));
  // Without this check an empty list would skip the loop below and the test would pass without
  // having seen a refusal.
  assert.ok(refusedAt.length > 0, 'the old token was refused');
  for (const index of refusedAt) {
    const { method, path, headers } = journal[index];
    // A retry counts when a later entry has the same method and path, status 200 and a different
    // authorization header. The header comparison rules out a success that still used the old
    // token.
    const retried = journal
      .slice(index + 1)
      .some(
        (later) =>
          later.method === method &&
          later.path === path &&
          later.status === 200 &&
          later.headers.authorization !== headers.authorization,
      );
    assert.ok(retried, `${method} ${path} was sent again with the new token`);
  }
  assert.equal(requestsTo(standIn, 'POST', LOGOUT_API).length, 0, 'no logout');
  const after = await storedSession(page);
  // Checks that a token exists before comparing, because a missing one would also differ from the
  // old and look like a successful refresh.
  assert.ok(after.access && after.access !== before.access, 'a new access token is kept');
  await steps.shot('cart-after-refresh');
}

/**
 * Starts on the cart tab, where the token step ended, and places and pays for the order. The order
 * number is taken from the server's reply and returned, so that the next step can look for exactly
 * this order.
 */
async function checkoutAndPayment(steps: Steps): Promise<number> {
  const { page } = steps.flow;
  await cartScreen(page).getByTestId('cart-checkout').click();
  const screen = checkoutScreen(page);
  await screen.getByTestId('checkout-submit').waitFor();
  await page.getByText(CHECKOUT.title).waitFor();
  await steps.shot('checkout');
  await fillMissingContacts(page, {
    name: 'Анна',
    email: DEMO_SHOPPER.email,
    digits: '9990000001',
  });
  await pickAddress(page, TVERSKAYA.typed, TVERSKAYA.suggestion);
  // The lifting choice is awaited after the address is picked, since the switch and the floor that
  // follow belong to it.
  await screen.getByText(CHECKOUT.lifting).waitFor();
  await flipSwitch(page, 'checkout-lift-switch');
  await chooseFloor(page, 3);
  await screen.getByText(floorLabel(3)).waitFor();
  await steps.shot('checkout-address');
  await screen.getByTestId('order-summary').scrollIntoViewIfNeeded();
  await screen.getByTestId('payment-method-28').click();
  await screen.getByText(CHECKOUT.total).waitFor();
  await steps.shot('checkout-summary');

  // The wait is set up before the submit button is tapped and awaited afterwards; started later,
  // it could miss a quick answer. Checking for POST keeps other requests to the same address from
  // being taken for the new order.
  const reply = page.waitForResponse(
    (response) => response.url().includes(ORDERS_API) && response.request().method() === 'POST',
  );
  await screen.getByTestId('checkout-submit').click();
  const orderId = ((await (await reply).json()) as { data: { orderId: number } }).data.orderId;
  await successScreen(page).getByText(`№${orderId}`).waitFor();
  await successScreen(page).getByText(PAYMENT.accepted).waitFor();
  await steps.shot('order-accepted');

  await successScreen(page).getByText(PAYMENT.pay, { exact: true }).click();
  // The payment button sits inside a frame, so it is looked up through paymentFrame; a search on
  // the page itself does not reach into frames.
  await paymentFrame(page).getByRole('button', { name: PAYMENT.pay }).waitFor();
  await steps.shot('payment-page');
  await paymentFrame(page).getByRole('button', { name: PAYMENT.pay }).click();
  await resultScreen(page).getByText(`№${orderId}`).waitFor();
  // Runs of whitespace, line breaks included, become single spaces first. The order line and its
  // paid status can then be matched as one phrase however the screen splits them into lines.
  assert.match(
    (await resultScreen(page).innerText()).replace(/\s+/g, ' '),
    new RegExp(`${ORDERS.orderPrefix}${orderId} ${PAYMENT.paid.trim()}`),
  );
  await steps.shot('payment-result');
  await resultScreen(page).getByText(PAYMENT.toMain).click();
  await homeShown(page);
  return orderId;
}

async function profileOrdersAndShops(steps: Steps, orderId: number): Promise<void> {
  const { page } = steps.flow;
  await openTab(page, 'profile');
  await profileScreen(page).getByText(PROFILE.orderHistory).waitFor();
  assert.match(await profileTitle(page), /Анна/);
  await steps.shot('profile');

  await tapRow(page, PROFILE.orderHistory);
  // Takes the first title in the history, so the order just placed has to be listed at the top.
  const [newest] = await shownOrderTitles(page);
  // The history shows the number with "BR-" in front, while the success and result screens showed
  // it after "№"; the digits are the same.
  assert.equal(newest, `${ORDERS.orderPrefix}BR-${orderId}`);
  assert.equal(await headerTitleOf(historyScreen(page)), ORDERS.historyTitle);
  await steps.shot('order-history');
  await orderCard(page, orderId).click();
  await detailsScreen(page).getByText(`${ORDERS.orderPrefix}BR-${orderId}`).waitFor();
  assert.equal(await headerTitleOf(detailsScreen(page)), ORDERS.detailsTitle);
  await steps.shot('order-details');
  // Two steps back, from the details to the history and from there to the profile, whose rows are
  // needed next.
  await headerBack(detailsScreen(page));
  await headerBack(historyScreen(page));

  await tapRow(page, PROFILE.shops);
  assert.ok((await shopNames(page)).length > 0);
  assert.equal(await headerTitleOf(shopsScreen(page)), SHOPS.title);
  await steps.shot('shops');
  await showMap(page);
  // Twice the usual settling time before the map is photographed.
  await steps.shot('shops-map', 800);
  await headerBack(shopsScreen(page));
  await profileScreen(page).getByText(PROFILE.orderHistory).waitFor();
}

async function notificationAndLogout(steps: Steps): Promise<void> {
  const { page, standIn } = steps.flow;
  // The notification is pushed while the profile is open, so the bell has to count it without a
  // reload.
  await pushNotification(page, PUSH);
  await waitForBellCount(page, '1');
  await steps.shot('bell');
  await openNotificationsByBell(page);
  await notificationCards(page).getByText(PUSH.title).waitFor();
  assert.equal(await headerTitleOf(notificationsScreen(page)), NOTIFICATIONS.title);
  await steps.shot('notifications');
  // Once the screen has been open a while the notification counts as read.
  await page.waitForTimeout(MARKED_READ_AFTER_MS + 500);
  await headerBack(notificationsScreen(page));
  // An empty string means that no count is shown. The bell and the profile tab's badge must both
  // be cleared once the notification is read.
  await waitForBellCount(page, '');
  assert.equal(await tabBadge(page, 'profile'), '');

  await tapRow(page, PROFILE.logout);
  await logoutSheet(page).getByText(PROFILE.logoutQuestion).waitFor();
  await steps.shot('logout-question');
  await logoutSheet(page).getByText(PROFILE.logoutYes, { exact: true }).click();
  await logoutSheet(page).waitFor({ state: 'detached' });
  await profileScreen(page).getByText(PROFILE.signIn).waitFor();
  // The journal was last cleared in the token step, which checked that no logout had been sent by
  // then, so this one request comes from the confirmed logout.
  assert.equal(requestsTo(standIn, 'POST', LOGOUT_API).length, 1);
  // The badge showed 2 until the order; after signing out no count may be left over from the
  // shopper's cart.
  assert.equal(await tabBadge(page, 'cart'), '');
  await steps.shot('signed-out');
}

test('a new shopper from the intro to a paid order, the profile, the notifications and out', async () => {
  await runFlow('journey', async (flow) => {
    // Creating Steps clears the old screenshots, so it comes before the first step and is done
    // once; a second instance would delete the pictures already taken and start again at 01.
    const steps = new Steps(flow);
    await introAndCity(steps);
    await homeWithLoginCardAndSlide(steps);
    await catalogToCard(steps);
    await searchOnHome(steps);
    await cartWithCoupon(steps);
    await signInByPhone(steps);
    await tokenRunsOutMidway(steps);
    const orderId = await checkoutAndPayment(steps);
    await profileOrdersAndShops(steps, orderId);
    await notificationAndLogout(steps);
  });
});
