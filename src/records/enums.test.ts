/*
 * Checks the enumerations of `./enums`: member names, order, written texts, labels, and how the
 * readers and lookups built on them treat unusual input. `ALL` feeds the checks shared by every
 * enumeration, and smaller tables cover the labels and the fallback readers. Strict readers fail
 * on a text outside the written set, while fallback readers turn it into a default member and fail
 * only when the value is no text. Failures go through `reason`, so the exact wording of the
 * messages is under test too. The tests share no changing state and need no order.
 */
import {
  AssemblyServiceStatus,
  Availability,
  CartMessagePosition,
  CatalogSectionType,
  ConfirmationType,
  DeliveryServiceStatus,
  FilterParamType,
  filterParamTypeField,
  LoginType,
  nextProductListingLayout,
  OrderPaymentStatus,
  PaymentType,
  paymentTypeByName,
  ProductListingLayout,
  productListingLayoutByName,
  ProductRemovalType,
  ProductSource,
  RoomType,
  roomTypeField,
  SocialType,
  socialTypeField,
  StreamStatus,
  UserGender,
} from './enums';
import { optional, RecordFormatError, strictEnum, type EnumInfo, type EnumMember } from './json';

/**
 * Each row holds an enumeration, its member names and its written texts, both lists in declaration
 * order because they are compared by position. They differ only for `CartMessagePosition`, whose
 * `top` is written `cart-top`.
 */
const ALL: [EnumInfo<EnumMember>, string[], string[]][] = [
  [CatalogSectionType, ['category', 'room'], ['category', 'room']],
  [LoginType, ['phone', 'email'], ['phone', 'email']],
  [
    ProductListingLayout,
    ['verticalTiles', 'horizontalTiles', 'verticalBigTiles'],
    ['verticalTiles', 'horizontalTiles', 'verticalBigTiles'],
  ],
  [ProductRemovalType, ['menu', 'swipe'], ['menu', 'swipe']],
  [OrderPaymentStatus, ['paid', 'notPaid', 'partialPaid'], ['paid', 'notPaid', 'partialPaid']],
  [ConfirmationType, ['phone', 'email'], ['phone', 'email']],
  [CartMessagePosition, ['top', 'bottom'], ['cart-top', 'cart-bottom']],
  [FilterParamType, ['range', 'checkbox'], ['range', 'checkbox']],
  [
    DeliveryServiceStatus,
    ['notSelected', 'selected', 'processed', 'completed'],
    ['notSelected', 'selected', 'processed', 'completed'],
  ],
  [
    AssemblyServiceStatus,
    ['notAvailable', 'notSelected', 'selected', 'processed', 'completed'],
    ['notAvailable', 'notSelected', 'selected', 'processed', 'completed'],
  ],
  [
    PaymentType,
    ['installments', 'offlineShop', 'onlineCard', 'onlineSBP', 'unknown'],
    ['installments', 'offlineShop', 'onlineCard', 'onlineSBP', 'unknown'],
  ],
  [ProductSource, ['shop', 'constructor'], ['shop', 'constructor']],
  [
    Availability,
    ['available', 'notAvailable', 'notAvailableInRegion'],
    ['available', 'notAvailable', 'notAvailableInRegion'],
  ],
  [
    RoomType,
    ['catalog', 'collections', 'rooms', 'unknown'],
    ['catalog', 'collections', 'rooms', 'unknown'],
  ],
  [
    SocialType,
    ['facebook', 'instagram', 'ok', 'telegram', 'tiktok', 'vk', 'whatsapp', 'youtube', 'unknown'],
    ['facebook', 'instagram', 'ok', 'telegram', 'tiktok', 'vk', 'whatsapp', 'youtube', 'unknown'],
  ],
  [StreamStatus, ['planned', 'online', 'finished'], ['planned', 'online', 'finished']],
  [UserGender, ['male', 'female', 'undefined'], ['male', 'female', 'undefined']],
];

// Counts the rows of `ALL`, so a row lost in an edit fails here; a new enumeration needs a row and
// a higher number.
test('there are seventeen enumerations', () => {
  expect(ALL).toHaveLength(17);
});

test.each(ALL)(
  '%s has its members in order with their written texts',
  (enumeration, names, wire) => {
    expect(enumeration.values.map((member) => member.name)).toEqual(names);
    // Indexes must run from 0 without gaps, as `nextProductListingLayout` does arithmetic on them.
    expect(enumeration.values.map((member) => member.index)).toEqual(names.map((_, i) => i));
    expect(enumeration.wireTexts).toEqual(wire);
    for (const member of enumeration.values) {
      // The text form uses the member name and not the written text: `CartMessagePosition.top`,
      // never `cart-top`.
      expect(String(member)).toBe(`${enumeration.enumName}.${member.name}`);
    }
  },
);

test.each([
  [OrderPaymentStatus, ['Оплачен', 'Не оплачен', 'Оплачен частично']],
  [DeliveryServiceStatus, ['Не требуется', 'Требуется', 'Ожидается', 'Выполнено']],
  [AssemblyServiceStatus, ['Не доступно', 'Не требуется', 'Требуется', 'Ожидается', 'Выполнено']],
  [UserGender, ['Мужской', 'Женский', 'Не указан']],
])('%s carries its labels', (enumeration, labels) => {
  // Labels are matched by position, so reordering the keys in a `defineLabelledEnum` call breaks
  // this even when each label stays with its member.
  expect(enumeration.values.map((member) => member.label)).toEqual(labels);
});

