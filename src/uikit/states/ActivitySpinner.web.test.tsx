/*
 * Checks that the browser spinner is turned by its CSS animation style alone, by rendering it,
 * letting time pass and counting the animation frames that were requested.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActivitySpinner } from './ActivitySpinner.web';

describe('the spinner in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('turns by a CSS animation of its size and asks for no frame of script', () => {
    // The spy must be in place before rendering, or a frame requested while mounting would go
    // uncounted.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    render(<ActivitySpinner radius={10} testID="spinner" />);
    // Two full turns of 1000 ms, long enough for a scripted loop to show itself.
    act(() => jest.advanceTimersByTime(2000));

    const spinner = screen.getByTestId('spinner');
    expect(spinner.props.accessibilityRole).toBe('progressbar');
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({
      width: 20,
      height: 20,
      animationDuration: '1000ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    });
    expect(frames).not.toHaveBeenCalled();
  });
});
