/*
 * Checks the view model base classes: busy flags and errors stored per key, work run under a key,
 * and the life of a model from its first notification to its disposal. A small subclass opens the
 * hooks for following sources and cleaning up, and a counting listener shows how often a model
 * notifies. Reactive deliveries arrive later than the change that caused them, so those tests
 * flush before they count.
 */
import { ReactiveList, ReactiveService, ReactiveValue } from '../../core/reactive';
import { FutureViewModel, ViewModel } from './ViewModel';

class TestModel extends ViewModel {
  /**
   * Gathers separate arguments into the one list that `listenTo` takes.
   */
  follow(...sources: Parameters<ViewModel['listenTo']>[0]) {
    this.listenTo(sources);
  }
  cleanUpWith(disposer: () => void) {
    this.onDispose(disposer);
  }
}

function countNotifications(model: ViewModel) {
  // The count sits in an object because the listener raises it after this function has returned; a
  // bare number would reach the caller as a copy stuck at 0.
  const counter = { count: 0 };
  model.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

/**
 * A zero timeout fires after the microtasks already queued, so promise chains and deliveries
 * waiting there have run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('busy flags and errors per key', () => {
  test('a key never set is not busy and holds no error', () => {
    const model = new TestModel();
    expect(model.isBusyWith('popular_products_loading')).toBe(false);
    expect(model.isBusy).toBe(false);
    expect(model.errorOf('popular_products_loading')).toBeUndefined();
    expect(model.hasError).toBe(false);
  });

  test('equal texts name the same flag, and setting a flag notifies', () => {
    const model = new TestModel();
    const notified = countNotifications(model);
    // Joining the parts at run time builds the key separately from the literal used below, which
    // shows that keys match by their text.
    model.setBusy(['product', 'to_cart', 'loading'].join('_'), true);
    expect(model.isBusyWith('product_to_cart_loading')).toBe(true);
    // `isBusy` answers for the model's own key, so a flag under a named key does not turn it on.
    expect(model.isBusy).toBe(false);
    expect(notified.count).toBe(1);
  });

  test('only an error under the model itself counts as the model holding one', () => {
    const model = new TestModel();
    model.setError('cart_operation_loading', new Error('x'));
    expect(model.hasError).toBe(false);
    // The model serves as its own key here, and storing undefined under it clears the error again.
    model.setError(model, new Error('y'));
    expect(model.hasError).toBe(true);
    model.setError(model, undefined);
    expect(model.hasError).toBe(false);
  });
});

describe('running under a key', () => {
  test('sets the flag while running, clears an old error and answers the result', async () => {
    const model = new TestModel();
    model.setError('key', new Error('old'));
    // The promise's executor replaces this placeholder when the task is called. `runBusy` must
    // call the task at once, or `release(7)` below would reach the placeholder and the run would
    // never finish.
    let release: (value: number) => void = () => undefined;
    const run = model.runBusy(() => new Promise<number>((resolve) => (release = resolve)), {
      key: 'key',
    });
    // Nothing has been awaited yet, so the flag must be set and the old error cleared before
    // `runBusy` returns its promise.
    expect(model.isBusyWith('key')).toBe(true);
    expect(model.errorOf('key')).toBeUndefined();
    release(7);
    await expect(run).resolves.toBe(7);
    expect(model.isBusyWith('key')).toBe(false);
  });

  test('a failure under a named key is recorded there and answers undefined', async () => {
    const model = new TestModel();
    const failure = new Error('no cart');
    await expect(
      model.runBusy(() => Promise.reject(failure), { key: 'product_to_cart_loading' }),
    ).resolves.toBeUndefined();
    expect(model.errorOf('product_to_cart_loading')).toBe(failure);
    expect(model.isBusyWith('product_to_cart_loading')).toBe(false);
    expect(model.hasError).toBe(false);
  });

  test('a failure without a key becomes the model error; rethrow passes it on', async () => {
    const model = new TestModel();
    await model.runBusy(() => Promise.reject(new Error('boom')));
    expect(model.hasError).toBe(true);
    await expect(
      model.runBusy(() => Promise.reject(new Error('again')), { rethrow: true }),
    ).rejects.toThrow('again');
    // Rethrowing does not skip the record: "again" has replaced "boom" as the model's error, and
    // the busy flag is down as well.
    expect(String(model.errorOf())).toBe('Error: again');
    expect(model.isBusy).toBe(false);
  });
});

describe('life of a model', () => {
  test('notifications after dispose reach no one and bump nothing', () => {
    const model = new TestModel();
    const notified = countNotifications(model);
    model.dispose();
    // Read after `dispose`, so the check concerns only the calls that follow and not what
    // disposing itself does to the version.
    const version = model.version;
    model.setBusy('key', true);
    model.notifyListeners();
    expect(notified.count).toBe(0);
    expect(model.version).toBe(version);
  });

  test('follows reactive values, lists and notifying services until disposed', async () => {
    const city = new ReactiveValue<string | undefined>(undefined);
    const lines = new ReactiveList<number>();
    const service = new ReactiveService();
    const model = new TestModel();
    const cleanUp = jest.fn();
    model.cleanUpWith(cleanUp);
    model.follow(city, lines, service);
    const notified = countNotifications(model);
    await flush();
    expect(notified.count).toBe(1); // the value's first record

    city.value = 'Москва';
    lines.addAll([1, 2]);
    service.notifyServiceListeners();
    await flush();
    // The three changes add four notifications to the first one, so the total counts deliveries
    // and not statements.
    expect(notified.count).toBe(5);

    model.dispose();
    expect(cleanUp).toHaveBeenCalledTimes(1);
    city.value = 'Тула';
    lines.add(3);
    service.notifyServiceListeners();
    await flush();
    // The count stays at 5 although all three sources change again, which shows that `dispose`
    // detached the model from them.
    expect(notified.count).toBe(5);
  });

  test('a loading model loads once when started and keeps its data', async () => {
    class AboutModel extends FutureViewModel<string> {
      calls = 0;
      protected futureToRun() {
        this.calls += 1;
        return Promise.resolve('1.0.0');
      }
    }
    const model = new AboutModel();
    expect(model.data).toBeUndefined();
    model.start();
    // The flag is up as soon as `start` returns, before the future has delivered, so a view's
    // first draw can already show loading.
    expect(model.isBusy).toBe(true);
    await flush();
    expect(model.data).toBe('1.0.0');
    expect(model.isBusy).toBe(false);
    expect(model.calls).toBe(1);
  });
});
