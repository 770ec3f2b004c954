/** @jest-environment node */
// The endpoint methods' own logic against the stand-in: caches, category paths, offers,
// delivery dates, codes, account status codes and the outside services' edge cases.
import { Category } from '../../../records/catalog';
import { ProductDetails } from '../../../records/product';
import { startEndpointTestBed, type EndpointTestBed } from './endpointTestBed';
import { card, offer } from './fixtures';

let bed: EndpointTestBed;

beforeAll(async () => {
  bed = await startEndpointTestBed();
});

beforeEach(async () => {
  bed.standIn.reset();
  bed.encryptedStore.values.clear();
  await bed.api.clearCaches();
});

afterAll(() => bed.close());

/**
 * Compares the path exactly and ignores the query. The trailing slash counts: the menu path has
 * none, the slider path has one.
 */
function requestsTo(path: string): number {
  return bed.journal().filter((entry) => entry.path === path).length;
}

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('caches', () => {
  test('concurrent first calls share one request and never double the entries', async () => {
    // All six calls start before any reply can arrive, so the second call of each pair meets a
    // fill still under way, not a finished cache.
    const [menuA, menuB, slidesA, slidesB, mainA, mainB] = await Promise.all([
      bed.api.fetchMenu(0),
      bed.api.fetchMenu(0),
      bed.api.fetchMainSlider(1),
      bed.api.fetchMainSlider(1),
      bed.api.fetchCategories(1, true, 0),
      bed.api.fetchCategories(1, true, 0),
    ]);
    expect([requestsTo('/api/v2/menu'), requestsTo('/api/v3/main/slider/')]).toEqual([1, 1]);
    expect(requestsTo('/api/v3/catalog/categories/')).toBe(1);
    // `toBe` asks for the same array, not an equal one: both callers get the result of the single
    // fill. The length guards against entries being appended twice, which would give 14 instead of
    // 7.
    expect(menuA).toBe(menuB);
    expect(menuA).toHaveLength(7);
    expect(slidesA).toBe(slidesB);
    expect(slidesA).toHaveLength(3);
    expect(mainA).toBe(mainB);
  });

  test('a later call answers from the cache; after clearCaches the server is asked again', async () => {
    await bed.api.fetchMenu(0);
    // The argument differs from the first call on purpose: the filled menu answers for it as well,
    // and no second request goes out.
    await bed.api.fetchMenu(1);
    expect(requestsTo('/api/v2/menu')).toBe(1);
    await bed.api.clearCaches();
    await bed.api.fetchMenu(0);
    expect(requestsTo('/api/v2/menu')).toBe(2);
  });

  // City 2 is asked first and held back for 150 ms; the caches are cleared after about 30 ms, and
  // city 1 fills them anew. When the reply for city 2 lands, it must not overwrite that newer
  // fill.
  test('a fill that started before clearCaches is dropped when it lands after it', async () => {
    bed.standIn.fault({ path: '/api/v3/main/slider/', delayMs: 150 });
    const oldCity = bed.api.fetchMainSlider(2);
    await later(30);
    await bed.api.clearCaches();
    const newCity = await bed.api.fetchMainSlider(1);
    // The late caller gets the very array now in the cache, although it asked for another city.
    expect(await oldCity).toBe(newCity);
    expect(newCity.map((slide) => slide.id)).toEqual([1, 2, 3]);
    expect(bed.journal().map((entry) => entry.rawQuery)).toEqual(['cityId=2', 'cityId=1']);
  });

  test('a failed fill leaves the cache empty and the next call asks again', async () => {
    bed.standIn.fault({ path: '/api/v2/menu', status: 503, body: {} });
    // A 503 reads as an empty menu rather than a rejection. That empty list must not count as a
    // filled cache, or the second call would return it too.
    expect(await bed.api.fetchMenu(0)).toEqual([]);
    expect(await bed.api.fetchMenu(0)).toHaveLength(7);
    // Looked up without a request of its own, from the menu that the second call filled.
    expect(bed.api.menuItem(11)?.name).toBe('Диваны для гостиной');
  });
});

