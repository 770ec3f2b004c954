/** @jest-environment node */
import type { JournalEntry } from '../../../stand-in/server';
import {
  type ApiTestBed,
  startApiTestBed,
  TEST_CRM_SECRET,
  TEST_DEVICE_UUID,
  TEST_SEARCH_KEY,
  TEST_SIGNATURE,
  TEST_SUGGESTIONS_KEY,
} from './apiTestBed';
import { sendQuietly } from './sendQuietly';

/**
 * Replaced before each test, so stored tokens and the journal of received requests never carry
 * over from one test to the next.
 */
let bed: ApiTestBed;

beforeEach(async () => {
  bed = await startApiTestBed();
  // Answers any path with an empty success reply, so these tests can look at what was sent without
  // preparing a reply for each endpoint. Tests that need another reply reset this first.
  bed.standIn.fault({
    path: '*',
    status: 200,
    body: { success: true, data: null, errors: [] },
    times: 100,
  });
});

afterEach(() => bed.standIn.close());

/**
 * Returns the single request the server received. The length check also fails a test when a retry
 * or a token refresh adds a second one.
 */
function onlyRequest(): JournalEntry {
  const journal = bed.standIn.journal();
  expect(journal).toHaveLength(1);
  return journal[0];
}

// Each row gives a name, the call, then the expected method, path, raw query and raw body. The
// query is compared as text, so order, encoding and bare keys count: `categoryId: null` must
// arrive as `categoryId` with no equals sign, and repeated `ids[]` entries must stay as written.
// Prefixes such as `/crm` come from each client's base address, and parameters such as `apiKey`
// from its defaults.
test.each([
  [
    'apiGet',
    () => bed.api.apiGet('cities/nearest/', { query: { lat: '55.7', lon: '37.6' } }),
    'GET',
    '/api/v2/cities/nearest/',
    'lat=55.7&lon=37.6',
    '',
  ],
  [
    'apiGet with a base path',
    () => bed.api.apiGet('promotions/5/', { basePath: '/api/v3' }),
    'GET',
    '/api/v3/promotions/5/',
    '',
    '',
  ],
  [
    'apiGet with bare keys',
    () => bed.api.apiGet('products/', { query: { cityId: 5, categoryId: null } }),
    'GET',
    '/api/v2/products/',
    'cityId=5&categoryId',
    '',
  ],
  [
    'apiGet with a doubled slash',
    () => bed.api.apiGet('/products/10/reviews/'),
    'GET',
    '/api/v2/products/10/reviews/',
    '',
    '',
  ],
  [
    'apiPost',
    () => bed.api.apiPost('orders/', { data: { isMobile: true }, basePath: '/api/v3' }),
    'POST',
    '/api/v3/orders/',
    '',
    '{"isMobile":true}',
  ],
  ['apiPost without a body', () => bed.api.apiPost('logout/'), 'POST', '/api/v2/logout/', '', ''],
  [
    'apiPatch',
    () => bed.api.apiPatch('user/', { name: 'Иван' }),
    'PATCH',
    '/api/v2/user/',
    '',
    '{"name":"Иван"}',
  ],
  [
    'apiDeleteCartItems',
    () => bed.api.apiDeleteCartItems({ ids: [101] }),
    'DELETE',
    '/api/v5/cart/',
    '',
    '{"ids":[101]}',
  ],
  [
    'searchServiceGet',
    () => bed.api.searchServiceGet({ st: 'стол', size: 20 }),
    'GET',
    '/search-service/search/',
    `apiKey=${TEST_SEARCH_KEY}&st=%D1%81%D1%82%D0%BE%D0%BB&size=20`,
    '',
  ],
  [
    'deliveryDatesGet',
    () => bed.api.deliveryDatesGet('type=page&ids[]=101&ids[]=101&city=5'),
    'GET',
    '/delivery/api/v1/available_dates',
    'type=page&ids[]=101&ids[]=101&city=5',
    '',
  ],
  [
    'addressSuggestionsPost',
    () =>
      bed.api.addressSuggestionsPost({
        count: 5,
        query: 'Ленина',
        language: null,
        locations: null,
      }),
    'POST',
    '/suggestions/suggestions/api/4_1/rs/suggest/address/',
    'count=5&language&locations',
    '{"query":"Ленина"}',
  ],
  [
    'addressSuggestionsPost without a query',
    () => bed.api.addressSuggestionsPost({ count: 5 }),
    'POST',
    '/suggestions/suggestions/api/4_1/rs/suggest/address/',
    'count=5',
    '{"query":null}',
  ],
  [
    'crmSyncOperation',
    () => bed.api.crmSyncOperation({ recommendation: { limit: 35 } }, 'Recom.Popular'),
    'POST',
    '/crm/v3/operations/sync',
    `endpointId=brevola-Android&operation=Recom.Popular&deviceUUID=${TEST_DEVICE_UUID}`,
    '{"recommendation":{"limit":35}}',
  ],
  [
    'fetchStreamsRaw',
    () => bed.api.fetchStreamsRaw(),
    'GET',
    '/streams/v3/streams',
    'applicationId=brevola',
    '',
  ],
])('%s goes on the wire as it should', async (_case, send, method, path, rawQuery, rawBody) => {
  const response = await send();

  expect(response?.status).toBe(200);
  expect(onlyRequest()).toMatchObject({ method, path, rawQuery, rawBody });
});

