import type { StandIn } from '../server';
import { ordersOf } from '../state/orders';
import { call, signInByEmail, startFullStandIn } from './testKit';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startFullStandIn();
});

// A refused order leaves its lines in the cart, so without the reset the empty-cart test could
// find lines from the cases before it.
beforeEach(() => standIn.reset());

afterAll(() => standIn.close());

/**
 * Valid as it stands, so a refusal comes from the override. The merge is shallow: passing
 * `lifting` replaces the whole object, including `hasServiceLift`.
 */
function orderBody(overrides: Record<string, unknown> = {}) {
  return {
    isMobile: true,
    name: 'Анна',
    email: 'demo@brevola.example',
    phone: '+79990000001',
    cityId: 1,
    assembly: null,
    comment: 'Позвоните за час',
    lifting: { price: 800, floor: 4, hasServiceLift: false },
    delivery: {
      price: 990,
      address: 'г Москва, ул Тверская, д 12',
      parsedAddress: {
        region: 'г Москва',
        city: 'г Москва',
        street: 'ул Тверская',
        house: '12',
        block: '',
        flat: '',
      },
      service: null,
    },
    paysystemId: 28,
    os: 'Android',
    os_version: '14',
    device: 'Pixel',
    deviceUuid: 'd-1',
    abtest: [],
    ...overrides,
  };
}

/**
 * The order must later be sent with the same token, because the cart is looked up by its owner.
 */
async function fillCart(token?: string) {
  const items = [
    { id: null, productId: 1001, quantity: 1, isAssemblyRequired: false, isDelay: null },
    { id: null, productId: 1036, quantity: 1, isAssemblyRequired: false, isDelay: null },
  ];
  // Lines are posted with a null id. The reply carries the ids given by the server, and the PATCH
  // below needs one of them.
  const cart = await call(standIn, 'POST', '/api/v5/cart/', {
    token,
    body: { isMobile: true, cityId: 1, items },
  });
  // The second line is set aside, so it stays in the cart after the order.
  const aside = cart.body.data.items[1].id;
  await call(standIn, 'PATCH', '/api/v5/cart/', {
    token,
    body: { isMobile: true, cityId: 1, items: [{ id: aside, isDelay: true }] },
  });
}

test('payment methods: card, fast payment, two installments and pay in shop', async () => {
  const reply = await call(standIn, 'GET', '/api/v3/orders/payments/?source=mobile');
  // The order is part of the check: 30, pay in shop, comes last although its number is lower than
  // two of the others.
  expect(reply.body.data.list.map((method: { id: number }) => method.id)).toEqual([
    28, 29, 32, 34, 30,
  ]);
});

test('lifting prices depend on the city', async () => {
  const moscow = await call(standIn, 'GET', '/api/v2/catalog/services/liftOnFloor/?cityId=1');
  const kazan = await call(standIn, 'GET', '/api/v2/catalog/services/liftOnFloor/?cityId=5');
  expect(moscow.body.data).toEqual({
    pricePerFloor: 200,
    fixedPriceFloor: 700,
    isFreeWithServiceLift: true,
  });
  expect(kazan.body.data.pricePerFloor).not.toBe(200);
});

test('an order takes the selected lines, leaves the ones set aside and keeps its parts', async () => {
  const token = await signInByEmail(standIn, 'demo@brevola.example');
  await fillCart(token);
  const created = await call(standIn, 'POST', '/api/v3/orders/', {
    token,
    body: orderBody({ coupon: 'BREVOLA10' }),
  });
  expect(created.body).toMatchObject({ success: true, data: { orderId: expect.any(Number) } });
  // Read straight from the state, since the reply to the creation holds only the order id and a
  // message.
  const order = ordersOf(standIn).byId(created.body.data.orderId)!;
  expect(order.lines.map((line) => line.productId)).toEqual([1001]);
  expect(order.discountCoupon).toBeGreaterThan(0);
  // The form also sent `hasServiceLift`. The exact comparison shows that only the price and the
  // floor are kept.
  expect(order.lifting).toEqual({ price: 800, floor: 4 });

  const cart = await call(standIn, 'GET', '/api/v5/cart/?isMobile=true&cityId=1', { token });
  expect(cart.body.data.items.map((line: { productId: number }) => line.productId)).toEqual([1036]);
  const details = await call(standIn, 'GET', `/api/v2/user/orders/${order.id}/`, { token });
  // The account route writes the lifting price as text, while the stored record keeps a number.
  expect(details.body.data.lifting).toEqual({ price: '800', floor: 4 });
});

