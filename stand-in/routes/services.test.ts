import type { StandIn } from '../server';
import { call, startFullStandIn } from './testKit';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startFullStandIn();
});

// The arrow hands back what reset returns, so if that is a promise the runner waits for it before
// the test starts.
beforeEach(() => standIn.reset());

afterAll(() => standIn.close());

test('delivery dates answer the requested ids only, keyed as texts', async () => {
  // Three ids are asked for and two come back: 999999 is simply left out of the answer, with no
  // error and no empty entry.
  const reply = await call(
    standIn,
    'GET',
    '/delivery/api/v1/available_dates?type=page&ids[]=100902&ids[]=1001&ids[]=999999&city=1',
  );
  expect(Object.keys(reply.body.data).sort()).toEqual(['1001', '100902']);
  expect(reply.body.data['1001']).toEqual({ days: expect.any(Number), date: expect.any(String) });
});

test('the search service finds products, narrows by a category filter and lists category facets', async () => {
  const base =
    '/search-service/search/?apiKey=key&st=%D0%B4%D0%B8%D0%B2%D0%B0%D0%BD&size=5&offset=0&withFacets=true';
  // The bare filter parameter must narrow nothing. All 12 matches are counted, though size=5 puts
  // only five on the page.
  const all = await call(standIn, 'GET', `${base}&filter`);
  expect(all.body.totalHits).toBe(12);
  expect(all.body.products).toHaveLength(5);
  expect(all.body.products[0].id).toMatch(/^\d+$/);
  const categoriesFacet = all.body.facets.find(
    (facet: { name: string }) => facet.name === 'categories',
  );
  // arrayContaining allows further categories and any order; only the presence of these two is
  // required.
  expect(categoriesFacet.values.map((value: { id: string }) => value.id)).toEqual(
    expect.arrayContaining(['639', '6391']),
  );

  const narrowed = await call(standIn, 'GET', `${base}&filter=categories:63921`);
  // The same query falls from 12 hits to 3 once the category is named.
  expect(narrowed.body.totalHits).toBe(3);
  // The replaced text must match the start of the query in base exactly. If base changes and it no
  // longer does, the key stays in the address and the reply is not a 401.
  expect((await call(standIn, 'GET', base.replace('apiKey=key&', ''))).status).toBe(401);
});

test('address suggestions need the key, follow the query and the count', async () => {
  // The count of 3 is an upper limit: the full address below matches one entry, and the bare city
  // name fills all three places.
  const path = '/suggestions/suggestions/api/4_1/rs/suggest/address/?count=3&language&locations';
  const headers = { authorization: 'Token key' };
  const reply = await call(standIn, 'POST', path, {
    headers,
    body: { query: 'Москва Тверская 12 кв 5' },
  });
  // The flat typed by the shopper shows up in value and in data.flat, but unrestricted_value stops
  // at the house.
  expect(reply.body.suggestions).toEqual([
    {
      value: 'г Москва, ул Тверская, д 12, кв 5',
      unrestricted_value: 'г Москва, ул Тверская, д 12',
      data: expect.objectContaining({
        city_with_type: 'г Москва',
        street_with_type: 'ул Тверская',
        house: '12',
        flat: '5',
      }),
    },
  ]);
  const many = await call(standIn, 'POST', path, { headers, body: { query: 'москва' } });
  expect(many.body.suggestions).toHaveLength(3);
  // No headers are passed, so the authorization check fails before the body is looked at.
  expect((await call(standIn, 'POST', path, { body: { query: 'москва' } })).status).toBe(401);
});

