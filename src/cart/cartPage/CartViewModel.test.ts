/*
 * Checks the cart page's model against a test bed of services: the remote values, the timed undo,
 * the flags the page reads and the changes it asks for. The tests build their own bed, act on the
 * model, then compare what the bed recorded, such as DELETE requests, reported events and the
 * state of the undo bar. Time moves only when a test advances the fake timers. Awaiting flush
 * afterwards lets promise work finish, so a delete begun by the countdown is recorded before it is
 * checked.
 */
import { ProductRemovalType } from '../../records/enums';
import { fakeTimersInEachTest, flush } from '../../uikit/testing/renderScreen';
import { cartLineToProductCard } from './cartLineProduct';
import { cartBed, cartLine, kazan, moscow, tver, type CartBedOptions } from './cartTestBed';

fakeTimersInEachTest();

/**
 * The expectations read these lines back by their ids: 11, 12 and 13 in cart order.
 */
const A = cartLine({ id: 11 });
const B = cartLine({ id: 12 });
const C = cartLine({ id: 13 });

async function startedBed(options: CartBedOptions = {}) {
  // The options are spread last, so a test that passes its own lines replaces these three.
  const bed = cartBed({ lines: [A, B, C], ...options });
  const model = bed.makeModel();
  // start() returns no promise for the remote values it reads, so the flush lets both arrive.
  // Without it the model would still hold its default layout and delay.
  model.start();
  await flush();
  return { ...bed, model };
}

/**
 * Lines staged for removal are left out: with 11 staged the answer is 12 and 13, though nothing
 * has been deleted yet.
 */
const visibleIds = (bed: { cartService: { visibleCartItems(): { id: number }[] } }) =>
  bed.cartService.visibleCartItems().map((line) => line.id);
const deletes = (bed: { cartService: { requests: string[] } }) =>
  bed.cartService.requests.filter((request) => request.startsWith('DELETE'));

describe('remote values', () => {
  // Only "b" leads to layout B. An unknown value such as "x" falls back to layout A.
  test.each([
    ['b', 'b'],
    ['a', 'a'],
    ['', 'a'],
    ['x', 'a'],
  ])('"cart_list_view_variant" %p gives layout %p', async (variant, layout) => {
    const { model } = await startedBed({ variant });
    expect(model.layout).toBe(layout);
    expect(model.listLayoutVariant?.testId).toBe('cart_list_view_variant');
    // The flag is set after the second value, the delay, so it also proves that both reads have
    // ended.
    expect(model.isInitialised).toBe(true);
  });

  test('before the values are read the page is layout A without the promo row', () => {
    // The model is made but not started, so the "b" waiting in the bed has not been read.
    const model = cartBed({ variant: 'b' }).makeModel();
    expect(model.layout).toBe('a');
    expect(model.isInitialised).toBe(false);
  });

  // A value outside the range is replaced by the default, not moved to the nearest bound: "61"
  // gives 5, not 60. Fractions are not rounded either, so "2.5" gives 5 as well.
  test.each([
    ['5', 5],
    ['12', 12],
    ['60', 60],
    ['0', 5],
    ['61', 5],
    ['2.5', 5],
    ['-3', 5],
    ['abc', 5],
    ['', 5],
  ])('"remove_product_in_cart_rollback_delay" %p counts down %i s', async (delay, seconds) => {
    const { model } = await startedBed({ delay });
    expect(model.undoDelaySeconds).toBe(seconds);
  });
});