describe('category path', () => {
  // Wraps a flat list in the reply envelope; the hierarchy lies only in each entry's `parentId`.
  const tree = (list: object[]) => ({
    success: true,
    data: { count: list.length, list },
    errors: [],
  });

  test('a top-level category has an empty path', async () => {
    const top = (await bed.api.fetchCategory(1, 639))!;
    expect(await bed.api.fetchCategoryPath(top, 1)).toEqual([]);
  });

  // From category 3 the walk goes to 1, then 2, then 1 again. Meeting 1 a second time has to end
  // it, since following parents alone would never reach a top level.
  test('a parent cycle stops with an error instead of looping', async () => {
    bed.standIn.fault({
      path: '/api/v4/catalog/categories/',
      body: tree([
        { id: 1, name: 'А', parentId: 2 },
        { id: 2, name: 'Б', parentId: 1 },
        { id: 3, name: 'В', parentId: 1 },
      ]),
    });
    const leaf = (await bed.api.fetchCategory(1, 3))!;
    await expect(bed.api.fetchCategoryPath(leaf, 1)).rejects.toThrow('its own ancestor');
  });

  test('a missing ancestor is an error', async () => {
    bed.standIn.fault({
      path: '/api/v4/catalog/categories/',
      body: tree([{ id: 3, name: 'В', parentId: 9 }]),
    });
    // Made by hand rather than fetched, so the faulty tree is first asked for by the path call
    // under test. Its parent 9 is not in that tree.
    const orphan = Category.fromJson({ id: 3, name: 'В', parentId: 9 });
    await expect(bed.api.fetchCategoryPath(orphan, 1)).rejects.toThrow('no category 9');
  });
});

test('an offer that cannot be read is logged and left out; the others stay linked', async () => {
  // Offers 11 and 13 share these fields. The one between them lacks a price, which shows that
  // reading goes on after a failure.
  const good = { id: 11, name: 'Белый', price: 1000, old_price: 1200 };
  bed.standIn.fault({
    path: '/api/v3/products/10/',
    body: {
      success: true,
      data: {
        id: 10,
        name: 'Стол',
        price: 1000,
        old_price: 1200,
        offers_list: [good, { id: 12, name: 'Без цены' }, { ...good, id: 13 }],
      },
      errors: [],
    },
  });
  const offers = (await bed.api.fetchProduct(1, 10))!;
  // The reply's offers carry no product id; each offer kept is linked to the enclosing product,
  // 10, and the order of the list is preserved.
  expect(offers.nestedOffers.map((o) => [o.id, o.linkedProductId])).toEqual([
    [11, 10],
    [13, 10],
  ]);
  expect(
    bed.logRecords.some((record) => record.message.includes('Failed to parse raw offer')),
  ).toBe(true);
});

describe('delivery dates', () => {
  // The `data` object is keyed by offer id as text, with the delivery details as the value.
  const datesReply = (data: object) => ({
    path: '/delivery/api/v1/available_dates',
    body: { data },
  });

  // The result is keyed by the card object, not by the offer id. The reply has a single entry for
  // 100902, so only one of the two cards can hold it, and the later one wins. The ids are not
  // deduplicated in the query either.
  test('two cards with one offer id both go on the wire and the later card gets the date', async () => {
    const first = card(1009, 100902, 'Первая');
    const second = card(1010, 100902, 'Вторая');
    const dates = await bed.api.fetchDeliveryDatesForCartItems(1, [first, second]);
    expect(bed.journal()[0].rawQuery).toBe('type=page&ids[]=100902&ids[]=100902&city=1');
    expect(dates.has(first)).toBe(false);
    expect(dates.get(second)?.days).toEqual(expect.any(Number));
  });

  // There is no shortcut for an empty list: the call reaches the server, and the `ids[]` parameter
  // is left out altogether.
  test('with no items the request still goes, without ids', async () => {
    expect((await bed.api.fetchDeliveryDatesForProducts(3, [])).size).toBe(0);
    expect(bed.journal()[0].rawQuery).toBe('type=page&city=3');
  });

  // The only id asked for is 100902, so a reply about 555 cannot be matched to any item. Both
  // cases reject the whole call instead of skipping the entry.
  test.each([
    ['a key that was not asked for', { '555': { days: 1 } }, 'was not asked for'],
    ['a key that is no integer', { abc: { days: 1 } }, 'not an integer'],
  ])('%s is an error', async (_, data, message) => {
    bed.standIn.fault(datesReply(data));
    await expect(bed.api.fetchDeliveryDatesForProducts(1, [offer(100902)])).rejects.toThrow(
      message,
    );
  });

  // Without an id there is nothing to ask for and nothing to match a reply to, so the call
  // rejects.
  test('an offer without an id is an error', async () => {
    const withoutId = ProductDetails.fromJson({ name: 'Без номера', price: 1, old_price: 1 });
    await expect(bed.api.fetchDeliveryDatesForProducts(1, [withoutId])).rejects.toThrow(
      'has no id',
    );
  });
});

