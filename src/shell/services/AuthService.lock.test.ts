/** @jest-environment node */
// The session lock against the real API client and the stand-in: while a confirmation holds it,
// a 401 elsewhere is passed on without a token refresh that could overwrite the new pair.
import { sessionsOf } from '../../../stand-in/routes/tokens';
import { accountsOf } from '../../../stand-in/state/accounts';
import {
  startEndpointTestBed,
  type EndpointTestBed,
} from '../../backend/apiClient/endpoints/endpointTestBed';
import { AuthRepositoryImpl } from '../../backend/repositories/AccountRepositories';
import { TokenStorage } from '../../backend/stores/TokenStorage';
import { AuthService } from './AuthService';
import { RecordingSessionAnalytics } from './AuthServiceTestBed';
import { preferences } from './servicesTestBed';

let bed: EndpointTestBed;

beforeAll(async () => {
  bed = await startEndpointTestBed();
});

afterAll(() => bed.close());

/**
 * Polls every 10 ms without a limit of its own, so a condition that never comes true ends in the
 * test runner's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

test('no token refresh for a 401 that comes while a confirmation holds the lock', async () => {
  const email = 'lock@brevola.example';
  // The access token is seeded as already expired, so a request sent with it is answered with 401.
  sessionsOf(bed.standIn).seed(
    { accessToken: 'guest-access', refreshToken: 'guest-refresh' },
    { accessExpired: true },
  );
  bed.storeTokens('guest-access', 'guest-refresh');
  const tokens = new TokenStorage(bed.encryptedStore);
  const auth = new AuthService(
    new RecordingSessionAnalytics(),
    bed.api,
    preferences().prefs,
    tokens,
    new AuthRepositoryImpl(bed.api),
  );
  await bed.api.loginRequest({ email });
  const code = accountsOf(bed.standIn).lastCodeFor(email)!.code;
  // The 300 ms delay keeps the confirmation open long enough for the user request to run while the
  // lock is held.
  bed.standIn.fault({ method: 'POST', path: '/api/v5/login/confirm/', delayMs: 300 });
  bed.standIn.resetJournal();

  // Deliberately not awaited here: the next steps must run while the confirmation is in flight.
  // Once its request shows in the journal, confirmCode has already taken the lock, because
  // underLock sets it before sending.
  const confirmed = auth.confirmCode(code);
  await until(() => bed.journal().some((entry) => entry.path === '/api/v5/login/confirm/'));
  expect(await tokens.isTokensLockHeld()).toBe(true);
  const meanwhile = await bed.api.fetchUser();

  expect(await confirmed).toEqual({ statusCode: 200, success: true });
  expect(meanwhile?.success).toBe(false);
  // A token refresh would show up as a third entry.
  expect(bed.journal().map((entry) => `${entry.method} ${entry.path} ${entry.status}`)).toEqual([
    'POST /api/v5/login/confirm/ 200',
    'GET /api/v2/user/ 401',
  ]);
  expect(await tokens.isTokensLockHeld()).toBe(false);
  expect(await tokens.readAccessToken()).not.toBe('guest-access');
  // Takes the service's refresh callback off the shared API client.
  auth.dispose();
});
