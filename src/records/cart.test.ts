/*
 * Builds cart JSON from text fragments, reads it through `Cart.fromJson` and checks values,
 * failure paths, equality and the written form. Small builders wrap default fragments, and a test
 * swaps one piece of text to create the case it needs, so a failure points to that single change.
 * The dimension tests call the property readers directly, because width, height and length are
 * converted on reading while other properties are kept as sent. The writing tests then show the
 * consequence: written output holds converted values, so reading it again does not give the same
 * line.
 */
import {
  Cart,
  CartItem,
  CartItemRequest,
  CartResponse,
  ProductProperty,
  readDetailProperties,
  readDimensionProperty,
} from './cart';
import { Availability, CartMessagePosition, ProductSource } from './enums';
import { RecordFormatError } from './json';

/**
 * The inside of an object, without braces or a trailing comma; `line` adds both. Tests alter it
 * with `replace` on exact text, so respacing or reordering a key here makes such a replacement
 * match nothing. The failure tests would then stop with "reading did not fail".
 */
const LINE_HEAD =
  '"id":11,"offerId":21,"xmlId":"X-1","productId":31,"source":"shop","name":"Шкаф","url":"/p/31/",' +
  '"picture":"/i/31.jpg","quantity":2,"oldPrice":31990,"price":27990.5,"totalPrice":55981,' +
  '"discountPercent":12,"availability":"available","isDelay":false';

/**
 * `rest` comes first as the part that varies most; passing undefined keeps its default while
 * changing the head. The default holds an empty `detailProperties` because a line cannot be read
 * without that key.
 */
function line(rest = '"detailProperties":{}', head = LINE_HEAD): string {
  return `{${head},${rest}}`;
}

/**
 * The totals are not tied to the lines: the same head, with a quantity of 2 and a price of 55981,
 * is used with an empty `items` list and still reads. The fractional `discount` shows that amounts
 * are not rounded.
 */
const CART_HEAD =
  '"deliveryPrice":990,"couponDiscount":0,"productPrice":55981,"assemblyPrice":0,"discount":99.5,' +
  '"totalPrice":56971,"itemsQuantity":2,"partial":{"isAllowCartPartial":true}';

/**
 * Takes lines as ready JSON texts and joins them; with none given, `items` is an empty list, which
 * is valid, and not a missing key.
 */
function cart(
  items: string[] = [],
  rest = '"placeholders":[],"discountList":[]',
  head = CART_HEAD,
): string {
  return `{${head},${rest},"items":[${items.join(',')}]}`;
}

function readCart(text: string): Cart {
  return Cart.fromJson(JSON.parse(text));
}

/**
 * Returns the message of a failed read, so that rows can compare the full path and wording.
 */
function failure(text: string): string {
  try {
    readCart(text);
  } catch (error) {
    if (error instanceof RecordFormatError) return error.message;
    // Other errors, such as a syntax error from a badly assembled fragment, pass through and are
    // not mistaken for a refused cart.
    throw error;
  }
  // Reached only when the cart was read after all; throwing gives a clearer result than comparing
  // a message with undefined.
  throw new Error('reading did not fail');
}

/**
 * `extra` must bring its own leading comma because it is appended straight after the value. The
 * value is quoted as JSON text, so cases with a numeric value have to be spelled out by hand.
 */
function property(name: string, value: string, extra = ''): string {
  return `{"name":${JSON.stringify(name)},"value":${JSON.stringify(value)}${extra}}`;
}