// Headers belong to a client, not to a call, so one request per client is enough to show which
// ones it adds.
test.each([
  ['main', () => bed.api.apiGet('cities/'), { 'x-api-signature': TEST_SIGNATURE }],
  [
    'address suggestions',
    () => bed.api.addressSuggestionsPost({ query: 'а' }),
    { authorization: `Token ${TEST_SUGGESTIONS_KEY}`, accept: 'application/json' },
  ],
  [
    'CRM',
    () => bed.api.crmSyncOperation({}, 'Recom.Popular'),
    { authorization: `Mindbox secretKey="${TEST_CRM_SECRET}"` },
  ],
])('the %s client sends its own headers and no other client’s', async (_case, send, headers) => {
  await send();
  const sent = onlyRequest().headers;
  expect(sent).toMatchObject(headers);
  // Only the main client's row expects the signature; for the others its absence is checked, since
  // `toMatchObject` ignores extra headers.
  if (!('x-api-signature' in headers)) expect(sent['x-api-signature']).toBeUndefined();
});

describe('the Bearer token', () => {
  // Runs after the outer `beforeEach`, so the token goes into the store of the new bed.
  beforeEach(() => {
    bed.encryptedStore.values.set('myString', 'A1');
  });

  // Undefined means that no authorization header may be sent. The last row uses the same cart path
  // as the first, so the difference there comes from the client and not from the path.
  test.each([
    ['a cart path', () => bed.api.apiGet('cart/', { basePath: '/api/v5' }), 'Bearer A1'],
    ['a user path', () => bed.api.apiPatch('user/', {}), 'Bearer A1'],
    [
      'the orders of the v3 API',
      () =>
        bed.api.apiGet('orders/payments/', { basePath: '/api/v3', query: { source: 'mobile' } }),
      'Bearer A1',
    ],
    ['a catalog path', () => bed.api.apiGet('cities/'), undefined],
    [
      'product reviews (the id stands in the fragment)',
      () => bed.api.apiGet('/products/10/reviews/'),
      undefined,
    ],
    [
      'the refresh client',
      () => bed.api.apiPost('cart/', { basePath: '/api/v5', useRefreshClient: true }),
      undefined,
    ],
  ])('on %s', async (_case, send, expected) => {
    await send();
    expect(bed.standIn.journal()[0]?.headers['authorization']).toBe(expected);
  });

  // `TokenRefresher` writes empty strings when the tokens are rejected, so an empty value has to
  // count as no token and not produce a bare `Bearer` header.
  test('an empty stored token sends none', async () => {
    bed.encryptedStore.values.set('myString', '');
    await bed.api.apiGet('cart/', { basePath: '/api/v5' });
    expect(onlyRequest().headers['authorization']).toBeUndefined();
  });

  test('an absolute address to another host never gets it, even after a 401', async () => {
    // A second server plays the foreign host. Its path is one that does get the token on the
    // client's own host, which leaves the host as the only reason to withhold it.
    const other = await startApiTestBed();
    try {
      other.standIn.fault({ path: '/api/v5/cart/', status: 401 });
      // Sent on the client directly, because `apiGet` would put the base path in front of the
      // absolute address.
      const response = await sendQuietly(bed.api.mainClient, {
        method: 'GET',
        path: `${other.standIn.url}/api/v5/cart/`,
      });
      expect(response?.status).toBe(401);
      // A single entry without the header shows both that the token was withheld and that the 401
      // led to no second attempt.
      expect(other.standIn.journal().map((entry) => entry.headers['authorization'])).toEqual([
        undefined,
      ]);
      // The client's own server saw nothing either, so the foreign 401 didn't start a token
      // refresh.
      expect(bed.standIn.journal()).toEqual([]);
    } finally {
      // `afterEach` closes only `bed`, so this server must be closed here even when an expectation
      // fails.
      await other.standIn.close();
    }
  });

  test('replaces the Basic login of a test site on protected paths only', async () => {
    // The rebuilt client still talks to the same server and store, which is why the journal and
    // token `A1` below remain valid.
    const api = bed.rebuild({
      apiCredentials: 'qa:pw',
      apiHeaders: { authorization: 'Basic cWE6cHc=' },
    });
    await api.apiGet('cart/', { basePath: '/api/v5' });
    await api.apiGet('cities/');
    expect(bed.standIn.journal().map((entry) => entry.headers['authorization'])).toEqual([
      'Bearer A1',
      'Basic cWE6cHc=',
    ]);
  });
});

test('an error status hands back its reply; no reply at all gives undefined', async () => {
  // Removes the catch-all reply from `beforeEach`, which also matches this path and could answer
  // with 200 instead.
  bed.standIn.reset();
  bed.standIn.fault({
    path: '/api/v2/cities/',
    status: 500,
    body: { success: false, data: null, errors: [] },
  });

  const failed = await bed.api.apiGet('cities/');
  // With the server gone the next call gets no reply at all, the one case that gives undefined.
  // `afterEach` closes it again, so `close` has to tolerate a second call.
  await bed.standIn.close();
  const unreachable = await bed.api.apiGet('cities/');

  expect(failed).toMatchObject({ status: 500, data: { success: false } });
  expect(unreachable).toBeUndefined();
});

test('a reply that is not JSON comes back as its text', async () => {
  bed.standIn.reset();
  // `raw` sends the text unencoded. `HttpClient` asks axios for JSON, and axios by default hands
  // back text it can't parse instead of throwing.
  bed.standIn.fault({ path: '/api/v2/cities/', status: 200, raw: '<html>oops</html>' });

  expect((await bed.api.apiGet('cities/'))?.data).toBe('<html>oops</html>');
});
