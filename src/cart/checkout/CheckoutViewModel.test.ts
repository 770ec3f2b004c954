/*
 * Checks the checkout view model without any screen, over a bed of fake services that record their
 * calls. A test adjusts the bed, starts the model and lets pending promises settle. Fakes answer
 * by themselves unless their auto reply is unset; then the test answers by hand, in whatever order
 * it wants to try. That makes late, swapped and missing replies repeatable. The groups follow the
 * model's work: opening and closing, delivery dates, payment methods, the order body and the
 * address.
 */
import { orderBody } from '../../backend/apiClient/endpoints/checkoutEndpoints';
import { CouponState, DeliveryDate, OrderCreated } from '../../records/checkout';
import { HashMap } from '../../records/collections';
import type { ProductDetails } from '../../records/product';
import { EndpointError } from '../../backend/apiClient/endpoints/replyRules';
import {
  CARD,
  cartLine,
  checkoutBed,
  fillValidForm,
  INSTALMENTS,
  kazan,
  khimki,
  LIFT,
  moscow,
  oneGroup,
  settle,
  suggestion,
  type CheckoutBed,
} from './checkoutTestBed';
import { groupByDates } from './CheckoutViewModel';

beforeEach(() => {
  // Timeouts stand still until a test advances them, while microtasks, nextTick and setImmediate
  // stay real; faking those as well could stall the promise waits the tests depend on.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Starts the model and waits for its first replies. Whatever should affect those loads has to be
 * set on the bed before this call.
 */
async function started(bed: CheckoutBed = checkoutBed()): Promise<CheckoutBed> {
  bed.model.start();
  await settle();
  return bed;
}

test('opening asks the lift price, the delivery dates and the payment methods once each', async () => {
  const bed = await started();
  expect(bed.lift.calls).toEqual([2]);
  // Both cart lines go out in a single dates request for city 2, not in one request per line.
  expect(bed.dates.calls.map(([cityId, products]) => [cityId, products.map((p) => p.id)])).toEqual([
    [2, [101, 102]],
  ]);
  expect(bed.payments.calls).toEqual([{ strict: true }]);
  expect(bed.model.isBusy).toBe(false);
  expect(bed.model.paymentMethods.map((method) => method.name)).toEqual([
    'Картой <b>онлайн</b>',
    'Рассрочка',
  ]);
  // The model listens to the cart twice; the closing test relies on both listeners being gone
  // afterwards.
  expect(bed.cart.lineListeners).toHaveLength(2);
});

// Columns are the current city, the saved delivery choice and the state expected after opening.
// The second row shows the city winning over a saved false.
test.each([
  ['an optional city keeps delivery off', moscow, false, false],
  ['a city outside the table turns delivery on', kazan, false, true],
  ['an optional city keeps delivery on', khimki, true, true],
])('%s', async (_case, current, saved, expected) => {
  const bed = checkoutBed({ current });
  bed.state.deliveryChosen = saved;
  await started(bed);
  expect(bed.model.deliveryEnabled).toBe(expected);
  bed.model.setDeliveryEnabled(!expected);
  // The flip is ignored for Kazan, where delivery stays on. For the other two it takes effect:
  // Moscow goes from off to on and Khimki from on to off.
  expect(bed.model.deliveryEnabled).toBe(current === kazan ? expected : !expected);
});

test('closing saves the switches and drops the cart callbacks; a new model adds its two once', async () => {
  const bed = await started();
  bed.model.setLiftEnabled(true);
  // Switching delivery off also drops the lift that was just switched on, which is why both saved
  // choices are false below.
  bed.model.setDeliveryEnabled(false);
  bed.model.dispose();
  expect(bed.cart.lineListeners).toHaveLength(0);
  expect([bed.state.deliveryChosen, bed.state.liftingChosen]).toEqual([false, false]);
  const next = checkoutBed();
  next.model.start();
  expect(next.cart.lineListeners).toHaveLength(2);
});

test('a cart load reloads the lift price and regroups the lines', async () => {
  const bed = await started();
  await bed.cart.loadCart();
  await settle();
  // A cart load repeats the lift and dates requests, since both depend on the lines. The payment
  // methods are not asked again.
  expect(bed.lift.calls).toHaveLength(2);
  expect(bed.dates.calls).toHaveLength(2);
  expect(bed.payments.calls).toHaveLength(1);
});

test('switching delivery off forgets the lift and the floor; the lift on again starts empty', async () => {
  const bed = await started();
  bed.model.setLiftEnabled(true);
  bed.model.selectFloor(3);
  expect(bed.model.liftPrice).toBe(1000);
  bed.model.setDeliveryEnabled(false);
  // Switching delivery off clears all three at once: the lift switch, floor 3 and its price of
  // 1000. The total below then holds neither delivery nor lifting.
  expect([bed.model.liftEnabled, bed.state.floor.value, bed.model.liftPrice]).toEqual([
    false,
    undefined,
    0,
  ]);
  expect(bed.model.orderTotal).toBe(47000);
  bed.model.setDeliveryEnabled(true);
  bed.model.setLiftEnabled(true);
  // The old floor must not come back with the switch; the shopper has to choose again.
  expect(bed.state.floor.value).toBeUndefined();
});

test('pricing without a free freight lift resets the freight-lift choice', async () => {
  const bed = checkoutBed();
  bed.lift.auto = () => null;
  // A choice saved as true has to be cleared once the pricing arrives as null, or the order could
  // claim a freight lift whose row is no longer shown.
  bed.state.hasServiceLift.value = true;
  await started(bed);
  expect(bed.state.hasServiceLift.value).toBe(false);
  expect(bed.model.showsServiceLift).toBe(false);
});

describe('delivery dates', () => {
  // Makes a complete date whose text follows from its days: dated(5) has days 5 and date "d5".
  const dated = (days: number) => DeliveryDate.fromJson({ days, date: `d${days}` });

  test('groups by days, with undated and omitted products in one last group', () => {
    const products = [1, 2, 3, 4, 5].map((id) => ({ id }) as unknown as ProductDetails);
    const [p1, p2, p3, p4] = products as [
      ProductDetails,
      ProductDetails,
      ProductDetails,
      ProductDetails,
    ];
    // Product 3 has days but no date and product 5 has no entry at all; these are the two ways to
    // land in the undated group.
    const dates = new HashMap<ProductDetails, DeliveryDate>([
      [p1, dated(5)],
      [p2, dated(1)],
      [p3, DeliveryDate.fromJson({ days: 3 })],
      [p4, dated(5)],
    ]);
    const groups = groupByDates(products, { get: (product) => dates.get(product) });
    // Groups come in order of days, not of first appearance: 1 goes before 5 although product 1 is
    // listed first. Within a group the products keep their given order.
    expect(groups.map((group) => [group.date.days, group.products.map((p) => p.id)])).toEqual([
      [1, [2]],
      [5, [1, 4]],
      [null, [3, 5]],
    ]);
  });

  test('a reply after 6 s is dropped, and a later grouping answered in time applies', async () => {
    const bed = checkoutBed();
    bed.dates.auto = undefined;
    bed.model.start();
    await settle();
    // The dates request is still open here. Once the wait has run out the opening carries on, and
    // the payment methods have been asked without the dates.
    jest.advanceTimersByTime(6000);
    await settle();
    expect(bed.payments.calls).toHaveLength(1);
    // The reply is keyed by the very products the model sent, so they are taken from the recorded
    // call.
    const [, products] = bed.dates.calls[0]!;
    const split = new HashMap<ProductDetails, DeliveryDate>([
      [products[0]!, dated(1)],
      [products[1]!, dated(4)],
    ]);
    // This reply would make two groups, days 1 and 4, but it comes after the wait ended, so no
    // grouping is offered.
    bed.dates.answer(split);
    await settle();
    expect(bed.model.offersGrouping).toBe(false);

    // The load starts a fresh dates request with its own wait. The same reply, now in time, gives
    // two groups of one line each.
    void bed.cart.loadCart();
    await settle();
    bed.dates.answer(split);
    await settle();
    expect(bed.model.offersGrouping).toBe(true);
    bed.model.setGroupByDeliveryDate(true);
    expect(bed.model.shownGroups.map((group) => group.products.map((p) => p.id))).toEqual([
      [101],
      [102],
    ]);
  });

  test('fewer than two groups show one strip of every line even while grouping', async () => {
    const bed = await started();
    // The switch is on, yet grouping has an effect only with two or more groups; the bed's own
    // reply does not give that many.
    bed.model.setGroupByDeliveryDate(true);
    expect(bed.model.offersGrouping).toBe(false);
    expect(bed.model.shownGroups.map((group) => group.products.map((p) => p.id))).toEqual([
      [101, 102],
    ]);
  });

  test('an older grouping answered after a newer one changes nothing', async () => {
    const bed = checkoutBed();
    bed.dates.auto = undefined;
    bed.model.start();
    await settle();
    void bed.cart.loadCart();
    await settle();
    const [, products] = bed.dates.calls[1]!;
    // The 1 picks the newer of the two open requests, so the second answer arrives first and makes
    // one group.
    bed.dates.answer(oneGroup([2, products]), 1);
    await settle();
    // The older request would split the lines into two groups. The count staying at 1 shows that
    // its reply was dropped.
    bed.dates.answer(
      new HashMap<ProductDetails, DeliveryDate>([
        [products[0]!, dated(1)],
        [products[1]!, dated(2)],
      ]),
    );
    await settle();
    expect(bed.model.deliveryGroups).toHaveLength(1);
  });
});

describe('payment methods', () => {
  test('a failed load is told apart from no methods, and a retry lists them', async () => {
    const bed = checkoutBed();
    bed.payments.auto = () => {
      throw new EndpointError('Payment methods: the server failed (status 500)');
    };
    await started(bed);
    // The flag is what separates a failed load from a reply with no methods; the list by itself
    // could not tell them apart.
    expect(bed.model.paymentMethodsFailed).toBe(true);
    bed.payments.auto = () => [CARD];
    await bed.model.retryPaymentMethods();
    expect(bed.model.paymentMethodsFailed).toBe(false);
    expect(bed.model.paymentMethods).toEqual([CARD]);
  });

  test('a method kept from an earlier visit but not loaded now does not pass', async () => {
    const bed = checkoutBed();
    bed.payments.auto = () => [INSTALMENTS];
    await started(bed);
    // The filled form chooses CARD while only INSTALMENTS was loaded. A choice counts only if it
    // is in the current list, so the submit stops with the payment message.
    fillValidForm(bed);
    await bed.model.submitOrder(jest.fn(), jest.fn());
    expect(bed.orders.calls).toHaveLength(0);
    expect(bed.model.paymentMessage).toBe('Выберите способ оплаты');
  });
});

describe('the order', () => {
  test('an empty form shows its messages and sends nothing', async () => {
    const bed = await started();
    // Before the first submit an untouched field reports no problem; submitting is what brings the
    // messages out.
    expect(bed.model.contactProblem('name')).toBeUndefined();
    await bed.model.submitOrder(jest.fn(), jest.fn());
    expect(bed.orders.calls).toHaveLength(0);
    expect([
      bed.model.contactProblem('name'),
      bed.model.contactProblem('phone'),
      bed.model.addressMessage,
      bed.model.paymentMessage,
    ]).toEqual(['Заполните поле', 'Заполните поле', 'Заполните поле', 'Выберите способ оплаты']);
  });

  test('two taps make one order, and the page is busy while it is sent', async () => {
    const bed = checkoutBed();
    await started(bed);
    bed.orders.auto = undefined;
    fillValidForm(bed);
    const onSuccess = jest.fn();
    const first = bed.model.submitOrder(jest.fn(), onSuccess);
    // Called before the first one has finished, as a double tap would. The second call must not
    // reach the order service.
    const second = bed.model.submitOrder(jest.fn(), onSuccess);
    await settle();
    expect(bed.orders.calls).toHaveLength(1);
    expect(bed.model.isBusy).toBe(true);
    bed.orders.answer(OrderCreated.fromJson({ orderId: 9 }));
    // Both promises have to resolve, the ignored one too; one left pending would hang the test
    // here.
    await Promise.all([first, second]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(bed.model.isBusy).toBe(false);
    // Success reloads the cart once and reports one purchase, with order number 9 turned into the
    // string "9".
    expect(bed.cart.loads).toBe(1);
    expect(bed.purchases.map((report) => [report.orderId, report.paymentType.name])).toEqual([
      ['9', 'onlineCard'],
    ]);
  });

  // A null reply and a thrown error must end the same way: onError once, no success call and no
  // cart reload, so the shopper can try again with the form as it was.
  test.each([
    ['a refusal', () => null],
    [
      'an error',
      () => {
        throw new Error('dropped');
      },
    ],
  ])('%s calls onError and keeps the form and the cart', async (_case, answer) => {
    const bed = await started();
    fillValidForm(bed);
    bed.orders.auto = answer;
    const onError = jest.fn();
    const onSuccess = jest.fn();
    await bed.model.submitOrder(onError, onSuccess);
    expect([onError.mock.calls.length, onSuccess.mock.calls.length, bed.cart.loads]).toEqual([
      1, 0, 0,
    ]);
    expect(bed.state.customerName).toBe('Иван');
    expect(bed.state.paymentMethod.value).toBe(CARD);
  });

  // Key order matters, since a test compares it. There are fifteen keys here; a coupon, when there
  // is one, becomes the sixteenth and goes last. A part that was not chosen is sent as null
  // instead of being left out, as comment shows.
  const goldenBody = {
    isMobile: true,
    name: 'Иван',
    email: 'ivan@example.ru',
    phone: '+7 (912) 345-67-89',
    cityId: 2,
    assembly: { price: 1500, address: 'г Москва, ул Тверская, д 1' },
    comment: null,
    lifting: { price: 1000, floor: 3, hasServiceLift: false },
    delivery: {
      price: 3000,
      address: 'г Москва, ул Тверская, д 1',
      parsedAddress: {
        region: 'г Москва',
        city: 'г Москва',
        street: 'ул Тверская',
        house: '1',
        block: '',
        flat: '',
      },
      service: null,
    },
    paysystemId: 28,
    os: 'Android',
    os_version: '14',
    device: 'Pixel 8',
    deviceUuid: 'uuid-1',
    abtest: [
      { testId: 'cart_list_view_variant', value: 'b' },
      { testId: 'other', value: '' },
    ],
  };

  // Sends one order from a full form and returns its body as plain JSON. Two lines are in the cart
  // and one of them takes assembly for 1500; the lift goes to floor 3.
  async function sentBody(prepare: (bed: CheckoutBed) => void): Promise<Record<string, unknown>> {
    const line = cartLine({ id: 1, assemblyAvailable: true, assemblyPrice: 1500 });
    const bed = checkoutBed({ lines: [line, cartLine({ id: 2 })] });
    bed.cart.assemblyLines.add(line);
    bed.cart.totals.assembly = 1500;
    // Two tests are listed as active but a value is set for one, so "other" goes into the body
    // with an empty string.
    bed.remote.active_remote_config_values_for_ab_tests = 'cart_list_view_variant,other';
    bed.remote.cart_list_view_variant = 'b';
    await started(bed);
    fillValidForm(bed);
    bed.model.setLiftEnabled(true);
    bed.model.selectFloor(3);
    // Runs after the form and the lift are filled in, so a case can undo or add to those choices
    // right before the submit.
    prepare(bed);
    await bed.model.submitOrder(jest.fn(), jest.fn());
    const [draft] = bed.orders.calls;
    // The JSON round trip drops undefined values, so the keys compared are those that would be
    // sent. The platform is set here to keep the body the same wherever the tests run.
    return JSON.parse(JSON.stringify(orderBody({ ...draft!, os: 'Android' })));
  }

  test('the order carries the sixteen keys in order, without a coupon when there is none', async () => {
    const body = await sentBody(() => {});
    expect(body).toEqual(goldenBody);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(Object.keys(goldenBody));
  });

  test('a coupon goes last; a comment and delivery off are sent as they are', async () => {
    const body = await sentBody((bed) => {
      bed.cart.couponState = new CouponState({
        coupon: 'SALE',
        isApplied: true,
        statusCode: 1,
        statusMessage: '',
      });
      bed.model.setComment('Позвоните заранее');
      // Lifting depends on delivery: with delivery off both are null, although floor 3 was chosen
      // before.
      bed.model.setDeliveryEnabled(false);
    });
    expect(Object.keys(body).at(-1)).toBe('coupon');
    expect(body).toMatchObject({
      coupon: 'SALE',
      comment: 'Позвоните заранее',
      delivery: null,
      lifting: null,
    });
  });
});

describe('the address', () => {
  const inKhimki = suggestion('г Химки, ул Ленина, д 2', {
    city: 'Химки',
    city_with_type: 'г Химки',
  });
  const inMoscow = suggestion('г Москва, ул Тверская, д 1');

  // Choosing a suggestion sends a second query for it, so the answer has to be given between the
  // start of the choice and its end.
  async function choose(bed: CheckoutBed, picked = inMoscow): Promise<void> {
    const choosing = bed.model.chooseAddressSuggestion(picked);
    await settle();
    bed.suggestions.answer([picked]);
    await choosing;
  }

  test('a late re-query of an earlier choice neither overwrites the newer one nor moves the city', async () => {
    const bed = await started();
    const first = bed.model.chooseAddressSuggestion(inKhimki);
    await settle();
    // Typing after the first choice makes it out of date while its query is still open.
    bed.model.typeAddress('г Моск');
    const second = bed.model.chooseAddressSuggestion(inMoscow);
    await settle();
    // The newer query is answered first. When the Khimki reply comes in after it, the address and
    // the city must both stay with Moscow.
    bed.suggestions.answer([inMoscow], 1);
    await second;
    bed.suggestions.answer([inKhimki]);
    await first;
    await settle();
    expect(bed.state.deliveryAddressSuggestion.value).toBe(inMoscow.data);
    expect(bed.state.addressText).toBe(inMoscow.value);
    expect(bed.cities.currentCity.value).toBe(moscow);
  });

  // Columns are the suggestion picked, the cities already listed, the city expected and the number
  // of coordinate lookups. A lookup happens only when the address names another city that is not
  // in the list.
  test.each([
    ['the current city changes nothing', inMoscow, [], moscow, 0],
    ['a listed city is chosen without a request', inKhimki, [khimki], khimki, 0],
    ['an unlisted city is looked up by its coordinates', inKhimki, [], khimki, 1],
  ] as const)('%s', async (_case, picked, listed, expected, lookups) => {
    const bed = await started();
    bed.cities.cityList.addAll([...listed]);
    const choosing = choose(bed, picked);
    // The lookup starts after the query inside choose has been answered, so the test waits for
    // that before it replies with the nearest city.
    await settle();
    await settle();
    if (lookups > 0) bed.cityRepository.nearest.answer(khimki);
    await choosing;
    await settle();
    expect(bed.cityRepository.nearest.calls).toHaveLength(lookups);
    expect(bed.cities.currentCity.value).toBe(expected);
  });

  test('a suggestion without a house is taken but does not pass', async () => {
    const bed = await started();
    await choose(bed, suggestion('г Москва, ул Тверская', { house: null }));
    // The address is kept in the field but fails the check for want of a house number. Any further
    // typing drops the chosen suggestion, even when the text adds the house.
    expect(bed.model.addressMessage).toBe('Адрес должен состоять из города, улицы и номера дома');
    bed.model.typeAddress('г Москва, ул Тверская, 1');
    expect(bed.state.chosenAddressSuggestion.value).toBeUndefined();
  });

  test('suggestions are asked after a pause in typing, and only the newest answer shows', async () => {
    const bed = await started();
    bed.model.typeAddress('Тв');
    jest.advanceTimersByTime(200);
    bed.model.typeAddress('Твер');
    jest.advanceTimersByTime(300);
    // The text typed first was replaced after 200 ms and never asked. The second was asked within
    // 300 ms, so the pause restarts with each change.
    expect(bed.suggestions.calls).toEqual([['Твер', undefined]]);
    bed.model.typeAddress('Тверс');
    jest.advanceTimersByTime(300);
    // The newer request is answered first; the Khimki list that comes later for the older text
    // must not replace it.
    bed.suggestions.answer([inMoscow], 1);
    bed.suggestions.answer([inKhimki]);
    await settle();
    expect(bed.model.addressSuggestions).toEqual([inMoscow]);
  });

  // Leaving the field looks for a suggestion equal to the typed text, even if it is second in the
  // list, and falls back to the first.
  test.each([
    ['the exact match', inMoscow.value, [inKhimki, inMoscow], inMoscow.value],
    ['else the first', 'Тверская', [inKhimki, inMoscow], inKhimki.value],
  ])('leaving the field takes %s', async (_case, typed, answered, taken) => {
    const bed = await started();
    // With Khimki in the list, choosing its address needs no lookup by coordinates, which this
    // test would not answer.
    bed.cities.cityList.addAll([khimki]);
    bed.model.typeAddress(typed);
    const picking = bed.model.autoPickAddress();
    await settle();
    bed.suggestions.answer([...answered]);
    await settle();
    // The first reply gave the list; this one answers the repeated query for the suggestion that
    // was taken.
    bed.suggestions.answer([answered.find((one) => one.value === taken)!]);
    await picking;
    expect(bed.state.addressText).toBe(taken);
  });

  test('leaving the field when nothing is found shows the message', async () => {
    const bed = await started();
    bed.model.typeAddress('zzz');
    const picking = bed.model.autoPickAddress();
    await settle();
    // An empty reply leaves nothing to choose, so no second query follows and the typed text gets
    // the address message.
    bed.suggestions.answer([]);
    await picking;
    expect(bed.model.addressMessage).toBe('Адрес должен состоять из города, улицы и номера дома');
  });
});

test('an address kept from an earlier visit is not shown and does not count', async () => {
  const bed = checkoutBed();
  fillValidForm(bed);
  // The checkout state still holds a full address, but the field is empty. The check goes by what
  // the shopper sees, so the submit asks for the address and sends nothing.
  bed.model.addressFieldText = '';
  await started(bed);
  await bed.model.submitOrder(jest.fn(), jest.fn());
  expect(bed.model.addressMessage).toBe('Заполните поле');
  expect(bed.orders.calls).toHaveLength(0);
});

test('the freight-lift row needs free service-lift pricing, the lift and floor 2 or higher', async () => {
  const bed = await started();
  expect(bed.model.liftPricing).toBe(LIFT);
  bed.model.setLiftEnabled(true);
  // Floor 1 and floor 2 stand on either side of the limit, with the pricing and the lift already
  // in place, so the floor alone decides.
  bed.model.selectFloor(1);
  expect(bed.model.showsServiceLift).toBe(false);
  bed.model.selectFloor(2);
  expect(bed.model.showsServiceLift).toBe(true);
});
