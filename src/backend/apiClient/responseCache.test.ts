/** @jest-environment node */
import { type ApiTestBed, startApiTestBed, TEST_SEARCH_KEY, wireLines } from './apiTestBed';
import { readIfPassing } from './endpoints/replyRules';

/**
 * Replaced before each test. The exact journal lengths and store sizes expected below count on a
 * bed that no earlier test has used.
 */
let bed: ApiTestBed;
const MINUTE = 60_000;

/** A reader that raises on anything but an envelope, as the endpoints' readers do. */
function parseEnvelope(json: unknown): { success: boolean } {
  // The optional chaining lets a `null` body, or plain text, end up as `undefined` here, so both
  // raise the same error below instead of a property access failure.
  const success = (json as { success?: unknown } | null)?.success;
  if (typeof success !== 'boolean') throw new Error('not an envelope');
  return { success };
}

beforeEach(async () => {
  bed = await startApiTestBed();
  // One counter serves all the routes of a bed and moves only when a body is sent, so a 304 leaves
  // it alone. A repeated number therefore means a repeated reply, and a higher one means the
  // server answered anew.
  let served = 0;
  const counted = () => ({ body: { success: true, data: { served: ++served }, errors: [] } });
  bed.standIn.route('GET', '/search-service/search/', counted);
  bed.standIn.route('GET', '/delivery/api/v1/available_dates', counted);
  bed.standIn.route('POST', '/crm/v3/operations/sync', counted);
  bed.standIn.route('POST', '/suggestions/suggestions/api/4_1/rs/suggest/address/', counted);
  // A catalog reply with a validator, answered with 304 when the client still has it.
  bed.standIn.route('GET', '/api/v2/cities/', (req) =>
    req.headers['if-none-match'] === '"v1"'
      ? { status: 304, headers: { etag: '"v1"' } }
      : {
          headers: { etag: '"v1"' },
          body: { success: true, data: { served: ++served }, errors: [] },
        },
  );
  // These headers would let the refresh policy keep the reply. When the cart is not kept, it can
  // only be because the request carried a token.
  bed.standIn.route('GET', '/api/v5/cart/', () => ({
    headers: { etag: '"c1"', 'cache-control': 'max-age=600' },
    body: { success: true, data: { served: ++served }, errors: [] },
  }));
});

afterEach(() => bed.standIn.close());

// The senders are functions because the table is built before `beforeEach` has assigned `bed`. The
// last column is the lifetime in minutes that the client's policy is expected to have.
test.each([
  ['search', () => bed.api.searchServiceGet({ st: 'стол' }), 30],
  ['delivery dates', () => bed.api.deliveryDatesGet('type=page&ids[]=1&city=5'), 5],
])(
  'a repeated %s request is answered from the cache until it expires',
  async (_case, send, minutes) => {
    const first = await send();
    // Stops one millisecond short of expiry. For the search, an entry stored at time t expires at
    // t + 1,800,000, and at t + 1,799,999 it still counts as young. The single millisecond added
    // next makes both equal, which `isExpired` already treats as expired.
    bed.clock.now += minutes * MINUTE - 1;
    const cached = await send();
    bed.clock.now += 1;
    const expired = await send();

    // Three sends but two requests: the middle one never reached the server.
    expect(bed.standIn.journal()).toHaveLength(2);
    expect(first?.data).toEqual(cached?.data);
    expect(cached?.fromCache).toBe(true);
    expect(expired).toMatchObject({ fromCache: false, data: { data: { served: 2 } } });
  },
);

test('a failed outside-service reply is not kept', async () => {
  // The fault is spent on the first call. Were the 500 kept, the second call would get it back
  // from the store instead of the 200.
  bed.standIn.fault({ path: '/search-service/search/', status: 500 });
  expect((await bed.api.searchServiceGet({ st: 'a' }))?.status).toBe(500);
  expect((await bed.api.searchServiceGet({ st: 'a' }))?.status).toBe(200);
  expect(bed.standIn.journal()).toHaveLength(2);
});