test.each([
  ['no name', { name: ' ' }, 'Укажите имя получателя'],
  ['a bad e-mail', { email: 'nobody' }, 'Неверный адрес электронной почты'],
  ['an unknown payment method', { paysystemId: 99 }, 'Неизвестный способ оплаты'],
  [
    'a floor that is not whole',
    { lifting: { price: 100, floor: 2.5 } },
    'Неверные данные подъёма на этаж',
  ],
])('an order with %s is refused', async (_, overrides, message) => {
  // With goods in the cart, the faulty field is the only reason left to refuse the order.
  await fillCart();
  const reply = await call(standIn, 'POST', '/api/v3/orders/', { body: orderBody(overrides) });
  expect(reply.status).toBe(400);
  expect(reply.body).toMatchObject({ success: false, data: null, errors: [{ message }] });
});

test('an order needs something in the cart', async () => {
  const reply = await call(standIn, 'POST', '/api/v3/orders/', { body: orderBody() });
  expect(reply.body.errors[0].message).toBe('В корзине нет товаров для заказа');
});

test('the payment link opens a page whose button ends on the web app result address', async () => {
  await fillCart();
  const orderId = (await call(standIn, 'POST', '/api/v3/orders/', { body: orderBody() })).body.data
    .orderId;
  const link = (await call(standIn, 'GET', `/api/v3/orders/paymentLink/?orderId=${orderId}`)).body
    .data.list[0].link;
  const page = await fetch(link);
  expect(await page.text()).toContain('Оплатить');

  // The confirmation takes the order and its token from the link itself, so the link must carry
  // both.
  const query = new URL(link).searchParams;
  // Without the manual redirect, `fetch` would follow the 303 to the web app, and neither the
  // status nor the location could be checked.
  const confirm = await fetch(`${standIn.url}/payment/confirm/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      order: query.get('order')!,
      token: query.get('token')!,
      result: 'success',
    }),
    redirect: 'manual',
  });
  expect(confirm.status).toBe(303);
  expect(confirm.headers.get('location')).toBe(
    `https://brevola.example/payment-result?status=success&orderId=${orderId}`,
  );
  expect(ordersOf(standIn).byId(orderId)!.payStatus).toBe('paid');
  // Once the order is paid, asking for another link is refused.
  expect(
    (await call(standIn, 'GET', `/api/v3/orders/paymentLink/?orderId=${orderId}`)).status,
  ).toBe(400);
});

// The first case fails on the payment method, since 30 is not paid online. The second uses a valid
// method but asks from another account.
test.each([
  ['an order paid in the shop', 30, 400],
  ["somebody else's order", 28, 404],
])('no payment link for %s', async (_, paysystemId, status) => {
  await fillCart();
  const orderId = (
    await call(standIn, 'POST', '/api/v3/orders/', { body: orderBody({ paysystemId }) })
  ).body.data.orderId;
  // The expected status doubles as the switch: only the 404 case signs in, after the order was
  // placed without a token, so the owners differ.
  const token =
    status === 404 ? await signInByEmail(standIn, 'someone@brevola.example') : undefined;
  const reply = await call(standIn, 'GET', `/api/v3/orders/paymentLink/?orderId=${orderId}`, {
    token,
  });
  expect(reply.status).toBe(status);
  expect(reply.body.success).toBe(false);
});

test('the payment page refuses a link with the wrong token', async () => {
  await fillCart();
  const orderId = (await call(standIn, 'POST', '/api/v3/orders/', { body: orderBody() })).body.data
    .orderId;
  // The order exists and only the token is wrong, so the 404 comes from the token check.
  expect((await fetch(`${standIn.url}/payment/pay/?order=${orderId}&token=guess`)).status).toBe(
    404,
  );
});
