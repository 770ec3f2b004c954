/** @jest-environment node */
// Every endpoint method when its status rule rejects the reply, and when no reply comes at all:
// the methods that need a reply fail, the others give their fallback.
import { Category } from '../../../records/catalog';
import { COUPON_CHECK_FAILED_MESSAGE } from '../../../records/checkout';
import type { ApiClientImpl } from '../ApiClientImpl';
import { apiWithoutServer, startEndpointTestBed, type EndpointTestBed } from './endpointTestBed';
import { card, newLine, offer, orderRequest } from './fixtures';

/**
 * One bed serves the whole suite because starting it is done once; the reset before each test is
 * what keeps the tests independent.
 */
let bed: EndpointTestBed;
/**
 * A client with no server behind it, so its requests end without a reply. It is separate from the
 * bed's client and keeps caches of its own.
 */
let offline: ApiClientImpl;

beforeAll(async () => {
  bed = await startEndpointTestBed();
  offline = await apiWithoutServer();
});

beforeEach(async () => {
  // A row arms its fault for five requests and may use fewer, so the rest must be dropped before
  // the next row runs.
  bed.standIn.reset();
  // A menu or category tree kept from an earlier row could answer without a request, and the armed
  // 500 would then go unseen.
  await bed.api.clearCaches();
});

afterAll(() => bed.close());

/**
 * The usual reply envelope in its failed form. The code 500 stands both here and in the HTTP
 * status, so rows that expect a responseCode of 500 do not tell which of the two is read.
 */
const refusal = {
  success: false,
  data: null,
  errors: [{ type: 'server', code: 500, message: 'Сбой' }],
};
/**
 * Has a parent, so fetchCategoryPath must look up 6392 to build the path. With that lookup
 * failing, the method raises instead of giving a partial path.
 */
const child = Category.fromJson({ id: 63921, name: 'Модульные диваны', parentId: 6392 });

/** What a call must give: a value equal to this, or an error. */
type Outcome = { value: unknown } | 'throws';
/**
 * Wrapping the value keeps a call that resolves to null, undefined or an empty list distinct from
 * one that must raise.
 */
const gives = (value: unknown): Outcome => ({ value });
const empty = gives([]);
const none = gives(null);
/**
 * Matches on size alone, so the row does not depend on what kind of collection comes back. A plain
 * array would not match, since it has length and no size.
 */
const emptyCollection = gives(expect.objectContaining({ size: 0 }));
/**
 * A coupon check turns both kinds of failure into an ordinary result, so its caller reads a
 * message instead of catching an error.
 */
const failedCoupon = gives(
  expect.objectContaining({ statusCode: 0, statusMessage: COUPON_CHECK_FAILED_MESSAGE }),
);
/**
 * A failed result that still carries a code. Null is for fetchUser, whose rejected reply yields an
 * unsuccessful result without one.
 */
const withStatus = (responseCode: number | null) =>
  gives(expect.objectContaining({ success: false, responseCode }));

/**
 * The path must be exactly the one the method requests: the 500 test arms the fault there and then
 * looks for it in the journal. The test without a reply does not use it.
 */
type Row = [
  name: string,
  path: string,
  call: (api: ApiClientImpl) => Promise<unknown>,
  rejected: Outcome,
  noReply: Outcome,
];

/**
 * The last two columns differ where a caller has to tell the failures apart. Cart changes give
 * null for a 500 with a JSON envelope but raise without a reply. Login, contact change and user
 * requests give a failed result for a 500 and null without a reply. Most catalog reads give the
 * same fallback both times.
 */