// Both clients do carry the cache interceptor, so it is its check for GET that keeps these calls
// out. The key is built from the address alone, so two POSTs with different bodies would otherwise
// share one entry.
test('the CRM and the address suggestions are POSTs and never come from the cache', async () => {
  await bed.api.crmSyncOperation({ a: 1 }, 'Recom.Popular');
  await bed.api.crmSyncOperation({ a: 1 }, 'Recom.Popular');
  await bed.api.addressSuggestionsPost({ query: 'Ленина' });
  await bed.api.addressSuggestionsPost({ query: 'Ленина' });

  expect(bed.standIn.journal()).toHaveLength(4);
  expect(bed.cacheStore.size).toBe(0);
});

test('the main API revalidates a kept reply and answers a 304 from the store', async () => {
  const first = await bed.api.apiGet('cities/');
  const second = await bed.api.apiGet('cities/');

  const [, revalidation] = bed.standIn.journal();
  expect(revalidation.headers['if-none-match']).toBe('"v1"');
  expect(revalidation.status).toBe(304);
  // The caller never sees the 304: `fromEntry` puts back the status, headers and data of the
  // stored reply, here the 200 of the first call.
  expect(second).toMatchObject({ status: 200, fromCache: true, data: first?.data });
});

describe('a kept reply served again in full', () => {
  const ETAG_V1 = { etag: '"v1"' };
  // The number counts the writes of both calls. The first reply is stored in each case, so 1 means
  // that `sameReply` spared the second write and 2 means that a changed validator or body caused
  // it.
  test.each([
    ['the same body and validators', 1, ETAG_V1, { n: 1 }],
    ['another ETag', 2, { etag: '"v2"' }, { n: 1 }],
    ['another max-age', 2, { ...ETAG_V1, 'cache-control': 'max-age=60' }, { n: 1 }],
    ['another body', 2, ETAG_V1, { n: 2 }],
  ])('with %s is stored %i time(s) in all', async (_case, writes, headers, body) => {
    const replies = [
      { headers: ETAG_V1, body: { n: 1 } },
      { headers, body },
    ];
    // A server that ignores If-None-Match answers each time with a 200.
    bed.standIn.route('GET', '/api/v2/menu/', () => replies.shift()!);
    // The spy still calls the real `write`, which the read at the end of the test depends on.
    const write = jest.spyOn(bed.cacheStore, 'write');

    await bed.api.apiGet('menu/');
    const second = await bed.api.apiGet('menu/');

    expect(write).toHaveBeenCalledTimes(writes);
    expect(second).toMatchObject({ fromCache: false, data: body });
    expect(await bed.cacheStore.read(`${bed.standIn.url}/api/v2/menu/`)).toMatchObject({
      headers: expect.objectContaining(headers),
      data: body,
    });
  });
});

test('a reply to a request that carried a token is never kept', async () => {
  // `myString` is the entry that holds the access token. With it set, the calls go out with an
  // Authorization header, and `mayStore` looks for that header on `response.request`, the request
  // the reply belongs to.
  bed.encryptedStore.values.set('myString', 'A1');

  await bed.api.apiGet('cart/', { basePath: '/api/v5' });
  await bed.api.apiGet('cart/', { basePath: '/api/v5' });

  expect(bed.cacheStore.size).toBe(0);
  // The second request has no validator to offer, which shows that the first reply left nothing
  // behind to revalidate.
  expect(bed.standIn.journal().map((entry) => entry.headers['if-none-match'])).toEqual([
    undefined,
    undefined,
  ]);
});

test('cache keys hold no service key', async () => {
  await bed.api.searchServiceGet({ st: 'стол' });
  // Joins the keys and the values of the raw storage, so the service key is searched for in both.
  const stored = [...bed.cacheStorage.items].flat().join('\n');
  // Without this check an empty storage would satisfy the search for the absent key.
  expect(bed.cacheStore.size).toBe(1);
  expect(stored).toContain('apiKey=***');
  expect(stored).not.toContain(TEST_SEARCH_KEY);
});

