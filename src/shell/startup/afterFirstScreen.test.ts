/*
 * Checks when afterFirstScreen runs its work: after the app screen mark, after the longest wait if
 * no mark comes, and never once cancelled. Fake timers move the time, and a set of names answers
 * the mark lookup.
 */
import { APP_SCREEN_MARK } from '../../platform/performance';
import { afterFirstScreen, FIRST_SCREEN_WAIT_MS } from './afterFirstScreen';

// React Native's test environment has no user timing: marks are kept here instead.
const marks = new Set<string>();
const markAppScreen = () => marks.add(APP_SCREEN_MARK);
// The fake timers bring a performance object of their own: the lookup goes on that one.
const timing = () => globalThis.performance as Partial<Performance>;

beforeEach(() => {
  // Must come before the lookup is installed, since it swaps the performance object; the cleanup
  // removes the lookup before real timers return for the same reason.
  jest.useFakeTimers();
  marks.clear();
  timing().getEntriesByName = (name: string) =>
    (marks.has(name) ? [{ name }] : []) as PerformanceEntryList;
});
afterEach(() => {
  delete timing().getEntriesByName;
  jest.useRealTimers();
});

describe('afterFirstScreen', () => {
  test('waits for the app screen mark, then runs in a task of its own', () => {
    const work = jest.fn();
    afterFirstScreen(work);
    jest.advanceTimersByTime(200);
    expect(work).not.toHaveBeenCalled();

    markAppScreen();
    jest.advanceTimersByTime(50);
    expect(work).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5 * FIRST_SCREEN_WAIT_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('without a mark it runs after the longest wait', () => {
    const work = jest.fn();
    afterFirstScreen(work);
    jest.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The step before reaches the limit; this one leaves time for the work's own task.
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the mark', false],
    ['after the mark, before its task', true],
  ])('a cancel %s keeps the work from running', (_, marked) => {
    const work = jest.fn();
    // Marking before the call covers a cancel that comes when the wait is already over and only
    // the task is pending.
    if (marked) markAppScreen();
    const cancel = afterFirstScreen(work);
    cancel();
    jest.advanceTimersByTime(5 * FIRST_SCREEN_WAIT_MS);
    expect(work).not.toHaveBeenCalled();
  });
});
