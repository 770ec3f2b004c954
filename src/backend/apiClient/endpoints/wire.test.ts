/** @jest-environment node */
// Every endpoint method against the stand-in: what goes on the wire and what a good reply gives.
import { accountsOf } from '../../../../stand-in/state/accounts';
import { CartItemRequest } from '../../../records/cart';
import { Category } from '../../../records/catalog';
import type { ApiClientImpl } from '../ApiClientImpl';
import { TEST_DEVICE_UUID, TEST_SEARCH_KEY } from '../apiTestBed';
import { startEndpointTestBed, type EndpointTestBed } from './endpointTestBed';
import { card, colourFacet, newLine, offer, orderRequest, priceAscending } from './fixtures';

/**
 * Still undefined while the table of rows is built, so rows may touch it only inside functions
 * that run later.
 */
let bed: EndpointTestBed;

beforeAll(async () => {
  bed = await startEndpointTestBed();
});

beforeEach(async () => {
  bed.standIn.reset();
  bed.encryptedStore.values.clear();
  // Several rows expect the same categories request. A cached answer left by an earlier row would
  // keep it off the wire, and the later row would find its journal empty.
  await bed.api.clearCaches();
});

afterAll(() => bed.close());

/**
 * A function of its own, so that rows can name it as their `prepare` step. Writing `bed.signIn` in
 * the table would read `bed` before `beforeAll` has set it.
 */
function signIn(): Promise<void> {
  return bed.signIn();
}

/**
 * Puts product 1001 into the cart without signing in, so that the update and remove rows have a
 * line to work on. Those rows write the id as 5001, because their expected bodies are fixed when
 * the table is built, before any line exists.
 */
async function guestCartLine(): Promise<number> {
  const cart = await bed.api.addCartItems(1, [newLine(1001)]);
  // The assertion holds as long as the add succeeds; with a null cart this throws, and the case
  // fails in its preparation.
  return cart!.items[0].id;
}

async function placedOrder(): Promise<number> {
  await bed.api.addCartItems(1, [newLine(1001)]);
  return (await bed.api.createOrderRequest(orderRequest()))!.orderId;
}

/** "METHOD path?decoded query" of every request, in order. */
function wire(): string[] {
  return bed.journal().map((entry) => {
    // Decoding lets the rows show Cyrillic text, brackets and quotes as they read, however they
    // were escaped. `decodeURIComponent` leaves a plus sign as it is, so a space sent as "+" would
    // not come out as a space.
    const query = decodeURIComponent(entry.rawQuery);
    // With an empty query the question mark is left out too, which gives "GET /api/v2/menu" and
    // not "GET /api/v2/menu?".
    return `${entry.method} ${entry.path}${query ? `?${query}` : ''}`;
  });
}

/**
 * Looks at the first request only. That suits the recommendation rows, where a POST with a body is
 * followed by a GET for the products it named.
 */
function firstBody(): unknown {
  const raw = bed.journal()[0]?.rawBody ?? '';
  // `JSON.parse` throws on an empty string, so an absent body becomes undefined. A row that
  // expects undefined therefore states that its first request carried no body.
  return raw === '' ? undefined : JSON.parse(raw);
}

/**
 * The part of the search query that both search rows share. The rest comes in as `filter`, because
 * the two calls order it differently: `searchProducts` sends `sort` before `filter`,
 * `searchWithCategories` the other way round. `size` is 5 in the first and 20 in the second.
 */
const search = (size: number, filter: string) =>
  `apiKey=${TEST_SEARCH_KEY}&st=диван&size=${size}&offset=0&fullData=false&withFacets=true&treeFacets=false` +
  `&showUnavailable=false&useCategoryPrediction=false&withCorrection=true${filter}`;

/**
 * A string in `expectedWire` must match exactly, while a pattern serves for lines whose ids come
 * from an earlier reply. `check` takes `never` so that each row can declare just the part of the
 * result it reads: a function of any parameter type fits, since `never` is assignable to all of
 * them. `prepare` is for requests that must happen first but are not under test.
 */