const rows: Row[] = [
  ['fetchCart', '/api/v5/cart/', (api) => api.fetchCart(1, ''), none, none],
  ['addCartItems', '/api/v5/cart/', (api) => api.addCartItems(1, [newLine(1001)]), none, 'throws'],
  [
    'updateCartItems',
    '/api/v5/cart/',
    (api) => api.updateCartItems(1, [newLine(1001)]),
    none,
    'throws',
  ],
  ['removeCartItems', '/api/v5/cart/', (api) => api.removeCartItems([1], 1), none, 'throws'],
  [
    'checkCouponRequest',
    '/api/v3/coupons/check/',
    (api) => api.checkCouponRequest(1, 'X'),
    failedCoupon,
    failedCoupon,
  ],
  ['fetchMenu', '/api/v2/menu', (api) => api.fetchMenu(0), empty, empty],
  [
    'fetchCategories of the main page',
    '/api/v3/catalog/categories/',
    (api) => api.fetchCategories(1, true, 0),
    emptyCollection,
    emptyCollection,
  ],
  [
    'fetchCategories of a parent',
    '/api/v4/catalog/categories/',
    (api) => api.fetchCategories(1, false, 639),
    emptyCollection,
    emptyCollection,
  ],
  [
    'loadAllCategories',
    '/api/v4/catalog/categories/',
    (api) => api.loadAllCategories(1),
    gives(undefined),
    gives(undefined),
  ],
  ['fetchCategory', '/api/v4/catalog/categories/', (api) => api.fetchCategory(1, 639), none, none],
  [
    'fetchCategoryPath',
    '/api/v4/catalog/categories/',
    (api) => api.fetchCategoryPath(child, 1),
    'throws',
    'throws',
  ],
  [
    'fetchProducts',
    '/api/v3/products/',
    (api) => api.fetchProducts(1, { categoryId: 639 }),
    empty,
    empty,
  ],
  ['fetchProduct', '/api/v3/products/1009/', (api) => api.fetchProduct(1, 1009), none, none],
  [
    'quickSearchRequest',
    '/api/v2/products/search',
    (api) => api.quickSearchRequest(1, 'стол'),
    gives(expect.objectContaining({ success: false, data: null })),
    'throws',
  ],
  [
    'fetchProductFilters',
    '/api/v2/products/filter/',
    (api) => api.fetchProductFilters(639, 1),
    empty,
    empty,
  ],
  [
    'fetchPromotionFilters',
    '/api/v3/promotions/1/filters/',
    (api) => api.fetchPromotionFilters(1, null, 1),
    empty,
    empty,
  ],
  ['fetchSortOptions', '/api/v2/products/sort/', (api) => api.fetchSortOptions(), empty, empty],
  [
    'fetchPromotionSortOptions',
    '/api/v3/promotions/1/sort/',
    (api) => api.fetchPromotionSortOptions(1),
    empty,
    empty,
  ],
  [
    'fetchProductReviews',
    '/api/v2/products/1005/reviews/',
    (api) => api.fetchProductReviews(1005),
    empty,
    empty,
  ],
  [
    'fetchPromotionProducts',
    '/api/v3/promotions/1/products/',
    (api) => api.fetchPromotionProducts(1, { promotionId: 1, offset: 0 }),
    empty,
    empty,
  ],
  [
    'fetchPromotionCategories',
    '/api/v3/promotions/1/categories/',
    (api) => api.fetchPromotionCategories(1, 1),
    empty,
    empty,
  ],
  ['fetchPromotion', '/api/v3/promotions/1/', (api) => api.fetchPromotion(1), none, none],
  [
    'fetchDeliveryDatesForCartItems',
    '/delivery/api/v1/available_dates',
    (api) => api.fetchDeliveryDatesForCartItems(1, [card(1001, null)]),
    emptyCollection,
    emptyCollection,
  ],
  [
    'fetchDeliveryDatesForProducts',
    '/delivery/api/v1/available_dates',
    (api) => api.fetchDeliveryDatesForProducts(1, [offer(100902)]),
    emptyCollection,
    emptyCollection,
  ],
  [
    'fetchPaymentMethods',
    '/api/v3/orders/payments/',
    (api) => api.fetchPaymentMethods('mobile'),
    empty,
    empty,
  ],
  [
    'fetchLiftOnFloorService',
    '/api/v2/catalog/services/liftOnFloor/',
    (api) => api.fetchLiftOnFloorService(1),
    none,
    none,
  ],
  [
    'createOrderRequest',
    '/api/v3/orders/',
    (api) => api.createOrderRequest(orderRequest()),
    none,
    none,
  ],
  [
    'fetchPaymentLink',
    '/api/v3/orders/paymentLink/',
    (api) => api.fetchPaymentLink(70001),
    none,
    none,
  ],
  [
    'fetchNearestCity',
    '/api/v2/cities/nearest/',
    (api) => api.fetchNearestCity('55', '37'),
    none,
    none,
  ],
  ['fetchCities', '/api/v2/cities/', (api) => api.fetchCities(), empty, empty],
  ['fetchLocation', '/api/v2/location', (api) => api.fetchLocation(), none, none],
  ['fetchCity', '/api/v2/cities/1/', (api) => api.fetchCity(1), none, none],
  ['fetchShops', '/api/v2/shops/', (api) => api.fetchShops(1), empty, empty],
  [
    'fetchSocialContacts',
    '/api/v2/contacts/socials',
    (api) => api.fetchSocialContacts(),
    empty,
    empty,
  ],
  ['fetchMainSlider', '/api/v3/main/slider/', (api) => api.fetchMainSlider(1), empty, empty],
  [
    'loginRequest',
    '/api/v5/login/',
    (api) => api.loginRequest({ email: 'a@brevola.example' }),
    withStatus(500),
    none,
  ],
  [
    'confirmLoginRequest',
    '/api/v5/login/confirm/',
    (api) => api.confirmLoginRequest('1234'),
    withStatus(500),
    none,
  ],
  [
    'sendContactChangeCodeRequest',
    '/api/v2/user/changePhone/sendCode/',
    (api) => api.sendContactChangeCodeRequest({ phone: '+79990000009' }),
    withStatus(500),
    none,
  ],
  [
    'confirmContactChangeRequest',
    '/api/v2/user/changePhone/confirm/',
    (api) => api.confirmContactChangeRequest({ phone: '+79990000009', code: '1' }),
    withStatus(500),
    none,
  ],
  ['fetchUser', '/api/v2/user/', (api) => api.fetchUser(), withStatus(null), none],
  [
    'updateUserRequest',
    '/api/v2/user/',
    (api) => api.updateUserRequest({ name: 'Анна' }),
    withStatus(500),
    none,
  ],
  [
    'logoutRequest',
    '/api/v2/logout/',
    (api) => api.logoutRequest(),
    gives(expect.objectContaining({ success: false })),
    none,
  ],
  ['fetchOrders', '/api/v2/user/orders/', (api) => api.fetchOrders(0), empty, empty],
  ['fetchOrder', '/api/v2/user/orders/70001/', (api) => api.fetchOrder(70001), none, none],
  [
    'searchProducts',
    '/search-service/search/',
    (api) => api.searchProducts(1, null, 'диван', 0, 5),
    empty,
    empty,
  ],
  [
    'searchWithCategories',
    '/search-service/search/',
    (api) => api.searchWithCategories(1, 'диван', 0),
    gives({ categories: [], products: [] }),
    gives({ categories: [], products: [] }),
  ],
  [
    'suggestAddressesRequest',
    '/suggestions/suggestions/api/4_1/rs/suggest/address/',
    (api) => api.suggestAddressesRequest(5, 'Москва'),
    empty,
    empty,
  ],
  [
    'fetchPopularRecommendations',
    '/crm/v3/operations/sync',
    (api) => api.fetchPopularRecommendations(1),
    empty,
    empty,
  ],
  [
    'fetchRelatedRecommendations',
    '/crm/v3/operations/sync',
    (api) => api.fetchRelatedRecommendations(1, 'BR-1008'),
    empty,
    empty,
  ],
  ['fetchStreams', '/streams/v3/streams', (api) => api.fetchStreams(), none, none],
];

