/*
 * Drives the search field on a fake clock and records what it reports to its callbacks. Delayed
 * fields are checked by stepping time around the debounce pause, immediate ones right after each
 * change. The controller holds the shown text, while the field separately remembers the last text
 * it handled, and several cases depend on the difference between the two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SEARCH_DEBOUNCE_MS, SearchField } from './SearchField';
import { TextEditingController } from './TextEditingController';

/**
 * `onCleared` is a bare mock that does not touch the controller, so any emptied text seen in these
 * tests is the field's own work.
 */
function renderField(delayed: boolean, controller = new TextEditingController()) {
  const onChanged = jest.fn();
  const onCleared = jest.fn();
  const view = render(
    <SearchField
      controller={controller}
      hintText="Поиск товаров"
      onChanged={onChanged}
      onCleared={onCleared}
      delayed={delayed}
    />,
  );
  // Sends the whole new text as one change event, not letter by letter, so each call counts as one
  // keystroke for the debouncer.
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('search-field-input'), text);
  return { ...view, controller, onChanged, onCleared, type };
}

// Fake timers go in before each render, so no pause is ever started on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('delayed search field', () => {
  test('reports only the text standing 1.38 s after the last keystroke, once', () => {
    const { type, onChanged } = renderField(true);
    type('д');
    act(() => jest.advanceTimersByTime(1000));
    type('ди');
    // One millisecond short of the pause: changes at 0, 1000 and 2379 ms each cancel the timer
    // before it fires, and the only report comes at 2379 + 1380 = 3759 ms.
    act(() => jest.advanceTimersByTime(1379));
    type('див');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChanged.mock.calls).toEqual([['див']]);
  });

  test('typing and deleting within the pause reports the empty text once', () => {
    const { type, onChanged } = renderField(true);
    type('д');
    type('');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    // The empty text differs from the "д" handled just before it, so it counts as a change and
    // replaces the pending report.
    expect(onChanged.mock.calls).toEqual([['']]);
  });

  test('a change carrying the same text as the last keystroke reports nothing new', () => {
    const { type, onChanged } = renderField(true);
    type('стол');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    // Equal to the last handled text, so the field returns before it starts a timer.
    type('стол');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(onChanged.mock.calls).toEqual([['стол']]);
  });

  test('clearing drops the pending report, so the cleared text never comes back', () => {
    const { type, onChanged, onCleared, controller } = renderField(true);
    type('шкаф');
    fireEvent.press(screen.getByTestId('search-field-clear'));
    // Twice the pause, well past the moment when the dropped report would have fired.
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2));
    expect(onChanged).not.toHaveBeenCalled();
    expect(onCleared).toHaveBeenCalledTimes(1);
    // The field empties the controller itself before it calls `onCleared`.
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('search-field-clear')).toBeNull();
  });

  test('a report pending when the field goes away is dropped', () => {
    const { type, onChanged, unmount } = renderField(true);
    type('кровать');
    // Unmounting runs the effect cleanup that cancels the debouncer; otherwise the timer would
    // still call the screen's callback.
    unmount();
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('immediate search field', () => {
  test('reports every change at once and shows the clear button while there is text', () => {
    const { type, onChanged } = renderField(false);
    expect(screen.queryByTestId('search-field-clear')).toBeNull();
    type('М');
    type('Мо');
    expect(onChanged.mock.calls).toEqual([['М'], ['Мо']]);
    expect(screen.getByTestId('search-field-clear')).toBeTruthy();
  });

  // Clearing also resets the remembered text to empty. Without that, the second "Тула" would match
  // the first and be swallowed.
  test('after a clear, typing the same text again is a change', () => {
    const { type, onChanged } = renderField(false);
    type('Тула');
    fireEvent.press(screen.getByTestId('search-field-clear'));
    type('Тула');
    expect(onChanged.mock.calls).toEqual([['Тула'], ['Тула']]);
  });

  test('shows the controller text the screen set', () => {
    const controller = new TextEditingController('Казань');
    renderField(false, controller);
    expect(screen.getByTestId('search-field-input')).toHaveProp('value', 'Казань');
    // The change comes from outside the input, so `act` is needed to let the controller's
    // subscription re-render the field before the check.
    act(() => controller.clear());
    expect(screen.getByTestId('search-field-input')).toHaveProp('value', '');
  });
});
