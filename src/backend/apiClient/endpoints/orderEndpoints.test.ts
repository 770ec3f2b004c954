/** @jest-environment node */
// The order history's reads against the stand-in: the long history's two pages, and the
// strict read the history's screen uses, which raises where the plain one gives no orders.
import { AssemblyServiceStatus, DeliveryServiceStatus } from '../../../records/enums';
import { apiWithoutServer, startEndpointTestBed, type EndpointTestBed } from './endpointTestBed';

let bed: EndpointTestBed;

beforeAll(async () => {
  bed = await startEndpointTestBed();
});

beforeEach(async () => {
  bed.standIn.reset();
  // Drops what an earlier test's sign-in stored. The signed-out test below depends on this, as the
  // bed is shared.
  bed.encryptedStore.values.clear();
  await bed.api.clearCaches();
});

afterAll(() => bed.close());

const ORDERS = '/api/v2/user/orders/';

// Pages count from 0 and hold up to 20 orders, so 25 orders read as 20, 5 and 0. A page past the
// end is empty, not an error.
test.each([
  ['orders@brevola.example', [20, 5, 0]],
  ['demo@brevola.example', [2, 0, 0]],
])('%s has pages of %j', async (email, sizes) => {
  await bed.signIn(email);
  const pages = [];
  // Read strictly so that a failed request raises here instead of passing for an empty page.
  for (const page of [0, 1, 2]) pages.push(await bed.api.fetchOrders(page, { strict: true }));
  expect(pages.map((orders) => orders.length)).toEqual(sizes);
  const ids = pages.flat().map((order) => order.id);
  // An order listed on two pages would make the set smaller than the list, for example 24 against
  // 25.
  expect(new Set(ids).size).toBe(ids.length);
});

test('every order of the long history reads in full, with every service state among its lines', async () => {
  await bed.signIn('orders@brevola.example');
  // Pages 0 and 1 together hold the whole long history, as the test above establishes.
  const summaries = [...(await bed.api.fetchOrders(0)), ...(await bed.api.fetchOrders(1))];
  const orders = await Promise.all(summaries.map((summary) => bed.api.fetchOrder(summary.id)));
  expect(orders.every((order) => order !== null)).toBe(true);
  const lines = orders.flatMap((order) => order!.cartItems);
  // Collects the state names of one service over all lines. A line without optionalServices would
  // add undefined and fail the comparison, so each line must have them.
  const seen = (kind: 'delivery' | 'assembly') =>
    new Set(lines.map((line) => line.optionalServices?.[kind].status.name));
  expect(seen('delivery')).toEqual(new Set(DeliveryServiceStatus.values.map((s) => s.name)));
  expect(seen('assembly')).toEqual(new Set(AssemblyServiceStatus.values.map((s) => s.name)));
  // The history must hold lifting both with a delivery service and without one, so that screens
  // and tests can rely on either case.
  expect(orders.some((order) => order!.lifting && order!.delivery?.service)).toBe(true);
  expect(orders.some((order) => order!.lifting && !order!.delivery?.service)).toBe(true);
  expect(orders.some((order) => order!.comment)).toBe(true);
  // Both forms of a line without a higher old price must occur: equal to the price, and zero.
  expect(lines.some((line) => line.oldPrice === line.price)).toBe(true);
  expect(lines.some((line) => line.oldPrice === 0)).toBe(true);
  // The date stays the text the server sent. 22:30 UTC is 01:30 of the next day at UTC+3, so
  // converting it early could shift the day.
  expect(summaries[0].date).toBe('2024-03-31T22:30:00Z');
});

/**
 * The test's title and a function that arms the fault on the bed it is given.
 */
type Failure = [string, (bed: EndpointTestBed) => void];

const failures: Failure[] = [
  [
    'a 500 with a refusal',
    (b) =>
      b.standIn.fault({
        path: ORDERS,
        status: 500,
        body: { success: false, data: null, errors: [] },
      }),
  ],
  ['a 502 without a body', (b) => b.standIn.fault({ path: ORDERS, status: 502 })],
  ['a dropped request', (b) => b.standIn.fault({ path: ORDERS, drop: true })],
];

test.each(failures)('%s raises for a strict read', async (_case, fail) => {
  await bed.signIn('orders@brevola.example');
  // Signing in has to come first: a signed-out strict read gives an empty history and would not
  // raise.
  fail(bed);
  await expect(bed.api.fetchOrders(0, { strict: true })).rejects.toThrow();
});

test('a refusal keeps its empty fallback for a plain read', async () => {
  await bed.signIn('orders@brevola.example');
  bed.standIn.fault({
    path: ORDERS,
    status: 500,
    body: { success: false, data: null, errors: [] },
  });
  // The same 500 raises for a strict read, so the option alone makes the difference.
  await expect(bed.api.fetchOrders(0)).resolves.toEqual([]);
});

test('signed out, a strict read is an empty history, not a failure', async () => {
  await expect(bed.api.fetchOrders(0, { strict: true })).resolves.toEqual([]);
});

test('no server at all raises for a strict read', async () => {
  const offline = await apiWithoutServer();
  // This client is not signed in either, yet it raises: the empty history above needs a server
  // that answered.
  await expect(offline.fetchOrders(0, { strict: true })).rejects.toThrow('no reply');
});