async function expectOutcome(call: Promise<unknown>, outcome: Outcome): Promise<void> {
  // No message is given, so an error of any wording passes. A call that resolves fails the test
  // here, because rejects demands a rejection.
  if (outcome === 'throws') await expect(call).rejects.toThrow();
  else await expect(call).resolves.toEqual(outcome.value);
}

/**
 * As objects the rows reach test.each as one argument each, which lets the title use $name and
 * lets each test take just the columns it needs.
 */
const cases = rows.map(([name, path, call, rejected, noReply]) => ({
  name,
  path,
  call,
  rejected,
  noReply,
}));

test.each(cases)('$name with a 500 reply', async ({ path, call, rejected }) => {
  // Five repeats cover a method that asks the same path more than once; with a single fault its
  // second request could succeed and hide the failure.
  bed.standIn.fault({ path, status: 500, body: refusal, times: 5 });
  await expectOutcome(call(bed.api), rejected);
  // An empty list or null could also come from a cache or from a request to another path. The
  // journal entry proves that the method really met the 500 at this path.
  expect(bed.journal().some((entry) => entry.path === path && entry.status === 500)).toBe(true);
});

test.each(cases)('$name without a reply', async ({ call, noReply }) => {
  // The shared beforeEach clears the caches of the bed's client, not of this one.
  await offline.clearCaches();
  await expectOutcome(call(offline), noReply);
});

/**
 * A complete promotion, so that the null expected below comes from the success flag and not from a
 * field that could not be read.
 */
