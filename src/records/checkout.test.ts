/*
 * Pins how the checkout and order-history records read back-end JSON, derive values from it and
 * write it back. JSON text goes through `read` into a record's or envelope's `fromJson`; the
 * result is checked field by field, or written out again and compared as text, which makes key
 * order and explicit nulls part of the expectation. Bad input goes through `failureOf`, whose
 * result is compared with a message that names the path of the offending key. `ITEM`, `details`
 * and `summary` hold valid bodies that the tests extend or break in one place, so their key order
 * must follow the field tables.
 */
import { UserOrderDetailsResponse, UserOrdersResponse } from './account';
import {
  COUPON_CHECK_FAILED_MESSAGE,
  CouponCheckResponse,
  CouponState,
  DeliveryDate,
  EMPTY_COUPON_MESSAGE,
  LiftPricingResponse,
  OrderCreateResponse,
  OrderDelivery,
  OrderDetails,
  OrderItem,
  OrderLifting,
  ParsedAddress,
  PaymentLinkResponse,
  PaymentMethod,
  PaymentMethodListResponse,
  paymentTypeFromId,
} from './checkout';
import { HashMap, HashSet } from './collections';
import {
  AssemblyServiceStatus,
  DeliveryServiceStatus,
  OrderPaymentStatus,
  PaymentType,
} from './enums';
import { AddressSuggestionData } from './outside';
import { failureOf } from './readingFailureTestBed';

/**
 * The result is typed `unknown`, so the records have to check its shape themselves. JSON.parse
 * drops number spelling: `450.0` arrives as 450, so no reader can tell the two apart.
 */
const read = (raw: string) => JSON.parse(raw) as unknown;

/**
 * `extra` is spliced in after the last key, so it must be empty or start with a comma. For
 * example, `method(28, ',"type":null')` ends in `"isCash":false,"type":null}`.
 */
function method(id: number, extra = ''): PaymentMethod {
  return PaymentMethod.fromJson(
    read(`{"id":${id},"name":"Способ ${id}","code":"c${id}","isCash":false${extra}}`),
  );
}

describe('payment methods', () => {
  // Several ids share a type, and matching is exact rather than by range: 33 lies between the
  // instalment ids 32 and 34 and is still `unknown`. Both the lookup function and the constructor
  // that calls it are checked, since a method gets its type from its id alone.
  test.each([
    [28, PaymentType.onlineCard],
    [29, PaymentType.onlineSBP],
    [40, PaymentType.onlineSBP],
    [30, PaymentType.offlineShop],
    [32, PaymentType.installments],
    [34, PaymentType.installments],
    [35, PaymentType.installments],
    [33, PaymentType.unknown],
    [0, PaymentType.unknown],
  ])('id %d is %s', (id, type) => {
    expect(paymentTypeFromId(id)).toBe(type);
    expect(method(id).type).toBe(type);
  });

  // The field table has no `type` key, so even a value of the wrong kind, such as 7, must neither
  // fail the read nor override the type that id 28 gives.
  test.each([',"type":"installments"', ',"type":null', ',"type":7'])(
    'a JSON type key %s changes nothing',
    (extra) => {
      expect(method(28, extra).type).toBe(PaymentType.onlineCard);
    },
  );

  // Ids 32 and 35 share the instalments type but must stay separately selectable, so equality goes
  // by id. The third entry repeats id 32 under another name, which shows that the name plays no
  // part.
  test('two installment offers stay two choices; the same id counts once', () => {
    const reply = PaymentMethodListResponse.fromJson(
      read(
        '{"success":true,"data":{"list":[' +
          '{"id":32,"name":"Рассрочка 6","code":"i6","isCash":false},' +
          '{"id":35,"name":"Рассрочка 12","code":"i12","isCash":false},' +
          '{"id":32,"name":"Рассрочка 6 снова","code":"i6","isCash":false}]},"errors":[]}',
      ),
    );
    const [first, second, again] = reply.data!.list;
    expect(first.type).toBe(second.type);
    expect(first.equals(second)).toBe(false);
    expect(first.equals(again)).toBe(true);
    // Equal methods must hash alike, or the HashSet below could miss the duplicate.
    expect(first.hashCode()).toBe(again.hashCode());
    // The differing name also proves which duplicate survives: the set keeps the first entry with
    // id 32, not the later one.
    expect(new HashSet(reply.data!.list).toArray()).toEqual([first, second]);
  });

  test('the writer puts the type name after the id', () => {
    // Compared as text because an object comparison would not notice the position of `type`. The
    // value comes from id 29, not from the input, and the absent `help` is written as an explicit
    // null.
    expect(JSON.stringify(method(29, ',"description":"Быстро"').toJson())).toBe(
      '{"id":29,"type":"onlineSBP","name":"Способ 29","code":"c29","description":"Быстро","help":null,"isCash":false}',
    );
  });

  // Required keys are not defaulted and scalars are not coerced here: the text "28" is no id and
  // the text "true" is no boolean, unlike the lenient lift price and floor in the order details.
  test.each([
    ['{"id":28,"name":"n","isCash":true}', 'code: required key is missing'],
    ['{"id":28,"name":"n","code":"c"}', 'isCash: required key is missing'],
    ['{"id":"28","name":"n","code":"c","isCash":true}', 'id: expected a number, found text "28"'],
    [
      '{"id":28,"name":"n","code":"c","isCash":"true"}',
      'isCash: expected a boolean, found text "true"',
    ],
  ])('%s fails', (raw, message) => {
    expect(failureOf(() => PaymentMethod.fromJson(read(raw)))).toBe(message);
  });
});

