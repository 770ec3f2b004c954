import { startStandIn, type StandIn } from './server';

let standIn: StandIn;

beforeEach(async () => {
  standIn = await startStandIn();
  standIn.route('GET', '/api/v2/ping/:id/', (req) => ({
    body: { success: true, data: { id: req.params.id, q: req.rawQuery }, errors: [] },
  }));
  standIn.route('DELETE', '/api/v5/cart/', (req) => ({ body: { echoed: req.body } }));
});

afterEach(() => standIn.close());

test('listens on loopback only and answers a registered route', async () => {
  expect(standIn.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  // The bare "sort" shows that the query is passed on as written; rebuilding it from parsed
  // parameters would give "sort=&page=2".
  const reply = await fetch(`${standIn.url}/api/v2/ping/7/?sort&page=2`);
  expect(reply.status).toBe(200);
  expect(await reply.json()).toEqual({
    success: true,
    data: { id: '7', q: 'sort&page=2' },
    errors: [],
  });
});

test('journal records each request with its raw query, headers and body, and can be reset', async () => {
  await fetch(`${standIn.url}/api/v5/cart/`, {
    method: 'DELETE',
    headers: { 'content-type': 'application/json', 'X-API-SIGNATURE': 'sig' },
    body: JSON.stringify({ ids: [1, 2] }),
  });
  // A request is journalled before it is routed, so a path without a route leaves an entry too.
  await fetch(`${standIn.url}/nowhere`);

  const entries = standIn.journal();
  expect(entries.map((e) => [e.method, e.path, e.status])).toEqual([
    ['DELETE', '/api/v5/cart/', 200],
    ['GET', '/nowhere', 404],
  ]);
  // The header was sent in capitals; journal names are in lower case.
  expect(entries[0].headers['x-api-signature']).toBe('sig');
  expect(entries[0].rawBody).toBe('{"ids":[1,2]}');

  const overHttp = await (await fetch(`${standIn.url}/__stand-in/journal`)).json();
  // Still two entries: control requests are answered before the journal is reached, so reading it
  // does not change it.
  expect(overHttp).toHaveLength(2);
  await fetch(`${standIn.url}/__stand-in/journal`, { method: 'DELETE' });
  expect(standIn.journal()).toEqual([]);
});

test.each([
  ['a status', { status: 503 }, 503, undefined],
  ['a malformed body', { raw: '{"success": tru' }, 200, '{"success": tru'],
])(
  'a scripted fault answers %s for the next matching request only',
  async (_, fault, status, raw) => {
    standIn.fault({ path: '/api/v2/ping/*', ...fault });
    const first = await fetch(`${standIn.url}/api/v2/ping/1/`);
    expect(first.status).toBe(status);
    // The scripted text is cut-off JSON, so it is read as text; json() would throw.
    if (raw !== undefined) expect(await first.text()).toBe(raw);
    const second = await fetch(`${standIn.url}/api/v2/ping/1/`);
    expect(second.status).toBe(200);
  },
);

test('a dropped connection gives no reply at all', async () => {
  standIn.fault({ path: '/api/v2/ping/4/', drop: true });
  await expect(fetch(`${standIn.url}/api/v2/ping/4/`)).rejects.toThrow();
  // -1 marks a request that got no reply. This comes before the next fetch, which would add an
  // entry of its own.
  expect(standIn.journal().map((e) => e.status)).toEqual([-1]);
  expect((await fetch(`${standIn.url}/api/v2/ping/4/`)).status).toBe(200);
});

test('a fault scripted over HTTP delays the reply and counts down', async () => {
  await fetch(`${standIn.url}/__stand-in/faults`, {
    method: 'POST',
    body: JSON.stringify({
      method: 'GET',
      path: '/api/v2/ping/2/',
      status: 401,
      delayMs: 150,
      times: 2,
    }),
  });
  const started = Date.now();
  const statuses = [];
  // The requests must run one after another: two delays of 150 ms add up to the 300 checked below,
  // while parallel ones would overlap. The third finds the fault used up and is not delayed.
  for (let i = 0; i < 3; i++) statuses.push((await fetch(`${standIn.url}/api/v2/ping/2/`)).status);
  expect(statuses).toEqual([401, 401, 200]);
  expect(Date.now() - started).toBeGreaterThanOrEqual(300);
});

test('answers the CORS preflight of the web build for PATCH and DELETE with its headers', async () => {
  const reply = await fetch(`${standIn.url}/api/v5/cart/`, {
    method: 'OPTIONS',
    headers: {
      origin: 'http://127.0.0.1:9999',
      'access-control-request-method': 'DELETE',
      'access-control-request-headers': 'authorization, x-api-signature, content-type',
    },
  });
  // The server answers OPTIONS itself, before routing, so the cart route needs no handler for it.
  expect(reply.status).toBe(204);
  expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  expect(reply.headers.get('access-control-allow-methods')).toEqual(
    expect.stringContaining('PATCH'),
  );
  expect(reply.headers.get('access-control-allow-methods')).toEqual(
    expect.stringContaining('DELETE'),
  );
  const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase();
  for (const header of ['authorization', 'x-api-signature', 'content-type']) {
    expect(allowed).toContain(header);
  }
  expect(standIn.journal()).toEqual([]);
});

test('reset drops faults and the journal and runs reset hooks', async () => {
  let carts = 1;
  standIn.onReset(() => (carts = 0));
  // Ten uses on any path would make the ping below fail if the reset left the fault in place. The
  // reset request does not use one up, as control paths skip fault matching.
  standIn.fault({ path: '*', status: 500, times: 10 });
  await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
  expect(carts).toBe(0);
  expect((await fetch(`${standIn.url}/api/v2/ping/3/`)).status).toBe(200);
});

test('a malformed percent-encoding in a path segment matches no route', async () => {
  // The last escape is incomplete, so it cannot be decoded. An error thrown while matching would
  // come out as 500, not 404; the next request shows that the server still answers.
  expect((await fetch(`${standIn.url}/api/v2/ping/%E0%A4%A/`)).status).toBe(404);
  expect((await fetch(`${standIn.url}/api/v2/ping/5/`)).status).toBe(200);
});

test('while a silent close is scripted, each connection serves one request', async () => {
  // Browsers send a request again when a reused connection closes without a reply; on a
  // fresh connection they do not, so the scripted close is what the page sees.
  const connectionOf = async (id: number) =>
    (await fetch(`${standIn.url}/api/v2/ping/${id}/`)).headers.get('connection');
  expect(await connectionOf(1)).toBe('keep-alive');
  standIn.fault({ path: '/api/v2/ping/9/', loseReply: true });
  // Ping 1 does not match the fault, yet its reply closes the connection, because one pending
  // silent close affects every reply.
  expect(await connectionOf(1)).toBe('close');
  await expect(fetch(`${standIn.url}/api/v2/ping/9/`)).rejects.toThrow();
  // The failed request used up the fault, so connections are kept alive again.
  expect(await connectionOf(1)).toBe('keep-alive');
});
