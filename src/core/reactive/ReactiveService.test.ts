/*
 * Runs one set of checks over both service bases, so the plain and the change-notifying form must
 * behave alike. Each case builds its service through `create`; the cases with sources wait on
 * `settle` before they count listener calls.
 */
import { ChangeNotifier } from './ChangeNotifier';
import { ReactiveList } from './ReactiveList';
import { NotifyingReactiveService, ReactiveService } from './ReactiveService';
import { ReactiveValue } from './ReactiveValue';

/**
 * A zero timeout fires after the microtask queue has drained, so what `deliverLater` queued has
 * run by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe.each([
  ['plain', () => new ReactiveService()],
  ['change-notifying', () => new NotifyingReactiveService()],
])('%s ReactiveService', (_name, create) => {
  it('calls listeners in order and forgets removed ones', () => {
    const service = create();
    const calls: string[] = [];
    // Held in a constant because the plain service finds a listener to remove by identity.
    const second = () => calls.push('second');
    service.addListener(() => calls.push('first'));
    service.addListener(second);
    service.notifyServiceListeners();
    service.removeListener(second);
    service.notifyServiceListeners();
    expect(calls).toEqual(['first', 'second', 'first']);
  });

  it('notifies once per listed value at once, then once per change of each source', async () => {
    const service = create();
    const value = new ReactiveValue(0);
    const list = new ReactiveList<number>([1]);
    const notifier = new ChangeNotifier();
    const listener = jest.fn();
    service.addListener(listener);
    service.listenToReactiveValues([value, list, notifier]);
    await settle();
    // The single call is the value's opening record; the list and the notifier bring none on
    // subscribing.
    expect(listener).toHaveBeenCalledTimes(1);

    list.addAll([2, 3, 4]);
    value.value = 1;
    notifier.notifyListeners();
    await settle();
    // One opening record, three items from a single `addAll`, one value set and one notifier call:
    // 6.
    expect(listener).toHaveBeenCalledTimes(1 + 3 + 1 + 1);
  });

  it('ends its subscriptions when disposed', async () => {
    const service = create();
    const value = new ReactiveValue('a');
    const notifier = new ChangeNotifier();
    const listener = jest.fn();
    service.addListener(listener);
    service.listenToReactiveValues([value, notifier]);
    // Disposed before the value's queued opening record runs, so that record is dropped too.
    service.dispose();
    value.value = 'b';
    notifier.notifyListeners();
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.hasListeners).toBe(false);
  });
});