describe('delivery dates', () => {
  test('equal by days and date, so they group cart lines', () => {
    // An absent key and an explicit null both read as null, so the two spellings of "no date" are
    // equal and fall into one group.
    const none = DeliveryDate.fromJson(read('{}'));
    expect(none).toMatchObject({ days: null, date: null });
    expect(none.equals(DeliveryDate.fromJson(read('{"days":null}')))).toBe(true);
    // The fraction of `days` is cut off, not rounded: 3.7 becomes 3, where rounding would give 4.
    // That makes this date equal to the next one, whose keys also come in another order.
    const monday = DeliveryDate.fromJson(read('{"days":3.7,"date":"2024-03-11"}'));
    const mondayAgain = DeliveryDate.fromJson(read('{"date":"2024-03-11","days":3}'));
    expect(monday.days).toBe(3);
    expect(monday.equals(mondayAgain)).toBe(true);
    expect(monday.equals(none)).toBe(false);
    // A built-in Map would compare these keys by identity and give three groups; HashMap uses
    // `equals` and `hashCode`, so the two Mondays share one.
    const groups = new HashMap<DeliveryDate, string[]>();
    for (const [date, line] of [
      [monday, 'стол'],
      [none, 'шкаф'],
      [mondayAgain, 'стул'],
    ] as const) {
      // Setting an equal key again replaces the value but keeps its place, so the Monday group
      // stays first although its second line arrives after the dateless one.
      groups.set(date, [...(groups.get(date) ?? []), line]);
    }
    expect([...groups.values()]).toEqual([['стол', 'стул'], ['шкаф']]);
    expect(JSON.stringify(monday.toJson())).toBe('{"days":3,"date":"2024-03-11"}');
  });
});

describe('promo-code check', () => {
  test('a reply round-trips and the made-up states carry their messages', () => {
    const raw =
      '{"success":true,"data":{"coupon":"SALE","isApplied":true,"statusCode":1,"statusMessage":"Применён"},"errors":[]}';
    // Text equality works only because `raw` lists the keys in the order of the field table.
    expect(JSON.stringify(CouponCheckResponse.fromJson(read(raw)).toJson())).toBe(raw);
    // Both made-up states have an empty coupon, `isApplied` false and status code 0, so the
    // message is what tells a failed call from an empty code.
    expect(CouponState.checkFailed()).toMatchObject({
      coupon: '',
      isApplied: false,
      statusCode: 0,
      statusMessage: COUPON_CHECK_FAILED_MESSAGE,
    });
    // The wording is pinned as a literal, because a comparison with the constant alone would pass
    // whatever text it held.
    expect(COUPON_CHECK_FAILED_MESSAGE).toBe('Ошибка проверки промокода');
    expect(CouponState.emptyCode().statusMessage).toBe(EMPTY_COUPON_MESSAGE);
    expect(EMPTY_COUPON_MESSAGE).toBe('Пустое значение');
  });
});

