/** @jest-environment node */
import {
  apiWithoutServer,
  startEndpointTestBed,
  type EndpointTestBed,
} from '../apiClient/endpoints/endpointTestBed';
import { newLine } from '../apiClient/endpoints/fixtures';
import { CartItem, CartItemRequest } from '../../records/cart';
import type { CartRepositoryImpl } from './CartRepository';
import { cartRepositoryOver } from './repositoryTestBed';

/**
 * One bed serves the whole file and is reset before each test, while the repository is built anew
 * so that no held cart carries over.
 */
let bed: EndpointTestBed;
let cart: CartRepositoryImpl;

beforeAll(async () => {
  bed = await startEndpointTestBed();
});

beforeEach(() => {
  bed.standIn.reset();
  cart = cartRepositoryOver(bed.api);
});

afterAll(() => bed.close());

const OFFER = 100902;

/** The cart's requests since the last reset: method and decoded body. */
function cartRequests() {
  // Leaves out the GETs, so the lists below show changes only, whether or not the cart was also
  // loaded.
  return bed
    .journal()
    .filter((entry) => entry.path === '/api/v5/cart/' && entry.method !== 'GET')
    .map((entry) => ({
      method: entry.method,
      body: JSON.parse(entry.rawBody) as { items: unknown[] },
    }));
}

/** A line of the offer at the given quantity, held by the repository. */
async function lineAt(quantity: number, isDelay = false): Promise<number> {
  // Goes through the API client, not the repository, in an order that matters: add the line, fetch
  // the cart to learn the line id, then patch the quantity. The refresh makes the repository hold
  // the result, and the journal is emptied last so that the tests see only their own requests.
  await bed.api.addCartItems(1, [newLine(OFFER)]);
  const held = await bed.api.fetchCart(1, '');
  const id = held!.items[0].id;
  // A new line starts without assembly, so `true` here lets the tests see whether a later change
  // keeps the line's own choice.
  await bed.api.updateCartItems(1, [
    new CartItemRequest({ id, productId: null, quantity, isAssemblyRequired: true, isDelay }),
  ]);
  await cart.refreshCart(1, '');
  bed.standIn.resetJournal();
  return id;
}

test('adding an offer that has no line posts a new line of one', async () => {
  expect(await cart.addProductLine(OFFER, 1)).toBe(true);
  expect(cartRequests()).toEqual([
    {
      method: 'POST',
      body: {
        isMobile: true,
        cityId: 1,
        items: [
          { id: null, productId: OFFER, quantity: 1, isAssemblyRequired: false, isDelay: null },
        ],
      },
    },
  ]);
  // The repository now holds the new line without a separate refresh by the caller.
  expect(cart.currentCartLines().map((line) => [line.offerId, line.quantity])).toEqual([
    [OFFER, 1],
  ]);
});

test('one more of a line at 998 patches it to 999 with its assembly choice', async () => {
  const id = await lineAt(998);
  expect(await cart.addProductLine(OFFER, 1)).toBe(true);
  // A line that exists is addressed by its id with `productId` null, the reverse of a new line.
  // The quantity is the total wanted, 998 + 1, not the difference.
  expect(cartRequests()[0].body.items).toEqual([
    { id, productId: null, quantity: 999, isAssemblyRequired: true, isDelay: false },
  ]);
  expect(cart.cartItemsQuantity()).toBe(999);
});

// Together with the test above this sets the limits: 999 is reachable but not passed, and taking
// one from a line at 1 does not remove it.
test.each([
  ['one more of a line at 999', 999, (repo: CartRepositoryImpl) => repo.addProductLine(OFFER, 1)],
  ['one less of a line at 1', 1, (repo: CartRepositoryImpl) => repo.decrementCartLine(OFFER, 1)],
  [
    'one less of an id without a line',
    1,
    (repo: CartRepositoryImpl) => repo.decrementCartLine(1, 1),
  ],
  ['removing an id without a line', 1, (repo: CartRepositoryImpl) => repo.removeCartLine(1, 1)],
  ['no lines to update', 1, (repo: CartRepositoryImpl) => repo.updateCartLines(1, { lines: [] })],
  ['no products to send', 1, (repo: CartRepositoryImpl) => repo.sendCartLineChanges([], 1)],
])('%s sends nothing and answers false', async (_, quantity, operation) => {
  await lineAt(quantity);
  const before = cart.cartValue.value;
  expect(await operation(cart)).toBe(false);
  // Checks the whole journal and not just the changes, so a needless GET fails as well.
  expect(bed.journal()).toEqual([]);
  // `toBe` asks for the very same object, so the cart was not even replaced by an equal one.
  expect(cart.cartValue.value).toBe(before);
});

test('one less of a line at 2 patches it to 1 and keeps it set aside', async () => {
  const id = await lineAt(2, true);
  expect(await cart.decrementCartLine(OFFER, 1)).toBe(true);
  expect(cartRequests()[0].body.items).toEqual([
    { id, productId: null, quantity: 1, isAssemblyRequired: true, isDelay: true },
  ]);
});

