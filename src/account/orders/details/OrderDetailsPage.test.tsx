/*
 * Renders the whole details page over a scripted order request and reads the texts it shows, block
 * by block and in order. The helper openDetails mounts the page with a given answer and can hold
 * that answer back to catch the loader. One full order feeds most tests; the others use a failed
 * load or an order with hardly anything in it. The analytics recorder shows which presses on the
 * folding blocks are reported.
 */
import { screen, within } from '@testing-library/react-native';

import { makeTestDependencies } from '../../../uikit/testing/kitTestBed';
import { fakeTimersInEachTest, flush, renderScreen } from '../../../uikit/testing/renderScreen';
import { orderDetails, orderItem } from '../orderFixtures';
import { OrderDetailsPage } from './OrderDetailsPage';
import { detailsParts, type OrderAnswer } from './orderDetailsTestBed';

fakeTimersInEachTest();

async function openDetails(answer: OrderAnswer, { hold = false } = {}) {
  const parts = detailsParts(answer);
  // Without a hold the release does nothing, so callers get the same shape either way.
  const release = hold ? parts.apiClient.hold() : () => undefined;
  const view = renderScreen(<OrderDetailsPage args={{ orderId: 70001 }} />, {
    dependencies: { ...makeTestDependencies(true), ...parts },
    routeName: 'OrderDetailsRoute',
  });
  // Lets an answer that is not held arrive and be drawn; a held one leaves the page on its loader.
  await flush();
  return { ...parts, ...view, release };
}

/**
 * The two lines differ on purpose: the first has a lower price than its old one and a quantity of
 * two, the second has equal prices, no properties and both services set.
 */
const fullOrder = orderDetails({
  total: 2490,
  discount: 200,
  customer: { fullName: 'Ольга', phone: '+79990000003', email: '' },
  delivery: { price: 990, address: 'ул Тверская, 12', service: 'Курьер' },
  lifting: { price: '300', floor: 3 },
  comment: 'Позвонить за час',
  cartItems: [
    orderItem(1, { price: 800, oldPrice: 1000, quantity: 2 }).toJson(),
    orderItem(2, {
      price: 700,
      oldPrice: 700,
      optionalServices: {
        delivery: { status: 'completed', date: '2024-04-05' },
        assembly: { status: 'processed' },
      },
      modificationProperties: null,
    }).toJson(),
  ],
});

/**
 * Reads the texts in tree order. The pattern needs at least one character, and queryAll gives an
 * empty list where getAll would throw, which the bare order below relies on. The block itself must
 * be on the screen. Each text node is expected to hold a single string.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => node.props.children as string);

describe('the order details', () => {
  test('show the loader while the order loads, then its head and money rows', async () => {
    const { release } = await openDetails(fullOrder, { hold: true });
    // The header stands outside the part that changes, so the title is there before the order is.
    expect(screen.getByTestId('header-title')).toHaveTextContent('Детали заказа');
    expect(screen.getByTestId('loader')).toBeTruthy();
    release();
    await flush();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(texts('order-head')).toEqual([
      'Заказ №BR-70001',
      '05.03.2024',
      '|',
      'Сумма: 2 490 ₽',
      'Принят',
    ]);
    // The goods are counted at their old prices: 1000 × 2 + 700 = 2 700, where the current prices
    // would give 2 300. The last row is the order's own total.
    expect(texts('order-money')).toEqual([
      'Стоимость товаров',
      '2 700 ₽',
      'Скидка',
      '- 200 ₽',
      'Доставка',
      '990 ₽',
      'Итого',
      '2 490 ₽',
    ]);
  });

  test.each<[string, OrderAnswer]>([
    ['nothing', null],
    ['an unreadable reply', 'throws'],
  ])('a load that gives %s says the order could not be loaded', async (_case, answer) => {
    await openDetails(answer);
    expect(screen.getByText('Ошибка загрузки заказа')).toBeTruthy();
    expect(
      screen.getByText('Приносим извинения за неудобства. Повторите попытку позже'),
    ).toBeTruthy();
    // Both failures end in the page's own message: loadOrder turns a thrown error into a null
    // order, so the error does not travel on to the base screen.
    expect(screen.queryByTestId('order-head')).toBeNull();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  test('"Информация о заказе" opens closed, and reports each opening only', async () => {
    const { user, analyticsService } = await openDetails(fullOrder);
    expect(screen.queryByTestId('order-info-content')).toBeNull();
    await user.press(screen.getByText('Информация о заказе'));
    // The floor from the lifting is joined to the delivery service in one row, and the empty
    // e-mail leaves no row among the contacts.
    expect(texts('order-info-content')).toEqual([
      'Контакты',
      'Ольга',
      '+79990000003',
      'Способ доставки',
      'Курьер, подъем на 3-й этаж',
      'Адрес доставки',
      'ул Тверская, 12',
      'Комментарий к заказу',
      'Позвонить за час',
    ]);
    await user.press(screen.getByText('Информация о заказе'));
    expect(screen.queryByTestId('order-info-content')).toBeNull();
    await user.press(screen.getByText('Информация о заказе'));
    // Three presses, two events: the closing one in the middle is not reported.
    expect(analyticsService.events).toEqual(['Expand_Order_Info', 'Expand_Order_Info']);
  });

  test('"Содержимое заказа" lists every line in its five rows, a divider between lines', async () => {
    const { user, analyticsService } = await openDetails(fullOrder);
    expect(screen.queryByTestId('order-line-1')).toBeNull();
    await user.press(screen.getByText('Содержимое заказа'));
    expect(analyticsService.events).toEqual(['Expand_Order_Content']);
    // The old price is listed because 1 000 differs from 800, and the sum is 800 × 2 = 1 600.
    expect(texts('order-line-1')).toEqual([
      'Товар',
      'Товар 1',
      'Артикул: BR-1',
      'Цвет: Серый',
      'Цена',
      '800 ₽',
      '1 000 ₽',
      'x 2',
      'Сумма',
      '1 600 ₽',
      'Доставка',
      'Требуется',
      'Сборка',
      'Не требуется',
    ]);
    // With equal prices a single one is shown. Missing properties give a dash for the colour, a
    // completed delivery shows its date, and a processed assembly reads as awaited.
    expect(texts('order-line-2')).toEqual([
      'Товар',
      'Товар 2',
      'Артикул: BR-2',
      'Цвет: -',
      'Цена',
      '700 ₽',
      'x 1',
      'Сумма',
      '700 ₽',
      'Доставка',
      '05.04.2024',
      'Сборка',
      'Ожидается',
    ]);
    const content = within(screen.getByTestId('order-content'));
    // Dividers stand between lines and not after the last, so two lines have one.
    expect(content.getAllByTestId('app-divider')).toHaveLength(1);
    expect(content.getAllByTestId('line-picture')).toHaveLength(2);
  });

  test('an order without delivery, assembly, lifting, comment or contacts', async () => {
    const { user } = await openDetails(orderDetails({ cartItems: [orderItem(1).toJson()] }));
    // Discount and delivery rows are left out altogether, not shown as zero.
    expect(texts('order-money')).toEqual(['Стоимость товаров', '1 000 ₽', 'Итого', '1 000 ₽']);
    await user.press(screen.getByText('Информация о заказе'));
    // The block still opens; it just has no sections in it.
    expect(texts('order-info-content')).toEqual([]);
  });
});
