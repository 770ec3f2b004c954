/*
 * Pins how product JSON becomes cards and offers, how these compare and convert into each other,
 * and what text they are written back as. Most tests parse a JSON text, hand the value to a
 * fromJson reader, then check fields, the written text or the failure message. Expected messages
 * carry the path from the object being read down to the bad key. The tests share only constant
 * text and parse it afresh, so they can run in any order.
 */
import {
  ProductCard,
  ProductDetails,
  ProductListResponse,
  ProductOffers,
  ProductResponse,
  productIdOf,
  productIdsOf,
  readProductPrice,
} from './product';
import { failureOf as failure } from './readingFailureTestBed';

/**
 * The extra text lands just before the closing brace, so it must be empty or begin with a comma.
 * It may repeat a key already there: JSON.parse keeps the last one, so card(',"id":7') has id 7,
 * not 5.
 */
function card(extra = ''): string {
  return `{"id":5,"name":"Диван","price":45990,"old_price":52990${extra}}`;
}

/**
 * The id, mainOfferId and offerId differ (42, 700, 701), so a conversion test can tell which one
 * was taken.
 */
const FULL_CARD =
  '{"id":42.9,"count":2,"name":"Диван «Лофт»","price":"45990.01","old_price":52990,' +
  '"discount_percent":13.2,"picture":"/p.jpg","mainOfferId":700,"has_offers":true,' +
  '"discount_type":"percent","pictures":["/1.jpg","/2.jpg"],"pictureBig":"/big.jpg",' +
  '"picturesBig":["/1b.jpg"],"colors":[{"name":"Серый","icon":"/g.png","linkedProduct":43,' +
  '"linkedProductUrl":"/p/43"}],"sectionId":636,"offerId":701,"averageRating":4.6,' +
  '"reviewsCount":17,"xml_id":"XML-42"}';

/**
 * Width is an explicit null and length is absent, which covers both ways a dimension can be empty.
 * The offer shares id 701 with the card's offerId, but its name is longer.
 */
const FULL_OFFER =
  '{"id":701,"count":1,"name":"Диван «Лофт», серый","price":45990,"old_price":"52990.5",' +
  '"discount_percent":13,"picture":"/p.jpg","link":"/p/42/","discount_type":"percent",' +
  '"pictures":["/1.jpg"],"preview_text":"Коротко","detail_text":"<p>Подробно</p>",' +
  '"height":{"name":"Высота, мм","value":"1200"},"width":null,"averageRating":4.5,' +
  '"reviewsCount":3,"properties":{"material":{"name":"Материал","value":"Велюр"},' +
  '"artnumber":{"name":"Артикул","value":"A-42"}},"property_data":{"color":{"name":"Цвет",' +
  '"value":"Серый","code":"color"}},"installment":{"isAvailable":true,"valueList":[{"id":1,' +
  '"value":6,"name":"6 месяцев"}]},"optionalServices":{"deliveryPrice":990,' +
  '"isAssemblyAvailable":true},"linkedProductId":null,"xml_id":"XML-701"}';

describe('price rule', () => {
  // Fractions go up towards positive infinity, not to the nearest whole number: 1299.01 gives 1300
  // and -5.5 gives -5. Number text follows the same rule, may have spaces around it and may use an
  // exponent.
  test.each([
    ['1299', 1299],
    ['"1299"', 1299],
    ['1299.01', 1300],
    ['"1299.01"', 1300],
    ['1234.0', 1234],
    ['0.5', 1],
    ['-5.5', -5],
    ['" 12 "', 12],
    ['"1e3"', 1000],
    ['-0.5', 0],
  ])('%s gives %d', (value, expected) => {
    // Object.is tells 0 from -0. Math.ceil(-0.5) is -0, so the last row demands that the result be
    // a plain zero.
    expect(Object.is(readProductPrice(JSON.parse(value)), expected)).toBe(true);
  });

  // Number() alone would let several of these through: empty text as 0, "0x10" as 16, true as 1
  // and [1] as 1. "1e400" is well formed but overflows to Infinity. Null has its own message,
  // which separates an absent price from an unreadable one.
  test.each([
    ['""', 'Invalid double'],
    ['"1 299"', 'Invalid double'],
    ['"abc"', 'Invalid double'],
    ['"0x10"', 'Invalid double'],
    ['"Infinity"', 'Invalid double'],
    ['"NaN"', 'Invalid double'],
    ['"1e400"', 'Invalid double'],
    ['true', 'Invalid double'],
    ['[1]', 'Invalid double'],
    ['null', 'required value is null'],
  ])('%s fails: %s', (value, message) => {
    expect(failure(() => readProductPrice(JSON.parse(value)))).toBe(message);
  });
});