describe('the timed undo (N = 5)', () => {
  test('a staged line goes at 5.0 s, not at 4.9 s, while the ring reads 5, 4, 3, 2, 1, 0', async () => {
    const bed = await startedBed();
    bed.model.removeLineWithUndo(A, ProductRemovalType.swipe);
    expect(visibleIds(bed)).toEqual([12, 13]);
    // The first reading is taken before any time passes, and the loop adds those at 1 to 4 s,
    // giving 5, 4, 3, 2, 1.
    const ring = [bed.undo.bar?.secondsLeft];
    for (let second = 1; second <= 4; second += 1) {
      jest.advanceTimersByTime(1000);
      ring.push(bed.undo.bar?.secondsLeft);
    }
    // 4000 ms from the loop and 900 ms here make 4.9 s, the last moment checked before the delete
    // is due.
    jest.advanceTimersByTime(900);
    await flush();
    expect(deletes(bed)).toEqual([]);
    jest.advanceTimersByTime(100);
    ring.push(bed.undo.bar?.secondsLeft);
    await flush();
    expect(ring).toEqual([5, 4, 3, 2, 1, 0]);
    expect(deletes(bed)).toEqual(['DELETE 11']);
    expect(bed.recorder.lines).toEqual(['Remove_From_Cart 11 swipe']);
    // This reads the cart's own lines, not the visible ones, so the line is really gone and not
    // just hidden.
    expect(bed.cartService.lines.map((line) => line.id)).toEqual([12, 13]);
  });

  test('a tap at 3 s brings the line back and nothing is ever sent', async () => {
    const bed = await startedBed();
    bed.model.removeLineWithUndo(B, ProductRemovalType.menu);
    jest.advanceTimersByTime(3000);
    bed.undo.answer();
    // 13 s in all is well past the 5 s countdown, so a timer that outlived the tap would show up
    // as a request.
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(visibleIds(bed)).toEqual([11, 12, 13]);
    expect(bed.cartService.requests).toEqual([]);
    expect(bed.undo.bar?.phase).toBe('answered');
  });

  test('a second staging at 2 s sends the first group at once, exactly once, and starts over', async () => {
    const bed = await startedBed();
    bed.model.removeLineWithUndo(A, ProductRemovalType.swipe);
    jest.advanceTimersByTime(2000);
    // One bar holds one group: staging B commits A at 2 s instead of waiting for 5 s, and B gets a
    // full countdown of its own.
    bed.model.removeLineWithUndo(B, ProductRemovalType.menu);
    await flush();
    expect(deletes(bed)).toEqual(['DELETE 11']);
    expect(bed.undo.bar?.secondsLeft).toBe(5);

    jest.advanceTimersByTime(4900);
    await flush();
    expect(deletes(bed)).toEqual(['DELETE 11']);
    jest.advanceTimersByTime(100);
    await flush();
    expect(deletes(bed)).toEqual(['DELETE 11', 'DELETE 12']);
    // The extra time would reveal a second commit of either group.
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(deletes(bed)).toHaveLength(2);
  });

  test('a bulk undo after a reload chose other lines brings back the staged group', async () => {
    const bed = await startedBed();
    // All three lines start out chosen, so taking C out leaves 11 and 12 as the group to stage.
    await bed.model.deselectLine(C);
    bed.model.removeSelectedWithUndo();
    expect(visibleIds(bed)).toEqual([13]);
    // A reload (the app came back, say) chooses lines anew: now only C is chosen.
    bed.cartService.reload([
      cartLine({ id: 11, isDelay: true }),
      cartLine({ id: 12, isDelay: true }),
      cartLine({ id: 13 }),
    ]);
    jest.advanceTimersByTime(2000);
    // The undo walks the group captured at staging, 11 and 12, while the selection now holds only
    // 13.
    bed.undo.answer();
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(visibleIds(bed)).toEqual([11, 12, 13]);
    expect(deletes(bed)).toEqual([]);
  });

  test('the staged group is deleted one line after the other, the lines chosen later stay', async () => {
    const bed = await startedBed();
    await bed.model.deselectLine(C);
    bed.model.removeSelectedWithUndo();
    // C joins the selection during the countdown. The commit keeps to the group it captured, so 13
    // is neither deleted nor reported.
    await bed.model.selectLine(C);
    jest.advanceTimersByTime(5000);
    await flush();
    expect(deletes(bed)).toEqual(['DELETE 11', 'DELETE 12']);
    expect(bed.recorder.lines).toEqual(['Remove_From_Cart 11 menu', 'Remove_From_Cart 12 menu']);
    expect(visibleIds(bed)).toEqual([13]);
  });

  test('a tap after the commit changes nothing: the bar has hidden', async () => {
    const bed = await startedBed();
    bed.model.removeLineWithUndo(A, ProductRemovalType.swipe);
    jest.advanceTimersByTime(5000);
    // Read without a flush: the bar turns to committed as the countdown ends, not when the delete
    // has finished.
    expect(bed.undo.bar?.phase).toBe('committed');
    jest.advanceTimersByTime(500);
    bed.undo.answer();
    await flush();
    expect(visibleIds(bed)).toEqual([12, 13]);
    expect(deletes(bed)).toEqual(['DELETE 11']);
    expect(bed.undo.bar?.phase).toBe('committed');
  });

  test('the countdown goes on after the page is gone', async () => {
    const bed = await startedBed();
    bed.model.removeLineWithUndo(A, ProductRemovalType.menu);
    // The countdown belongs to the undo bar, so disposing the model does not stop it. The commit
    // then runs removeLine on the disposed model.
    bed.model.dispose();
    jest.advanceTimersByTime(5000);
    await flush();
    expect(deletes(bed)).toEqual(['DELETE 11']);
  });
});

