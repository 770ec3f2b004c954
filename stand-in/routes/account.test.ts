import type { StandIn } from '../server';
import { accountsOf } from '../state/accounts';
import { call, signInByEmail, signInPair, startFullStandIn } from './testKit';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startFullStandIn();
});

beforeEach(() => standIn.reset());

afterAll(() => standIn.close());

/** The token the captcha page posts, unwrapped as the app unwraps it. */
async function solvedCaptcha(): Promise<string> {
  // The reply is page text with the token in square brackets; if none is found, the exec result is
  // null and the helper throws.
  const page = (await call(standIn, 'GET', '/captcha/')).body as string;
  return /\[(captcha-[0-9a-f]+)\]/.exec(page)![1];
}

test('a phone sign-in needs a captcha, sends a code a test can read, and the code grants a session', async () => {
  const phone = '+79991234567';
  const withoutCaptcha = await call(standIn, 'POST', '/api/v5/login/', {
    body: { phone, captcha: null },
  });
  expect(withoutCaptcha.status).toBe(400);
  expect(withoutCaptcha.body.errors[0].code).toBe(17);

  const sent = await call(standIn, 'POST', '/api/v5/login/', {
    body: { phone, captcha: await solvedCaptcha() },
  });
  expect(sent.body).toMatchObject({ success: true, data: { message: expect.any(String) } });
  // The phone has to be encoded: a bare "+" in a query string is read as a space, and the lookup
  // would be for another contact.
  const code = (await call(standIn, 'GET', `/__test/codes?to=${encodeURIComponent(phone)}`)).body
    .code;
  expect(code).toMatch(/^\d{4}$/);
  expect(accountsOf(standIn).lastCodeFor(phone)?.code).toBe(code);

  // Only the code is sent, as a number; the phone is not repeated.
  const confirmed = await call(standIn, 'POST', '/api/v5/login/confirm/', {
    body: { code: Number(code) },
  });
  expect(confirmed.body.data.token).toMatchObject({
    accessToken: expect.any(String),
    refreshToken: expect.any(String),
    tokenType: 'Bearer',
    expiresAt: expect.any(Number),
  });
  // The account came from a phone sign-in, so its profile has that phone and no email.
  const profile = await call(standIn, 'GET', '/api/v2/user/', {
    token: confirmed.body.data.token.accessToken,
  });
  expect(profile.body.data).toMatchObject({ phone, email: null });
});

test.each([
  ['made up', async () => 'token-1'],
  [
    'used before',
    async () => {
      // The token is spent on a different phone from the one used below. With the same phone, the
      // one-minute wait between codes could be what refuses the second request, instead of the
      // used token.
      const token = await solvedCaptcha();
      await call(standIn, 'POST', '/api/v5/login/', {
        body: { phone: '+79991230000', captcha: token },
      });
      return token;
    },
  ],
])('a captcha token that is %s is refused with code 17', async (_, token) => {
  const reply = await call(standIn, 'POST', '/api/v5/login/', {
    body: { phone: '+79991234567', captcha: await token() },
  });
  expect([reply.status, reply.body.errors[0]?.code]).toEqual([400, 17]);
});

test('a second code to one contact within a minute is refused; aged codes expire and free it', async () => {
  const email = 'wait@brevola.example';
  await call(standIn, 'POST', '/api/v5/login/', { body: { email } });
  // The leading space and the capitals must not make this a different contact, otherwise the wait,
  // code 132, would be sidestepped.
  const again = await call(standIn, 'POST', '/api/v5/login/', {
    body: { email: ' WAIT@brevola.example' },
  });
  expect([again.status, again.body.errors[0].code]).toEqual([400, 132]);
  // Taken before the ageing call so that the same code can be tried once it has expired.
  const code = Number(accountsOf(standIn).lastCodeFor(email)!.code);

  // Ages the code through the test route instead of waiting. Afterwards the code is refused as
  // expired with 134, and the contact can ask for a new one at once.
  const aged = await call(standIn, 'POST', `/__test/codes/expire?to=${encodeURIComponent(email)}`);
  expect(aged.status).toBe(200);
  const expired = await call(standIn, 'POST', '/api/v5/login/confirm/', { body: { code } });
  expect(expired.body.errors[0].code).toBe(134);
  const resent = await call(standIn, 'POST', '/api/v5/login/', { body: { email } });
  expect(resent.body.success).toBe(true);
  // A contact that was never sent a code has nothing to age, hence 404.
  expect(
    (await call(standIn, 'POST', '/__test/codes/expire?to=nobody@brevola.example')).status,
  ).toBe(404);
});