describe('Cart', () => {
  test('a cart with empty notices, discounts and lines reads, amounts as sent', () => {
    const empty = readCart(cart());
    expect(empty.items).toEqual([]);
    expect(empty.placeholders).toEqual([]);
    expect(empty.discountList).toEqual([]);
    expect(empty.discount).toBe(99.5);
    expect(empty.partial.isAllowCartPartial).toBe(true);
    // Absent optional keys become null, not undefined.
    expect(empty.partial.isAllowDolyame).toBeNull();
    expect(empty.partial.minPayment).toBeNull();
  });

  // An empty list is fine for notices and discounts, but the key itself must be there. Paths carry
  // the list index, as in `discountList[0].total`. That total accepts numeric text, so its failure
  // for letters is "Invalid double", whereas the cart's own `discount` refuses even well-formed
  // text like "99.5".
  test.each([
    ['no placeholders', cart([], '"discountList":[]'), 'placeholders: required key is missing'],
    ['no discount list', cart([], '"placeholders":[]'), 'discountList: required key is missing'],
    [
      'partial null',
      cart(
        [],
        '"placeholders":[],"discountList":[]',
        CART_HEAD.replace('{"isAllowCartPartial":true}', 'null'),
      ),
      'partial: required value is null',
    ],
    [
      'an amount missing',
      cart([], '"placeholders":[],"discountList":[]', CART_HEAD.replace('"assemblyPrice":0,', '')),
      'assemblyPrice: required key is missing',
    ],
    [
      'the discount as text',
      cart(
        [],
        '"placeholders":[],"discountList":[]',
        CART_HEAD.replace('"discount":99.5', '"discount":"99.5"'),
      ),
      'discount: expected a number, found text "99.5"',
    ],
    [
      'a notice at "top"',
      cart([], '"placeholders":[{"code":"top","text":"Т"}],"discountList":[]'),
      'placeholders[0].code: `top` is not one of the supported values: cart-top, cart-bottom',
    ],
    [
      'a discount total of letters',
      cart([], '"placeholders":[],"discountList":[{"name":"Скидка","total":"abc"}]'),
      'discountList[0].total: Invalid double',
    ],
    [
      'a discount total null',
      cart([], '"placeholders":[],"discountList":[{"name":"Скидка","total":null}]'),
      'discountList[0].total: required value is null',
    ],
    [
      'a discount without total',
      cart([], '"placeholders":[],"discountList":[{"name":"Скидка"}]'),
      'discountList[0].total: required key is missing',
    ],
  ])('fails with %s', (_, text, message) => {
    expect(failure(text)).toBe(message);
  });

  // A discount total may arrive as a number or as text. Text is parsed with surrounding spaces
  // ignored and exponents understood, so " 99.5 " gives 99.5 and "1e3" gives 1000.
  test.each([
    ['"150.50"', 150.5],
    ['150.5', 150.5],
    ['" 99.5 "', 99.5],
    ['"1e3"', 1000],
    ['7', 7],
  ])('a discount total %s reads as %d, unrounded', (total, expected) => {
    const read = readCart(
      cart([], `"placeholders":[],"discountList":[{"name":"Скидка","total":${total}}]`),
    );
    expect(read.discountList[0].total).toBe(expected);
  });

  test('notices read their position', () => {
    const read = readCart(
      cart([], '"placeholders":[{"code":"cart-bottom","text":"Внизу"}],"discountList":[]'),
    );
    expect(read.placeholders[0].code).toBe(CartMessagePosition.bottom);
  });

  test('two carts with the same content are not equal', () => {
    const text = cart([line()]);
    expect(readCart(text)).not.toBe(readCart(text));
  });
});

describe('CartItem', () => {
  test('reads a line with its optional parts absent', () => {
    const item = readCart(cart([line()])).items[0];
    expect(item).toBeInstanceOf(CartItem);
    expect(item.source).toBe(ProductSource.shop);
    expect(item.availability).toBe(Availability.available);
    expect(item.price).toBe(27990.5);
    expect(item.optionalServices).toBeNull();
    expect(item.modificationProperties).toBeNull();
    // Unlike the two optional parts above, this one is a map even when it has no entries, so
    // callers can use it without a null check.
    expect(item.detailProperties.size).toBe(0);
  });

  // The faulty line is put second, after a valid one, so the expected path must say `items[1]`. It
  // also shows that one bad line rejects the cart instead of being skipped.
  test.each([
    [
      'no detailProperties',
      line('"optionalServices":null'),
      'items[1].detailProperties: required key is missing',
    ],
    [
      'an unknown source',
      line(undefined, LINE_HEAD.replace('"source":"shop"', '"source":"market"')),
      'items[1].source: `market` is not one of the supported values: shop, constructor',
    ],
    [
      'no availability',
      line(undefined, LINE_HEAD.replace(',"availability":"available"', '')),
      'items[1].availability: A value must be provided. Supported values: available, notAvailable, notAvailableInRegion',
    ],
    [
      'the quantity as text',
      line(undefined, LINE_HEAD.replace('"quantity":2', '"quantity":"2"')),
      'items[1].quantity: expected a number, found text "2"',
    ],
    [
      'services that are not an object',
      line('"optionalServices":[],"detailProperties":{}'),
      'items[1].optionalServices: expected an object, found a list',
    ],
  ])('a second line with %s fails the cart', (_, item, message) => {
    expect(failure(cart([line(), item]))).toBe(message);
  });

  test('lines are equal by id and name only', () => {
    // The second line differs only in quantity, 5 against 2, and is still equal to the first; the
    // third keeps the id but has another name and is not. Code that needs to notice a changed
    // quantity or price therefore cannot rely on `equals`.
    const [a, b, c] = readCart(
      cart([
        line(),
        line(undefined, LINE_HEAD.replace('"quantity":2', '"quantity":5')),
        line(undefined, LINE_HEAD.replace('"name":"Шкаф"', '"name":"Стол"')),
      ]),
    ).items;
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });
});

