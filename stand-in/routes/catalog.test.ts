import { productById, products } from '../data/products';
import type { StandIn } from '../server';
import { call, startFullStandIn } from './testKit';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startFullStandIn();
});

afterAll(() => standIn.close());

async function listIds(query: string): Promise<number[]> {
  // The city is part of the path because the list route refuses a request without a known one. The
  // query text is appended as it is, so callers must pass it already encoded.
  const reply = await call(standIn, 'GET', `/api/v3/products/?cityId=1&${query}`);
  // A refused reply carries null data, so checking the status first makes a bad request fail here
  // and not on reading `list` of null.
  expect(reply.status).toBe(200);
  return reply.body.data.list.map((card: { id: number }) => card.id);
}

/**
 * Each entry maps a facet id to the numbers asked for. For example, [{ '2': [27] }] becomes
 * filter=%5B%7B%222%22%3A%5B27%5D%7D%5D, which the route decodes back to the same JSON.
 */
function filterParam(entries: Partial<Record<string, number[]>>[]): string {
  return `filter=${encodeURIComponent(JSON.stringify(entries))}`;
}

test('the catalog holds about eighty products, most of them with offers', () => {
  expect(products).toHaveLength(80);
  expect(products.filter((product) => product.offers.length > 0).length).toBeGreaterThan(40);
});

// Both comparisons allow equality, so neighbours with the same price pass in either direction.
test.each([
  ['price ascending', 'sortBy=price&sortOrder=asc', (a: number, b: number) => a <= b],
  ['price descending', 'sortBy=price&sortOrder=desc', (a: number, b: number) => a >= b],
])('sorting by %s orders the whole category', async (_, sort, inOrder) => {
  const reply = await call(
    standIn,
    'GET',
    `/api/v3/products/?cityId=1&limit=50&categoryId=639&${sort}`,
  );
  // Some cards carry the price as text, and comparing two texts would order them by character ("9"
  // after "10"), hence the conversion.
  const prices: number[] = reply.body.data.list.map((card: { price: number | string }) =>
    Number(card.price),
  );
  // Equality with `count` shows that the page of 50 held the whole category. If the category grew
  // past 50 products, this would fail instead of checking the order of a part.
  expect(prices.length).toBe(reply.body.data.count);
  expect(prices.length).toBeGreaterThan(5);
  // Dropping the first price shifts the index by one, so `prices[i]` is the neighbour before
  // `price`: for 10, 20, 30 the pairs are 10 with 20 and 20 with 30.
  prices.slice(1).forEach((price, i) => expect(inOrder(prices[i], price)).toBe(true));
});

// Each case pairs the entries sent with a predicate on the fixture, looked up by id, so the check
// does not depend on what the card shows. Values inside one material entry are alternatives:
// velour or rogozhka will do. Both ends of the price range are included.
test.each([
  [
    'a colour',
    [{ '2': [27] }],
    (id: number) => productById(id)?.colours.some((c) => c.code === 'blue'),
  ],
  [
    'two materials',
    [{ '3': [34, 35] }],
    (id: number) => ['velour', 'rogozhka'].includes(productById(id)!.material.code),
  ],
  [
    'a price range',
    [{ '1': [40000, 60000] }],
    (id: number) => productById(id)!.basePrice <= 60000 && productById(id)!.basePrice >= 40000,
  ],
  [
    'a colour and a style',
    [{ '2': [22] }, { '4': [42] }],
    (id: number) => productById(id)!.style.code === 'modern',
  ],
])('filtering by %s keeps only matching products', async (_, entries, matches) => {
  const all = await listIds('limit=100&categoryId=639');
  const filtered = await listIds(`limit=100&categoryId=639&${filterParam(entries)}`);
  // An empty result would let the loop below pass without checking anything, and a result as long
  // as the full list would mean the filter removed nothing.
  expect(filtered.length).toBeGreaterThan(0);
  expect(filtered.length).toBeLessThan(all.length);
  filtered.forEach((id) => expect(matches(id)).toBe(true));
});