type Row = [
  name: string,
  call: (api: ApiClientImpl) => Promise<unknown>,
  expectedWire: (string | RegExp)[],
  expectedBody: unknown,
  check: (result: never) => void,
  prepare?: () => Promise<unknown>,
];

const rows: Row[] = [
  // Cart and promo code.
  [
    'fetchCart',
    (api) => api.fetchCart(1, ''),
    ['GET /api/v5/cart/?isMobile=true&cityId=1'],
    undefined,
    (cart: { items: unknown[] }) => expect(cart.items).toEqual([]),
  ],
  [
    'fetchCart with a coupon',
    (api) => api.fetchCart(1, 'BREVOLA10'),
    ['GET /api/v5/cart/?isMobile=true&cityId=1&coupon=BREVOLA10'],
    undefined,
    (cart: { couponDiscount: number }) => expect(cart.couponDiscount).toBe(0),
  ],
  [
    'addCartItems',
    (api) => api.addCartItems(1, [newLine(100902)]),
    ['POST /api/v5/cart/'],
    {
      isMobile: true,
      cityId: 1,
      items: [
        { id: null, productId: 100902, quantity: 1, isAssemblyRequired: false, isDelay: null },
      ],
    },
    (cart: { items: { offerId: number }[] }) => expect(cart.items[0].offerId).toBe(100902),
  ],
  [
    'updateCartItems',
    (api) =>
      api.updateCartItems(1, [
        new CartItemRequest({
          id: 5001,
          productId: null,
          quantity: 3,
          isAssemblyRequired: false,
          isDelay: false,
        }),
      ]),
    ['PATCH /api/v5/cart/'],
    {
      isMobile: true,
      cityId: 1,
      items: [
        { id: 5001, productId: null, quantity: 3, isAssemblyRequired: false, isDelay: false },
      ],
    },
    (cart: { items: { quantity: number }[] }) => expect(cart.items[0].quantity).toBe(3),
    guestCartLine,
  ],
  [
    'removeCartItems',
    (api) => api.removeCartItems([5001], 1),
    ['DELETE /api/v5/cart/'],
    { isMobile: true, cityId: 1, items: [5001] },
    (cart: { items: unknown[] }) => expect(cart.items).toEqual([]),
    guestCartLine,
  ],
  [
    'checkCouponRequest',
    (api) => api.checkCouponRequest(1, 'BREVOLA10'),
    ['POST /api/v3/coupons/check/'],
    { isMobile: true, coupon: 'BREVOLA10', cityId: 1 },
    (state: { isApplied: boolean; statusCode: number }) =>
      expect([state.isApplied, state.statusCode]).toEqual([true, 1]),
  ],

  // Catalog.
  [
    'fetchMenu',
    (api) => api.fetchMenu(0),
    ['GET /api/v2/menu'],
    undefined,
    (items: { name: string }[]) => expect(items.map((i) => i.name)).toContain('Гостиная'),
  ],
  [
    'fetchCategories of the main page',
    (api) => api.fetchCategories(1, true, 0),
    ['GET /api/v3/catalog/categories/?cityId=1&showOnMain=true'],
    undefined,
    (set: { size: number }) => expect(set.size).toBe(7),
  ],
  [
    'fetchCategories of a parent',
    (api) => api.fetchCategories(1, false, 639),
    ['GET /api/v4/catalog/categories/?cityId=1&showOnMain=false'],
    undefined,
    (set: { toArray(): { id: number }[] }) =>
      expect(set.toArray().map((c) => c.id)).toEqual([6391, 6392]),
  ],
  [
    'loadAllCategories',
    (api) => api.loadAllCategories(1),
    ['GET /api/v4/catalog/categories/?cityId=1&showOnMain=false'],
    undefined,
    (result: undefined) => expect(result).toBeUndefined(),
  ],
  [
    'fetchCategory',
    (api) => api.fetchCategory(1, 6392),
    ['GET /api/v4/catalog/categories/?cityId=1&showOnMain=false'],
    undefined,
    (category: { name: string }) => expect(category.name).toBe('Угловые диваны'),
  ],
  [
    'fetchCategoryPath',
    async (api) => api.fetchCategoryPath((await api.fetchCategory(1, 63921))!, 1),
    ['GET /api/v4/catalog/categories/?cityId=1&showOnMain=false'],
    undefined,
    (path: Category[]) => expect(path.map((c) => c.id)).toEqual([6392, 639, 63921]),
  ],

  // Products, filters, sorting, reviews.
  [
    'fetchProducts',
    (api) =>
      api.fetchProducts(1, {
        categoryId: 639,
        limit: 2,
        offset: 0,
        sort: priceAscending,
        filters: [colourFacet([22])],
      }),
    [
      'GET /api/v3/products/?cityId=1&limit=2&offset=0&categoryId=639&sortBy=price&sortOrder=asc&filter=[{"2":[22]}]',
    ],
    undefined,
    (cards: { price: number }[]) => expect(cards[0].price).toBeLessThanOrEqual(cards[1].price),
  ],
  [
    'fetchProduct',
    (api) => api.fetchProduct(1, 100902),
    ['GET /api/v3/products/100902/?cityId=1'],
    undefined,
    (offers: { mainOffer: { id: number }; nestedOffers: { linkedProductId: number }[] }) => {
      // The request asks for 100902, but the main offer of the reply is 1009. The id asked for may
      // thus belong to a nested offer, and callers can't take it for the main one.
      expect(offers.mainOffer.id).toBe(1009);
      // The link to the main offer is what leads from a nested offer back to its product, so it
      // has to carry 1009 and not the requested id.
      expect(offers.nestedOffers.every((o) => o.linkedProductId === 1009)).toBe(true);
    },
  ],
  [
    'quickSearchRequest',
    (api) => api.quickSearchRequest(1, 'диван'),
    ['GET /api/v2/products/search?cityId=1&query=диван&limit=1&offset=0'],
    undefined,
    (reply: { success: boolean; data: { count: number; products: number[] } }) =>
      expect(reply.data.products).toHaveLength(1),
  ],
  [
    'fetchProductFilters',
    (api) => api.fetchProductFilters(639, 1),
    ['GET /api/v2/products/filter/?city_id=1&category_id=639'],
    undefined,
    (facets: { name: string }[]) => expect(facets.map((f) => f.name)).toContain('Цена'),
  ],
  [
    'fetchPromotionFilters',
    (api) => api.fetchPromotionFilters(1, 639, 1),
    ['GET /api/v3/promotions/1/filters/?cityId=1&category=639'],
    undefined,
    (facets: unknown[]) => expect(facets.length).toBeGreaterThan(0),
  ],
  [
    'fetchSortOptions',
    (api) => api.fetchSortOptions(),
    ['GET /api/v2/products/sort/'],
    undefined,
    (options: unknown[]) => expect(options).toHaveLength(6),
  ],
  [
    'fetchPromotionSortOptions',
    (api) => api.fetchPromotionSortOptions(1),
    ['GET /api/v3/promotions/1/sort/'],
    undefined,
    (options: unknown[]) => expect(options).toHaveLength(4),
  ],
  [
    'fetchProductReviews',
    (api) => api.fetchProductReviews(1005),
    ['GET /api/v2/products/1005/reviews/'],
    undefined,
    (reviews: unknown[]) => expect(reviews).toHaveLength(5),
  ],

  // Promotions.
  [
    'fetchPromotionProducts',
    (api) => api.fetchPromotionProducts(1, { promotionId: 1, offset: 0, sort: priceAscending }),
    [
      'GET /api/v3/promotions/1/products/?cityId=1&category&limit=10&offset=0&sortBy=price&sortOrder=asc',
    ],
    undefined,
    (cards: unknown[]) => expect(cards.length).toBeGreaterThan(0),
  ],
  [
    'fetchPromotionCategories',
    (api) => api.fetchPromotionCategories(1, 1),
    ['GET /api/v3/promotions/1/categories/?cityId=1'],
    undefined,
    (categories: { id: number }[]) => expect(categories.map((c) => c.id)).toContain(639),
  ],
  [
    'fetchPromotion',
    (api) => api.fetchPromotion(2),
    ['GET /api/v3/promotions/2/'],
    undefined,
    (promotion: { name: string }) => expect(promotion.name).toBe('Спальня мечты'),
  ],

  // Delivery dates.
  [
    'fetchDeliveryDatesForCartItems',
    (api) => api.fetchDeliveryDatesForCartItems(1, [card(1009, 100902), card(1001, null)]),
    ['GET /delivery/api/v1/available_dates?type=page&ids[]=100902&ids[]=1001&city=1'],
    undefined,
    (dates: { size: number }) => expect(dates.size).toBe(2),
  ],
  [
    'fetchDeliveryDatesForProducts',
    (api) => api.fetchDeliveryDatesForProducts(1, [offer(100902)]),
    ['GET /delivery/api/v1/available_dates?type=page&ids[]=100902&city=1'],
    undefined,
    (dates: { get(o: unknown): { days: number } | undefined }) =>
      expect(dates.get(offer(100902))?.days).toEqual(expect.any(Number)),
  ],

  // Checkout and payment.
  [
    'fetchPaymentMethods',
    (api) => api.fetchPaymentMethods('web'),
    ['GET /api/v3/orders/payments/?source=mobile'],
    undefined,
    (methods: { type: { name: string } }[]) =>
      expect(methods.map((m) => m.type.name)).toEqual([
        'onlineCard',
        'onlineSBP',
        'installments',
        'installments',
        'offlineShop',
      ]),
  ],
  [
    'fetchLiftOnFloorService',
    (api) => api.fetchLiftOnFloorService(1),
    ['GET /api/v2/catalog/services/liftOnFloor/?cityId=1'],
    undefined,
    (pricing: { pricePerFloor: number }) => expect(pricing.pricePerFloor).toBe(200),
  ],
  [
    'createOrderRequest',
    (api) => api.createOrderRequest(orderRequest({ coupon: 'BREVOLA10' })),
    ['POST /api/v3/orders/'],
    {
      isMobile: true,
      name: 'Анна',
      email: 'demo@brevola.example',
      phone: '+79990000001',
      cityId: 1,
      assembly: null,
      comment: 'Позвоните за час',
      lifting: { price: 800, floor: 4, hasServiceLift: false },
      delivery: {
        price: 990,
        address: 'г Москва, ул Тверская, д 12',
        parsedAddress: {
          region: 'г Москва',
          city: 'г Москва',
          street: 'ул Тверская',
          house: '12',
          block: '',
          flat: '',
        },
        service: null,
      },
      paysystemId: 28,
      os: 'Android',
      os_version: '14',
      device: 'Pixel 8',
      deviceUuid: 'device-uuid-1',
      abtest: [{ testId: 'cart_list_view_variant', value: 'b' }],
      coupon: 'BREVOLA10',
    },
    (created: { orderId: number }) => expect(created.orderId).toBe(70003),
    () => bed.api.addCartItems(1, [newLine(1001)]),
  ],
  [
    'fetchPaymentLink',
    (api) => api.fetchPaymentLink(70003),
    ['GET /api/v3/orders/paymentLink/?orderId=70003'],
    undefined,
    (link: { link: string }) => expect(link.link).toContain('/payment/pay/?order=70003'),
    placedOrder,
  ],

  // Cities, shops, contacts, slider.
  [
    'fetchNearestCity',
    (api) => api.fetchNearestCity('59.9', '30.3'),
    ['GET /api/v2/cities/nearest/?lat=59.9&lon=30.3'],
    undefined,
    (city: { name: string }) => expect(city.name).toBe('Санкт-Петербург'),
  ],
  [
    'fetchCities',
    (api) => api.fetchCities(),
    ['GET /api/v2/cities/'],
    undefined,
    (cities: unknown[]) => expect(cities).toHaveLength(8),
  ],
  [
    'fetchLocation',
    (api) => api.fetchLocation(),
    ['GET /api/v2/location'],
    undefined,
    (city: { cityName: string }) => expect(city.cityName).toBe('Москва'),
  ],
  [
    'fetchCity',
    (api) => api.fetchCity(2),
    ['GET /api/v2/cities/2/'],
    undefined,
    (city: { id: number }) => expect(city.id).toBe(2),
  ],
  [
    'fetchShops',
    (api) => api.fetchShops(1),
    ['GET /api/v2/shops/?cityId=1'],
    undefined,
    (shops: { id: number }[]) => expect(shops.map((s) => s.id)).toEqual([101, 102, 103]),
  ],
  [
    'fetchSocialContacts',
    (api) => api.fetchSocialContacts(),
    ['GET /api/v2/contacts/socials'],
    undefined,
    (links: { code: { name: string } }[]) =>
      expect(links.map((l) => l.code.name)).toEqual(['vk', 'telegram', 'ok', 'youtube']),
  ],
  [
    'fetchMainSlider',
    (api) => api.fetchMainSlider(1),
    ['GET /api/v3/main/slider/?cityId=1'],
    undefined,
    (slides: unknown[]) => expect(slides).toHaveLength(3),
  ],

  // Account.
  [
    'loginRequest by e-mail',
    (api) => api.loginRequest({ email: 'demo@brevola.example' }),
    ['POST /api/v5/login/'],
    { email: 'demo@brevola.example' },
    (reply: { success: boolean; responseCode: number }) =>
      expect([reply.success, reply.responseCode]).toEqual([true, 200]),
  ],
  [
    'loginRequest with a password',
    (api) => api.loginRequest({ email: 'demo@brevola.example', password: 'brevola-demo' }),
    ['POST /api/v5/login/'],
    { login: 'demo@brevola.example', password: 'brevola-demo' },
    (reply: { data: { token: { tokenType: string } } }) =>
      expect(reply.data.token.tokenType).toBe('Bearer'),
  ],
  [
    'loginRequest by phone',
    (api) => api.loginRequest({ phone: '+79991234567', captcha: 'ok' }),
    ['POST /api/v5/login/'],
    { phone: '+79991234567', captcha: 'ok' },
    // A token the captcha page never issued is refused, with its status and error kept.
    (reply: { responseCode: number; errors: { code: number }[] }) =>
      expect([reply.responseCode, reply.errors[0].code]).toEqual([400, 17]),
  ],
  [
    'confirmLoginRequest',
    (api) =>
      api.confirmLoginRequest(accountsOf(bed.standIn).lastCodeFor('a@brevola.example')!.code),
    ['POST /api/v5/login/confirm/'],
    expect.objectContaining({ code: expect.any(Number) }),
    (reply: { data: { token: unknown } }) => expect(reply.data.token).not.toBeNull(),
    () => bed.api.loginRequest({ email: 'a@brevola.example' }),
  ],
  [
    'sendContactChangeCodeRequest',
    (api) =>
      api.sendContactChangeCodeRequest({ phone: '+79995550000', email: 'x@brevola.example' }),
    ['POST /api/v2/user/changePhone/sendCode/'],
    { phone: '+79995550000' },
    (reply: { data: { codeLifetime: number } }) => expect(reply.data.codeLifetime).toBe(180),
    signIn,
  ],
  [
    'confirmContactChangeRequest',
    (api) =>
      api.confirmContactChangeRequest({
        email: 'new@brevola.example',
        code: accountsOf(bed.standIn).lastCodeFor('new@brevola.example')!.code,
      }),
    ['POST /api/v2/user/changePhone/confirm/'],
    { code: expect.any(Number), email: 'new@brevola.example' },
    (reply: { data: { message: string } }) => expect(reply.data.message).toBe('Почта изменена'),
    async () => {
      // The order matters: the code is requested as a signed-in user, so the sign-in has to be
      // finished first. Both requests are wiped from the journal before the call, which is why the
      // row expects only the confirmation.
      await signIn();
      // The address has to be the one the call confirms, since the call looks up the last code by
      // that address. With another one the lookup would find no code, and reading `.code` would
      // throw.
      await bed.api.sendContactChangeCodeRequest({ email: 'new@brevola.example' });
    },
  ],
  [
    'fetchUser',
    (api) => api.fetchUser(),
    ['GET /api/v2/user/'],
    undefined,
    (reply: { data: { name: string }; responseCode: null }) =>
      expect([reply.data.name, reply.responseCode]).toEqual(['Анна', null]),
    signIn,
  ],
  [
    'updateUserRequest',
    (api) => api.updateUserRequest({ surname: 'Иванова', name: 'Аня' }),
    ['PATCH /api/v2/user/'],
    { name: 'Аня', surname: 'Иванова' },
    (reply: { data: { surname: string }; responseCode: number }) =>
      expect([reply.data.surname, reply.responseCode]).toEqual(['Иванова', 200]),
    signIn,
  ],
  [
    'logoutRequest',
    (api) => api.logoutRequest(),
    ['POST /api/v2/logout/'],
    undefined,
    (reply: { data: { token: { accessToken: string } } }) =>
      expect(reply.data.token.accessToken).toEqual(expect.any(String)),
    signIn,
  ],
  [
    'fetchOrders',
    (api) => api.fetchOrders(0),
    ['GET /api/v2/user/orders/?offset=0&limit=20'],
    undefined,
    (orders: unknown[]) => expect(orders).toHaveLength(2),
    signIn,
  ],
  [
    'fetchOrder',
    (api) => api.fetchOrder(70002),
    ['GET /api/v2/user/orders/70002/'],
    undefined,
    (order: { number: string }) => expect(order.number).toBe('BR-70002'),
    signIn,
  ],

  // Outside services.
  [
    'searchProducts',
    (api) => api.searchProducts(1, null, 'диван', 0, 5),
    [
      `GET /search-service/search/?${search(5, '&sort=DEFAULT&filter&regionId=global&strategy=vectors_strict,zero_queries')}`,
      /^GET \/api\/v3\/products\/\?cityId=1&limit=5&ids=\[\d+(,\d+){4}\]$/,
    ],
    undefined,
    (cards: unknown[]) => expect(cards).toHaveLength(5),
  ],
  [
    'searchWithCategories',
    (api) => api.searchWithCategories(1, 'диван', 0),
    [
      'GET /api/v4/catalog/categories/?cityId=1&showOnMain=false',
      `GET /search-service/search/?${search(20, '&filter&sort=DEFAULT&regionId=global&strategy=vectors_strict,zero_queries')}`,
      /^GET \/api\/v3\/products\/\?cityId=1&limit=20&ids=\[[\d,]+\]$/,
    ],
    undefined,
    (result: { categories: { id: number }[]; products: unknown[] }) => {
      // Five is an upper limit, so fewer suggested categories pass as well.
      expect(result.categories.length).toBeLessThanOrEqual(5);
      // Tests membership only, which leaves the order of the suggested categories open.
      expect(result.categories.map((c) => c.id)).toContain(639);
      expect(result.products).toHaveLength(12);
    },
  ],
  [
    'suggestAddressesRequest',
    (api) => api.suggestAddressesRequest(10, 'Москва Тверская'),
    ['POST /suggestions/suggestions/api/4_1/rs/suggest/address/?count=10&language&locations'],
    { query: 'Москва Тверская' },
    (suggestions: { value: string }[]) =>
      expect(suggestions[0].value).toBe('г Москва, ул Тверская, д 1'),
  ],
  [
    'fetchPopularRecommendations',
    (api) => api.fetchPopularRecommendations(1),
    [
      `POST /crm/v3/operations/sync?endpointId=brevola-Android&operation=Recom.Popular&deviceUUID=${TEST_DEVICE_UUID}`,
      /^GET \/api\/v3\/products\/\?cityId=1&xmlIds=\["BR-\d+"(,"BR-\d+"){34}\]$/,
    ],
    { recommendation: { limit: 35, area: { ids: { externalId: 1 } } } },
    (cards: unknown[]) => expect(cards).toHaveLength(20),
  ],
  [
    'fetchRelatedRecommendations',
    (api) => api.fetchRelatedRecommendations(1, 'BR-1008'),
    [
      `POST /crm/v3/operations/sync?endpointId=brevola-Android&operation=Recom.Related&deviceUUID=${TEST_DEVICE_UUID}`,
      /^GET \/api\/v3\/products\/\?cityId=1&xmlIds=\[.+\]$/,
    ],
    {
      recommendation: {
        limit: 35,
        area: { ids: { externalId: 1 } },
        product: { ids: { website: 'BR-1008' } },
      },
    },
    (cards: { id: number }[]) =>
      expect(cards.map((c) => c.id)).toEqual([1009, 1010, 1011, 1012, 1013]),
  ],
  [
    'fetchStreams',
    (api) => api.fetchStreams(),
    ['GET /streams/v3/streams?applicationId=brevola'],
    undefined,
    (reply: { body: { availableStreams: unknown[] } }) =>
      expect(reply.body.availableStreams).toHaveLength(2),
  ],
];

