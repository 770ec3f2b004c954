/*
 * Checks how addresses and pushed route objects turn into pages and their argument records. The
 * first table resolves an address and compares the whole chain of routes and the record of the
 * page on top; the second lists addresses that must be refused, with the kind of refusal and part
 * of the error text. A further test shows that a pushed object brings its own record, and the last
 * table fixes which values count as an id.
 */
import { LoginType } from '../../records/enums';
import { resolveAddress, routeDataOf, routesOfState } from './addresses';
import { resolveRouteArgs, RouteArgumentsError } from './routeArguments';
import { readRouteInteger } from './routeInteger';
import { CatalogProductsRoute, ProductRoute, route } from './routeObjects';
import { ALL_ROUTE_NAMES } from './routeTable';

/** The route chain an address opens and the record its last page is built from. */
function opened(address: string): { chain: string[]; args: unknown } {
  // A refused address throws here with its refusal kind, so a failing row names the cause instead
  // of stumbling over a missing state.
  const resolution = resolveAddress(address);
  if (!resolution.state) throw new Error(`${address} was refused: ${resolution.refusal}`);
  const routes = routesOfState(resolution.state);
  // Entries holding a nested state are passed over, and the last one left is taken as the page on
  // top. For '/main' that is MainRoute; for '/' the only entry is RootRoute itself.
  const top = routes.filter((entry) => !entry.state).pop()!;
  return {
    chain: routes.map((entry) => entry.name),
    args: resolveRouteArgs(routeDataOf(top)),
  };
}