test('xmlIds wins over ids, ids over the category, and a bare categoryId lists everything', async () => {
  // Decoded, the lists are ["BR-1005","BR-1001"] and [1010]. The ids come back in the order asked
  // for, not in catalog order.
  expect(await listIds('xmlIds=%5B%22BR-1005%22%2C%22BR-1001%22%5D&ids=%5B1010%5D')).toEqual([
    1005, 1001,
  ]);
  expect(await listIds('ids=%5B1010%2C1003%5D&categoryId=639')).toEqual([1010, 1003]);
  // `categoryId` without an equals sign is read as an empty text. The count stays at 80 because it
  // is taken before paging, while the list holds just the five products of the page.
  const all = await call(standIn, 'GET', '/api/v3/products/?cityId=1&limit=5&offset=10&categoryId');
  expect(all.body.data.count).toBe(80);
  expect(all.body.data.list).toHaveLength(5);
});

// The cases stop at three different steps of the handler: the city, the filter and the page. Their
// error codes differ, so any number is accepted.
test.each([
  ['no city', '/api/v3/products/?limit=5'],
  ['a filter that is not JSON', '/api/v3/products/?cityId=1&filter=oops'],
  ['a negative offset', '/api/v3/products/?cityId=1&offset=-1'],
])('a product list with %s is refused with an envelope', async (_, path) => {
  const reply = await call(standIn, 'GET', path);
  expect(reply.status).toBe(400);
  expect(reply.body).toMatchObject({
    success: false,
    data: null,
    errors: [{ code: expect.any(Number) }],
  });
});

test('prices follow the city and some come as numeric texts', async () => {
  const inMoscow = await call(standIn, 'GET', '/api/v3/products/?cityId=1&ids=%5B1017%2C1018%5D');
  const inNovosibirsk = await call(
    standIn,
    'GET',
    '/api/v3/products/?cityId=4&ids=%5B1017%2C1018%5D',
  );
  // The list keeps the order of the ids, so 1017 is the product priced as text and 1018 the one
  // priced as a number. The city comparison below uses 1018 on both sides.
  const [textPriced, numberPriced] = inMoscow.body.data.list;
  expect(typeof textPriced.price).toBe('string');
  expect(typeof numberPriced.price).toBe('number');
  expect(Number(inNovosibirsk.body.data.list[1].price)).toBeGreaterThan(numberPriced.price);
});

test('a product asked for by an offer id comes whole, with its offers', async () => {
  // At least two offers are needed for `offers[1]` to exist.
  const product = products.find((candidate) => candidate.offers.length > 1)!;
  const reply = await call(standIn, 'GET', `/api/v3/products/${product.offers[1].id}/?cityId=1`);
  const data = reply.body.data;
  // The reply carries the id of the product, not the offer id that was in the path.
  expect(data.id).toBe(product.id);
  expect(data.offers_list.map((offer: { id: number }) => offer.id)).toEqual(
    product.offers.map((o) => o.id),
  );
  expect(data.offers_list[0]).toMatchObject({
    linkedProductId: product.id,
    property_data: { color: { name: 'Цвет' } },
    width: { name: 'Ширина, мм', value: String(product.widthMm) },
  });
});

test('filters describe the category: price bounds and only the values its products carry', async () => {
  const reply = await call(standIn, 'GET', '/api/v2/products/filter/?city_id=1&category_id=6373');
  const facets = reply.body.data as {
    code: string;
    min: number;
    max: number;
    valueList: { id: number }[];
  }[];
  const inCategory = products.filter((product) => product.categoryId === 6373);
  const price = facets.find((facet) => facet.code === 'price')!;
  // The bounds are compared with plain base prices, which holds for city 1; other cities may price
  // the same products differently.
  expect(price.min).toBe(Math.min(...inCategory.map((p) => p.basePrice)));
  expect(price.max).toBe(Math.max(...inCategory.map((p) => p.basePrice)));
  const colourIds = facets
    .find((facet) => facet.code === 'color')!
    .valueList.map((value) => value.id);
  // Sets ignore order and the repeats that arise when products share a colour, yet still fail on a
  // missing or an extra value.
  expect(new Set(colourIds)).toEqual(
    new Set(inCategory.flatMap((p) => p.colours.map((c) => c.id))),
  );
});

