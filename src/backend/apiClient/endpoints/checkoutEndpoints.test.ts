/** @jest-environment node */
// The checkout's strict read of the payment methods: a failure raises where the plain read
// gives an empty list, so the form can offer a retry instead of showing no methods.
import { apiWithoutServer, startEndpointTestBed, type EndpointTestBed } from './endpointTestBed';

let bed: EndpointTestBed;

beforeAll(async () => {
  bed = await startEndpointTestBed();
});

beforeEach(() => {
  bed.standIn.reset();
});

afterAll(async () => {
  await bed.close();
});

const PAYMENTS = '/api/v3/orders/payments/';

test('a strict read lists the methods like a plain one', async () => {
  const strict = await bed.api.fetchPaymentMethods('mobile', { strict: true });
  expect(strict.length).toBeGreaterThan(0);
  expect(strict.map((method) => method.id)).toEqual(
    (await bed.api.fetchPaymentMethods('mobile')).map((method) => method.id),
  );
});

test.each<[string, (b: EndpointTestBed) => void]>([
  ['a 500', (b) => b.standIn.fault({ path: PAYMENTS, status: 500, body: { success: false } })],
  ['a 502 without a body', (b) => b.standIn.fault({ path: PAYMENTS, status: 502 })],
  ['a dropped request', (b) => b.standIn.fault({ path: PAYMENTS, drop: true })],
])('%s raises for a strict read and gives no methods for a plain one', async (_case, fail) => {
  fail(bed);
  await expect(bed.api.fetchPaymentMethods('mobile', { strict: true })).rejects.toThrow();
  fail(bed);
  await expect(bed.api.fetchPaymentMethods('mobile')).resolves.toEqual([]);
});

test('no server at all raises for a strict read', async () => {
  const offline = await apiWithoutServer();
  await expect(offline.fetchPaymentMethods('mobile', { strict: true })).rejects.toThrow('no reply');
});