describe('small checkout envelopes', () => {
  // Each row brings its own reader because the envelope classes differ. `raw` must spell out
  // optional keys as null and keep the written key order: without `"message":null` the order row
  // would gain that key on writing and fail. The last row covers a failed reply, with null data
  // and a filled error list.
  test.each([
    {
      name: 'LiftPricingResponse',
      read: (json: unknown) => LiftPricingResponse.fromJson(json),
      raw: '{"success":true,"data":{"pricePerFloor":150,"fixedPriceFloor":0,"isFreeWithServiceLift":true},"errors":[]}',
    },
    {
      name: 'OrderCreateResponse',
      read: (json: unknown) => OrderCreateResponse.fromJson(json),
      raw: '{"success":true,"data":{"orderId":1001,"message":null},"errors":[]}',
    },
    {
      name: 'PaymentLinkResponse',
      read: (json: unknown) => PaymentLinkResponse.fromJson(json),
      raw: '{"success":true,"data":{"list":[{"id":1,"link":"http://127.0.0.1/pay/1"}]},"errors":[]}',
    },
    {
      name: 'LiftPricingResponse',
      read: (json: unknown) => LiftPricingResponse.fromJson(json),
      raw: '{"success":false,"data":null,"errors":[{"type":"t","code":5,"message":"m"}]}',
    },
  ])('$name writes back what it read', (row) => {
    expect(JSON.stringify(row.read(read(row.raw)).toJson())).toBe(row.raw);
  });

  test('an absent payload is written as null', () => {
    const reply = OrderCreateResponse.fromJson(read('{"success":true,"errors":[]}'));
    expect(reply.data).toBeNull();
    expect(reply.toJson()).toEqual({ success: true, data: null, errors: [] });
  });

  // The payload is an object that holds a `list`, so a bare list is refused at `data` itself. The
  // check must tell lists from objects explicitly, since `typeof []` is also "object".
  test('a payload given as a list fails', () => {
    expect(
      failureOf(() => PaymentLinkResponse.fromJson(read('{"success":true,"data":[],"errors":[]}'))),
    ).toBe('data: expected an object, found a list');
  });
});

describe('order parts built by the checkout', () => {
  // The suggestion carries four of the six parts. `block` and `flat` are absent and become "",
  // because the address table takes plain text there and not null.
  test('a chosen suggestion fills all six address parts, unknown ones with ""', () => {
    const data = AddressSuggestionData.fromJson(
      read(
        '{"region_with_type":"Приморский край","city_with_type":"г Владивосток","street_with_type":"ул Светланская","house":"1"}',
      ),
    );
    const delivery = new OrderDelivery({
      price: 990,
      address: 'г Владивосток, ул Светланская, д 1',
      parsedAddress: ParsedAddress.fromSuggestion(data),
      service: null,
    });
    expect(JSON.stringify(delivery.toJson())).toBe(
      '{"price":990,"address":"г Владивосток, ул Светланская, д 1","parsedAddress":{"region":"Приморский край","city":"г Владивосток","street":"ул Светланская","house":"1","block":"","flat":""},"service":null}',
    );
  });

  // Floor 0 is a real value and is written as such. A lifting part built here keeps its flag,
  // whereas one read from order details gets null.
  test('the lifting part writes its service-lift flag', () => {
    const lifting = new OrderLifting({ price: 450, floor: 0, hasServiceLift: true });
    expect(JSON.stringify(lifting.toJson())).toBe('{"price":450,"floor":0,"hasServiceLift":true}');
  });
});

/**
 * Doubles as input and as expected output, so the keys follow the order-line table and unset
 * optional values are written as null. Dropping a null or moving a key breaks the round-trip
 * comparisons.
 */
const ITEM =
  '{"id":5,"offerId":null,"productId":77,"name":"Диван","picture":"/d.jpg","quantity":1,"oldPrice":39990.5,"price":34990,' +
  '"optionalServices":{"delivery":{"status":"processed","date":"2024-03-11"},"assembly":{"status":"notAvailable","date":null}},' +
  '"modificationProperties":{"color":{"name":"Цвет","value":"Серый","type":null,"id":null,"code":"color","image":null}},' +
  '"detailProperties":{"width":{"name":"Ширина, мм","value":"2150","type":null,"id":3,"code":"width","image":null}}}';

/**
 * `overrides` lands after `customer`, so it must be empty or start with a comma. With '' the
 * delivery, assembly and lifting keys are absent altogether.
 */
function details(overrides: string): string {
  return (
    '{"id":1001,"number":"B-1001","date":"2024-03-05T10:15:00+10:00","status":"Принят","total":34990,"discount":5000.5,' +
    `"discountCoupon":0,"comment":null,"cartItems":[${ITEM}],` +
    '"customer":{"fullName":"Анна Ким","phone":"+79001234567","email":"a@b.ru"}' +
    overrides +
    '}'
  );
}

