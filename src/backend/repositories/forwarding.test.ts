/** @jest-environment node */
// The forwarding repositories: what each adds to its endpoint, on the wire.
import { startEndpointTestBed, type EndpointTestBed } from '../apiClient/endpoints/endpointTestBed';
import { orderRequest } from '../apiClient/endpoints/fixtures';
import {
  CatalogFilterRepositoryImpl,
  CatalogMenuRepositoryImpl,
  CategoriesRepositoryImpl,
  ContactsRepositoryImpl,
  OrderRepositoryImpl,
  PaymentMethodsRepositoryImpl,
  ProductRepositoryImpl,
  PromotionsRepositoryImpl,
} from '.';

/**
 * A single bed serves the whole file, so what one test leaves behind must be cleared before the
 * next.
 */
let bed: EndpointTestBed;

beforeAll(async () => {
  bed = await startEndpointTestBed();
});

// The tests compare the complete list of requests, so nothing from the previous test may remain in
// the journal, and no kept reply may stand in for a request that a test expects.
beforeEach(async () => {
  bed.standIn.reset();
  await bed.api.clearCaches();
});

afterAll(() => bed.close());

/**
 * Gives each recorded request as method, path and query. The question mark is added even when the
 * query is empty, which is why expected lines such as "GET /api/v2/menu?" end in one. The query is
 * decoded, so Cyrillic text can be compared as written.
 */
function lines(): string[] {
  return bed
    .journal()
    .map((entry) => `${entry.method} ${entry.path}?${decodeURIComponent(entry.rawQuery)}`);
}

test.each([
  ['with a promotion id the promotion options', 2, 'GET /api/v3/promotions/2/sort/?', 4],
  ['without one the general options', undefined, 'GET /api/v2/products/sort/?', 6],
])('sort options: %s', async (_, promotionId, line, count) => {
  const options = await new CatalogFilterRepositoryImpl(bed.api).getSortOptions(promotionId);
  expect(lines()).toEqual([line]);
  expect(options).toHaveLength(count);
});

// The two endpoints spell their parameters differently: city_id and category_id for a category,
// cityId and category for a promotion.
test.each([
  ['a category', undefined, 'GET /api/v2/products/filter/?city_id=1&category_id=639'],
  ['a promotion', 1, 'GET /api/v3/promotions/1/filters/?cityId=1&category=639'],
])('filters of %s', async (_, promotionId, line) => {
  await new CatalogFilterRepositoryImpl(bed.api).getFilters(639, 1, 639, promotionId);
  expect(lines()).toEqual([line]);
});

test('the quick search asks for one product from offset 0 whatever the limit', async () => {
  await new ProductRepositoryImpl(bed.api).quickSearch(1, 'стол', 50);
  expect(lines()).toEqual(['GET /api/v2/products/search?cityId=1&query=стол&limit=1&offset=0']);
});

test('recommendations always ask the CRM for 35', async () => {
  await new ProductRepositoryImpl(bed.api).getPopularProducts(1, 8);
  // The limit travels in the request body and not in the query, so the body is parsed. The 8 asked
  // for above is replaced by 35.
  expect(JSON.parse(bed.journal()[0].rawBody).recommendation.limit).toBe(35);
});

test('a search page goes to the search service and fetches its hits by id', async () => {
  // Pages count from zero: page 1 with a size of 4 gives offset 1 × 4 = 4.
  const cards = await new ProductRepositoryImpl(bed.api).searchProductPage(
    1,
    'стол',
    1,
    4,
    'categories:637',
  );
  expect(lines()[0]).toContain('size=4&offset=4');
  // The ampersands on both sides pin the complete filter value, so nothing may be added before or
  // after it.
  expect(lines()[0]).toContain('&filter=categories:637&');
  expect(cards).toHaveLength(4);
});