test('a code lives three minutes', () => {
  const store = accountsOf(standIn);
  const code = store.issueCode('login', 'email', 'time@brevola.example', 'guest');
  // The lifetime is 180,000 ms. Setting the issue time 179 and then 181 seconds back leaves a
  // second on either side, so the time the test itself takes does not decide the result.
  code.issuedAt = Date.now() - 179_000;
  expect(store.isExpired(code)).toBe(false);
  code.issuedAt = Date.now() - 181_000;
  expect(store.isExpired(code)).toBe(true);
});

test('a shopper\'s access token is JWT-shaped and names them in "sub", also after a refresh', async () => {
  // Reads the middle, base64url part of the token as JSON; the signature is not checked.
  const claims = (token: string) =>
    JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
  const pair = await signInPair(standIn, 'demo@brevola.example');
  expect(pair.accessToken.split('.')).toHaveLength(3);
  expect(claims(pair.accessToken).sub).toBe('1');
  // No access token is sent, so the shopper in the new "sub" has to be found from the refresh
  // token alone.
  const refreshed = await call(standIn, 'POST', '/api/v4/tokens/', {
    body: { refreshToken: pair.refreshToken, mindboxDeviceUuid: 'd-1' },
  });
  expect(claims(refreshed.body.data.accessToken).sub).toBe('1');
  const out = await call(standIn, 'POST', '/api/v2/logout/', {
    token: refreshed.body.data.accessToken,
  });
  // The pair handed out at logout belongs to nobody, so its token carries no "sub".
  expect(claims(out.body.data.token.accessToken).sub).toBeUndefined();
});

// `ask` decides whether a code is pending. Without one the answer is 133, whatever code is sent;
// with one pending, a code that differs gives 135.
test.each([
  ['no code was asked for', false, 1234, 133],
  ['the code is wrong', true, 1, 135],
])('confirmation is refused when %s', async (_, ask, code, errorCode) => {
  if (ask) await call(standIn, 'POST', '/api/v5/login/', { body: { email: 'a@brevola.example' } });
  const reply = await call(standIn, 'POST', '/api/v5/login/confirm/', { body: { code } });
  expect(reply.status).toBe(400);
  expect(reply.body).toMatchObject({ success: false, data: null, errors: [{ code: errorCode }] });
});

test.each([
  ['the right password', 'brevola-demo', 200],
  ['a wrong password', 'guess', 400],
])('password sign-in with %s', async (_, password, status) => {
  // The login is in mixed case on purpose: the account must be found regardless of case, so only
  // the password decides between 200 and 400.
  const reply = await call(standIn, 'POST', '/api/v5/login/', {
    body: { login: 'DEMO@brevola.example', password },
  });
  expect(reply.status).toBe(status);
  if (status === 400) expect(reply.body.errors[0].code).toBe(125);
  else expect(reply.body.data.token.accessToken).toEqual(expect.any(String));
});

test('the profile reads and updates, and bad values are refused with a Russian message', async () => {
  const token = await signInByEmail(standIn, 'demo@brevola.example');
  const read = await call(standIn, 'GET', '/api/v2/user/', { token });
  expect(read.body.data).toMatchObject({ name: 'Анна', gender: 'female', birthday: '12.04.1990' });

  // A PATCH changes only the fields it carries, so the name stays "Анна" although it is not sent.
  const updated = await call(standIn, 'PATCH', '/api/v2/user/', {
    token,
    body: { surname: 'Иванова', birthday: '01.02.1991' },
  });
  expect(updated.body.data).toMatchObject({
    name: 'Анна',
    surname: 'Иванова',
    birthday: '01.02.1991',
  });

  // The shape dd.mm.yyyy is right but February has no 31st, so a check of the pattern alone would
  // let this value in.
  const bad = await call(standIn, 'PATCH', '/api/v2/user/', {
    token,
    body: { birthday: '31.02.1991' },
  });
  expect(bad.status).toBe(400);
  expect(bad.body.errors[0].message).toBe('Дата рождения должна быть в виде дд.мм.гггг');

  // An empty string clears the birthday to null, while the surname from the earlier update stays.
  const cleared = await call(standIn, 'PATCH', '/api/v2/user/', { token, body: { birthday: '' } });
  expect(cleared.body.data).toMatchObject({ surname: 'Иванова', birthday: null });
  expect((await call(standIn, 'GET', '/api/v2/user/')).status).toBe(401);
});

