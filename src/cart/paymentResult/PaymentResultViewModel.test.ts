/*
 * Checks the payment result model starting from the query of the result address. The helper
 * resolves the query into route arguments, builds the model over a test bed, starts it and waits,
 * so the tables cover the argument parsing and the model together. They fix how a query is read,
 * which error text it gives and what is reported on opening and leaving.
 */
import { orderResultBed, type OrderResultBedOptions } from '../orderResult/orderResultTestBed';
import { CARD_PAYMENT } from '../orderResult/orderResultTestBed';
import type { PaymentResultRouteArgs } from '../../shell/routes/routeArgs';
import { resolveRouteArgs } from '../../shell/routes/routeArguments';
import { PaymentResultViewModel } from './PaymentResultViewModel';

/** The screen as the router opens it from the web app's result address. */
async function openedFromQuery(query: Record<string, string>, options: OrderResultBedOptions = {}) {
  const args = resolveRouteArgs({
    name: 'PaymentResultRoute',
    pathParams: {},
    queryParams: query,
  }) as PaymentResultRouteArgs;
  const bed = orderResultBed(options);
  const model = new PaymentResultViewModel(bed.parts, args);
  model.start();
  // The work that start() sets off is not awaited, so one turn of the event loop lets its promise
  // callbacks finish before the checks.
  await new Promise((resolve) => setImmediate(resolve));
  return { model, ...bed };
}

// The status must match exactly: "SUCCESS" in capitals reads as unknown. An order id of "12x"
// gives no number at all rather than 12. The word is "not paid" for everything but a success, the
// unknown outcome included.
test.each<[Record<string, string>, string, string, string]>([
  [{ status: 'success', orderId: '123' }, 'success', '123', 'оплачен!'],
  [{ status: 'fail', orderId: '123' }, 'failure', '123', 'не оплачен!'],
  [{ status: 'unknown', orderId: '123' }, 'unknown', '123', 'не оплачен!'],
  [{ orderId: '123' }, 'unknown', '123', 'не оплачен!'],
  [{ status: 'SUCCESS', orderId: '123' }, 'unknown', '123', 'не оплачен!'],
  [{ status: 'success', orderId: '12x' }, 'success', '', 'оплачен!'],
  [{ status: 'fail' }, 'failure', '', 'не оплачен!'],
])('query %j reads as %s, number "%s", "%s"', async (query, outcome, number, word) => {
  const { model } = await openedFromQuery(query);
  expect([model.outcome, model.orderNumberText, model.statusWord]).toEqual([outcome, number, word]);
});

test.each<[Record<string, string>, string]>([
  [
    { status: 'fail', error: 'Оплата отменена покупателем' },
    '<p>Ошибка оплаты<br>Оплата отменена покупателем</p>',
  ],
  [{ status: 'fail', error: '' }, '<p>Неизвестная ошибка оплаты</p>'],
  [{ status: 'fail' }, '<p>Неизвестная ошибка оплаты</p>'],
  [
    { status: 'fail', error: '<img src=https://x.example/a>' },
    '<p>Ошибка оплаты<br>&lt;img src=https://x.example/a&gt;</p>',
  ],
])('error of %j is shown as %s', async (query, html) => {
  expect((await openedFromQuery(query)).model.paymentErrorHtml).toBe(html);
});

// The report carries the route's own status, so a failure is sent as "fail" and not as the
// outcome's "failure". Comparing the whole list also proves that nothing else was sent.
test.each<[Record<string, string>, OrderResultBedOptions, string]>([
  [{}, {}, 'Complete_Payment:unknown:unknown'],
  [{ status: 'success' }, { method: CARD_PAYMENT }, 'Complete_Payment:success:onlineCard'],
  [{ status: 'fail' }, {}, 'Complete_Payment:fail:unknown'],
])('opening with %j reports %s once', async (query, options, event) => {
  const { state } = await openedFromQuery(query, options);
  expect(state.events).toEqual([event]);
});

// Opening with 2 leaves 1 and no block; opening with 0 shows the block and leaves the counter at
// 0.
test('the screen takes a step of the countdown and shows the block when due', async () => {
  const counting = await openedFromQuery({ status: 'success' }, { countdown: 2 });
  const due = await openedFromQuery({ status: 'success' }, { countdown: 0 });
  expect([counting.model.shouldShowRateApp, counting.state.countdown]).toEqual([false, 1]);
  expect([due.model.shouldShowRateApp, due.state.countdown]).toEqual([true, 0]);
});

test('"На главную" goes to the main tab and reports it; the close icon only goes there', async () => {
  const { model, state } = await openedFromQuery({ status: 'success' });
  model.goToMain();
  model.close();
  expect(state.navigated).toEqual(['/main', '/main']);
  // The list also holds the report made on opening, hence the filter.
  expect(state.events.filter((event) => event === 'Go_To_Main')).toHaveLength(1);
});
