/*
 * Tests the details' view model alone, without a screen, over a scripted order request. It covers
 * the way from the loader to an order or a failure, the events of the folding blocks, and an
 * answer that comes after the model is disposed.
 */
import { flush } from '../../../uikit/testing/renderScreen';
import { orderDetails, orderItem } from '../orderFixtures';
import { detailsParts, type OrderAnswer } from './orderDetailsTestBed';
import { OrderDetailsViewModel } from './OrderDetailsViewModel';

describe('OrderDetailsViewModel', () => {
  test.each<[string, boolean, OrderAnswer]>([
    ['an order', false, orderDetails({ cartItems: [orderItem(1).toJson()] })],
    ['nothing', true, null],
    ['an unreadable reply', true, 'throws'],
  ])('one request; a load that gives %s shows the failure: %s', async (_case, fails, answer) => {
    const parts = detailsParts(answer);
    const model = new OrderDetailsViewModel(parts, 70001);
    // The loader is on even before the start, so a first render does not show the failure for an
    // order nobody has asked for yet.
    expect(model.showsLoader).toBe(true);
    model.start();
    // A second start is ignored, which the single recorded request below proves.
    model.start();
    await flush();
    expect(parts.apiClient.requests).toEqual([70001]);
    expect(model.showsLoader).toBe(false);
    expect(model.showsLoadError).toBe(fails);
    // A failed load is a state of this screen, not an error of the base view model: loadOrder
    // catches it and leaves the order null.
    expect(model.hasError).toBe(false);
    expect(model.lines).toHaveLength(fails ? 0 : 1);
    expect(model.moneyRows.length > 0).toBe(!fails);
  });

  test('each opening of a block reports its event', () => {
    const parts = detailsParts();
    // The model is never started here: reporting needs no loaded order.
    const model = new OrderDetailsViewModel(parts, 70001);
    model.reportInfoOpened();
    model.reportInfoOpened();
    model.reportContentOpened();
    expect(parts.analyticsService.events).toEqual([
      'Expand_Order_Info',
      'Expand_Order_Info',
      'Expand_Order_Content',
    ]);
  });

  test('an order answered after the screen closed is dropped', async () => {
    const parts = detailsParts();
    const release = parts.apiClient.hold();
    const model = new OrderDetailsViewModel(parts, 70001);
    model.start();
    // Closed while the request is still held, so the answer finds a disposed model. loadOrder
    // checks for that before it stores the order or notifies listeners; without the check the
    // order would be set here.
    model.dispose();
    release();
    await flush();
    expect(model.order).toBeNull();
  });
});