describe('order details', () => {
  // Price and floor may be numbers or numeric texts, with surrounding spaces allowed in the price:
  // " 99.5 " gives 99.5. Negative floors pass. The flag reads as null even when the JSON says
  // true, because the details reader does not look at it. A null and an absent part both give
  // null.
  test.each([
    [',"lifting":{"price":"300","floor":3}', { price: 300, floor: 3, hasServiceLift: null }],
    [',"lifting":{"price":450.0,"floor":"5"}', { price: 450, floor: 5, hasServiceLift: null }],
    [
      ',"lifting":{"price":" 99.5 ","floor":-1,"hasServiceLift":true}',
      { price: 99.5, floor: -1, hasServiceLift: null },
    ],
    [',"lifting":null', null],
    ['', null],
  ])('lifting %s', (lifting, expected) => {
    const order = OrderDetails.fromJson(read(details(lifting)));
    if (expected === null) expect(order.lifting).toBeNull();
    else expect(order.lifting).toEqual(expect.objectContaining(expected));
  });

  // One bad nested part fails the whole order. The floor must be a whole number: 3.5 is refused,
  // unlike a delivery date's `days`, which is cut, and the text "3.0" fails too. Numeric texts are
  // accepted for lifting only, so "10" fails as a delivery price. Of several missing address
  // parts, the first in table order is reported, here `city`.
  test.each([
    [',"lifting":{"price":"300","floor":"3.0"}', 'lifting.floor: Invalid radix-10 number'],
    [',"lifting":{"price":"300","floor":3.5}', 'lifting.floor: Invalid radix-10 number'],
    [',"lifting":{"price":"300"}', 'lifting.floor: required key is missing'],
    [',"lifting":{"price":"триста","floor":3}', 'lifting.price: Invalid double'],
    [',"lifting":{"floor":3}', 'lifting.price: required key is missing'],
    [',"lifting":"3"', 'lifting: expected an object, found text "3"'],
    [',"delivery":{"address":"a"}', 'delivery.price: required key is missing'],
    [
      ',"delivery":{"price":"10","address":"a"}',
      'delivery.price: expected a number, found text "10"',
    ],
    [
      ',"delivery":{"price":10,"address":"a","parsedAddress":{"region":"r"}}',
      'delivery.parsedAddress.city: required key is missing',
    ],
    [',"assembly":{"price":10}', 'assembly.address: required key is missing'],
  ])('%s fails the order', (overrides, message) => {
    expect(failureOf(() => OrderDetails.fromJson(read(details(overrides))))).toBe(message);
  });

  test('an order without a customer fails', () => {
    // `details` can append keys but not drop one, so the customer is deleted from the parsed
    // object. Each call parses afresh, so the deletion reaches no other test.
    const raw = JSON.parse(details('')) as Record<string, unknown>;
    delete raw.customer;
    expect(failureOf(() => OrderDetails.fromJson(raw))).toBe('customer: required key is missing');
  });

  test('the writer gives every key in table order, parts through their writers', () => {
    const order = OrderDetails.fromJson(
      read(
        details(
          ',"delivery":{"price":990,"address":"ул Светланская, 1"},"lifting":{"price":"300","floor":3}',
        ),
      ),
    );
    // The output differs from the input on purpose: the lift price "300" becomes the number 300,
    // and the absent assembly, parsed address, service and lift flag appear as nulls.
    expect(JSON.stringify(order.toJson())).toBe(
      '{"id":1001,"number":"B-1001","date":"2024-03-05T10:15:00+10:00","status":"Принят","total":34990,"discount":5000.5,' +
        `"discountCoupon":0,"comment":null,"cartItems":[${ITEM}],` +
        '"customer":{"fullName":"Анна Ким","phone":"+79001234567","email":"a@b.ru"},' +
        '"delivery":{"price":990,"address":"ул Светланская, 1","parsedAddress":null,"service":null},' +
        '"assembly":null,"lifting":{"price":300,"floor":3,"hasServiceLift":null}}',
    );
  });
});