test('removing a line sends its line id', async () => {
  const id = await lineAt(3);
  // The caller names the offer, while the request carries the line id that the repository finds in
  // the held cart. A DELETE lists bare ids instead of line objects.
  expect(await cart.removeCartLine(OFFER, 1)).toBe(true);
  expect(cartRequests()).toEqual([
    { method: 'DELETE', body: { isMobile: true, cityId: 1, items: [id] } },
  ]);
  expect(cart.currentCartLines()).toEqual([]);
});

test('a line with an offer is found by its offer id only', async () => {
  await lineAt(1);
  // The held line is for offer 100902, so 1009 has to post a new line and leave the held one
  // unpatched.
  await cart.addProductLine(1009, 1);
  expect(cartRequests()[0]).toMatchObject({
    method: 'POST',
    body: { items: [{ id: null, productId: 1009 }] },
  });
});

test('two quick taps add two: the second is built from the cart the first brought back', async () => {
  const id = await lineAt(1);
  // Keeps the first change on its way while the second tap is already made.
  bed.standIn.fault({ method: 'PATCH', path: '/api/v5/cart/', delayMs: 120 });
  const [first, second] = await Promise.all([
    cart.addProductLine(OFFER, 1),
    cart.addProductLine(OFFER, 1),
  ]);
  expect([first, second]).toEqual([true, true]);
  // The second request says 3 because it waits for the cart with 2. If both were built from the
  // cart held at the time of the taps, each would send 2 and one tap would be lost.
  expect(cartRequests().map((request) => request.body.items)).toEqual([
    [{ id, productId: null, quantity: 2, isAssemblyRequired: true, isDelay: false }],
    [{ id, productId: null, quantity: 3, isAssemblyRequired: true, isDelay: false }],
  ]);
  expect(cart.currentCartLines()[0].quantity).toBe(3);
});

test('an edit queued behind an add is built from the cart the add brought back', async () => {
  const id = await lineAt(1);
  const [stale] = cart.currentCartLines();
  // A copy with an id that no held line has. Its edit finds nothing to change, so it answers false
  // and sends no request.
  const notHeld = CartItem.fromJson({ ...stale.toJson(), id: id + 1 });
  bed.standIn.fault({ method: 'PATCH', path: '/api/v5/cart/', delayMs: 120 });
  const [added, edited, gone] = await Promise.all([
    cart.addProductLine(OFFER, 1),
    cart.updateCartLines(1, { edits: [{ line: stale, isDelay: true }] }),
    cart.updateCartLines(1, { edits: [{ line: notHeld, isDelay: false }] }),
  ]);
  expect([added, edited, gone]).toEqual([true, true, false]);
  // The edit sends quantity 2 although the line passed in still says 1: it takes the set-aside
  // choice from the caller and the rest from the current cart.
  expect(cartRequests().map((request) => request.body.items)).toEqual([
    [{ id, productId: null, quantity: 2, isAssemblyRequired: true, isDelay: false }],
    [{ id, productId: null, quantity: 2, isAssemblyRequired: true, isDelay: true }],
  ]);
});

test('lines are updated as they stand, and products are sent one piece each', async () => {
  const id = await lineAt(4);
  const [line] = cart.currentCartLines();
  expect(await cart.updateCartLines(1, { lines: [line] })).toBe(true);
  expect(await cart.sendCartLineChanges([1001, 1002], 1)).toBe(true);
  expect(cartRequests().map((request) => request.body.items)).toEqual([
    [{ id, productId: null, quantity: 4, isAssemblyRequired: true, isDelay: false }],
    [
      { id: null, productId: 1001, quantity: 1, isAssemblyRequired: false, isDelay: null },
      { id: null, productId: 1002, quantity: 1, isAssemblyRequired: false, isDelay: null },
    ],
  ]);
  // Four pieces of the first line plus one of each product sent.
  expect(cart.cartItemsQuantity()).toBe(6);
});

test('a refused reply keeps the held cart and answers false; a stored cart is published', async () => {
  await lineAt(2);
  const held = cart.cartValue.value;
  const published: unknown[] = [];
  cart.cartValue.changes((change) => published.push(change.newValue));
  // No method is named, so the two faults meet both the refresh and the add that follow. The third
  // request gets through.
  bed.standIn.fault({
    path: '/api/v5/cart/',
    status: 500,
    body: { success: false, data: null, errors: [] },
    times: 2,
  });
  expect(await cart.refreshCart(1, '')).toBe(false);
  expect(await cart.addProductLine(OFFER, 1)).toBe(false);
  expect(cart.cartValue.value).toBe(held);
  expect(await cart.refreshCart(1, '')).toBe(true);
  // Gives the listener a turn of the event loop to receive what was published.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The listener got the cart held when it subscribed and then the stored one. The two refusals
  // added nothing in between.
  expect(published).toEqual([held, cart.cartValue.value]);
});

test('without a reply a change fails, the cart stays, and the next operation still runs', async () => {
  const offline = cartRepositoryOver(await apiWithoutServer());
  // With no reply at all a change rejects, whereas a refused reply answers false. A refresh
  // answers false in both cases.
  await expect(offline.addProductLine(OFFER, 1)).rejects.toThrow('no reply');
  expect(offline.cartValue.value).toBeNull();
  // An operation that rejects must not block the queue, or each later one would fail or wait with
  // it.
  expect(await offline.refreshCart(1, '')).toBe(false);
});
