import type { StandIn } from './server';
import { call, signInByEmail, startFullStandIn } from './routes/testKit';
import { outcome, rawGet } from './testStandIn';

let standIn: StandIn;
beforeAll(async () => (standIn = await startFullStandIn()));
beforeEach(() => standIn.reset());
afterAll(() => standIn.close());

/**
 * The journal lookup below compares a recorded path with this exact text, so the trailing slash
 * matters.
 */
const CART = '/api/v5/cart/';
const addToCart = {
  isMobile: true,
  cityId: 1,
  items: [{ id: null, productId: 100902, quantity: 1, isAssemblyRequired: false, isDelay: null }],
};

/**
 * Lists the product ids in the cart: the `productId` sent when adding comes back as `offerId` on
 * the line.
 */
async function cartLines(token: string): Promise<number[]> {
  const cart = await call(standIn, 'GET', `${CART}?isMobile=true&cityId=1`, { token });
  return cart.body.data.items.map((line: { offerId: number }) => line.offerId);
}

async function control(method: string, command: string, body?: unknown) {
  const reply = await fetch(`${standIn.url}/__stand-in/${command}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 has no text, and `JSON.parse('')` would throw, so an empty reply becomes an undefined
  // body.
  const text = await reply.text();
  return { status: reply.status, body: text === '' ? undefined : JSON.parse(text) };
}

test('clearing faults over HTTP leaves the session and the cart as they were', async () => {
  const token = await signInByEmail(standIn, 'demo@brevola.example');
  await call(standIn, 'POST', CART, { body: addToCart, token });
  // Five uses outlast the single cart read below, so that read can succeed only because the fault
  // was cleared, not because it ran out.
  await control('POST', 'faults', { method: 'GET', path: `${CART}*`, status: 500, times: 5 });

  // The count is of rules, not of uses left: one rule with `times: 5` counts as 1.
  expect(await control('DELETE', 'faults')).toEqual({ status: 200, body: { cleared: 1 } });
  expect(await cartLines(token)).toEqual([100902]);
});

test('a lost reply keeps what the handler did', async () => {
  const token = await signInByEmail(standIn, 'demo@brevola.example');
  const { body } = await control('POST', 'faults', { method: 'POST', path: CART, loseReply: true });

  // The fault drops the reply, so the request goes through `outcome`, which reports that as a text
  // the test can compare.
  const sent = await outcome(`${standIn.url}${CART}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(addToCart),
  });
  expect(sent).toBe('no reply');
  expect(await cartLines(token)).toEqual([100902]);
  // The journal still records the request, with -1 in place of an HTTP status and the id of the
  // fault that took the reply.
  expect(standIn.journal().find((entry) => entry.method === 'POST' && entry.path === CART)).toEqual(
    expect.objectContaining({ status: -1, faultId: body.id }),
  );
});

test('faults are listed by scope and removed one by one or by scope', async () => {
  const first = (await control('POST', 'faults', { path: '/a', scope: 'cart' })).body.id;
  await control('POST', 'faults', { path: '/b', scope: 'cart' });
  await control('POST', 'faults', { path: '/c', scope: 'catalog' });
  const paths = async (query = '') =>
    (await control('GET', `faults${query}`)).body.map(
      (f: { rule: { path: string } }) => f.rule.path,
    );

  expect(await paths('?scope=cart')).toEqual(['/a', '/b']);
  expect((await control('DELETE', `faults/${first}`)).status).toBe(204);
  // Removing the same id again finds nothing, which the route answers with 404.
  expect((await control('DELETE', `faults/${first}`)).status).toBe(404);
  // Two faults had the scope `cart` and one is already gone, so one is left to clear; the
  // `catalog` fault must survive.
  expect((await control('DELETE', 'faults?scope=cart')).body).toEqual({ cleared: 1 });
  expect(await paths()).toEqual(['/c']);
});

/**
 * Each route is also asked with OPTIONS, the method of a browser's preflight, because CORS headers
 * there would matter as much as on the GET.
 */
const PRIVATE: [string, string][] = [
  ['GET', '/__stand-in/journal'],
  ['OPTIONS', '/__stand-in/journal'],
  ['GET', '/__stand-in/faults'],
  ['OPTIONS', '/__stand-in/faults'],
  ['GET', '/__test/codes?to=demo%40brevola.example'],
  ['OPTIONS', '/__test/codes'],
];

const corsHeadersOf = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((name) => name.startsWith('access-control-'));

// Without an Origin the check only rules out 403, as the routes may answer differently from one
// another; with one, 403 is required of each.
describe.each([
  ['a tool (no Origin)', {}, (status: number) => expect(status).not.toBe(403)],
  [
    'a page (with an Origin)',
    { origin: 'http://127.0.0.1:8080' },
    (status: number) => expect(status).toBe(403),
  ],
])('for %s', (_, headers, expectStatus) => {
  test.each(PRIVATE)('%s %s sends no CORS headers', async (method, path) => {
    const reply = await rawGet(`${standIn.url}${path}`, headers, method);
    expectStatus(reply.status);
    expect(corsHeadersOf(reply.headers)).toEqual([]);
  });
});

test.each([
  ['GET', '/api/v2/cities/'],
  ['OPTIONS', CART],
  ['GET', '/nowhere'],
])('the shop API keeps its CORS headers: %s %s', async (method, path) => {
  const reply = await rawGet(`${standIn.url}${path}`, { origin: 'http://127.0.0.1:8080' }, method);
  expect(reply.headers['access-control-allow-origin']).toBe('*');
});

// No Origin is sent here, so the host name alone decides. The port is part of the header and must
// not disturb the comparison.
test.each([
  ['127.0.0.1', 200],
  ['localhost', 200],
  ['brevola-rebound.example', 403],
])('the journal read through the host name %s answers %d', async (host, status) => {
  const reply = await rawGet(`${standIn.url}/__stand-in/journal`, {
    host: `${host}:${standIn.port}`,
  });
  expect(reply.status).toBe(status);
});
