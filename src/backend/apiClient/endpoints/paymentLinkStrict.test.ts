/** @jest-environment node */
// The order-accepted screen reads the payment link strictly: a failure of the server is told
// apart from a reply that holds no link.
import type { ApiClientImpl } from '../ApiClientImpl';
import { apiWithoutServer, startEndpointTestBed, type EndpointTestBed } from './endpointTestBed';
import { EndpointError } from './replyRules';

let bed: EndpointTestBed;
let offline: ApiClientImpl;

beforeAll(async () => {
  bed = await startEndpointTestBed();
  offline = await apiWithoutServer();
});

// A fault that a test armed must not reach the next one, since the bed is shared.
beforeEach(() => bed.standIn.reset());

afterAll(() => bed.close());

const PATH = '/api/v3/orders/paymentLink/';
const withLink = {
  success: true,
  data: { list: [{ id: 1, link: 'https://pay.example/1' }] },
  errors: [],
};

// Columns are the title, the status, the body and what the strict read gives. A 400 or success
// false means null, as an empty list does; a 500, a body cut short and a missing reply raise.
test.each<[string, number | 'no reply', unknown, string | null | 'throws']>([
  ['a link', 200, withLink, 'https://pay.example/1'],
  ['an empty list', 200, { success: true, data: { list: [] }, errors: [] }, null],
  ['a refusal', 400, { success: false, data: null, errors: [] }, null],
  ['success false', 200, { success: false, data: null, errors: [] }, null],
  ['a server failure', 500, { success: false, data: null, errors: [] }, 'throws'],
  ['a malformed body', 200, '{"success": tru', 'throws'],
  ['no reply', 'no reply', undefined, 'throws'],
])('a strict read of %s', async (_name, status, body, expected) => {
  const api = status === 'no reply' ? offline : bed.api;
  if (typeof status === 'number') {
    // A string goes out as raw text, which is how the truncated JSON stays malformed; an object is
    // sent as a regular body.
    const reply = typeof body === 'string' ? { raw: body } : { body };
    bed.standIn.fault({ method: 'GET', path: PATH, status, ...reply });
  }
  // Not awaited yet, because the rejects check needs the pending promise; awaiting here would
  // throw before it.
  const read = api.fetchPaymentLink(1, { strict: true });
  if (expected === 'throws') await expect(read).rejects.toThrow();
  else expect((await read)?.link ?? null).toBe(expected);
});

test('a plain read still treats an empty list as an error', async () => {
  // The same reply gives null in the strict table above. Here the read raises an EndpointError, so
  // callers that expect null for a missing link have to ask strictly.
  bed.standIn.fault({
    method: 'GET',
    path: PATH,
    body: { success: true, data: { list: [] }, errors: [] },
  });
  await expect(bed.api.fetchPaymentLink(1)).rejects.toThrow(EndpointError);
});