describe('what the page shows', () => {
  // Two quantities show that the hint counts lines and not units: a staged line leaves none
  // visible, whether it holds one unit or two.
  const q1 = cartLine({ id: 21, quantity: 1 });
  const q2 = cartLine({ id: 22, quantity: 2 });
  test.each([
    ['no line', false, [], [], []],
    ['one chosen', false, [q1, q2], [q2], []],
    ['none chosen', true, [q1, q2], [], []],
    ['all waiting for removal at quantity 1', false, [q1], [], [q1]],
    ['all waiting for removal at quantity 2', false, [q2], [], [q2]],
  ])('"Выберите товары…" with %s: %p', async (_case, shown, lines, chosen, pending) => {
    const bed = await startedBed({ lines });
    // The bed starts with its lines chosen, so the selection is emptied before each case sets its
    // own.
    bed.cartService.selectedLines.clear();
    for (const line of chosen) bed.cartService.selectedLines.add(line);
    for (const line of pending) bed.cartService.markCartItemForRemoval(line);
    expect(bed.model.showSelectItemsHint).toBe(shown);
  });

  test.each([
    ['the same price zone', false, tver, false],
    ['another price zone', true, kazan, false],
    ['another price zone, closed', false, kazan, true],
  ])('a move to a city of %s: notice %p', async (_case, shown, next, dismiss) => {
    const bed = await startedBed({ city: moscow });
    await bed.cityService.selectCity(next);
    await flush();
    if (dismiss) bed.model.dismissCityChangedNotice();
    expect(bed.model.showCityChangedNotice).toBe(shown);
  });

  test('the first city ever chosen shows no notice', async () => {
    // With no previous city there is no price zone to compare the new one with.
    const bed = await startedBed({ city: undefined });
    expect(bed.cityService.currentCity.value).toEqual(moscow);
    expect(bed.cityService.previousCity).toBeUndefined();
    expect(bed.model.showCityChangedNotice).toBe(false);
  });

  // Without a cart, syncing alone tells a first load from a failed one. Once a cart is held, both
  // flags stay false.
  test.each([
    ['no cart, not syncing', true, false, true, false],
    ['no cart, syncing', false, true, true, true],
    ['a cart, not syncing', false, false, false, false],
    ['a cart, syncing', false, false, false, true],
  ])('%s: failed %p, first load %p', async (_case, failed, firstLoad, noCart, syncing) => {
    const bed = await startedBed({ noCart });
    bed.cartService.isSyncing = syncing;
    expect(bed.model.isLoadFailed).toBe(failed);
    expect(bed.model.isFirstLoad).toBe(firstLoad);
    expect(bed.cartService.requests).toEqual([]);
  });

  test('a sync that ends without a cart shows as failed once the cart tells of it', async () => {
    // The bed is used directly because the sync must be under way, and the listener attached,
    // before start().
    const bed = cartBed({ noCart: true });
    bed.cartService.isSyncing = true;
    const model = bed.makeModel();
    const notified = jest.fn();
    model.addListener(notified);
    model.start();
    await flush();
    // Starting the model may notify as well. Clearing those calls leaves only the one passed on
    // from the cart.
    notified.mockClear();
    bed.cartService.isSyncing = false;
    bed.cartService.notifyListeners();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.isLoadFailed).toBe(true);
  });

  test.each([
    ['none chosen', false, []],
    ['some chosen', false, [A]],
    ['all chosen', true, [A, B, C]],
  ])('"Выбрать всё" with %s is checked: %p', async (_case, checked, chosen) => {
    const bed = await startedBed();
    bed.cartService.selectedLines.clear();
    for (const line of chosen) bed.cartService.selectedLines.add(line);
    expect(bed.model.isAllSelected).toBe(checked);
  });

  // A check of every item in an empty list is true. "Select all" therefore also asks for at least
  // one chosen line, while the favourites check keeps the plain result.
  test('"Выбрать всё" over unavailable lines only is unchecked, favourites of none are all', async () => {
    const bed = await startedBed({ lines: [cartLine({ id: 31, availability: 'notAvailable' })] });
    expect(bed.model.isAllSelected).toBe(false);
    expect(bed.model.areAllSelectedFavorites).toBe(true);
  });
});