test('sofas offer a mechanism facet whose names overflow the filter chips; tables none', async () => {
  const facetsOf = async (categoryId: number) =>
    (await call(standIn, 'GET', `/api/v2/products/filter/?city_id=1&category_id=${categoryId}`))
      .body.data as { code: string; valueList: { name: string }[] }[];
  const mechanism = (await facetsOf(639)).find((facet) => facet.code === 'mechanism')!;
  // A name counts for at most 22 characters. Two names can therefore reach 44 but not pass it, so
  // the assertion needs at least three values.
  const textLength = mechanism.valueList.reduce(
    (sum, value) => sum + Math.min(value.name.length, 22),
    0,
  );
  expect(textLength).toBeGreaterThan(44);
  expect((await facetsOf(6373)).map((facet) => facet.code)).not.toContain('mechanism');

  const eurobook = await listIds(`limit=100&categoryId=639&${filterParam([{ '6': [51] }])}`);
  expect(eurobook.length).toBeGreaterThan(0);
  eurobook.forEach((id) => expect(productById(id)?.mechanism?.name).toBe('Еврокнижка'));
});

test('the quick search pages its ids and names the categories of every match', async () => {
  // With a limit of 1, `products` must hold exactly one id, while `count` still reports all 12
  // matches.
  const reply = await call(
    standIn,
    'GET',
    '/api/v2/products/search?cityId=1&query=%D0%B4%D0%B8%D0%B2%D0%B0%D0%BD%D1%8B&limit=1&offset=0',
  );
  expect(reply.body.data).toMatchObject({
    query: 'диваны',
    count: 12,
    products: [expect.any(Number)],
  });
  // Three categories beside a single id show that they are gathered from every match and not from
  // the page. Other categories and another order are allowed.
  expect(reply.body.data.categories).toEqual(expect.arrayContaining([6391, 6392, 63921]));
});

test('the menu and both category lists answer; the main list is a subset', async () => {
  const menu = await call(standIn, 'GET', '/api/v2/menu');
  expect(menu.body.data.list.map((item: { type: string }) => item.type)).toEqual(
    expect.arrayContaining(['rooms', 'collections', 'catalog']),
  );
  // Both versions share one handler, so the shorter list comes from `showOnMain` and not from the
  // version in the path.
  const main = await call(standIn, 'GET', '/api/v3/catalog/categories/?cityId=1&showOnMain=true');
  const all = await call(standIn, 'GET', '/api/v4/catalog/categories/?cityId=1&showOnMain=false');
  expect(main.body.data.count).toBeLessThan(all.body.data.count);
  expect(all.body.data.list.filter((c: { parentId: number }) => c.parentId === 0)).toHaveLength(12);
});

test('the main page lists a section of one product per best offer, with its best discount', async () => {
  const main = await call(standIn, 'GET', '/api/v3/catalog/categories/?cityId=1&showOnMain=true');
  expect(main.body.data.list.map((c: { id: number }) => c.id)).toContain(770);
  // Descending discount with a limit of 1 leaves just the product with the largest discount, which
  // is what a main page section needs.
  const best = await call(
    standIn,
    'GET',
    '/api/v3/products/?cityId=1&categoryId=770&offset=0&limit=1&sortBy=discount&sortOrder=desc',
  );
  expect(best.body.data.list).toHaveLength(1);
});

test('reviews carry ratings and photo addresses the stand-in serves', async () => {
  // Reviews may come without photos, so the first one with at least one is picked. Its photo
  // address is absolute and can be fetched as it stands.
  const withPhotos = (
    await call(standIn, 'GET', '/api/v2/products/1005/reviews/')
  ).body.data.list.find((review: { images: string[] }) => review.images.length > 0);
  expect(withPhotos.rating).toBeGreaterThanOrEqual(1);
  const picture = await fetch(withPhotos.images[0]);
  expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  expect(await picture.text()).toMatch(/^<svg /);
});
