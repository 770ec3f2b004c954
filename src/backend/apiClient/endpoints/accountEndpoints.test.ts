/** @jest-environment node */
// A server failure of a session call is a refusal, whatever its body: nothing to sign in with.
import type { FaultRule } from '../../../../stand-in/server';
import type { ApiClientImpl } from '../ApiClientImpl';
import { startEndpointTestBed, type EndpointTestBed } from './endpointTestBed';

let bed: EndpointTestBed;

beforeAll(async () => {
  bed = await startEndpointTestBed();
});

beforeEach(() => bed.standIn.reset());

afterAll(() => bed.close());

const pair = { accessToken: 'a.b.c', refreshToken: 'r', tokenType: 'Bearer', expiresAt: 1 };
/**
 * A complete, well-formed success with tokens in it. Sent with a 5xx it shows that the status
 * outweighs the body; read as it stands, it would sign the user in.
 */
const granted = { success: true, data: { token: pair, message: 'Вы вошли' }, errors: [] };
/**
 * Carries a readable error, so the 502 row can show that code 134 survives when the rest of the
 * body is replaced.
 */
const refusal = { success: false, data: null, errors: [{ type: 'code', code: 134, message: 'x' }] };

type Reply = { success: boolean; data: unknown; errors: readonly { code: number }[] } | null;

type Row = [
  name: string,
  fault: Pick<FaultRule, 'status' | 'body' | 'raw'>,
  call: (api: ApiClientImpl) => Promise<unknown>,
  codes: number[],
];

/**
 * The code has to be an integer in text form, or the call would fail before any request reached
 * the fault.
 */
const confirm = (api: ApiClientImpl) => api.confirmLoginRequest('1234');

/**
 * The rows cover both ways of reading a reply: login, confirmation and profile update take the
 * HTTP status as their code, while logout and the profile read keep the body's own.
 */
const rows: Row[] = [
  ['a 500 without a body', { status: 500 }, confirm, []],
  ['a 503 that says it granted a session', { status: 503, body: granted }, confirm, []],
  ['a 502 with its errors', { status: 502, body: refusal }, confirm, [134]],
  ['an HTML 500 page', { status: 500, raw: '<html>down</html>' }, confirm, []],
  [
    'a 500 on the password login',
    { status: 500, body: granted },
    (api) => api.loginRequest({ email: 'demo@brevola.example', password: 'brevola-demo' }),
    [],
  ],
  ['a 500 on the logout', { status: 500, raw: 'down' }, (api) => api.logoutRequest(), []],
  ['a 500 on the profile', { status: 500 }, (api) => api.fetchUser(), []],
  [
    'a 500 on the profile update',
    { status: 500 },
    (api) => api.updateUserRequest({ name: 'Анна' }),
    [],
  ],
];

test.each(rows)('%s reads as a refusal without data', async (_name, fault, call, codes) => {
  // The wildcard is needed because the calls use different base paths, such as `/api/v5` for the
  // login.
  bed.standIn.fault({ path: '/api/*', ...fault });
  const reply = (await call(bed.api)) as Reply;
  expect(reply).toMatchObject({ success: false, data: null });
  expect(reply?.errors.map((error) => error.code)).toEqual(codes);
});

// The refusal is built first and stamped with the status afterwards, so the caller can still tell
// a 503 from a 400.
test('the HTTP status stays the reply code of a refused sign-in', async () => {
  bed.standIn.fault({ path: '/api/v5/login/confirm/', status: 503, body: granted });
  expect((await bed.api.confirmLoginRequest('1234'))?.responseCode).toBe(503);
});

// The counterpart of the HTML 500 row: a status below 500 skips the refusal branch, so an
// unreadable body rejects.
test('a 200 whose body is not an envelope is still an error of the call', async () => {
  bed.standIn.fault({ path: '/api/v5/login/confirm/', status: 200, raw: 'not json' });
  await expect(bed.api.confirmLoginRequest('1234')).rejects.toThrow('not a JSON object');
});