// The envelope itself reports success; the empty list alone makes the call reject, so the caller
// never goes on without an address to pay at.
test('a payment link reply without links is an error', async () => {
  bed.standIn.fault({
    path: '/api/v3/orders/paymentLink/',
    body: { success: true, data: { list: [] }, errors: [] },
  });
  await expect(bed.api.fetchPaymentLink(1)).rejects.toThrow('no link');
});

describe('account', () => {
  test('a code with leading zeros goes as a number; one with letters fails before any request', async () => {
    await bed.api.confirmLoginRequest('0123');
    // "0123" is parsed to the integer 123 before it is sent, so the zero does not reach the wire.
    expect(JSON.parse(bed.journal()[0].rawBody)).toEqual({ code: 123 });
    await expect(bed.api.confirmLoginRequest('12a')).rejects.toThrow('not an integer');
    // Still one entry, the one from the first call: "12a" fails while the body is being built,
    // before anything is posted.
    expect(bed.journal()).toHaveLength(1);
  });

  // A 400 is below the server-failure limit, so its body is read as sent and the listed errors
  // stay available for the user's message.
  test('a refused login keeps its envelope with the HTTP status and the friendly text', async () => {
    const reply = (await bed.api.loginRequest({
      email: 'demo@brevola.example',
      password: 'guess',
    }))!;
    expect(reply.responseCode).toBe(400);
    expect(reply.errors[0].friendlyMessage).toBe('Неверный логин или пароль');
  });

  // The HTTP status here is 200 and the 500 sits in the body. Reading the profile does not stamp
  // the status over it, unlike the login calls.
  test('the profile read keeps the responseCode the body sends', async () => {
    bed.standIn.fault({
      path: '/api/v2/user/',
      body: { success: true, data: {}, errors: [], responseCode: 500 },
    });
    expect((await bed.api.fetchUser())?.responseCode).toBe(500);
  });

  test('the protected calls carry the stored token', async () => {
    await bed.signIn();
    // Drops what signing in may have recorded, so the first entry is the orders call.
    bed.standIn.resetJournal();
    await bed.api.fetchOrders(2);
    const [entry] = bed.journal();
    // Pages count from zero with 20 orders each, so page 2 starts at offset 40.
    expect(entry.rawQuery).toBe('offset=40&limit=20');
    expect(entry.headers.authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
  });
});

describe('outside services', () => {
  const searchReply = (products: object[], values: object[]) => ({
    path: '/search-service/search/',
    body: {
      totalHits: products.length,
      zeroQueries: false,
      products,
      facets: [{ name: 'categories', dataType: 'string', values }],
      selectedFacets: [],
    },
  });

  test('search with categories keeps at most five categories the tree knows', async () => {
    // Dropping the unknown 99999 and 88888 leaves six, and the limit then cuts 638. Limiting first
    // would keep only three of the first five ids: 639, 642 and 635.
    const ids = ['639', '99999', '642', '635', '88888', '637', '640', '638'];
    bed.standIn.fault(
      searchReply(
        [],
        ids.map((id) => ({ id, name: id })),
      ),
    );
    const result = await bed.api.searchWithCategories(1, 'мебель', 0);
    expect(result.categories.map((c) => c.id)).toEqual([639, 642, 635, 637, 640]);
    expect(result.products).toEqual([]);
    // With no hits there are no product ids to look up, so the product list is not requested.
    expect(requestsTo('/api/v3/products/')).toBe(0);
  });

  test('a search hit whose id is no integer is an error', async () => {
    bed.standIn.fault(searchReply([{ id: 'x1', score: 1 }], []));
    await expect(bed.api.searchProducts(1, 'categories:639', 'диван', 0, 10)).rejects.toThrow(
      'not an integer',
    );
  });

  // Unlike the search without hits, this path goes on to the product request. It is the second
  // journal entry, after the CRM call, and `%5B%5D` is the encoded form of `[]`.
  test('an empty recommendation list still asks for products, with an empty xmlIds list', async () => {
    bed.standIn.fault({
      path: '/crm/v3/operations/sync',
      body: { status: 'Success', recommendations: [] },
    });
    expect(await bed.api.fetchPopularRecommendations(1)).toEqual([]);
    expect(bed.journal()[1].rawQuery).toBe('cityId=1&xmlIds=%5B%5D');
  });
});
