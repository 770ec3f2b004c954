/*
 * Tests the slider's two pure conversions between pixels and values with tables, then the
 * accessibility actions of the rendered thumbs, which need no layout or drag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { RangeSlider, sliderPosition, sliderValue } from './RangeSlider';

// Columns are position, min, max, width, steps and result. In the four-step row 60 of 200 px is
// 0.3 of the track, 1.2 steps, rounded to 1, hence 25.
test.each([
  ['the middle of 0..100 over 200 px', 100, 0, 100, 200, 100, 50],
  ['past the end stops at max', 250, 0, 100, 200, 100, 100],
  ['before the start stops at min', -5, 0, 100, 200, 100, 0],
  ['four steps move to the nearest quarter', 60, 0, 100, 200, 4, 25],
  ['a facet with one value stays at it', 80, 500, 500, 200, 1, 500],
])('sliderValue: %s', (_, position, min, max, width, steps, value) => {
  expect(sliderValue(position, min, max, width, steps)).toBe(value);
});

test.each([
  [5000, 1000, 9000, 400, 200],
  [1000, 1000, 9000, 400, 0],
  [20000, 1000, 9000, 400, 400],
])('sliderPosition of %i in %i..%i over %i px is %i', (value, min, max, width, position) => {
  expect(sliderPosition(value, min, max, width)).toBe(position);
});

test('a step up of a thumb never passes the other; a million steps draw no marks', () => {
  const onChange = jest.fn();
  render(
    <RangeSlider
      min={0}
      max={1_000_000}
      start={400_000}
      end={400_001}
      steps={1_000_000}
      onChange={onChange}
    />,
  );
  const increment = { nativeEvent: { actionName: 'increment' } };
  fireEvent(screen.getByTestId('range-slider-start'), 'accessibilityAction', increment);
  fireEvent(screen.getByTestId('range-slider-start'), 'accessibilityAction', increment);
  fireEvent(screen.getByTestId('range-slider-end'), 'accessibilityAction', {
    nativeEvent: { actionName: 'decrement' },
  });
  // The mock never feeds values back, so each action starts from the original 400,000 and 400,001.
  // That is why the second increment repeats the first, and the decrement still reports 400,000
  // for both.
  expect(onChange.mock.calls).toEqual([
    [400_001, 400_001],
    [400_001, 400_001],
    [400_000, 400_000],
  ]);
  // The track, its chosen part and two thumbs, whatever the step count.
  expect(screen.UNSAFE_getAllByType(View).length).toBeLessThanOrEqual(5);
});
