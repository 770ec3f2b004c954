import { startStandIn, type StandIn } from '../server';
import { registerAll } from './index';
import { sessionsOf } from './tokens';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await startStandIn({ register: registerAll });
});

afterEach(() => standIn.close());

function postTokens(body?: unknown): Promise<Response> {
  return fetch(`${standIn.url}/api/v4/tokens/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

test('a refresh token gives a new pair once, and the old pair stops working', async () => {
  const sessions = sessionsOf(standIn);
  const first = sessions.issue();

  const reply = await postTokens({ refreshToken: first.refreshToken, mindboxDeviceUuid: 'd' });
  const { success, data, errors } = await reply.json();

  expect([reply.status, success, errors]).toEqual([200, true, []]);
  expect(data).toEqual({
    accessToken: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
    refreshToken: expect.stringMatching(/^refresh-/),
    tokenType: 'Bearer',
    expiresAt: expect.any(Number),
  });
  expect(sessions.isValidAccessToken(data.accessToken)).toBe(true);
  // Refreshing ends the whole session before issuing a new one, so the old access token dies too,
  // though its hour has not passed.
  expect(sessions.isValidAccessToken(first.accessToken)).toBe(false);
  expect((await postTokens({ refreshToken: first.refreshToken })).status).toBe(401);
});

// The 400 cases carry no refresh token to look up; the 401 case has one the store does not know.
test.each([
  ['no body', undefined, 400],
  ['only an access token', { accessToken: 'A1', mindboxDeviceUuid: 'd' }, 400],
  ['an unknown refresh token', { refreshToken: 'R-x', mindboxDeviceUuid: 'd' }, 401],
])('%s is refused with its status and an error envelope', async (_case, body, status) => {
  const reply = await postTokens(body);
  const envelope = await reply.json();
  expect(reply.status).toBe(status);
  expect(envelope).toMatchObject({ success: false, data: null, errors: [{ code: status }] });
});

test('a reset forgets every session', async () => {
  const sessions = sessionsOf(standIn);
  const pair = sessions.issue();
  standIn.reset();
  // The reset swaps the maps inside this same object, so the reference taken earlier stays usable.
  expect(sessions.isValidAccessToken(pair.accessToken)).toBe(false);
});