test('categories default to the top level of the tree', async () => {
  const top = await new CategoriesRepositoryImpl(bed.api).getCategories(1);
  expect(lines()).toEqual(['GET /api/v4/catalog/categories/?cityId=1&showOnMain=false']);
  expect(top.size).toBe(12);
});

// The two calls share one journal, so their order matters: entry 0 is the order and entry 1 the
// payment methods.
test('an order is sent as from Android; payment methods are asked for the mobile source', async () => {
  await new OrderRepositoryImpl(bed.api).createOrder(orderRequest());
  await new PaymentMethodsRepositoryImpl(bed.api).getPaymentMethods();
  expect(JSON.parse(bed.journal()[0].rawBody).os).toBe('Android');
  expect(lines()[1]).toBe('GET /api/v3/orders/payments/?source=mobile');
});

test('promotion products page by the skip, always ten at a time', async () => {
  // The skip of 10 becomes the offset and the category id becomes category. The repository drops
  // the limit of 30, so 10 is sent. Facets and sort are absent, go on as null and leave no
  // parameter in the query.
  await new PromotionsRepositoryImpl(bed.api).getPromotionProducts(1, {
    promotionId: 2,
    skip: 10,
    limit: 30,
    categoryId: 642,
  });
  expect(lines()).toEqual([
    'GET /api/v3/promotions/2/products/?cityId=1&category=642&limit=10&offset=10',
  ]);
});

describe('catalog menu', () => {
  test('browsable entries: rooms and catalog entries, and collections only with such entries below', async () => {
    const menu = new CatalogMenuRepositoryImpl(bed.api);
    const top = await menu.getBrowsableMenuItems(0);
    expect(top.map((item) => item.name)).toEqual([
      'Гостиная',
      'Спальня',
      'Кухня',
      'Детская',
      'Кабинет',
      'Коллекции',
    ]);
    expect((await menu.getBrowsableMenuItems(6)).map((item) => item.id)).toEqual([61, 62]);
    // Two levels were read, yet there is one request: the second read is answered from the menu
    // that the first one loaded.
    expect(lines()).toEqual(['GET /api/v2/menu?']);
  });

  test('a menu entry comes from the loaded menu; an unknown id is an error', async () => {
    const menu = new CatalogMenuRepositoryImpl(bed.api);
    // getMenuItem is synchronous and can't fetch, so the menu has to be loaded first.
    await menu.getBrowsableMenuItems(0);
    expect(menu.getMenuItem(62).name).toBe('Коллекция «Лофт»');
    expect(() => menu.getMenuItem(999)).toThrow('no entry 999');
  });
});

test('contacts come from remote configuration once; social links until a reply brings some', async () => {
  const contacts = new ContactsRepositoryImpl(bed.api, {
    getPhoneNumbers: async () => ['+7 800 000-00-00'],
    getEmailAddresses: async () => ['info@brevola.example'],
    getWhatsappLinks: async () => [
      'https://whatsapp.brevola.example/1',
      'https://whatsapp.brevola.example/2',
    ],
  });
  const home = await contacts.getContacts();
  // Compares identity, not content: the second call must give back the very object built by the
  // first.
  expect(await contacts.getContacts()).toBe(home);
  expect(home.soc?.map((link) => link.code.name)).toEqual(['whatsapp', 'whatsapp']);
  expect((await contacts.getProfileContacts()).soc).toBeNull();
  // The fault hits one request. The first read gets the 500 and gives an empty list, which is not
  // kept, so the second read asks again and gets four links. The third is answered without a
  // request, which leaves two in the journal: the failed one and the good one.
  bed.standIn.fault({ path: '/api/v2/contacts/socials', status: 500, body: {} });
  expect(await contacts.getSocialLinks()).toEqual([]);
  expect(await contacts.getSocialLinks()).toHaveLength(4);
  await contacts.getSocialLinks();
  expect(bed.journal().filter((entry) => entry.path === '/api/v2/contacts/socials')).toHaveLength(
    2,
  );
});
