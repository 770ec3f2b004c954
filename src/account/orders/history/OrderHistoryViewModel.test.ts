/*
 * Drives the history's view model against scripted page answers, without rendering a screen. A
 * test scripts the pages, opens the model, sends it scroll positions or taps, and then reads its
 * getters together with the offsets, events and routes the fakes recorded. Each step that starts a
 * request is followed by a flush, because the model's state settles only after the answer's
 * promise does. Tests that look at a loading state hold the fake client first and release it
 * later.
 */
import { flush } from '../../../uikit/testing/renderScreen';
import { orderSummary } from '../orderFixtures';
import { historyParts, scrolledTo, type PageAnswer } from './orderHistoryTestBed';
import { OrderHistoryViewModel } from './OrderHistoryViewModel';

/**
 * Returns once the first page is answered or has failed, so a hold placed afterwards affects only
 * later requests.
 */
async function openHistory(answers: readonly PageAnswer[]) {
  const parts = historyParts(answers);
  const model = new OrderHistoryViewModel(parts);
  model.start();
  await flush();
  return { ...parts, model };
}

/**
 * The fake list is 3000 high with an 800 viewport, so this is offset 2200: 2200 + 800 reaches the
 * content's end exactly.
 */
const atEnd = scrolledTo(0);

describe('OrderHistoryViewModel', () => {
  // Columns: name, scripted answers, end events sent, offsets expected, cards expected. In "20
  // then 5" the first event asks offset 20 and gets 5 cards; 5 is under 20, so the page is the
  // last and events two and three send nothing.
  test.each<[string, PageAnswer[], number, number[], number]>([
    ['20 then 0: the empty second page ends the history', [20, 0], 3, [0, 20], 20],
    ['19: no further request ever', [19], 3, [0], 19],
    ['20 then 5', [20, 5], 3, [0, 20], 25],
    ['20, 20 then 3', [20, 20, 3], 3, [0, 20, 40], 43],
    ['0: the first page alone', [0], 2, [0], 0],
  ])('%s', async (_case, answers, endEvents, offsets, cards) => {
    const { model, apiClient } = await openHistory(answers);
    for (let event = 0; event < endEvents; event += 1) {
      model.onListScrolled(atEnd);
      await flush();
    }
    expect(apiClient.offsets).toEqual(offsets);
    expect(model.orders).toHaveLength(cards);
    expect(model.isLastPage).toBe(true);
    expect(model.showsLoadError).toBe(false);
    expect(model.showsEmptyState).toBe(cards === 0);
    // Holds for later pages too, not just the first.
    expect(apiClient.strictReads.every(Boolean)).toBe(true);
  });

  test('the cards keep the order of the pages as they arrived', async () => {
    const { model } = await openHistory([20, 2]);
    model.onListScrolled(atEnd);
    await flush();
    // The fake numbers orders across pages, 1 to 20 and then 21 and 22, so a swapped or repeated
    // page would break the sequence.
    expect(model.orders.map((order) => order.id)).toEqual(
      Array.from({ length: 22 }, (_, index) => index + 1),
    );
  });

  // The cut-off lies between 1 and 1.5 pixels: fractional scroll offsets may stop just short of
  // the end.
  test.each([
    [0, true],
    [0.6, true],
    [1, true],
    [1.5, false],
    [40, false],
  ])('%d px above the very end, the next page is asked for: %s', async (fromEnd, asks) => {
    const { model, apiClient } = await openHistory([20, 0]);
    model.onListScrolled(scrolledTo(fromEnd));
    await flush();
    expect(apiClient.offsets).toEqual(asks ? [0, 20] : [0]);
  });

  test('two end events while a page loads send one request', async () => {
    const { model, apiClient } = await openHistory([20, 5]);
    const release = apiClient.hold();
    model.onListScrolled(atEnd);
    // Ignored because the first call sets the loading flag synchronously, before it awaits the
    // client.
    model.onListScrolled(atEnd);
    await flush();
    release();
    await flush();
    expect(apiClient.offsets).toEqual([0, 20]);
    expect(model.orders).toHaveLength(25);
  });

  test('a failed later page stops the loader and the next end event asks the same offset', async () => {
    const { model, apiClient } = await openHistory([20, 'fails', 5]);
    const release = apiClient.hold();
    model.onListScrolled(atEnd);
    await flush();
    expect(model.showsBottomLoader).toBe(true);
    release();
    await flush();
    expect(model.isLoading).toBe(false);
    expect(model.showsBottomLoader).toBe(false);
    // The load error belongs to an empty list; with 20 cards already received the failure stays
    // silent.
    expect(model.showsLoadError).toBe(false);
    expect(model.orders).toHaveLength(20);

    model.onListScrolled(atEnd);
    await flush();
    // The page number moves on only after a full page, so it is still 1 and offset 1 * 20 is asked
    // twice.
    expect(apiClient.offsets).toEqual([0, 20, 20]);
    expect(model.orders).toHaveLength(25);
  });

  test('a failed first page is a failure to show, never an empty history; a retry loads it', async () => {
    const { model, apiClient } = await openHistory(['fails', 20]);
    expect(model.showsSkeleton).toBe(false);
    expect(model.showsLoadError).toBe(true);
    expect(model.showsEmptyState).toBe(false);
    // The model catches the failed request itself, so no rejection reaches the busy wrapper around
    // it.
    expect(model.hasError).toBe(false);

    const release = apiClient.hold();
    model.retryFirstPage();
    // The first retry has already cleared the failure flag, so this one returns at once and the
    // offsets below show a single new request.
    model.retryFirstPage();
    expect(model.showsSkeleton).toBe(true);
    expect(model.showsLoadError).toBe(false);
    release();
    await flush();
    expect(apiClient.offsets).toEqual([0, 0]);
    expect(model.orders).toHaveLength(20);
  });

  test('the skeleton shows from the start until the first page is answered', async () => {
    const parts = historyParts([20]);
    // The hold must precede the start, since a request waits on the gate that exists when it is
    // made.
    const release = parts.apiClient.hold();
    const model = new OrderHistoryViewModel(parts);
    expect(model.showsSkeleton).toBe(true);
    model.start();
    await flush();
    expect(model.showsSkeleton).toBe(true);
    expect(model.showsBottomLoader).toBe(false);
    release();
    await flush();
    expect(model.showsSkeleton).toBe(false);
    expect(model.orders).toHaveLength(20);
  });

  test.each<[string, PageAnswer[], boolean, boolean]>([
    ['a second page loading under 20 cards', [20, 5], true, true],
    ['the second page answered', [20, 5], false, false],
    ['a short first page: nothing more loads', [19], true, false],
  ])('the bottom loader with %s: %s', async (_case, answers, held, shown) => {
    const { model, apiClient } = await openHistory(answers);
    // Unheld cases get a release that does nothing, so the end of the test is the same for each
    // row.
    const release = held ? apiClient.hold() : () => undefined;
    model.onListScrolled(atEnd);
    await flush();
    expect(model.showsBottomLoader).toBe(shown);
    release();
  });

  test('a card tap reports Tap_Order with its id and opens its details, once until shown again', async () => {
    const { model, analyticsService, appRouter } = await openHistory([3]);
    const [first, second] = model.orders;
    // Opens the second card first, so the recorded id 2 cannot come from a default or from list
    // position. The tap on the next line is dropped until the history is shown again.
    model.openOrder(second);
    model.openOrder(first);
    expect(analyticsService.events).toEqual(['Tap_Order 2']);
    expect(appRouter.pushed.map((route) => [route.name, route.args])).toEqual([
      ['OrderDetailsRoute', { orderId: 2 }],
    ]);

    model.onShownAgain();
    model.openOrder(first);
    expect(analyticsService.events).toEqual(['Tap_Order 2', 'Tap_Order 1']);
    expect(appRouter.pushed).toHaveLength(2);
  });

  test('"Перейти в Каталог" reports Go_To_Catalog and switches to the catalog tab', async () => {
    const { model, analyticsService, appRouter } = await openHistory([0]);
    model.goToCatalog();
    expect(analyticsService.events).toEqual(['Go_To_Catalog OrderHistory']);
    // The model looks the index up by tab name, so moving the catalog tab in the route table
    // changes this number.
    expect(appRouter.tabs).toEqual([1]);
  });

  test('a page answered after the screen closed changes nothing', async () => {
    const parts = historyParts([20]);
    const release = parts.apiClient.hold();
    const model = new OrderHistoryViewModel(parts);
    model.start();
    model.dispose();
    release();
    await flush();
    expect(model.orders).toEqual([]);
    // The disposed model holds no orders, so the card comes from the fixture; the tap must be
    // refused by the disposal check.
    model.openOrder(orderSummary(1));
    expect(parts.appRouter.pushed).toEqual([]);
  });
});