describe('dimensions', () => {
  // Takes bare entries and adds the braces, so the failure paths below start at the property key,
  // with no cart or line in front.
  function detail(entries: string): ReadonlyMap<string, ProductProperty> {
    return readDetailProperties(JSON.parse(`{${entries}}`));
  }

  test('width, height and length turn from millimetres into centimetres, in place', () => {
    // `color` deliberately carries the name and value of a width and stays untouched: the map key
    // decides what is converted, not the text. The values also show the rounding, 455 to 45.5 to
    // 46 and 454 to 45.4 to 45, and the key order must survive the conversion.
    const properties = detail(
      `"artnumber":${property('Артикул', 'A-1')},"width":${property('Ширина, мм', '1800')},` +
        `"color":${property('Ширина, мм', '1800')},"height":${property('Высота, мм', '455')},` +
        `"length":${property('Глубина, мм', '454')}`,
    );
    expect([...properties.keys()]).toEqual(['artnumber', 'width', 'color', 'height', 'length']);
    expect([...properties.values()].map((p) => `${p.name}=${p.value}`)).toEqual([
      'Артикул=A-1',
      'Ширина, см=180',
      'Ширина, мм=1800',
      'Высота, см=46',
      'Глубина, см=45',
    ]);
  });

  // The value is divided by ten and rounded to a whole number, with halves going away from zero:
  // -455 gives -45.5 and then -46, where `Math.round` would give -45. A small negative must not
  // leave a stray sign, so -4 becomes -0.4 and prints as 0. Spaces around the number are ignored.
  test.each([
    ['1800', '180'],
    ['455', '46'],
    ['454', '45'],
    ['-455', '-46'],
    ['12.5', '1'],
    ['4', '0'],
    ['-4', '0'],
    [' 600 ', '60'],
  ])('value %j becomes %j', (value, expected) => {
    expect(readDimensionProperty(JSON.parse(property('Ширина, мм', value)))?.value).toBe(expected);
  });

  // Only the first "мм" in the name is replaced, and a name without the unit is left as it is.
  test.each([
    ['Ширина, мм мм', 'Ширина, см мм'],
    ['Ширина', 'Ширина'],
  ])('name %j becomes %j', (name, expected) => {
    expect(readDimensionProperty(JSON.parse(property(name, '10')))?.name).toBe(expected);
  });

  test('null gives no dimension; the other keys read as in a property', () => {
    // Called directly, the reader answers null with null. Inside `detailProperties` the same null
    // is a failure, as the `"width":null` row further down shows.
    expect(readDimensionProperty(null)).toBeNull();
    const dimension = readDimensionProperty(
      JSON.parse(property('Ширина, мм', '1800', ',"type":"size","id":4,"code":"W","image":null')),
    );
    expect(dimension).toBeInstanceOf(ProductProperty);
    expect([dimension?.type, dimension?.id, dimension?.code, dimension?.image]).toEqual([
      'size',
      4,
      'W',
      null,
    ]);
  });

  // Empty text is an error and not zero, although JavaScript's own `Number('')` gives 0. A
  // dimension's value must also be text, so a bare 1800 is refused before any division.
  test.each([
    [`"width":${property('Ширина, мм', 'abc')}`, 'width.value: Invalid double'],
    [`"width":${property('Ширина, мм', '')}`, 'width.value: Invalid double'],
    [
      '"width":{"name":"Ширина, мм","value":1800}',
      'width.value: expected a text, found number 1800',
    ],
    ['"width":{"name":5,"value":"1800"}', 'width.name: expected a text, found number 5'],
    [
      `"width":${property('Ширина, мм', '1800', ',"id":3.5')}`,
      'width.id: expected a whole number, found number 3.5',
    ],
    ['"width":null', 'width: required value is null'],
    ['"height":"180"', 'height: expected an object, found text "180"'],
  ])('{%s} fails: %s', (entries, message) => {
    // Giving an error object compares the complete message; a plain string would also accept a
    // message that merely contains it.
    expect(() => detail(entries)).toThrow(new RecordFormatError(message));
  });

  test('the dimension id must be whole, which 3.0 is once decoded; elsewhere ids truncate', () => {
    // JSON.parse turns 3.0 into 3, so the whole-number check on the width cannot see the
    // difference. The colour goes through the ordinary property reader, which cuts 3.5 down to 3
    // where a width with the same id would fail.
    const properties = detail(
      `"width":${property('Ширина, мм', '1800', ',"id":3.0')},"color":${property('Цвет', 'Белый', ',"id":3.5')}`,
    );
    expect(properties.get('width')?.id).toBe(3);
    expect(properties.get('color')?.id).toBe(3);
  });

  test('chosen modifications are read as sent, without conversion', () => {
    // The same width entry under `detailProperties` would become 180; here the key has no special
    // meaning and 1800 stays.
    const item = readCart(
      cart([
        line(
          `"modificationProperties":{"width":${property('Ширина, мм', '1800')}},"detailProperties":{}`,
        ),
      ]),
    ).items[0];
    expect(item.modificationProperties?.get('width')?.value).toBe('1800');
  });

  test('properties are equal by name and value only', () => {
    // The ids differ and only one has a code, yet the two are equal with equal hashes; a different
    // value is enough to separate them.
    const a = ProductProperty.fromJson(JSON.parse(property('Цвет', 'Белый', ',"id":1')));
    const b = ProductProperty.fromJson(JSON.parse(property('Цвет', 'Белый', ',"id":2,"code":"c"')));
    const c = ProductProperty.fromJson(JSON.parse(property('Цвет', 'Чёрный')));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });
});

