/** @jest-environment node */
import { sessionsOf } from '../../../stand-in/routes/tokens';
import { TOKENS_LOCK_KEY } from '../stores/TokenStorage';
import {
  type ApiTestBed,
  routeProtectedEcho,
  signInWithExpiredAccess,
  startApiTestBed,
  storedTokens,
  TEST_DEVICE_UUID,
  wireLines,
} from './apiTestBed';

/**
 * Replaced before each test, because the tests leave behind changed tokens, locks, scripted faults
 * and sometimes a closed server.
 */
let bed: ApiTestBed;

/** Resolves once the stand-in has received a request to the path. */
async function arrivalOf(path: string): Promise<void> {
  // Looks at the whole journal, so an earlier request to the same path ends the wait at once.
  // There is no limit here either: if the request never comes, the test runs into Jest's own
  // timeout.
  while (!bed.standIn.journal().some((entry) => entry.path === path)) {
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

beforeEach(async () => {
  bed = await startApiTestBed();
  routeProtectedEcho(bed.standIn, 'GET', '/api/v5/cart/');
});

afterEach(() => bed.standIn.close());

test('a 401 refreshes the tokens once and retries the call with the new pair', async () => {
  await signInWithExpiredAccess(bed);
  const refreshed: unknown[] = [];
  bed.api.onTokensRefreshed = (pair) => refreshed.push(pair);

  const response = await bed.api.apiGet('cart/', { basePath: '/api/v5' });

  expect(response?.status).toBe(200);
  expect(wireLines(bed.standIn)).toEqual([
    'GET /api/v5/cart/',
    'POST /api/v4/tokens/',
    'GET /api/v5/cart/',
  ]);
  const [first, refresh, retry] = bed.standIn.journal();
  expect(first.headers['authorization']).toBe('Bearer A1');
  // Comparing the raw text fixes the order of the fields too, not only their values.
  expect(refresh.rawBody).toBe(
    JSON.stringify({ accessToken: 'A1', refreshToken: 'R1', mindboxDeviceUuid: TEST_DEVICE_UUID }),
  );
  // The refresh carries the tokens in its body and must not send the expired one as a header.
  expect(refresh.headers['authorization']).toBeUndefined();

  const stored = storedTokens(bed);
  // The three parts joined by dots tell the new token from `A1`, so the old one cannot have stayed
  // in the store.
  expect(stored.access).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  expect(retry.headers['authorization']).toBe(`Bearer ${stored.access}`);
  expect(refreshed).toEqual([
    expect.objectContaining({ accessToken: stored.access, refreshToken: stored.refresh }),
  ]);
});

// `myString` holds the access token and `testString` the refresh token. The raw body is compared,
// so a token that is not there must have its field left out, not sent without a value.
test.each([
  ['only the access token', 'A1', '', { accessToken: 'A1', mindboxDeviceUuid: TEST_DEVICE_UUID }],
  ['only the refresh token', '', 'R1', { refreshToken: 'R1', mindboxDeviceUuid: TEST_DEVICE_UUID }],
])('the refresh body with %s', async (_case, access, refresh, body) => {
  bed.encryptedStore.values.set('myString', access);
  bed.encryptedStore.values.set('testString', refresh);

  await bed.api.refreshTokens();

  expect(bed.standIn.journal()[0].rawBody).toBe(JSON.stringify(body));
});

test('with no stored tokens the refresh goes without a body', async () => {
  // Not even the device UUID is sent when there is no token to go with it.
  await bed.api.refreshTokens();

  const [refresh] = bed.standIn.journal();
  expect(wireLines(bed.standIn)).toEqual(['POST /api/v4/tokens/']);
  expect(refresh.rawBody).toBe('');
});

test('a 401 from the retried call is what the caller gets, with no second refresh', async () => {
  await signInWithExpiredAccess(bed);
  // Two faults cover the first call and its retry, so the fresh token is refused as well. A second
  // refresh at this point could go round without end.
  bed.standIn.fault({ method: 'GET', path: '/api/v5/cart/', status: 401, times: 2 });

  const response = await bed.api.apiGet('cart/', { basePath: '/api/v5' });

  expect(response?.status).toBe(401);
  expect(wireLines(bed.standIn)).toEqual([
    'GET /api/v5/cart/',
    'POST /api/v4/tokens/',
    'GET /api/v5/cart/',
  ]);
});

test('three parallel 401s share one refresh and each retries with its pair', async () => {
  await signInWithExpiredAccess(bed);

  // The three calls start together with `A1`, which makes seven requests in all: three refused,
  // one refresh and three retries.
  const responses = await Promise.all([
    bed.api.apiGet('cart/', { basePath: '/api/v5' }),
    bed.api.apiGet('cart/', { basePath: '/api/v5' }),
    bed.api.apiGet('cart/', { basePath: '/api/v5' }),
  ]);

  expect(responses.map((response) => response?.status)).toEqual([200, 200, 200]);
  const journal = bed.standIn.journal();
  expect(journal.filter((entry) => entry.path === '/api/v4/tokens/')).toHaveLength(1);
  // The refused calls all carried `A1`, so any other header marks a retry.
  const retries = journal.filter(
    (entry) => entry.method === 'GET' && entry.headers['authorization'] !== 'Bearer A1',
  );
  expect(retries.map((entry) => entry.headers['authorization'])).toEqual([
    `Bearer ${storedTokens(bed).access}`,
    `Bearer ${storedTokens(bed).access}`,
    `Bearer ${storedTokens(bed).access}`,
  ]);
});

test('a 401 for a token replaced meanwhile retries with the stored one, without a refresh', async () => {
  await signInWithExpiredAccess(bed);
  const fresh = sessionsOf(bed.standIn).issue();
  // The delay keeps the 401 back long enough for the stored pair to be replaced while the call is
  // on its way.
  bed.standIn.fault({ method: 'GET', path: '/api/v5/cart/', status: 401, delayMs: 50 });

  const late = bed.api.apiGet('cart/', { basePath: '/api/v5' });
  // The tokens may be replaced only after the request has left. Written sooner, the new token
  // could go out with the first call, and no 401 for an outdated token would be tested.
  await arrivalOf('/api/v5/cart/');
  await bed.tokenStorage.writeAccessToken(fresh.accessToken);
  await bed.tokenStorage.writeRefreshToken(fresh.refreshToken);

  expect((await late)?.status).toBe(200);
  expect(wireLines(bed.standIn)).toEqual(['GET /api/v5/cart/', 'GET /api/v5/cart/']);
});

test('while the session lock is held a 401 comes back without any refresh', async () => {
  await signInWithExpiredAccess(bed);
  // Writes the lock straight to the store, past `setTokensLock`, so here the stored value alone
  // has to hold the refresh back.
  bed.encryptedStore.values.set(TOKENS_LOCK_KEY, 'true');

  const response = await bed.api.apiGet('cart/', { basePath: '/api/v5' });

  expect(response?.status).toBe(401);
  expect(wireLines(bed.standIn)).toEqual(['GET /api/v5/cart/']);
  // Whoever holds the lock is about to decide about the tokens, so the 401 must not clear or
  // replace them.
  expect(storedTokens(bed)).toEqual({ access: 'A1', refresh: 'R1' });
});

test('a release of the session lock that the store refused keeps no later refresh out', async () => {
  await signInWithExpiredAccess(bed);
  await bed.tokenStorage.setTokensLock(true);
  // The refused write leaves `true` in the store although the release was asked for. The refresh
  // expected below shows that after `setTokensLock(false)` the stored value alone no longer
  // decides; otherwise one failed write would block refreshing for good.
  bed.encryptedStore.failNextWrite(TOKENS_LOCK_KEY);
  await expect(bed.tokenStorage.setTokensLock(false)).rejects.toThrow('Scripted');
  expect(bed.encryptedStore.values.get(TOKENS_LOCK_KEY)).toBe('true');

  const response = await bed.api.apiGet('cart/', { basePath: '/api/v5' });

  expect(response?.status).toBe(200);
  expect(wireLines(bed.standIn)).toEqual([
    'GET /api/v5/cart/',
    'POST /api/v4/tokens/',
    'GET /api/v5/cart/',
  ]);
});

test('protected requests read the stored access token once, then from memory', async () => {
  await signInWithExpiredAccess(bed);
  const refreshed = await bed.api.refreshTokens();
  // Empties the call log in place, so that from here on it shows just what the two cart calls do.
  bed.encryptedStore.calls.length = 0;

  await bed.api.apiGet('cart/', { basePath: '/api/v5' });
  await bed.api.apiGet('cart/', { basePath: '/api/v5' });

  expect(wireLines(bed.standIn).slice(1)).toEqual(['GET /api/v5/cart/', 'GET /api/v5/cart/']);
  // Entry 0 is the refresh and entries 1 and 2 are the cart calls, so this is the later of the
  // two.
  expect(bed.standIn.journal()[2].headers['authorization']).toBe(
    `Bearer ${refreshed?.accessToken}`,
  );
  // No access at all, not even a first read: the refresh has already left its token in memory.
  expect(bed.encryptedStore.calls).toEqual([]);
});

test('a protected call goes without the token while the store cannot be read', async () => {
  // This route accepts calls without a token, so no 401 and no refresh get mixed into the test.
  bed.standIn.route('GET', '/api/v2/user/', () => ({ body: { success: true, errors: [] } }));
  bed.encryptedStore.values.set('myString', 'A1');
  bed.encryptedStore.failNextRead('myString');

  await bed.api.apiGet('user/');
  await bed.api.apiGet('user/');

  const sent = bed.standIn.journal().map((entry) => entry.headers['authorization']);
  // The second call has the token again, so a failed read is not remembered as "no token".
  expect(sent).toEqual([undefined, 'Bearer A1']);
  expect(bed.logRecords.filter((record) => record.level === 'error')).toEqual([
    expect.objectContaining({ message: expect.stringContaining('access token could not be read') }),
  ]);
});

test.each([
  ['no reply', undefined],
  ['a server error', 503],
])('a refresh that meets %s keeps the tokens and returns the first 401', async (_case, status) => {
  await signInWithExpiredAccess(bed);
  const refreshed = jest.fn();
  bed.api.onTokensRefreshed = refreshed;
  if (status === undefined) {
    // The server goes away while the refresh waits: its connection drops without a reply.
    bed.standIn.fault({ method: 'POST', path: '/api/v4/tokens/', delayMs: 300 });
    void arrivalOf('/api/v4/tokens/').then(() => bed.standIn.close());
  } else {
    bed.standIn.fault({ method: 'POST', path: '/api/v4/tokens/', status });
  }

  const response = await bed.api.apiGet('cart/', { basePath: '/api/v5' });

  expect(response?.status).toBe(401);
  // Neither case says that the session is over, so the pair stays for a later attempt.
  expect(storedTokens(bed)).toEqual({ access: 'A1', refresh: 'R1' });
  expect(refreshed).not.toHaveBeenCalled();
});

test.each([400, 401, 403])(
  'a refresh rejected with %i clears the tokens and reports the end of the session',
  async (status) => {
    await signInWithExpiredAccess(bed);
    const refreshed = jest.fn();
    bed.api.onTokensRefreshed = refreshed;
    bed.standIn.fault({ method: 'POST', path: '/api/v4/tokens/', status });

    const response = await bed.api.apiGet('cart/', { basePath: '/api/v5' });

    // The caller gets the 401 of its own call even when the refresh was refused with 400 or 403.
    expect(response?.status).toBe(401);
    expect(storedTokens(bed)).toEqual({ access: '', refresh: '' });
    // `undefined` in place of a pair is how the listener learns that the session has ended.
    expect(refreshed).toHaveBeenCalledWith(undefined);
    expect(wireLines(bed.standIn)).toEqual(['GET /api/v5/cart/', 'POST /api/v4/tokens/']);
  },
);

test('an unknown refresh token is rejected by the stand-in and ends the session', async () => {
  bed.encryptedStore.values.set('myString', 'A0');
  bed.encryptedStore.values.set('testString', 'R-unknown');

  expect(await bed.api.refreshTokens()).toBeUndefined();
  expect(bed.standIn.journal()[0].status).toBe(401);
  expect(storedTokens(bed)).toEqual({ access: '', refresh: '' });
});

// Each operation is started without being awaited, and has the rest of the 80 ms delay to take
// effect before the refresh reply arrives.
test.each([
  ['a login held the lock when it ended', () => void bed.tokenStorage.setTokensLock(true)],
  ['a login stored its own pair meanwhile', () => void bed.tokenStorage.writeAccessToken('L1')],
  ['a session change was noted', () => void bed.api.noteSessionChange()],
])('a refresh that ends after %s drops its result', async (_case, sessionOperation) => {
  await signInWithExpiredAccess(bed);
  const refreshed = jest.fn();
  bed.api.onTokensRefreshed = refreshed;
  bed.standIn.fault({ method: 'POST', path: '/api/v4/tokens/', delayMs: 80, times: 1 });
  // The delayed fault answers with the routed reply once the delay is over.
  const pending = bed.api.refreshTokens();
  await arrivalOf('/api/v4/tokens/');
  const before = { ...storedTokens(bed) };
  sessionOperation();

  expect(await pending).toBeUndefined();
  expect(refreshed).not.toHaveBeenCalled();
  // Just the refresh token is compared, because one of the cases replaces the access token with
  // `L1` on purpose.
  expect(storedTokens(bed).refresh).toBe(before.refresh);
});

test('a 401 on the refresh client itself is not refreshed', async () => {
  await signInWithExpiredAccess(bed);
  bed.standIn.fault({ method: 'POST', path: '/api/v2/probe/', status: 401 });

  // The refresh client has no auth interceptor, so a 401 on it cannot start a refresh. If it
  // could, a refused refresh would call for another one.
  const response = await bed.api.apiPost('probe/', { data: { a: 1 }, useRefreshClient: true });

  expect(response?.status).toBe(401);
  expect(wireLines(bed.standIn)).toEqual(['POST /api/v2/probe/']);
});
