/*
 * Checks the control that expires an access token, using the cart request as a probe: 200 means
 * the token still works, 401 that it does not.
 */
import type { StandIn } from '../server';
import { call, signInPair, startFullStandIn } from './testKit';

let standIn: StandIn;
// Each test gets its own server, so a session expired in one cannot affect the next.
beforeEach(async () => {
  standIn = await startFullStandIn();
});
afterEach(() => standIn.close());

const cartPath = '/api/v5/cart/?isMobile=true&cityId=1';

test('an expired access token gets 401 until the pair is refreshed', async () => {
  const pair = await signInPair(standIn, 'demo@brevola.example');
  const expired = await call(standIn, 'POST', '/__test/sessions/expire', {
    body: { accessToken: pair.accessToken },
  });
  expect(expired.status).toBe(200);
  expect((await call(standIn, 'GET', cartPath, { token: pair.accessToken })).status).toBe(401);

  // The expired access token is still sent along with the refresh token, and the new one must open
  // the cart again.
  const refreshed = await call(standIn, 'POST', '/api/v4/tokens/', {
    body: { accessToken: pair.accessToken, refreshToken: pair.refreshToken, mindboxDeviceUuid: '' },
  });
  const token = refreshed.body.data.accessToken as string;
  expect((await call(standIn, 'GET', cartPath, { token })).status).toBe(200);
});

// The last case sends a number, which must be refused like an unknown token and not cause a server
// error.
test.each([
  ['an unknown token', { accessToken: 'no-such-token' }],
  ['no token', {}],
  ['a token of another type', { accessToken: 42 }],
])('%s is refused and changes nothing', async (_case, body) => {
  const pair = await signInPair(standIn, 'demo@brevola.example');
  expect((await call(standIn, 'POST', '/__test/sessions/expire', { body })).status).toBe(404);
  expect((await call(standIn, 'GET', cartPath, { token: pair.accessToken })).status).toBe(200);
});

test('a page of another origin cannot expire a session', async () => {
  const pair = await signInPair(standIn, 'demo@brevola.example');
  const reply = await call(standIn, 'POST', '/__test/sessions/expire', {
    body: { accessToken: pair.accessToken },
    headers: { origin: 'http://elsewhere.example' },
  });
  // The exact refusal status is left open; what counts is that the token still works afterwards.
  expect(reply.status).not.toBe(200);
  expect((await call(standIn, 'GET', cartPath, { token: pair.accessToken })).status).toBe(200);
});
