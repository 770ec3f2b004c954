/*
 * Checks the plain functions that turn an order into the texts and rows of its details screen,
 * with nothing rendered. The fixtures build an order or a line from defaults plus the fields a
 * case overrides, and the results are compared with the exact Russian texts. The edge cases matter
 * most: null parts, blank texts, zero amounts and dates that can't be read each have their own
 * expected fallback.
 */
import { OrderLifting } from '../../../records/checkout';
import { orderDetails, orderItem } from '../orderFixtures';
import {
  articleText,
  assemblyCount,
  colourText,
  deliveryMethodText,
  goodsSubtotal,
  infoSections,
  moneyRows,
  serviceText,
  struckPrice,
} from './orderDetailsValues';

const delivery = (service: string | null) => ({ price: 990, address: 'ул Тверская, 12', service });
/**
 * Builds the lifting record directly, so a case can set the freight lift flag, which the order
 * fixture further down leaves without effect.
 */
const lifting = (floor: number, hasServiceLift: boolean) =>
  new OrderLifting({ price: 500, floor, hasServiceLift });

/**
 * Delivery stays at "selected" while only the assembly status varies, so a difference in the count
 * can come from assembly alone.
 */
const withAssembly = (id: number, status: string) =>
  orderItem(id, {
    optionalServices: { delivery: { status: 'selected' }, assembly: { status } },
  });