describe('order lines', () => {
  const line = (raw: string) => OrderItem.fromJson(read(raw));

  // The width stays the text "2150" under its millimetre name; converting it would also break the
  // exact round trip at the end.
  test('properties stay as sent, with no millimetre conversion', () => {
    const item = line(ITEM);
    expect(item.detailProperties?.get('width')).toMatchObject({
      name: 'Ширина, мм',
      value: '2150',
    });
    expect(item.modificationProperties?.get('color')?.value).toBe('Серый');
    expect(item.optionalServices?.delivery.status).toBe(DeliveryServiceStatus.processed);
    expect(item.optionalServices?.assembly.status).toBe(AssemblyServiceStatus.notAvailable);
    expect(JSON.stringify(item.toJson())).toBe(ITEM);
  });

  test('optional parts may be null or absent', () => {
    const item = line(
      '{"id":5,"productId":77,"name":"Стул","picture":"/s.jpg","quantity":2,"oldPrice":0,"price":1990,"optionalServices":null}',
    );
    expect(item).toMatchObject({
      offerId: null,
      optionalServices: null,
      modificationProperties: null,
      detailProperties: null,
    });
  });

  // Once `optionalServices` is present, both of its parts are required. The status sets differ:
  // assembly allows `notAvailable`, delivery does not. A missing status gets the enum reader's own
  // message instead of the usual one for a required key.
  test.each([
    [
      '"optionalServices":{"delivery":{"status":"selected"}}',
      'optionalServices.assembly: required key is missing',
    ],
    [
      '"optionalServices":{"delivery":{"status":"done"},"assembly":{"status":"selected"}}',
      'optionalServices.delivery.status: `done` is not one of the supported values: notSelected, selected, processed, completed',
    ],
    [
      '"optionalServices":{"delivery":{"status":"selected"},"assembly":{}}',
      'optionalServices.assembly.status: A value must be provided. Supported values: notAvailable, notSelected, selected, processed, completed',
    ],
    [
      '"detailProperties":{"width":"2150"}',
      'detailProperties.width: expected an object, found text "2150"',
    ],
  ])('a line with %s fails', (part, message) => {
    // The other required keys are present and valid, so `part` is the sole cause of the failure.
    const raw = `{"id":5,"productId":77,"name":"Стул","quantity":2,"oldPrice":0,"price":1990,"picture":"/s.jpg",${part}}`;
    expect(failureOf(() => line(raw))).toBe(message);
  });

  test('a line without a picture fails', () => {
    expect(
      failureOf(() =>
        line('{"id":5,"productId":77,"name":"Стул","quantity":2,"oldPrice":0,"price":1990}'),
      ),
    ).toBe('picture: required key is missing');
  });
});

describe('order-history replies', () => {
  const summary =
    '{"id":1001,"number":"B-1001","date":"2024-03-05","status":"Доставлен","payStatus":"partialPaid","total":100.25,"comment":null,"cartItems":[]}';

  test('a page of orders reads and writes back', () => {
    // The count of 12 beside a single order is accepted: `count` is read as sent and not checked
    // against the list length.
    const raw = `{"success":true,"data":{"count":12,"list":[${summary}]},"errors":[],"responseCode":200}`;
    const reply = UserOrdersResponse.fromJson(read(raw));
    expect(reply.data?.count).toBe(12);
    expect(reply.data?.list[0].payStatus).toBe(OrderPaymentStatus.partialPaid);
    expect(reply.data?.list[0].payStatus.label).toBe('Оплачен частично');
    expect(JSON.stringify(reply)).toBe(raw);
  });

  // A single unreadable order fails the whole page instead of being skipped, and the path gives
  // its index in the list.
  test('an unknown payment state fails the page', () => {
    const raw = `{"success":true,"data":{"count":1,"list":[${summary.replace('partialPaid', 'refunded')}]},"errors":[]}`;
    expect(failureOf(() => UserOrdersResponse.fromJson(read(raw)))).toBe(
      'data.list[0].payStatus: `refunded` is not one of the supported values: paid, notPaid, partialPaid',
    );
  });

  test('the details reply reads its order in full', () => {
    const reply = UserOrderDetailsResponse.fromJson(
      read(`{"success":true,"data":${details('')},"errors":[]}`),
    );
    expect(reply.data).toBeInstanceOf(OrderDetails);
    expect(reply.data?.customer.fullName).toBe('Анна Ким');
    expect(reply.data?.cartItems[0].price).toBe(34990);
    // The reply had no `responseCode`, yet the key is written as null. The plain checkout
    // envelopes above write no such key.
    expect(JSON.stringify(reply)).toContain('"responseCode":null');
  });
});
