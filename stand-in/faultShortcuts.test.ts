import { faultShortcuts, type FaultShortcuts } from './faultShortcuts';
import { outcome, startPingStandIn, type PingStandIn } from './testStandIn';

let ping: PingStandIn;
let kit: FaultShortcuts;
beforeEach(async () => {
  ping = await startPingStandIn();
  kit = faultShortcuts(ping.standIn, 'this test');
});
afterEach(() => ping.standIn.close());

const PING = '/api/v2/ping/1/';
/**
 * The outcome of an untouched request: status, a space, then the body. A scripted status without a
 * body therefore reads "503 ", with the space at the end.
 */
const OK = '200 {"id":"1"}';

// Each row holds a name, the fault to set, the outcomes in order and the number of handler runs.
// The last number separates faults that look alike to the client: dropRequest and dropReply both
// give "no reply" and then a normal answer, but the handler runs once for the first and twice for
// the second.
test.each<[string, (kit: FaultShortcuts) => void, string[], number]>([
  ['failNext', (k) => k.failNext('GET', '/api/v2/ping/*', 503), ['503 ', OK], 1],
  ['failNext after one', (k) => k.failNext('GET', PING, 500, { after: 1 }), [OK, '500 ', OK], 2],
  ['failNext twice', (k) => k.failNext('GET', PING, 500, { times: 2 }), ['500 ', '500 ', OK], 1],
  [
    'failNext with a body',
    (k) => k.failNext('GET', PING, 502, { raw: '<h1>' }),
    ['502 <h1>', OK],
    1,
  ],
  ['failNext on another method', (k) => k.failNext('POST', PING), [OK, OK], 2],
  [
    'failNext on another query',
    (k) => k.failNext('GET', PING, 500, { query: { a: '1' } }),
    [OK],
    1,
  ],
  ['unreadableReply', (k) => k.unreadableReply('GET', PING), ['200 {"success": tr', OK], 1],
  [
    'unreadableReply with a body of the wrong shape',
    (k) => k.unreadableReply('GET', PING, { body: { success: true, data: { id: [] } } }),
    ['200 {"success":true,"data":{"id":[]}}', OK],
    1,
  ],
  ['dropRequest', (k) => k.dropRequest('GET', PING), ['no reply', OK], 1],
  ['dropReply', (k) => k.dropReply('GET', PING), ['no reply', OK], 2],
  ['cutReply', (k) => k.cutReply('GET', PING, 3), ['200 cut', OK], 2],
])('%s: what the client sees and how often the handler runs', async (_, set, seen, handled) => {
  set(kit);
  const outcomes = [];
  // Sends one request per expected outcome, each awaited before the next, because "after" and
  // "times" count requests in order.
  while (outcomes.length < seen.length) outcomes.push(await outcome(`${ping.standIn.url}${PING}`));
  expect(outcomes).toEqual(seen);
  expect(ping.handled()).toBe(handled);
});

test('a cut reply sends its headers and the first bytes, then closes', async () => {
  kit.cutReply('GET', PING, 3);
  const reply = await fetch(`${ping.standIn.url}${PING}`);
  expect(reply.headers.get('content-type')).toContain('application/json');
  const reader = reply.body!.getReader();
  // Kept outside the reading loop so the bytes received before the failure can still be checked.
  const received: number[] = [];
  await expect(
    (async () => {
      for (;;) {
        const { done, value } = await reader.read();
        // A normal end of the body resolves the promise and so fails the test; only a broken
        // connection makes it reject.
        if (done) return;
        received.push(...value);
      }
    })(),
  ).rejects.toThrow();
  // The first three bytes of {"id":"1"}.
  expect(Buffer.from(received).toString()).toBe('{"i');
});

test('a delay holds the reply back and then lets the handler answer', async () => {
  kit.delay('GET', PING, 120);
  const started = Date.now();
  expect(await outcome(`${ping.standIn.url}${PING}`)).toBe(OK);
  // Timers may fire a millisecond early.
  expect(Date.now() - started).toBeGreaterThanOrEqual(115);
});

// The first case scripts no status or body, so the handler answers; the second replaces the reply,
// and the header must appear on both.
test.each([
  ['the handler', {}, OK],
  ['a scripted reply', { status: 429 }, '429 '],
])('reply headers are added to the reply of %s', async (_, scripted, seen) => {
  kit.fault({ method: 'GET', path: PING, ...scripted, replyHeaders: { 'Retry-After': '30' } });
  const reply = await fetch(`${ping.standIn.url}${PING}`);
  expect(`${reply.status} ${await reply.text()}`).toBe(seen);
  expect(reply.headers.get('retry-after')).toBe('30');
});

test('shortcuts list and clear the faults of their scope only', () => {
  const other = faultShortcuts(ping.standIn, 'another test');
  const mine = kit.failNext('GET', PING);
  other.delay('GET', PING, 10);
  ping.standIn.fault({ path: '/unowned' });

  expect(kit.faults()).toEqual([expect.objectContaining({ id: mine })]);
  expect(kit.faults()[0].rule.scope).toBe('this test');
  expect(kit.clearFaults()).toBe(1);
  // Of the three faults set, only the kit's own is gone.
  expect(ping.standIn.faults().map((fault) => fault.rule.scope)).toEqual([
    'another test',
    undefined,
  ]);
});

test('a fault matched on a header meets only the requests carrying it', async () => {
  kit.failNext('GET', PING, 401, { headers: { authorization: 'Bearer *' } });
  const url = `${ping.standIn.url}${PING}`;
  // A request without the header passes and must not use the fault up, or the next one would not
  // get its 401.
  expect(await outcome(url)).toBe(OK);
  expect(await outcome(url, { headers: { Authorization: 'Bearer expired' } })).toBe('401 ');
});