test('with the cache switched off every request goes out and no client has a cache', async () => {
  const api = bed.rebuild({ cacheEnabled: false });

  await api.searchServiceGet({ st: 'a' });
  await api.searchServiceGet({ st: 'a' });

  expect(wireLines(bed.standIn)).toHaveLength(2);
  // Switching the cache off drops just that interceptor; the main client still adds its token.
  expect(api.mainClient.interceptorNames).toEqual(['logging', 'auth']);
  for (const client of [
    api.searchClient,
    api.deliveryDatesClient,
    api.addressSuggestionsClient,
    api.crmClient,
  ]) {
    expect(client.interceptorNames).toEqual(['logging']);
  }
});

test('each client carries its interceptors in order', () => {
  const names = Object.fromEntries(
    [
      bed.api.refreshClient,
      bed.api.mainClient,
      bed.api.searchClient,
      bed.api.deliveryDatesClient,
      bed.api.addressSuggestionsClient,
      bed.api.streamsClient,
      bed.api.crmClient,
    ].map((client) => [client.name, client.interceptorNames]),
  );
  // The arrays are compared in order, so swapping two interceptors fails as well.
  expect(names).toEqual({
    refresh: ['logging'],
    main: ['logging', 'cache', 'auth'],
    search: ['logging', 'cache'],
    deliveryDates: ['logging', 'cache'],
    addressSuggestions: ['logging', 'cache'],
    streams: ['logging'],
    crm: ['logging', 'cache'],
  });
});

describe('clearing', () => {
  beforeEach(async () => {
    await bed.api.searchServiceGet({ st: 'стол' });
    // Proves there is something to clear, since the tests below would otherwise pass on an empty
    // store.
    expect(bed.cacheStore.size).toBe(1);
  });

  test('clearCaches keeps the pictures unless asked, and always empties the response store', async () => {
    await bed.api.clearCaches();
    expect(bed.imageCache.emptyCache).not.toHaveBeenCalled();
    expect(bed.cacheStore.size).toBe(0);
  });

  test('clearCaches with the pictures empties them before the response store', async () => {
    const order: string[] = [];
    // Notes the size of the response store at the moment the pictures go. The 1 expected below
    // means the responses were still there.
    bed.imageCache.emptyCache.mockImplementation(async () => {
      order.push(`images (responses left: ${bed.cacheStore.size})`);
    });

    await bed.api.clearCaches(true);

    expect(order).toEqual(['images (responses left: 1)']);
    expect(bed.cacheStore.size).toBe(0);
  });

  test('a session change forgets the kept replies', async () => {
    await bed.api.noteSessionChange();
    expect(bed.cacheStore.size).toBe(0);
  });
});

test.each<[string, () => ReturnType<typeof bed.api.searchServiceGet>, string]>([
  ['a kept search reply', () => bed.api.searchServiceGet({ st: 'див' }), '/search-service/search/'],
  ['a revalidated catalog reply', () => bed.api.apiGet('cities/'), '/api/v2/cities/'],
])('%s its reader cannot read is asked for again', async (_case, send, path) => {
  // Cut off, with the validator the server would answer 304 to.
  bed.standIn.fault({ path, raw: '{"success": tr', replyHeaders: { etag: '"v1"' }, times: 1 });
  const unreadable = await send();
  expect(() => readIfPassing(unreadable, parseEnvelope)).toThrow();
  // Had the unreadable entry stayed, the search would repeat it until it expired, and the catalog
  // would get it back through a 304. The failed read has to forget the entry before this call.
  const again = await send();
  expect(again?.fromCache).toBe(false);
  expect(readIfPassing(again, parseEnvelope)).toMatchObject({ success: true });
  const kept = await send();
  expect(readIfPassing(kept, parseEnvelope)).toMatchObject({ success: true });
});
