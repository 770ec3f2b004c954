/** @jest-environment node */
import {
  type ApiTestBed,
  routeProtectedEcho,
  signInWithExpiredAccess,
  startApiTestBed,
  storedTokens,
  TEST_CRM_SECRET,
  TEST_SEARCH_KEY,
  TEST_SIGNATURE,
  TEST_SUGGESTIONS_KEY,
} from './apiTestBed';

let bed: ApiTestBed;

// The tests compare whole record lists and fixed indexes, so records left over from an earlier
// test in a shared bed would break them.
beforeEach(async () => {
  bed = await startApiTestBed();
});

afterEach(() => bed.standIn.close());

/**
 * A function, because `bed` is only assigned before each test and the records grow with every
 * call.
 */
const messages = () => bed.logRecords.map((record) => record.message);

test('a request and its reply give two records: method and address, then the status', async () => {
  bed.standIn.route('GET', '/api/v2/cities/', () => ({
    body: { success: true, data: { secret: 'x' }, errors: [] },
  }));

  await bed.api.apiGet('cities/', { query: { page: 2 } });

  const address = `${bed.standIn.url}/api/v2/cities/?page=2`;
  // Equality on the whole list also proves that the successful reply's body, with its `secret`
  // field, is not logged.
  expect(messages()).toEqual([`--> GET ${address}`, `<-- GET ${address} 200 OK`]);
});

test('a failure records its status, message, reply body and headers, pretty-printed', async () => {
  bed.standIn.fault({
    path: '/api/v2/cities/',
    status: 422,
    body: { success: false, data: null, errors: [{ type: 'v', code: 7, message: 'Нет города' }] },
  });

  // Awaited without a catch: a 422 must not reject here, or the test would fail before its checks.
  await bed.api.apiGet('cities/');

  // Record 0 is the request, so record 1 is the failure, a single message with one part per line.
  const failure = messages()[1].split('\n');
  expect(failure[0]).toBe(`<-- GET ${bed.standIn.url}/api/v2/cities/ failed`);
  expect(failure).toContain('status: 422');
  expect(failure).toContain('message: Request failed with status code 422');
  expect(messages()[1]).toContain('data: {\n  "success": false,');
  expect(messages()[1]).toContain('"message": "Нет города"');
  expect(messages()[1]).toMatch(/\nheaders: \{\n {2}"/);
  expect(messages()[1]).toContain('  "content-type": "application/json; charset=utf-8"');
});

test('no token, key or secret reaches any log record or the console', async () => {
  routeProtectedEcho(bed.standIn, 'GET', '/api/v5/cart/');
  await signInWithExpiredAccess(bed, 'A-secret-1', 'R-secret-1');
  bed.standIn.route('GET', '/search-service/search/', () => ({ body: {} }));
  bed.standIn.fault({
    path: '/crm/v3/operations/sync',
    status: 500,
    body: { accessToken: 'A-secret-1', refreshToken: 'R-secret-1', password: 'pw-secret' },
  });
  // Both reply headers are masked by name, but `message` is no secret key, so the token inside its
  // text has to be caught by the text redaction.
  bed.standIn.route('POST', '/api/v2/session-echo/', () => ({
    status: 409,
    headers: { 'set-cookie': 'sid=cookie-secret; HttpOnly', authorization: 'Bearer A-secret-1' },
    body: { message: 'echo Bearer A-secret-1' },
  }));

  await bed.api.apiGet('cart/', { basePath: '/api/v5' });
  await bed.api.searchServiceGet({ st: 'стол' });
  await bed.api.crmSyncOperation({ password: 'pw-secret' }, 'Recom.Popular');
  await bed.api.addressSuggestionsPost({ query: 'Ленина' });
  await bed.api.apiPost('session-echo/', { data: { password: 'pw-secret' } });
  const basic = bed.rebuild({
    apiCredentials: 'qa:pw-secret',
    apiHeaders: { authorization: 'Basic cWE6cHctc2VjcmV0' },
  });
  await basic.apiGet('cities/');

  // The store is read after the calls, so tokens a refresh has saved are checked along with the
  // two from the sign-in.
  const secrets = [
    'A-secret-1',
    'R-secret-1',
    storedTokens(bed).access!,
    storedTokens(bed).refresh!,
    TEST_SEARCH_KEY,
    TEST_SIGNATURE,
    TEST_SUGGESTIONS_KEY,
    TEST_CRM_SECRET,
    'cookie-secret',
    'pw-secret',
    'cWE6cHctc2VjcmV0',
  ];
  const logText = JSON.stringify(bed.logRecords) + bed.printed.join('\n');
  // The absence checks below would pass on an empty log, so the count first shows that the calls
  // were recorded.
  expect(bed.logRecords.length).toBeGreaterThan(10);
  for (const secret of secrets) expect(logText).not.toContain(secret);
  expect(logText).toContain('apiKey=***');
  // `JSON.stringify` escapes the quotes inside messages, so this unescaped text can only match in
  // the printed output.
  expect(logText).toContain('"set-cookie": "***"');
});

test('a refreshed call notes its 401 and logs the refresh and the retry', async () => {
  routeProtectedEcho(bed.standIn, 'GET', '/api/v5/cart/');
  await signInWithExpiredAccess(bed);

  await bed.api.apiGet('cart/', { basePath: '/api/v5' });

  const cart = `${bed.standIn.url}/api/v5/cart/`;
  const tokens = `${bed.standIn.url}/api/v4/tokens/`;
  // The second GET line and the first 200 belong to the retry. The last line comes from the first
  // request's logging step, which wraps the rest of the chain and so sees the final 200, never a
  // failed 401.
  expect(messages()).toEqual([
    `--> GET ${cart}`,
    `401 on GET ${cart}: refreshing the tokens`,
    `--> POST ${tokens}`,
    `<-- POST ${tokens} 200 OK`,
    `--> GET ${cart}`,
    `<-- GET ${cart} 200 OK`,
    `<-- GET ${cart} 200 OK`,
  ]);
});