describe('changes', () => {
  test('moving a favourite line to the favourites only removes it from the cart', async () => {
    // The product is already a favourite, so the add and its event are skipped and the list stays
    // at one item.
    const bed = await startedBed({ favorites: [cartLineToProductCard(A)] });
    await bed.model.moveToFavorites(A);
    expect(bed.recorder.lines).toEqual(['Remove_From_Cart 11 menu']);
    expect(bed.favoritesService.favorites.items).toHaveLength(1);
    expect(deletes(bed)).toEqual(['DELETE 11']);
  });

  test('"+" that failed keeps the quantity and still reports the unchanged line', async () => {
    const bed = await startedBed();
    bed.cartService.failing.add('add');
    // The failure does not reject this call. The line is then looked up again by id, so the event
    // carries the quantity still held, 1.
    await bed.model.incrementCartItem(A);
    expect(bed.cartService.visibleCartItems()[0].quantity).toBe(1);
    expect(bed.recorder.lines).toEqual(['Increment_Product_In_Cart 11 1']);
  });

  // The reported price covers all the pieces: 1200 × 2 = 2400. A missing price counts as 0, so
  // three pieces report 0.
  test.each([
    [1200, 2, 'true 2400'],
    [null, 3, 'true 0'],
  ])('assembly at %p a piece × %i reports %p', async (price, quantity, reported) => {
    const line = cartLine({ id: 41, quantity, assemblyAvailable: true, assemblyPrice: price });
    const bed = await startedBed({ lines: [line] });
    await bed.model.enableLineAssembly(line);
    expect(bed.recorder.lines).toEqual([`Toggle_Assembly 41 ${reported}`]);
    expect(bed.model.isLineAssemblyOn(line)).toBe(true);
  });

  test('"Оформить" opens the checkout, then reports the chosen lines', async () => {
    const bed = await startedBed();
    await bed.model.deselectLine(B);
    bed.model.beginCheckout();
    // The order matters here: the route is pushed first, then the event lists the lines still
    // chosen, 11 and 13.
    expect(bed.recorder.lines).toEqual(['push CheckoutRoute', 'Begin_Checkout 11,13']);
  });
});