describe('writing', () => {
  // Fills the optional parts that the default line leaves out, while the two detail properties
  // omit some keys so that written nulls can be checked too.
  const FULL_LINE = line(
    '"optionalServices":{"deliveryPrice":990,"isAssemblyAvailable":true,"assemblyPrice":2490.5,"isAssemblyRequired":false},' +
      `"modificationProperties":{"color":${property('Цвет', 'Белый', ',"type":"list","id":9,"code":"COLOR","image":"/c.png"')}},` +
      `"detailProperties":{"artnumber":${property('Артикул', 'A-1')},"width":${property('Ширина, мм', '1800', ',"id":3')}}`,
  );
  const FULL = cart(
    [FULL_LINE],
    '"placeholders":[{"code":"cart-top","text":"Доставка"}],"discountList":[{"name":"Скидка","total":"150.50"}]',
  );

  test('a cart reply is written key by key in table order, nulls included', () => {
    const reply = CartResponse.fromJson(JSON.parse(`{"success":true,"data":${FULL},"errors":[]}`));
    // Comparing the text fixes the key order as well as the values. The output is not a copy of
    // the input: the discount total "150.50" becomes the number 150.5, the width of 1800 is
    // written as 180 with its unit renamed, and absent property and `partial` keys appear as null.
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"success":true,"data":{"deliveryPrice":990,"couponDiscount":0,"productPrice":55981,' +
        '"assemblyPrice":0,"discount":99.5,"totalPrice":56971,"itemsQuantity":2,' +
        '"partial":{"isAllowCartPartial":true,"isAllowDolyame":null,"minPayment":null},' +
        '"placeholders":[{"code":"cart-top","text":"Доставка"}],' +
        '"discountList":[{"name":"Скидка","total":150.5}],' +
        '"items":[{"id":11,"offerId":21,"xmlId":"X-1","productId":31,"source":"shop","name":"Шкаф",' +
        '"url":"/p/31/","picture":"/i/31.jpg","quantity":2,"oldPrice":31990,"price":27990.5,' +
        '"totalPrice":55981,"discountPercent":12,"availability":"available","isDelay":false,' +
        '"optionalServices":{"deliveryPrice":990,"isAssemblyAvailable":true,"assemblyPrice":2490.5,"isAssemblyRequired":false},' +
        '"modificationProperties":{"color":{"name":"Цвет","value":"Белый","type":"list","id":9,"code":"COLOR","image":"/c.png"}},' +
        '"detailProperties":{"artnumber":{"name":"Артикул","value":"A-1","type":null,"id":null,"code":null,"image":null},' +
        '"width":{"name":"Ширина, см","value":"180","type":null,"id":3,"code":null,"image":null}}}]},"errors":[]}',
    );
  });

  test('reading a written line divides its dimensions by ten once more', () => {
    // Writing does not undo the conversion, and the reader cannot tell converted values from raw
    // ones: 1800 is written as 180 and read back as 18. The name stays right because it has no
    // "мм" left to replace, so it gives no hint of the second division. Written lines must
    // therefore not be passed to `fromJson` as if they were fresh replies.
    const written = readCart(FULL).items[0].toJson();
    const again = CartItem.fromJson(JSON.parse(JSON.stringify(written)));
    expect(again.detailProperties.get('width')?.value).toBe('18');
    expect(again.detailProperties.get('width')?.name).toBe('Ширина, см');
    expect(again.detailProperties.get('artnumber')?.value).toBe('A-1');
  });

  test('a request line for a new product is written with all five keys', () => {
    // The unset fields are given as null because JSON.stringify keeps null but drops undefined,
    // and the request is expected to carry each of its keys.
    const request = new CartItemRequest({
      id: null,
      productId: 31,
      quantity: 1,
      isAssemblyRequired: false,
      isDelay: null,
    });
    expect(JSON.stringify(request)).toBe(
      '{"id":null,"productId":31,"quantity":1,"isAssemblyRequired":false,"isDelay":null}',
    );
  });
});
