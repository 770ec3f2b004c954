import { startPingStandIn, type PingStandIn } from './testStandIn';
import type { FaultRule } from './server';

let ping: PingStandIn;
beforeEach(async () => (ping = await startPingStandIn()));
afterEach(() => ping.standIn.close());

const PATH = '/api/v2/ping/1/';

// Each of these once killed the process (a number as the body, a bad status or header) or
// left a fault that never ran out (a fractional or textual count).
const MALFORMED: [string, string, string][] = [
  ['not JSON', '{path: "/x"}', 'must be a JSON object'],
  ['a list', '[]', 'must be an object'],
  ['no path', '{"status": 500}', 'needs a path'],
  ['a path of a number', '{"path": 5}', 'fault.path must be'],
  ['a path without a slash', '{"path": "api"}', 'fault.path must be'],
  ['a raw body of a number', `{"path": "${PATH}", "raw": 42}`, 'fault.raw must be a text'],
  ['a raw body of an object', `{"path": "${PATH}", "raw": {"a": 1}}`, 'fault.raw must be a text'],
  ['zero times', `{"path": "${PATH}", "times": 0}`, 'fault.times must be a whole number'],
  ['a fractional count', `{"path": "${PATH}", "times": 1.5}`, 'fault.times must be a whole number'],
  ['a textual count', `{"path": "${PATH}", "times": "2"}`, 'fault.times must be a whole number'],
  ['a negative "after"', `{"path": "${PATH}", "after": -1}`, 'fault.after must be a whole number'],
  ['a status out of range', `{"path": "${PATH}", "status": 1000}`, 'fault.status must be'],
  ['a textual status', `{"path": "${PATH}", "status": "500"}`, 'fault.status must be'],
  ['a negative delay', `{"path": "${PATH}", "delayMs": -5}`, 'fault.delayMs must be'],
  ['a delay of an hour', `{"path": "${PATH}", "delayMs": 3600000}`, 'fault.delayMs must be'],
  ['a textual drop', `{"path": "${PATH}", "drop": "yes"}`, 'fault.drop must be true or false'],
  ['a method with a space', `{"path": "${PATH}", "method": "G ET"}`, 'fault.method must be'],
  ['a query of numbers', `{"path": "${PATH}", "query": {"cityId": 1}}`, 'fault.query must be'],
  [
    'a header name with a space',
    `{"path": "${PATH}", "replyHeaders": {"x y": "1"}}`,
    'fault.replyHeaders',
  ],
  [
    'a header value with a line break',
    `{"path": "${PATH}", "replyHeaders": {"x-a": "1\\r\\nx-b: 2"}}`,
    'fault.replyHeaders',
  ],
  [
    'a scripted content-length',
    `{"path": "${PATH}", "replyHeaders": {"Content-Length": "1"}}`,
    'fault.replyHeaders',
  ],
  ['an unknown field', `{"path": "${PATH}", "delay": 3000}`, 'unknown field "delay"'],
  [
    'a field named like a built-in',
    `{"path": "${PATH}", "toString": 1}`,
    'unknown field "toString"',
  ],
  ['raw and body at once', `{"path": "${PATH}", "raw": "a", "body": {}}`, 'raw and body exclude'],
  [
    'two endings at once',
    `{"path": "${PATH}", "drop": true, "cutAfterBytes": 3}`,
    'exclude each other',
  ],
  [
    'a status for a dropped request',
    `{"path": "${PATH}", "drop": true, "status": 500}`,
    'takes no status',
  ],
];

// The first column only fills the %s of the test name, so the callback ignores it.
test.each(MALFORMED)(
  'a posted fault with %s is refused with 400 and the stand-in keeps serving',
  async (_, json, message) => {
    const { standIn } = ping;
    // The text is sent untouched rather than through JSON.stringify, so the row that is not JSON
    // arrives as written.
    const reply = await fetch(`${standIn.url}/__stand-in/faults`, { method: 'POST', body: json });
    expect(reply.status).toBe(400);
    expect((await reply.json()).message).toContain(message);
    // A refused rule must leave nothing behind; a stored one could alter the request that follows.
    expect(standIn.faults()).toEqual([]);
    expect((await fetch(`${standIn.url}${PATH}`)).status).toBe(200);
  },
);

// Keeps the rows whose text begins with a path field. That leaves out the first three: one does
// not parse, one is a list and one has no path.
test.each(MALFORMED.filter(([, json]) => json.startsWith('{"path"')))(
  'a fault with %s set in-process throws',
  (_, json, message) => {
    // The cast lets wrongly typed values past the compiler, so the check at run time is what gets
    // tested. JSON.parse also makes "toString" an own property, so it counts as a field of the
    // rule.
    const rule = JSON.parse(json) as FaultRule;
    // The call is wrapped in a function so that toThrow can catch the error; a text argument
    // matches any message containing it.
    expect(() => ping.standIn.fault(rule)).toThrow(message);
    expect(ping.standIn.faults()).toEqual([]);
  },
);

test('a well-formed fault posted over HTTP answers its id and is listed', async () => {
  const { standIn } = ping;
  const reply = await fetch(`${standIn.url}/__stand-in/faults`, {
    method: 'POST',
    body: JSON.stringify({ method: 'GET', path: '/api/*', status: 503, times: 2, scope: 'x' }),
  });
  expect(reply.status).toBe(201);
  const { id } = await reply.json();
  // No request has matched yet, so the counters show their starting values: passesLeft is 0
  // because the rule has no "after", and timesLeft is its "times" of 2.
  expect(standIn.faults()).toEqual([
    {
      id,
      rule: { method: 'GET', path: '/api/*', status: 503, times: 2, scope: 'x' },
      passesLeft: 0,
      timesLeft: 2,
    },
  ]);
});
