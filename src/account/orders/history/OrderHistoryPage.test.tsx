/*
 * Runs the order history page against a scripted order request, a recording analytics service and
 * a recording router. Each test opens the page with a list of page answers, where a number is how
 * many orders a page holds and "fails" is a failed request. A request can be held, so the loading
 * states can be seen before it is released. The last test swaps in the real router to follow a
 * card to the details and back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRouter } from '../../../shell/routes/AppRouter';
import { makeTestDependencies, TEST_API_URL } from '../../../uikit/testing/kitTestBed';
import { fakeTimersInEachTest, flush, renderScreen } from '../../../uikit/testing/renderScreen';
import { orderItem, orderSummary } from '../orderFixtures';
import { OrderHistoryPage } from './OrderHistoryPage';
import {
  historyParts,
  RecordingHistoryRouter,
  scrolledTo,
  type PageAnswer,
} from './orderHistoryTestBed';

fakeTimersInEachTest();

async function openHistory(answers: readonly PageAnswer[], { hold = false } = {}) {
  const parts = historyParts(answers);
  // The hold must be set before rendering, because opening the page already requests the first
  // page. Without it, release does nothing.
  const release = hold ? parts.apiClient.hold() : () => undefined;
  // The scripted parts are spread last so that they replace the defaults of the same name.
  const dependencies = { ...makeTestDependencies(true), ...parts };
  const view = renderScreen(<OrderHistoryPage />, {
    dependencies,
    routeName: 'OrderHistoryRoute',
  });
  await flush();
  return { ...parts, ...view, imageCache: dependencies.imageCache, release };
}

/**
 * Matches whole test IDs that end in a number, so skeletons are not counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^order-card-\d+$/);

describe('the order history', () => {
  test('shows three card skeletons while the first page loads, then the cards', async () => {
    const { release } = await openHistory([20], { hold: true });
    expect(screen.getByTestId('header-title')).toHaveTextContent('История заказов');
    expect(screen.getAllByTestId('order-skeleton')).toHaveLength(3);
    expect(screen.getAllByText('Заказ ')).toHaveLength(3);
    expect(cards()).toHaveLength(0);
    release();
    await flush();
    expect(screen.queryByTestId('order-skeleton')).toBeNull();
    // The list renders only the cards near the visible area, so the test can't expect all 20.
    expect(cards().length).toBeGreaterThan(0);
    const first = within(screen.getByTestId('order-card-1'));
    expect(first.getByText('Заказ №BR-1')).toBeTruthy();
    expect(first.getByTestId('order-date')).toHaveTextContent('05.03.2024');
    expect(first.getByText('Сумма: 1 000 ₽')).toBeTruthy();
    expect(first.getByText('Принят')).toBeTruthy();
  });

  test.each<[string, PageAnswer, string, string]>([
    [
      'a failed first page says so',
      'fails',
      'Ошибка загрузки данных',
      'Приносим извинения за неудобства. Повторите попытку позже',
    ],
    [
      'an empty first page invites to the catalog',
      0,
      'Вы еще ничего не заказали',
      ' В каталоге много всего интересного',
    ],
  ])('%s', async (_case, answer, title, subtitle) => {
    await openHistory([answer]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(cards()).toHaveLength(0);
    // The failure and the empty state must exclude each other, so the title and the button of the
    // other one are checked to be absent.
    const other = answer === 'fails' ? 'Вы еще ничего не заказали' : 'Ошибка загрузки данных';
    expect(screen.queryByText(other)).toBeNull();
    expect(screen.queryByText('Перейти в Каталог') !== null).toBe(answer === 0);
    expect(screen.queryByText('Повторить') !== null).toBe(answer === 'fails');
  });

  test('"Повторить" after a failed first page shows the skeletons, then the cards', async () => {
    const { user, apiClient } = await openHistory(['fails', 20]);
    // Set only after the first request has failed, so it holds back just the retry and leaves time
    // to see the skeletons.
    const release = apiClient.hold();
    await user.press(screen.getByText('Повторить'));
    expect(screen.getAllByTestId('order-skeleton')).toHaveLength(3);
    release();
    await flush();
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
    // The failed page doesn't move the offset: the retry asks from 0 again.
    expect(apiClient.offsets).toEqual([0, 0]);
  });

  test('"Перейти в Каталог" reports Go_To_Catalog and switches to the catalog tab', async () => {
    const { user, analyticsService, appRouter } = await openHistory([0]);
    await user.press(screen.getByText('Перейти в Каталог'));
    expect(analyticsService.events).toEqual(['Go_To_Catalog OrderHistory']);
    expect((appRouter as RecordingHistoryRouter).tabs).toEqual([1]);
  });

  test('the end of the list shows the bottom loader while the next page loads', async () => {
    const { apiClient } = await openHistory([20, 5]);
    // The first page is already in, so only the request for the second one waits here.
    const release = apiClient.hold();
    // There is no real scrolling in the test, so the event is fired by hand; the list passes it to
    // the view model, which decides to load more.
    fireEvent.scroll(screen.getByTestId('order-history-list'), { nativeEvent: scrolledTo(0) });
    await flush();
    expect(screen.getByTestId('order-history-bottom-loader')).toBeTruthy();
    release();
    await flush();
    expect(screen.queryByTestId('order-history-bottom-loader')).toBeNull();
    // The second request starts after the 20 orders already loaded.
    expect(apiClient.offsets).toEqual([0, 20]);
  });

  test("the strip shows the main API's and secure pictures; headers go to the main API only", async () => {
    // One picture on the main API, one elsewhere over https and one elsewhere over plain http. The
    // last must be left out, hence two pictures in the strip.
    const pictures = [
      `${TEST_API_URL}/images/product/1.svg`,
      'https://cdn.example/2.jpg',
      'http://cdn.example/3.jpg',
    ];
    const order = orderSummary(7, {
      cartItems: pictures.map((picture, index) => orderItem(index + 1, { picture }).toJson()),
    });
    const parts = historyParts([]);
    // Replaced before rendering, since the first load starts as the page opens. No page answers
    // are scripted; this order is the whole reply.
    parts.apiClient.fetchOrders = async () => [order];
    const dependencies = { ...makeTestDependencies(true), ...parts };
    renderScreen(<OrderHistoryPage />, { dependencies });
    await flush();
    expect(within(screen.getByTestId('order-card-7')).getAllByTestId('order-picture')).toHaveLength(
      2,
    );
    // The signature header goes with the picture on the main API; the one on another host is
    // fetched without headers.
    expect(dependencies.imageCache.downloads.map(({ uri, headers }) => [uri, headers])).toEqual([
      [pictures[0], { 'X-API-SIGNATURE': 'test-signature' }],
      [pictures[1], undefined],
    ]);
  });

  test('a card opens its details; back on the history, a card opens them again', async () => {
    const parts = historyParts([3]);
    // A real router is needed here: the test reads the current route and goes back, which a
    // recording one can't show.
    const router = new AppRouter();
    const { user } = renderScreen(<OrderHistoryPage />, {
      dependencies: { ...makeTestDependencies(true), ...parts, appRouter: router },
      navigationRef: router.navigation,
      routeName: 'OrderHistoryRoute',
      stack: { above: { OrderDetailsRoute: () => <Text testID="details">Детали</Text> } },
    });
    await flush();
    await user.press(screen.getByTestId('order-card-2'));
    await flush();
    expect(router.navigation.getCurrentRoute()?.name).toBe('OrderDetailsRoute');
    expect(parts.analyticsService.events).toEqual(['Tap_Order 2']);

    // Going back gives the history focus again, which tells the view model that a card may open
    // once more. The wrapper lets React apply the change before the test goes on.
    act(() => router.pop());
    await flush();
    await user.press(screen.getByTestId('order-card-3'));
    await flush();
    expect(router.navigation.getCurrentRoute()?.name).toBe('OrderDetailsRoute');
    // The second event shows that the tap after coming back was not ignored.
    expect(parts.analyticsService.events).toEqual(['Tap_Order 2', 'Tap_Order 3']);
  });
});