const promotion = {
  id: 1,
  name: 'Неделя диванов',
  previewText: '',
  detailText: '',
  picture: '',
  caption: '',
  buttonText: '',
  products: [],
  collections: [],
};
/**
 * Holds one city on purpose: if the flag were ignored, fetchCities would give that city instead of
 * the expected empty list.
 */
const cityPage = { count: 1, list: [{ id: 1, name: 'Москва' }] };

// Columns are the name, the path, the call, the data sent along with the failed flag, and the
// fallback expected in its place.
test.each([
  ['fetchCities', '/api/v2/cities/', (api: ApiClientImpl) => api.fetchCities(), cityPage, []],
  [
    'fetchProductReviews',
    '/api/v2/products/1005/reviews/',
    (api: ApiClientImpl) => api.fetchProductReviews(1005),
    { count: 0, list: [] },
    [],
  ],
  [
    'fetchPaymentMethods',
    '/api/v3/orders/payments/',
    (api: ApiClientImpl) => api.fetchPaymentMethods('mobile'),
    { list: [] },
    [],
  ],
  [
    'fetchPromotion',
    '/api/v3/promotions/1/',
    (api: ApiClientImpl) => api.fetchPromotion(1),
    promotion,
    null,
  ],
])(
  '%s treats a 200 reply with success false as no result',
  async (_, path, call, data, fallback) => {
    // The later data replaces the null in refusal, while success false and the errors stay. Status
    // 200 passes the status rule, so the flag is what rejects the reply.
    bed.standIn.fault({ path, status: 200, body: { ...refusal, data } });
    await expect(call(bed.api)).resolves.toEqual(fallback);
  },
);

// These two methods test the status alone. Moving them to the rule that also reads success would
// turn a usable reply into a fallback and break this test.
test.each([
  ['fetchSortOptions', '/api/v2/products/sort/', (api: ApiClientImpl) => api.fetchSortOptions()],
  ['fetchLocation', '/api/v2/location', (api: ApiClientImpl) => api.fetchLocation()],
])('%s reads a 200 reply whatever its success flag says', async (_, path, call) => {
  // Sort options arrive as a bare list and the location as one object, so the path decides which
  // shape is sent.
  const data = path.endsWith('sort/')
    ? [{ code: 'popular', name: 'По популярности', sortBy: 'sort', sortOrder: 'desc' }]
    : { cityId: 5, regionId: 16, cityName: 'Казань', priceZone: 'B', coordinates: '55.79,49.10' };
  bed.standIn.fault({ path, status: 200, body: { success: false, data, errors: [] } });
  // The list must have exactly one entry, matched by its fields; objectContaining leaves room for
  // further properties the parsed records may have.
  await expect(call(bed.api)).resolves.toEqual(
    Array.isArray(data) ? [expect.objectContaining(data[0])] : expect.objectContaining(data),
  );
});

// Status and success both pass here, so no fallback applies and the missing data is an error.
// checkCouponRequest shows the difference: a 500 gives it a failed coupon result, while this reply
// makes it raise.
test.each([
  ['fetchSortOptions', '/api/v2/products/sort/', (api: ApiClientImpl) => api.fetchSortOptions()],
  [
    'fetchProductFilters',
    '/api/v2/products/filter/',
    (api: ApiClientImpl) => api.fetchProductFilters(639, 1),
  ],
  ['fetchPromotion', '/api/v3/promotions/1/', (api: ApiClientImpl) => api.fetchPromotion(1)],
  [
    'checkCouponRequest',
    '/api/v3/coupons/check/',
    (api: ApiClientImpl) => api.checkCouponRequest(1, 'X'),
  ],
  ['fetchProduct', '/api/v3/products/1009/', (api: ApiClientImpl) => api.fetchProduct(1, 1009)],
])('%s fails when a passing reply has no data', async (_, path, call) => {
  bed.standIn.fault({ path, status: 200, body: { success: true, data: null, errors: [] } });
  await expect(call(bed.api)).rejects.toThrow('no data');
});

test('a cart change whose reply is not an object fails', async () => {
  // The raw text is sent in place of a JSON envelope. In the table above a 500 with an envelope
  // gives addCartItems null; a body that cannot be read as an object raises, so a gateway's error
  // page is not taken for a refusal.
  bed.standIn.fault({ path: '/api/v5/cart/', status: 502, raw: '<html>Bad gateway</html>' });
  await expect(bed.api.addCartItems(1, [newLine(1001)])).rejects.toThrow('not a JSON object');
});