describe('the order details values', () => {
  // The lifting text brings its own leading comma, so without a service the result starts with ",
  // подъем". Trimming removes outer spaces but not that comma.
  test.each([
    ['a service with lifting', 'Курьер, подъем на 3-й этаж', delivery('Курьер'), lifting(3, false)],
    ['lifting without a service', ', подъем на 3-й этаж', delivery(null), lifting(3, false)],
    ['lifting without delivery', ', подъем на 5-й этаж', null, lifting(5, false)],
    [
      'a freight lift',
      'Курьер, подъем на 3-й этаж грузовым лифтом',
      delivery('Курьер'),
      lifting(3, true),
    ],
    ['a service without lifting', 'Курьер', delivery('Курьер'), null],
    ['neither', '', delivery(null), null],
  ])('the delivery method for %s is %j', (_case, text, deliveryPart, liftingPart) => {
    // Delivery goes through the fixture, while lifting is passed beside it as a ready record or
    // null.
    const order = orderDetails({ delivery: deliveryPart });
    expect(deliveryMethodText({ delivery: order.delivery, lifting: liftingPart })).toBe(text);
  });

  test('the details reply carries no freight lift, so it never shows', () => {
    // Price and floor arrive as strings here; the floor "3" still reads as "3-й этаж".
    const order = orderDetails({
      delivery: delivery('Курьер'),
      lifting: { price: '500', floor: '3' },
    });
    expect(deliveryMethodText(order)).toBe('Курьер, подъем на 3-й этаж');
  });

  test('the assembly count takes the lines whose assembly was ordered', () => {
    const statuses = ['notAvailable', 'notSelected', 'selected', 'processed', 'completed'];
    const lines = [...statuses.map((status, index) => withAssembly(index + 1, status))];
    // A sixth line has no services at all. Its status is undefined, so it must be skipped without
    // an error.
    lines.push(orderItem(9, { optionalServices: null }));
    // Of the six lines only "selected", "processed" and "completed" count as ordered, which makes
    // 3.
    expect(assemblyCount(lines)).toBe(3);
  });

  test('the goods subtotal counts each line at its old price when it has one', () => {
    const lines = [
      orderItem(1, { price: 800, oldPrice: 1000, quantity: 2 }),
      orderItem(2, { price: 500, oldPrice: 0, quantity: 3 }),
      orderItem(3, { price: 700, oldPrice: 700, quantity: 1 }),
    ];
    // The first line uses its old price, 1000 × 2. The second has old price 0, meaning none, so
    // 500 × 3. The third has equal prices, 700 × 1. Together that is 4200.
    expect(goodsSubtotal(lines)).toBe(2000 + 1500 + 700);
  });

  // Discounts get rows of their own and leave the subtotal at 1 000. A zero price drops its row,
  // so free delivery and assembly look the same as a bare order.
  test.each([
    ['a bare order', {}, [['Стоимость товаров', '1 000 ₽']]],
    [
      'every amount',
      {
        discount: 400,
        discountCoupon: 150,
        delivery: delivery('Курьер'),
        assembly: { price: 1200, address: '' },
      },
      [
        ['Стоимость товаров', '1 000 ₽'],
        ['Скидка', '- 400 ₽'],
        ['Скидка по промокоду', '- 150 ₽'],
        ['Доставка', '990 ₽'],
        ['Сборка (позиций: 1)', '1 200 ₽'],
      ],
    ],
    [
      'free delivery and assembly',
      { delivery: { ...delivery(null), price: 0 }, assembly: { price: 0, address: '' } },
      [['Стоимость товаров', '1 000 ₽']],
    ],
  ])('the money rows of %s', (_case, fields, rows) => {
    // The one line has its assembly ordered in every case, which is where the "1" in the assembly
    // title comes from. The bare order shows that an ordered assembly alone adds no row without a
    // price.
    const order = orderDetails({
      cartItems: [withAssembly(1, 'selected').toJson()],
      ...fields,
    });
    expect(moneyRows(order).map((row) => [row.title, row.amount])).toEqual(rows);
  });

  // Contacts come out as name, email, phone, whatever the order of the customer's fields. A text
  // of spaces counts as missing, and a section left with no values disappears with its title.
  test.each([
    ['an order without texts', {}, []],
    [
      'every part',
      {
        customer: { fullName: 'Ольга', phone: '+79990000003', email: 'orders@brevola.example' },
        delivery: delivery('Курьер'),
        lifting: { price: '500', floor: 3 },
        comment: 'Позвонить за час',
      },
      [
        ['Контакты', ['Ольга', 'orders@brevola.example', '+79990000003']],
        ['Способ доставки', ['Курьер, подъем на 3-й этаж']],
        ['Адрес доставки', ['ул Тверская, 12']],
        ['Комментарий к заказу', ['Позвонить за час']],
      ],
    ],
    [
      'a phone alone and a blank comment',
      { customer: { fullName: ' ', phone: '+79990000003', email: '' }, comment: '  ' },
      [['Контакты', ['+79990000003']]],
    ],
  ])('the information of %s', (_case, fields, sections) => {
    const order = orderDetails(fields);
    expect(infoSections(order).map((section) => [section.title, section.values])).toEqual(sections);
  });

  // A blank date falls back to the status label, but a date that is filled in and can't be parsed
  // gives an empty text, not the label.
  test.each([
    ['a status without a date', 'Требуется', { status: 'selected', date: null }],
    ['a date', '05.04.2024', { status: 'processed', date: '2024-04-05' }],
    ['a date that does not parse', '', { status: 'processed', date: 'скоро' }],
    ['a blank date', 'Выполнено', { status: 'completed', date: '' }],
  ])('a line delivery with %s shows %j', (_case, text, state) => {
    const line = orderItem(1, {
      optionalServices: { delivery: state, assembly: { status: 'notAvailable' } },
    });
    expect(serviceText(line.optionalServices?.delivery)).toBe(text);
    expect(serviceText(line.optionalServices?.assembly)).toBe('Не доступно');
  });

  test('a line without services shows "-" for both', () => {
    const services = orderItem(1, { optionalServices: null }).optionalServices;
    expect([serviceText(services?.delivery), serviceText(services?.assembly)]).toEqual(['-', '-']);
  });

  // A null property map and an empty one must both end in "-" after the prefix.
  test.each([
    ['a line with both properties', {}, 'Артикул: BR-1', 'Цвет: Серый'],
    [
      'a line without properties',
      { modificationProperties: null, detailProperties: {} },
      'Артикул: -',
      'Цвет: -',
    ],
  ])('%s', (_case, fields, article, colour) => {
    const line = orderItem(1, fields);
    expect([articleText(line), colourText(line)]).toEqual([article, colour]);
  });

  // Equal prices and an old price of 0 both mean there is nothing to strike through.
  test.each([
    [1000, 800, '1 000 ₽'],
    [800, 800, undefined],
    [0, 800, undefined],
  ])('old price %d beside price %d is struck through as %j', (oldPrice, price, struck) => {
    expect(struckPrice({ oldPrice, price })).toBe(struck);
  });
});