describe('the route table', () => {
  test('has a page builder name for all 42 routes', () => {
    // Names are counted once however often they occur: 22 top-level entries plus 20 names found
    // only beneath the tabs make 42. ProductRoute, PromotionRoute and CityChooseRoute stand in
    // both places and add nothing twice. A new route name has to raise this number.
    expect(ALL_ROUTE_NAMES).toHaveLength(42);
  });

  // Each row gives the address, the chain from the root down and the record. A page inside a tab
  // lies on top of that tab's default page, so '/catalog/promo/7' also lists CatalogRoute, while
  // '/' stops at RootRoute without naming a tab. Unreadable optional ids do not refuse the
  // address: 'parentId=abc' and 'category/-15' just leave the field undefined.
  test.each<[string, string[], unknown]>([
    ['/', ['RootRoute'], undefined],
    ['/main', ['RootRoute', 'MainTab', 'MainRoute'], undefined],
    ['/catalog', ['RootRoute', 'CatalogTab', 'CatalogRoute'], { query: undefined }],
    ['/catalog?q=диван', ['RootRoute', 'CatalogTab', 'CatalogRoute'], { query: 'диван' }],
    [
      '/catalog/category/15?sort=price-desc',
      ['RootRoute', 'CatalogTab', 'CatalogRoute', 'CatalogProductsRoute'],
      { categoryId: 15, sort: 'price-desc', isCategory: true, isFromMainScreen: false },
    ],
    [
      '/catalog/category/abc',
      ['RootRoute', 'CatalogTab', 'CatalogRoute', 'CatalogProductsRoute'],
      { categoryId: undefined, sort: undefined, isCategory: true, isFromMainScreen: false },
    ],
    [
      '/catalog/promo/7',
      ['RootRoute', 'CatalogTab', 'CatalogRoute', 'PromotionRoute'],
      { promoId: 7 },
    ],
    [
      '/main/product/812',
      ['RootRoute', 'MainTab', 'MainRoute', 'ProductRoute'],
      { offerId: 812, mainOfferId: undefined, parentScreen: 'Catalog' },
    ],
    [
      '/favorites/product/5',
      ['RootRoute', 'FavoritesTab', 'FavoritesRoute', 'ProductRoute'],
      { offerId: 5, mainOfferId: undefined, parentScreen: 'Catalog' },
    ],
    ['/cart', ['RootRoute', 'CartTab', 'CartRoute'], undefined],
    ['/profile', ['RootRoute', 'ProfileTab', 'ProfileRoute'], {}],
    ['/profile/user-info', ['RootRoute', 'ProfileTab', 'ProfileRoute', 'UserInfoRoute'], undefined],
    ['/profile/city-choose', ['RootRoute', 'ProfileTab', 'ProfileRoute', 'CityChooseRoute'], {}],
    [
      '/profile/order-history',
      ['RootRoute', 'ProfileTab', 'ProfileRoute', 'UserOrders', 'OrderHistoryRoute'],
      undefined,
    ],
    ['/profile/shops', ['RootRoute', 'ProfileTab', 'ProfileRoute', 'ShopsRoute'], {}],
    ['/profile/streams', ['RootRoute', 'ProfileTab', 'ProfileRoute', 'StreamsRoute'], undefined],
    ['/profile/about', ['RootRoute', 'ProfileTab', 'ProfileRoute', 'AboutRoute'], undefined],
    [
      '/profile/agreement',
      ['RootRoute', 'ProfileTab', 'ProfileRoute', 'AgreementRoute'],
      undefined,
    ],
    ['/city-choose', ['RootRoute', 'CityChooseRoute'], {}],
    ['/notifications', ['RootRoute', 'NotificationsRoute'], undefined],
    [
      '/product/812',
      ['RootRoute', 'ProductRoute'],
      { offerId: 812, mainOfferId: undefined, parentScreen: 'Catalog' },
    ],
    [
      '/product/812?parentId=800',
      ['RootRoute', 'ProductRoute'],
      { offerId: 812, mainOfferId: 800, parentScreen: 'Catalog' },
    ],
    [
      '/product/812?parentId=abc',
      ['RootRoute', 'ProductRoute'],
      { offerId: 812, mainOfferId: undefined, parentScreen: 'Catalog' },
    ],
    [
      '/product/812?parentId=-800',
      ['RootRoute', 'ProductRoute'],
      { offerId: 812, mainOfferId: undefined, parentScreen: 'Catalog' },
    ],
    [
      '/catalog/category/-15',
      ['RootRoute', 'CatalogTab', 'CatalogRoute', 'CatalogProductsRoute'],
      { categoryId: undefined, sort: undefined, isCategory: true, isFromMainScreen: false },
    ],
    ['/promo/7', ['RootRoute', 'PromotionRoute'], { promoId: 7 }],
    ['/checkout', ['RootRoute', 'CheckoutRoute'], undefined],
    ['/checkout-error', ['RootRoute', 'CheckoutErrorRoute'], undefined],
    [
      '/payment-result?orderId=5&status=success',
      ['RootRoute', 'PaymentResultRoute'],
      { orderId: 5, status: 'success', error: undefined },
    ],
    [
      '/payment-result?status=fail&error=timeout',
      ['RootRoute', 'PaymentResultRoute'],
      { orderId: undefined, status: 'fail', error: 'timeout' },
    ],
    ['/unilogin', ['RootRoute', 'UniloginRoute'], undefined],
    [
      '/unilogin-mod',
      ['RootRoute', 'UniloginModRoute'],
      { type: LoginType.phone, canGoBack: true, forLoginUpdate: false },
    ],
    ['/login', ['RootRoute', 'LoginRoute'], undefined],
  ])('%s opens %j', (address, chain, args) => {
    const result = opened(address);
    expect(result.chain).toEqual(chain);
    // `toEqual` treats a key holding undefined like a missing key, so a row may leave such keys
    // out, as those expecting {} can.
    expect(result.args).toEqual(args);
  });

  // Unlike the optional ids above, a bad offerId or promoId refuses the whole address.
  // 9007199254740992 is one above the largest safe integer and fails for that reason. Routes
  // marked 'required' in the table are refused with the name of the record they lack, and the
  // control panel stays closed even with a trailing slash and a query.
  test.each([
    ['/product/abc', 'arguments', 'the path parameter "offerId" is not a positive integer: "abc"'],
    ['/product/-1', 'arguments', 'the path parameter "offerId" is not a positive integer: "-1"'],
    ['/product/+1', 'arguments', '"offerId" is not a positive integer: "+1"'],
    ['/product/0', 'arguments', '"offerId" is not a positive integer: "0"'],
    ['/product/0x1F', 'arguments', '"offerId" is not a positive integer: "0x1F"'],
    ['/product/9007199254740992', 'arguments', '"offerId" is not a positive integer'],
    ['/promo/-7', 'arguments', '"promoId" is not a positive integer: "-7"'],
    ['/promo/7.5', 'arguments', 'the path parameter "promoId" is not a positive integer: "7.5"'],
    ['/checkout-success', 'arguments', 'CheckoutSuccessRouteArgs'],
    ['/profile/order-history/order-details', 'arguments', 'OrderDetailsRouteArgs'],
    ['/intro', 'arguments', 'IntroRouteArgs'],
    ['/stream-web', 'arguments', 'StreamWebRouteArgs'],
    ['/payment-web', 'arguments', 'PaymentWebRouteArgs'],
    ['/unilogin-confirmation', 'arguments', 'UniloginConfirmationRouteArgs'],
    ['/username-prompt', 'arguments', 'UsernamePromptRouteArgs'],
    ['/product-reviews', 'arguments', 'ProductReviewsRouteArgs'],
    ['/password-prompt', 'arguments', 'has no screen'],
    ['/control-panel', 'controlPanel', undefined],
    ['/control-panel/?from=push', 'controlPanel', undefined],
    ['/no-such-page', 'noMatch', undefined],
    ['/catalog/unknown/page', 'noMatch', undefined],
  ])('%s is refused (%s)', (address, refusal, message) => {
    const resolution = resolveAddress(address);
    expect(resolution.state).toBeUndefined();
    expect(resolution.refusal).toBe(refusal);
    // Rows without a message check the refusal kind alone; the others may quote just a fragment,
    // since `toContain` looks for a part of the text.
    if (message) {
      expect(resolution.error).toBeInstanceOf(RouteArgumentsError);
      expect(resolution.error?.message).toContain(message);
    }
  });

  test('a pushed route object brings its own record, and its address carries the ids', () => {
    const product = new ProductRoute(812, 'Cart', { mainOfferId: 800 });
    expect(product.pathParams).toEqual({ offerId: '812' });
    expect(product.queryParams).toEqual({ parentId: '800' });
    // The record comes from the pushed object and not from its parameters: parentScreen stays
    // 'Cart', where the address rows above give 'Catalog'.
    expect(resolveRouteArgs(product)).toEqual({
      offerId: 812,
      parentScreen: 'Cart',
      mainOfferId: 800,
    });
    const list = new CatalogProductsRoute({ categoryId: 15 });
    expect(list.pathParams).toEqual({ categoryId: '15' });
    // The sort is not among the options of this route object, so a pushed list leaves the query
    // empty.
    expect(list.queryParams).toEqual({});
    expect(resolveRouteArgs(route('CheckoutRoute'))).toBeUndefined();
  });
});

describe('readRouteInteger', () => {
  // Texts must pass the digit test before conversion: Number('0x1f') would give 31 and
  // Number('1e3') 1000, yet both are turned away. `\d` without further flags matches ASCII digits
  // only, so '١٢' fails as well. Twenty nines pass that test but are no safe integer once
  // converted. Leading zeros are harmless, as '0812' is read in decimal. Numbers skip the digit
  // test, so 7.5 falls to the safe-integer check and 0 and -7 to the check for a positive value.
  test.each<[unknown, number | undefined]>([
    ['812', 812],
    ['0812', 812],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', undefined],
    ['0', undefined],
    ['+12', undefined],
    ['-12', undefined],
    ['-0', undefined],
    ['0x1f', undefined],
    ['1e3', undefined],
    ['١٢', undefined],
    [7, 7],
    [0, undefined],
    [-7, undefined],
    [7.5, undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
    ['7.5', undefined],
    [' 12', undefined],
    ['', undefined],
    ['12abc', undefined],
    ['99999999999999999999', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(readRouteInteger(value)).toBe(expected);
  });
});