/**
 * Turns the tuples into objects, so that Jest passes each case as one argument and can fill
 * `$name` into the title. Spread as arguments, a row without `prepare` would be one short, and
 * Jest hands a `done` callback to a test function that takes more arguments than its row has.
 */
const cases = rows.map(([name, call, expectedWire, expectedBody, check, prepare]) => ({
  name,
  call,
  expectedWire,
  expectedBody,
  check,
  prepare,
}));

// Runs one row: prepare, empty the journal, call, then compare the requests, the first body and
// the result. The requests are compared before the result, so a wrong address is reported as such
// and not as a puzzling value further down.
test.each(cases)('$name', async ({ call, expectedWire, expectedBody, check, prepare }) => {
  // Awaited in full, since a request still under way could otherwise land in the journal after it
  // has been emptied.
  if (prepare) await prepare();
  // Drops the recorded requests but keeps what `prepare` set up, such as the cart line or the
  // signed-in user. A full `reset` here would undo the preparation.
  bed.standIn.resetJournal();
  const result = await call(bed.api);
  // Compares the whole list, so an extra, missing or reordered request fails the case. Patterns
  // can fix a count as well: `\d+(,\d+){4}` needs exactly five ids, and the popular
  // recommendations row needs one quoted id plus 34 more, matching the limit of 35 in its body.
  expect(wire()).toEqual(
    expectedWire.map((line) => (typeof line === 'string' ? line : expect.stringMatching(line))),
  );
  // An extra key fails the comparison: the contact change row passes a phone and an e-mail, and
  // its body must hold the phone alone. A null in an expected body, such as `isDelay: null`, means
  // the key is really sent with null, since a missing key would not equal it.
  expect(firstBody()).toEqual(expectedBody);
  // The cast only satisfies the compiler. Whether the result has the shape a row declares shows
  // when its `check` reads the fields, and a null result throws there.
  check(result as never);
});
