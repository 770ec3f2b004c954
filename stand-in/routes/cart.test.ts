import type { StandIn } from '../server';
import { sessionsOf } from './tokens';
import { call, signInByEmail, signInPair, startFullStandIn, type JsonReply } from './testKit';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startFullStandIn();
});

beforeEach(() => standIn.reset());

afterAll(() => standIn.close());

const cartPath = '/api/v5/cart/';

/**
 * A null id makes the server treat the entry as goods to add; a numeric id would make it a change
 * of a line already in the cart. productId may also hold an offer's id.
 */
function newLine(productId: number, quantity = 1) {
  return { id: null, productId, quantity, isAssemblyRequired: false, isDelay: null };
}

function lines(
  reply: JsonReply,
): { id: number; productId: number; offerId: number | null; quantity: number }[] {
  return reply.body.data.items;
}

test('a guest adds an offer, changes it, sets it aside and removes it', async () => {
  const added = await call(standIn, 'POST', cartPath, {
    body: { isMobile: true, cityId: 1, items: [newLine(100902)] },
  });
  expect(lines(added)).toMatchObject([{ productId: 1009, offerId: 100902, quantity: 1 }]);
  const lineId = lines(added)[0].id;

  // Adding the same offer again joins the existing line: 1 and 2 make 3 under the same id, with no
  // second line.
  const again = await call(standIn, 'POST', cartPath, {
    body: { isMobile: true, cityId: 1, items: [newLine(100902, 2)] },
  });
  expect(lines(again)).toMatchObject([{ id: lineId, quantity: 3 }]);

  // PATCH sets the quantity instead of adding to it, so the line goes from 3 to 5.
  const patched = await call(standIn, 'PATCH', cartPath, {
    body: {
      isMobile: true,
      cityId: 1,
      items: [
        { id: lineId, productId: null, quantity: 5, isAssemblyRequired: true, isDelay: true },
      ],
    },
  });
  expect(patched.body.data.items[0]).toMatchObject({
    quantity: 5,
    isDelay: true,
    optionalServices: { isAssemblyRequired: true },
  });
  // A line set aside counts in the quantity but not in the amount.
  expect(patched.body.data).toMatchObject({ itemsQuantity: 5, totalPrice: 0 });

  // DELETE takes bare line ids in items, not objects.
  const removed = await call(standIn, 'DELETE', cartPath, {
    body: { isMobile: true, cityId: 1, items: [lineId] },
  });
  expect(lines(removed)).toEqual([]);
});

test('a product without offers makes a line without an offer id', async () => {
  const reply = await call(standIn, 'POST', cartPath, {
    body: { isMobile: true, cityId: 1, items: [newLine(1001)] },
  });
  expect(lines(reply)).toMatchObject([{ productId: 1001, offerId: null }]);
});

test.each([
  ['a quantity of 1000', (id: number) => ({ id, quantity: 1000 })],
  ['a quantity of 0', (id: number) => ({ id, quantity: 0 })],
  ['an unknown line', () => ({ id: 1, quantity: 2 })],
])('a change with %s is refused and the cart stays', async (_, item) => {
  const added = await call(standIn, 'POST', cartPath, {
    body: { isMobile: true, cityId: 1, items: [newLine(1001)] },
  });
  const lineId = lines(added)[0].id;
  const refused = await call(standIn, 'PATCH', cartPath, {
    body: { isMobile: true, cityId: 1, items: [item(lineId)] },
  });
  expect(refused.status).toBe(400);
  expect(refused.body).toMatchObject({ success: false, data: null });
  // The separate read shows that the refusal came before any write: the line still has quantity 1.
  const held = await call(standIn, 'GET', `${cartPath}?isMobile=true&cityId=1`);
  expect(lines(held)).toMatchObject([{ id: lineId, quantity: 1 }]);
});

test('every shopper has a cart of their own, and the guest cart moves in at sign-in', async () => {
  await call(standIn, 'POST', cartPath, {
    body: { isMobile: true, cityId: 1, items: [newLine(1001)] },
  });
  // The goods were added without a token, so they sit in the guest's cart until this sign-in
  // merges it into the user's.
  const token = await signInByEmail(standIn, 'new@brevola.example');
  const signedIn = await call(standIn, 'GET', `${cartPath}?isMobile=true&cityId=1`, { token });
  expect(lines(signedIn)).toMatchObject([{ productId: 1001 }]);
  const guestAfter = await call(standIn, 'GET', `${cartPath}?isMobile=true&cityId=1`);
  expect(lines(guestAfter)).toEqual([]);

  // By now the guest's cart is empty, so a second user has nothing to inherit and must start with
  // an empty cart.
  const other = await signInByEmail(standIn, 'other@brevola.example');
  const othersCart = await call(standIn, 'GET', `${cartPath}?isMobile=true&cityId=1`, {
    token: other,
  });
  expect(lines(othersCart)).toEqual([]);
});