test('a contact change sends a code to the new phone and takes it over on confirmation', async () => {
  const token = await signInByEmail(standIn, 'demo@brevola.example');
  // Two refusals come before the real change: 122 for a phone that belongs to another account, 140
  // for the shopper's own current phone.
  const taken = await call(standIn, 'POST', '/api/v2/user/changePhone/sendCode/', {
    token,
    body: { phone: '+79990000002' },
  });
  expect(taken.body.errors[0].code).toBe(122);
  const own = await call(standIn, 'POST', '/api/v2/user/changePhone/sendCode/', {
    token,
    body: { phone: '+79990000001' },
  });
  expect(own.body.errors[0].code).toBe(140);

  const sent = await call(standIn, 'POST', '/api/v2/user/changePhone/sendCode/', {
    token,
    body: { phone: '+79995550000' },
  });
  expect(sent.body.data).toMatchObject({ confirmationType: 'phone', codeLifetime: 180 });
  const code = accountsOf(standIn).lastCodeFor('+79995550000')!.code;
  // Unlike a sign-in confirmation, this one names the new phone next to the code.
  const confirmed = await call(standIn, 'POST', '/api/v2/user/changePhone/confirm/', {
    token,
    body: { code: Number(code), phone: '+79995550000' },
  });
  expect(confirmed.body).toMatchObject({ success: true, data: { message: 'Телефон изменён' } });
  // The token from before the change still works and now shows the new phone.
  expect((await call(standIn, 'GET', '/api/v2/user/', { token })).body.data.phone).toBe(
    '+79995550000',
  );
});

test('logout ends the session and hands back an anonymous pair', async () => {
  const token = await signInByEmail(standIn, 'demo@brevola.example');
  const out = await call(standIn, 'POST', '/api/v2/logout/', { token });
  expect(out.body.data).toMatchObject({
    token: { accessToken: expect.any(String) },
    message: expect.any(String),
  });
  // The old token is dead after logout. The anonymous one is a valid session of another kind: the
  // cart accepts it with 200, while the profile, which needs a shopper, answers 401.
  expect((await call(standIn, 'GET', '/api/v2/user/', { token })).status).toBe(401);
  const anonymous = out.body.data.token.accessToken;
  expect((await call(standIn, 'GET', '/api/v2/user/', { token: anonymous })).status).toBe(401);
  expect(
    (await call(standIn, 'GET', '/api/v5/cart/?isMobile=true&cityId=1', { token: anonymous }))
      .status,
  ).toBe(200);
});

test('a refreshed pair keeps its shopper; the old pair stops working', async () => {
  const pair = await signInPair(standIn, 'demo@brevola.example');
  const refreshed = await call(standIn, 'POST', '/api/v4/tokens/', {
    body: {
      accessToken: pair.accessToken,
      refreshToken: pair.refreshToken,
      mindboxDeviceUuid: 'd-1',
    },
  });
  const profile = await call(standIn, 'GET', '/api/v2/user/', {
    token: refreshed.body.data.accessToken,
  });
  expect(profile.body.data.email).toBe('demo@brevola.example');
  // A refresh replaces the pair, so the earlier access token is refused from then on.
  expect((await call(standIn, 'GET', '/api/v2/user/', { token: pair.accessToken })).status).toBe(
    401,
  );
});

test("order history lists the signed-in shopper's orders in pages, with details", async () => {
  const token = await signInByEmail(standIn, 'demo@brevola.example');
  const page = await call(standIn, 'GET', '/api/v2/user/orders/?offset=0&limit=20', { token });
  expect(page.body.data.count).toBe(2);
  // The list starts with the newest order; its id is reused below to fetch the details.
  const [newest] = page.body.data.list;
  expect(newest).toMatchObject({
    payStatus: 'notPaid',
    cartItems: [{ optionalServices: { delivery: { status: 'selected' } } }],
  });
  // An offset past the two orders gives an empty page, not an error.
  const second = await call(standIn, 'GET', '/api/v2/user/orders/?offset=20&limit=20', { token });
  expect(second.body.data.list).toEqual([]);
  const details = await call(standIn, 'GET', `/api/v2/user/orders/${newest.id}/`, { token });
  expect(details.body.data).toMatchObject({
    id: newest.id,
    customer: { email: 'demo@brevola.example' },
  });
});