test('streams come with their categories, products and streamer', async () => {
  const reply = await call(standIn, 'GET', '/streams/v3/streams?applicationId=brevola');
  // This is the status field inside the JSON, which the service sends besides the HTTP status.
  expect(reply.body.status).toBe(200);
  // Everything that is not planned counts as available, so a finished stream is listed next to the
  // one online.
  expect(reply.body.body.availableStreams.map((s: { status: string }) => s.status)).toEqual([
    'online',
    'finished',
  ]);
  expect(reply.body.body.plannedStreams).toHaveLength(1);
  expect(reply.body.body.streamers[0].profile.avatar.src).toMatch(/\/images\/avatar\//);
});

// Each row holds the operation, what it adds to the recommendation body and the number of results.
// Both ask for up to 35: the popular list fills that limit, the related one ends at 5.
test.each([
  ['Recom.Popular', {}, 35],
  ['Recom.Related', { product: { ids: { website: 'BR-1008' } } }, 5],
])('the CRM answers %s with website ids', async (operation, extra, expected) => {
  const reply = await call(
    standIn,
    'POST',
    `/crm/v3/operations/sync?endpointId=brevola-Android&operation=${operation}&deviceUUID=d-1`,
    {
      headers: { authorization: 'Mindbox secretKey="s"' },
      body: { recommendation: { limit: 35, area: { ids: { externalId: 1 } }, ...extra } },
    },
  );
  expect(reply.body.status).toBe('Success');
  expect(reply.body.recommendations).toHaveLength(expected);
  expect(reply.body.recommendations[0]).toEqual({
    ids: { website: expect.stringMatching(/^BR-\d+$/) },
  });
});

test('cities, the detected city, the nearest one, shops, socials and slides', async () => {
  const cities = await call(standIn, 'GET', '/api/v2/cities/');
  expect(cities.body.data.list.length).toBeGreaterThan(5);
  expect((await call(standIn, 'GET', '/api/v2/location')).body.data).toMatchObject({
    cityId: 1,
    cityName: 'Москва',
  });
  // The coordinates lie in Saint Petersburg, so the answer must differ from the detected city,
  // Moscow, checked above.
  const nearest = await call(standIn, 'GET', '/api/v2/cities/nearest/?lat=59.9&lon=30.3');
  expect(nearest.body.data.name).toBe('Санкт-Петербург');
  const shops = await call(standIn, 'GET', '/api/v2/shops/?cityId=1');
  // Shop ids come as a mix of numbers and texts, and the order is checked too; a client has to
  // accept both kinds.
  expect(shops.body.data.list.map((shop: { id: unknown }) => typeof shop.id)).toEqual([
    'number',
    'string',
    'number',
  ]);
  expect((await call(standIn, 'GET', '/api/v2/contacts/socials')).body.data.count).toBe(4);
  const slidesSpb = await call(standIn, 'GET', '/api/v3/main/slider/?cityId=2');
  const slidesMoscow = await call(standIn, 'GET', '/api/v3/main/slider/?cityId=1');
  // Compared with Moscow's count instead of a fixed number, so a slide added for both cities does
  // not break the test.
  expect(slidesSpb.body.data.count).toBe(slidesMoscow.body.data.count + 1);
});

test('a reset over HTTP empties carts and ends sessions', async () => {
  await call(standIn, 'POST', '/api/v5/cart/', {
    body: {
      isMobile: true,
      cityId: 1,
      items: [{ id: null, productId: 1001, quantity: 1, isAssemblyRequired: false, isDelay: null }],
    },
  });
  // This goes through the HTTP route, not the reset method that beforeEach calls. It is the only
  // step between filling the cart and reading it that can empty it.
  await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
  const cart = await call(standIn, 'GET', '/api/v5/cart/?isMobile=true&cityId=1');
  expect(cart.body.data.items).toEqual([]);
});

// The last row names the same product as the first but in pink: a well-formed picture name is not
// enough to get a picture.
test.each([
  ['/images/product/1009-beige-2.svg', 200],
  ['/images/swatch/grey.svg', 200],
  ['/images/slide/1.svg', 200],
  ['/images/product/1009-pink-1.svg', 404],
])('the picture %s', async (path, status) => {
  const reply = await fetch(`${standIn.url}${path}`);
  expect(reply.status).toBe(status);
});