test('a stale token gets 401 and the refreshed pair finds the same cart', async () => {
  const pair = await signInPair(standIn, 'demo@brevola.example');
  const token = pair.accessToken;
  await call(standIn, 'POST', cartPath, {
    token,
    body: { isMobile: true, cityId: 1, items: [newLine(1002)] },
  });
  // Just the access token is expired; the refresh token of the pair must still work for the
  // exchange below.
  sessionsOf(standIn).expireAccess(token);
  expect((await call(standIn, 'GET', `${cartPath}?isMobile=true&cityId=1`, { token })).status).toBe(
    401,
  );
  const refreshed = await call(standIn, 'POST', '/api/v4/tokens/', {
    body: { accessToken: token, refreshToken: pair.refreshToken, mindboxDeviceUuid: '' },
  });
  const cart = await call(standIn, 'GET', `${cartPath}?isMobile=true&cityId=1`, {
    token: refreshed.body.data.accessToken,
  });
  expect(lines(cart)).toMatchObject([{ productId: 1002 }]);
});

// A coupon that cannot be applied is still a successful check: the reply is 200 and the outcome
// stands in statusCode.
test.each([
  ['BREVOLA10', { isApplied: true, statusCode: 1 }],
  [
    'summer2023',
    { isApplied: false, statusCode: 3, statusMessage: 'Срок действия промокода истёк' },
  ],
  ['NOPE', { isApplied: false, statusCode: 2, statusMessage: 'Промокод не найден' }],
])('checking the coupon %s', async (coupon, expected) => {
  const reply = await call(standIn, 'POST', '/api/v3/coupons/check/', {
    body: { isMobile: true, coupon, cityId: 1 },
  });
  expect(reply.status).toBe(200);
  expect(reply.body.data).toMatchObject(expected);
});

test('the coupon named by a cart read lowers the total; a read without it drops it', async () => {
  await call(standIn, 'POST', cartPath, {
    body: { isMobile: true, cityId: 1, items: [newLine(1001)] },
  });
  // This read without a coupon gives the total to compare with; the next read differs from it by
  // the coupon alone.
  const plainCart = (await call(standIn, 'GET', `${cartPath}?isMobile=true&cityId=1`)).body.data;
  const withCoupon = (
    await call(standIn, 'GET', `${cartPath}?isMobile=true&cityId=1&coupon=BREVOLA10`)
  ).body.data;
  expect(withCoupon.couponDiscount).toBeGreaterThan(0);
  expect(withCoupon.totalPrice).toBe(plainCart.totalPrice - withCoupon.couponDiscount);
  expect(withCoupon.discountList).toContainEqual({
    name: 'Промокод BREVOLA10',
    total: expect.any(String),
  });
  // A PATCH names no coupon and keeps the one the last read stored, while the plain GET after it
  // clears that coupon.
  const changed = await call(standIn, 'PATCH', cartPath, {
    body: { isMobile: true, cityId: 1, items: [{ id: withCoupon.items[0].id, quantity: 2 }] },
  });
  expect(changed.body.data.couponDiscount).toBeGreaterThan(0);
  expect(
    (await call(standIn, 'GET', `${cartPath}?isMobile=true&cityId=1`)).body.data.couponDiscount,
  ).toBe(0);
});

test('a product not delivered to the city is marked and left out of the amount', async () => {
  const reply = await call(standIn, 'POST', cartPath, {
    body: { isMobile: true, cityId: 4, items: [newLine(1030)] },
  });
  expect(reply.body.data.items[0].availability).toBe('notAvailableInRegion');
  expect(reply.body.data.placeholders).toContainEqual({
    code: 'cart-top',
    text: expect.any(String),
  });
  // No line is left to count, so the delivery fee is zero as well and the total is exactly 0.
  expect(reply.body.data.totalPrice).toBe(0);
});