/**
 * Runs a read that must fail and returns the failure's `reason`. An error of another class is
 * thrown on, so a programming mistake shows up as itself and not as a text mismatch.
 */
function reason(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordFormatError) return error.reason;
    throw error;
  }
  // Reached only when `read` returned normally; without it a read that wrongly succeeds would give
  // undefined.
  throw new Error('reading did not fail');
}

describe('strict readers', () => {
  test('"cart-top" is the top notice; "top" fails naming the value and both texts', () => {
    const field = strictEnum(CartMessagePosition);
    // `toBe` compares by identity: a reader returns the shared member itself, so callers can test
    // members with `===`.
    expect(field.read('cart-top')).toBe(CartMessagePosition.top);
    expect(reason(() => field.read('top'))).toBe(
      '`top` is not one of the supported values: cart-top, cart-bottom',
    );
  });

  test('an absent availability lists every supported text', () => {
    expect(reason(() => strictEnum(Availability).read(undefined))).toBe(
      'A value must be provided. Supported values: available, notAvailable, notAvailableInRegion',
    );
  });

  test('gender is optional and case-sensitive', () => {
    const field = optional(strictEnum(UserGender));
    expect(field.read(null)).toBeNull();
    expect(field.read(undefined)).toBeNull();
    // The text "undefined" names a real member, while the value undefined above means that nothing
    // was given and reads as null.
    expect(field.read('undefined')).toBe(UserGender.undefined);
    expect(reason(() => field.read('MALE'))).toBe(
      '`MALE` is not one of the supported values: male, female, undefined',
    );
  });

  test('"constructor" is a cart line source like any other', () => {
    expect(strictEnum(ProductSource).read('constructor')).toBe(ProductSource.constructor);
    // `constructor` and `toString` are also inherited by plain objects, so a lookup that saw
    // inherited properties would wrongly accept `toString`.
    expect(reason(() => strictEnum(ProductSource).read('toString'))).toContain('is not one of');
  });
});

describe('fallback readers', () => {
  test.each([
    ['range', FilterParamType.range],
    ['Range', FilterParamType.checkbox],
    ['checkbox', FilterParamType.checkbox],
    ['', FilterParamType.checkbox],
  ])('filter type %j is %s', (value, expected) => {
    expect(filterParamTypeField.read(value)).toBe(expected);
  });

  test.each([
    ['rooms', RoomType.rooms],
    ['Rooms', RoomType.unknown],
    ['room', RoomType.unknown],
    ['unknown', RoomType.unknown],
    ['collections', RoomType.collections],
  ])('room type %j is %s', (value, expected) => {
    expect(roomTypeField.read(value)).toBe(expected);
  });

  // Texts are lower-cased before the lookup, so "vK" finds `vk`. "ok" is a member name but no key
  // of the spelling table, hence `unknown`.
  test.each([
    ['vk', SocialType.vk],
    ['VK', SocialType.vk],
    ['vK', SocialType.vk],
    ['Telegram', SocialType.telegram],
    ['odnoklaassniki', SocialType.ok],
    ['ok', SocialType.unknown],
    ['odnoklassniki', SocialType.unknown],
    ['YouTube', SocialType.youtube],
  ])('social type %j is %s', (value, expected) => {
    expect(socialTypeField.read(value)).toBe(expected);
  });

  test('social links are written by member name, so "ok" reads back as unknown', () => {
    expect(socialTypeField.write(SocialType.ok)).toBe('ok');
    expect(socialTypeField.read(socialTypeField.write(SocialType.ok))).toBe(SocialType.unknown);
  });

  test.each([filterParamTypeField, roomTypeField, socialTypeField])(
    'a value that is not a text fails as a type error',
    (field) => {
      // The fallback covers unexpected texts only: the number 5 fails and does not become
      // `checkbox` or `unknown`.
      expect(reason(() => field.read(5))).toBe('expected a text, found number 5');
    },
  );

  test('payment types come by name with unknown for anything else', () => {
    expect(paymentTypeByName('onlineSBP')).toBe(PaymentType.onlineSBP);
    expect(paymentTypeByName('OnlineSBP')).toBe(PaymentType.unknown);
  });
});

describe('listing layout', () => {
  test('switches in member order and wraps round', () => {
    expect(nextProductListingLayout(ProductListingLayout.verticalTiles)).toBe(
      ProductListingLayout.horizontalTiles,
    );
    // The last of three members has index 2, and (2 + 1) % 3 gives 0, the first one.
    expect(nextProductListingLayout(ProductListingLayout.verticalBigTiles)).toBe(
      ProductListingLayout.verticalTiles,
    );
  });

  test('is looked up by its stored name; another text is an argument error', () => {
    expect(productListingLayoutByName('horizontalTiles')).toBe(
      ProductListingLayout.horizontalTiles,
    );
    // There is no default member here, unlike in `paymentTypeByName`. `reason` would not fit, as
    // it hands back `RecordFormatError` texts only.
    expect(() => productListingLayoutByName('grid')).toThrow(RangeError);
  });

  test('the text form of verticalBigTiles', () => {
    expect(`${ProductListingLayout.verticalBigTiles}`).toBe(
      'ProductListingLayout.verticalBigTiles',
    );
  });
});