describe('ProductCard', () => {
  test('reads every key', () => {
    const read = ProductCard.fromJson(JSON.parse(FULL_CARD));
    // The two numbers lose their fractions differently: the id 42.9 drops to 42, while the price
    // text 45990.01 goes up to 45991.
    expect(read.id).toBe(42);
    expect(read.price).toBe(45991);
    expect(read.colors?.[0].linkedProduct).toBe(43);
    expect(read.pictures).toEqual(['/1.jpg', '/2.jpg']);
  });

  // Missing optional keys must read as null, not undefined; toEqual tells the two apart inside an
  // array. Even the id is optional, so code that uses it has to handle null.
  test('a card without id, picture or colors reads with those empty', () => {
    const read = ProductCard.fromJson(JSON.parse('{"name":"Стул","price":10,"old_price":10}'));
    expect([read.id, read.picture, read.colors, read.count, read.xml_id]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // Number text is accepted for a price but not for an id, so "42" fails as an id although "1299"
  // is a valid price. A text that is not a number fails in both.
  test.each([
    ['{"id":1,"name":"a","price":1}', 'data.list[1].old_price: required key is missing'],
    [
      '{"id":"42","name":"a","price":1,"old_price":1}',
      'data.list[1].id: expected a number, found text "42"',
    ],
    ['{"id":1,"name":"a","price":"abc","old_price":1}', 'data.list[1].price: Invalid double'],
    ['{"id":1,"name":"a","price":true,"old_price":1}', 'data.list[1].price: Invalid double'],
    [
      '{"id":1,"name":"a","price":1,"old_price":1,"colors":["Серый"]}',
      'data.list[1].colors[0]: expected an object, found text "Серый"',
    ],
    [
      '{"id":1,"name":"a","price":1,"old_price":1,"pictures":[1]}',
      'data.list[1].pictures[0]: expected a text, found number 1',
    ],
    ['{"id":1,"price":1,"old_price":1}', 'data.list[1].name: required key is missing'],
  ])('one bad card %s fails the whole list: %s', (bad, message) => {
    // The good card sits at index 0 and the bad one at index 1, which is why the paths start with
    // data.list[1]. The reader throws, so the good card is not returned either.
    const text = `{"success":true,"data":{"count":2,"list":[${card()},${bad}]},"errors":[]}`;
    expect(failure(() => ProductListResponse.fromJson(JSON.parse(text)))).toBe(message);
  });

  // An empty list and a missing key stay distinct: [] here, null when colors is absent.
  test('an empty colours list stays empty', () => {
    expect(ProductCard.fromJson(JSON.parse(card(',"colors":[]'))).colors).toEqual([]);
  });

  test('cards are equal by id and name only', () => {
    const a = ProductCard.fromJson(JSON.parse(card()));
    const b = ProductCard.fromJson(JSON.parse('{"id":5,"name":"Диван","price":1,"old_price":2}'));
    const noId = ProductCard.fromJson(JSON.parse('{"name":"Диван","price":1,"old_price":2}'));
    const noIdAgain = ProductCard.fromJson(JSON.parse('{"name":"Диван","price":3,"old_price":4}'));
    expect(a.equals(b)).toBe(true);
    // Equal cards must hash alike, or a lookup by hash would miss one of them.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(noId)).toBe(false);
    // Two null ids count as equal, so cards without an id are told apart by name alone.
    expect(noId.equals(noIdAgain)).toBe(true);
  });

  test('colour variants are equal by name and icon', () => {
    const colours = ProductCard.fromJson(
      JSON.parse(
        card(
          ',"colors":[{"name":"Серый","icon":"/g.png","linkedProduct":1},{"name":"Серый","icon":"/g.png","linkedProduct":2},{"name":"Серый"}]',
        ),
      ),
    ).colors!;
    // The variants link to products 1 and 2, yet are equal: the linked product takes no part. The
    // third has the same name but no icon, and that is enough to differ.
    expect(colours[0].equals(colours[1])).toBe(true);
    expect(colours[0].equals(colours[2])).toBe(false);
  });

  test('asSingleItem changes only the count', () => {
    const read = ProductCard.fromJson(JSON.parse(FULL_CARD));
    const single = read.asSingleItem();
    expect(single.count).toBe(1);
    // Putting the count back to 2 leaves any other changed field visible. The right side also
    // shows that the source card still has its own count of 2.
    expect({ ...single.toJson(), count: 2 }).toEqual(read.toJson());
  });

  test('productIdsOf skips cards without an id', () => {
    const cards = [card(), '{"name":"a","price":1,"old_price":1}', card(',"id":7')].map((text) =>
      ProductCard.fromJson(JSON.parse(text)),
    );
    expect(productIdOf(cards[1])).toBeNull();
    // The middle card has no id and leaves no gap or null behind; the order of the others is kept.
    expect(productIdsOf(cards)).toEqual([5, 7]);
  });

  // The texts are compared as strings because toEqual ignores key order. Fractions survive outside
  // the id and prices: discount_percent stays 13.2.
  test('is written with its 19 keys in table order', () => {
    expect(JSON.stringify(ProductCard.fromJson(JSON.parse(FULL_CARD)))).toBe(
      '{"id":42,"count":2,"name":"Диван «Лофт»","price":45991,"old_price":52990,' +
        '"discount_percent":13.2,"picture":"/p.jpg","mainOfferId":700,"has_offers":true,' +
        '"discount_type":"percent","pictures":["/1.jpg","/2.jpg"],"pictureBig":"/big.jpg",' +
        '"picturesBig":["/1b.jpg"],"colors":[{"name":"Серый","icon":"/g.png","linkedProduct":43,' +
        '"linkedProductUrl":"/p/43"}],"sectionId":636,"offerId":701,"averageRating":4.6,' +
        '"reviewsCount":17,"xml_id":"XML-42"}',
    );
    // Only four keys were sent, and the other fifteen are written as null. JSON.stringify leaves
    // out undefined properties, so an unset field has to hold null to keep its key.
    expect(JSON.stringify(ProductCard.fromJson(JSON.parse(card())))).toBe(
      '{"id":5,"count":null,"name":"Диван","price":45990,"old_price":52990,"discount_percent":null,' +
        '"picture":null,"mainOfferId":null,"has_offers":null,"discount_type":null,"pictures":null,' +
        '"pictureBig":null,"picturesBig":null,"colors":null,"sectionId":null,"offerId":null,' +
        '"averageRating":null,"reviewsCount":null,"xml_id":null}',
    );
  });

  test('a product list reply keeps the count as sent', () => {
    const reply = ProductListResponse.fromJson(
      JSON.parse(`{"success":true,"data":{"count":100,"list":[${card()}]},"errors":[]}`),
    );
    // The count is not derived from the list: 100 is kept although one card arrived, so it can't
    // serve as the list's length.
    expect(reply.data?.count).toBe(100);
    expect(reply.data?.list).toHaveLength(1);
  });
});

describe('ProductDetails', () => {
  test('reads an offer in full, its height in centimetres', () => {
    const offer = ProductDetails.fromJson(JSON.parse(FULL_OFFER));
    expect(offer.old_price).toBe(52991);
    // Reading changes the label and the value together: "мм" becomes "см" and 1200 becomes 120,
    // still as text.
    expect(offer.height?.name).toBe('Высота, см');
    expect(offer.height?.value).toBe('120');
    expect(offer.width).toBeNull();
    expect(offer.length).toBeNull();
    // Keys come out in the order they had in the JSON.
    expect([...(offer.properties?.keys() ?? [])]).toEqual(['material', 'artnumber']);
    expect(offer.property_data?.get('color')?.value).toBe('Серый');
    expect(offer.installment?.valueList?.[0].name).toBe('6 месяцев');
    expect(offer.optionalServices?.assemblyPrice).toBeNull();
  });

  // Terms with no valueList are still an object with a null list, so isAvailable can be read; only
  // a null installment gives no object.
  test('installment terms without options read; no installment gives none', () => {
    const terms = ProductDetails.fromJson(
      JSON.parse('{"name":"a","price":1,"old_price":1,"installment":{"isAvailable":false}}'),
    );
    expect(terms.installment?.isAvailable).toBe(false);
    expect(terms.installment?.valueList).toBeNull();
    const none = ProductDetails.fromJson(
      JSON.parse('{"name":"a","price":1,"old_price":1,"installment":null}'),
    );
    expect(none.installment).toBeNull();
  });

  // A dimension's value must parse as a number because it is divided, so "12 00" fails. A delivery
  // price must already be a JSON number, unlike the product's own price, which may be text. For
  // properties, the map key "a" becomes part of the path.
  test.each([
    ['"installment":{"valueList":[]}', 'installment.isAvailable: required key is missing'],
    ['"height":{"name":"Высота, мм","value":"12 00"}', 'height.value: Invalid double'],
    ['"properties":{"a":{"name":"Материал"}}', 'properties.a.value: required key is missing'],
    [
      '"optionalServices":{"deliveryPrice":"990"}',
      'optionalServices.deliveryPrice: expected a number, found text "990"',
    ],
  ])('an offer with %s fails: %s', (extra, message) => {
    const text = `{"name":"a","price":1,"old_price":1,${extra}}`;
    expect(failure(() => ProductDetails.fromJson(JSON.parse(text)))).toBe(message);
  });

  test('is written with its 23 keys in table order', () => {
    expect(JSON.stringify(ProductDetails.fromJson(JSON.parse(FULL_OFFER)))).toBe(
      '{"id":701,"count":1,"name":"Диван «Лофт», серый","price":45990,"old_price":52991,' +
        '"discount_percent":13,"picture":"/p.jpg","link":"/p/42/","discount_type":"percent",' +
        '"pictures":["/1.jpg"],"preview_text":"Коротко","detail_text":"<p>Подробно</p>",' +
        '"height":{"name":"Высота, см","value":"120","type":null,"id":null,"code":null,"image":null},' +
        '"width":null,"length":null,"averageRating":4.5,"reviewsCount":3,' +
        '"properties":{"material":{"name":"Материал","value":"Велюр","type":null,"id":null,"code":null,"image":null},' +
        '"artnumber":{"name":"Артикул","value":"A-42","type":null,"id":null,"code":null,"image":null}},' +
        '"property_data":{"color":{"name":"Цвет","value":"Серый","type":null,"id":null,"code":"color","image":null}},' +
        '"installment":{"isAvailable":true,"valueList":[{"id":1,"value":6,"name":"6 месяцев"}]},' +
        '"optionalServices":{"deliveryPrice":990,"isAssemblyAvailable":true,"assemblyPrice":null,"isAssemblyRequired":null},' +
        '"linkedProductId":null,"xml_id":"XML-701"}',
    );
  });

  // The division happens on each read, whatever unit the label names: 1200 becomes 120, then 12.
  // Written offers therefore do not survive another fromJson unchanged.
  test('reading a written offer divides its dimensions by ten once more', () => {
    const written = JSON.stringify(ProductDetails.fromJson(JSON.parse(FULL_OFFER)));
    expect(ProductDetails.fromJson(JSON.parse(written)).height?.value).toBe('12');
  });

  test('copyWith keeps every field unless a linkedProductId is given', () => {
    const offer = ProductDetails.fromJson(JSON.parse(FULL_OFFER));
    const same = offer.copyWith();
    expect(same).not.toBe(offer);
    // equals compares only id and name, so it would not notice a lost field; toStrictEqual
    // compares the whole object, its class included.
    expect(same).toStrictEqual(new ProductDetails(offer.fields()));
    expect(same.equals(offer)).toBe(true);
    expect(same.toJson()).toEqual(offer.toJson());
    expect(offer.copyWith({ linkedProductId: 42 }).linkedProductId).toBe(42);
    // The copy is shallow: both offers hold the same height object, so changing it in one would
    // show in the other.
    expect(offer.copyWith({ linkedProductId: 42 }).height).toBe(offer.height);
  });

  test('offers are equal by id and name', () => {
    const offer = ProductDetails.fromJson(JSON.parse(FULL_OFFER));
    const other = ProductDetails.fromJson(
      JSON.parse('{"id":701,"name":"Диван «Лофт», серый","price":1,"old_price":1}'),
    );
    expect(offer.equals(other)).toBe(true);
    expect(offer.hashCode()).toBe(other.hashCode());
    expect(offer.equals(ProductCard.fromJson(JSON.parse(FULL_CARD)))).toBe(false);
  });
});

describe('conversions between cards and offers', () => {
  // The discount type, average rating and review count also end up null, although the offer has
  // values for them.
  test('fromDetails copies the offer`s own fields and leaves the card-only ones empty', () => {
    const offer = ProductDetails.fromJson(JSON.parse(FULL_OFFER));
    const fromOffer = ProductCard.fromDetails(offer, 42);
    expect(JSON.stringify(fromOffer)).toBe(
      '{"id":701,"count":1,"name":"Диван «Лофт», серый","price":45990,"old_price":52991,' +
        '"discount_percent":13,"picture":"/p.jpg","mainOfferId":42,"has_offers":null,' +
        '"discount_type":null,"pictures":["/1.jpg"],"pictureBig":null,"picturesBig":null,' +
        '"colors":null,"sectionId":null,"offerId":null,"averageRating":null,"reviewsCount":null,' +
        '"xml_id":"XML-701"}',
    );
  });

  // The argument wins, then the offer's own linkedProductId, then null. With 7 passed and 9 in the
  // offer, the result is 7.
  test.each([
    ['no main id and no linked product', '', undefined, null],
    ['no main id, linked product 9', ',"linkedProductId":9', undefined, 9],
    ['main id 7 over linked product 9', ',"linkedProductId":9', 7, 7],
  ])('fromDetails with %s gives mainOfferId %s', (_, extra, mainOfferId, expected) => {
    const offer = ProductDetails.fromJson(
      JSON.parse(`{"id":1,"name":"a","price":1,"old_price":1${extra}}`),
    );
    expect(ProductCard.fromDetails(offer, mainOfferId).mainOfferId).toBe(expected);
  });

  // The card's offerId becomes the offer's id when there is one; otherwise the card's own id does,
  // here 5.
  test.each([
    ['offer id 701 over id 42', FULL_CARD, 701],
    ['no offer id', card(), 5],
  ])('fromCard takes %s', (_, text, expected) => {
    expect(ProductDetails.fromCard(ProductCard.fromJson(JSON.parse(text))).id).toBe(expected);
  });

  // The card's mainOfferId 700 becomes linkedProductId. Discount type, rating and review count are
  // dropped in this direction too, so converting there and back loses them.
  test('fromCard copies the card`s fields and links to its main offer', () => {
    const offer = ProductDetails.fromCard(ProductCard.fromJson(JSON.parse(FULL_CARD)));
    expect(JSON.stringify(offer)).toBe(
      '{"id":701,"count":2,"name":"Диван «Лофт»","price":45991,"old_price":52990,' +
        '"discount_percent":13.2,"picture":"/p.jpg","link":null,"discount_type":null,' +
        '"pictures":["/1.jpg","/2.jpg"],"preview_text":null,"detail_text":null,"height":null,' +
        '"width":null,"length":null,"averageRating":null,"reviewsCount":null,"properties":null,' +
        '"property_data":null,"installment":null,"optionalServices":null,"linkedProductId":700,' +
        '"xml_id":"XML-42"}',
    );
  });
});

describe('product reply', () => {
  test('keeps its payload raw', () => {
    const json = JSON.parse(`{"success":true,"data":${FULL_OFFER},"errors":[]}`);
    // toBe checks identity: data is the very object that was parsed, so its prices are not rounded
    // and its dimensions not divided until ProductDetails.fromJson reads it.
    expect(ProductResponse.fromJson(json).data).toBe(json.data);
    expect(ProductResponse.fromJson(JSON.parse('{"success":true,"errors":[]}')).data).toBeNull();
    // A list is also an object to typeof, so it needs its own check to be refused here.
    expect(
      failure(() => ProductResponse.fromJson(JSON.parse('{"success":true,"data":[],"errors":[]}'))),
    ).toBe('data: expected an object, found a list');
  });

  test('offers are linked to the main offer and written in order', () => {
    const main = ProductDetails.fromJson(
      JSON.parse('{"id":10,"name":"Главное","price":1,"old_price":1}'),
    );
    const nested = [
      '{"id":11,"name":"Синее","price":2,"old_price":2}',
      '{"id":12,"name":"Красное","price":3,"old_price":3,"linkedProductId":99}',
    ].map((text) => ProductDetails.fromJson(JSON.parse(text)));
    const offers = ProductOffers.assemble(main, nested);
    // The main offer's id 10 replaces whatever link a nested offer had, including the 99 of the
    // second one.
    expect(offers.nestedOffers.map((offer) => offer.linkedProductId)).toEqual([10, 10]);
    const written = JSON.parse(JSON.stringify(offers));
    expect(Object.keys(written)).toEqual(['mainOffer', 'nestedOffers']);
    expect(written.nestedOffers.map((offer: { id: number }) => offer.id)).toEqual([11, 12]);
    const unlinked = ProductOffers.assemble(
      ProductDetails.fromJson(JSON.parse('{"name":"Без id","price":1,"old_price":1}')),
      nested,
    );
    // A main offer without an id has nothing to link to, so the nested offers keep their own
    // values, null and 99.
    expect(unlinked.nestedOffers.map((offer) => offer.linkedProductId)).toEqual([null, 99]);
  });

  test('offers come out as a linked copy made by the constructor would be', () => {
    const main = ProductDetails.fromJson(JSON.parse(FULL_OFFER));
    // The three cover a link that is already right, a wrong one and none. The replacements depend
    // on the exact spelling in FULL_OFFER: if that text changed, replace would return it untouched
    // and the cases would silently become the same.
    const nested = [
      FULL_OFFER.replace('"linkedProductId":null', '"linkedProductId":701'),
      FULL_OFFER.replace('"linkedProductId":null', '"linkedProductId":5'),
      FULL_OFFER,
    ].map((text) => ProductDetails.fromJson(JSON.parse(text)));
    const offers = ProductOffers.assemble(main, nested);
    offers.nestedOffers.forEach((offer, index) => {
      const expected = new ProductDetails({ ...nested[index].fields(), linkedProductId: 701 });
      expect(offer).toStrictEqual(expected);
      // toStrictEqual does not look at key order, so the order of the fields is compared
      // separately.
      expect(Object.keys(offer)).toEqual(Object.keys(expected));
      expect(offer.toJson()).toEqual(expected.toJson());
      expect(offer.equals(expected)).toBe(true);
    });
    // The one already linked is kept as read; the others are copies, their originals untouched.
    expect(offers.nestedOffers[0]).toBe(nested[0]);
    expect(nested.map((offer) => offer.linkedProductId)).toEqual([701, 5, null]);
  });
});
