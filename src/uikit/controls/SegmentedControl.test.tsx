/*
 * Tests the segmented control inside a small stateful owner that feeds each reported value back,
 * as the control keeps no chosen value itself. Taps are checked by what was reported and which
 * segment ends up selected; the thumb is checked by its measured size and final offset.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { scaledLength } from '../look';
import { SegmentedControl, type Segment } from './SegmentedControl';

const REVIEWS: readonly [Segment<string>, Segment<string>] = [
  { value: 'all', label: 'Все отзывы' },
  { value: 'withPhotos', label: 'Отзывы с фото' },
];
const CATALOG: readonly [Segment<number>, Segment<number>] = [
  { value: 0, label: 'Категории' },
  { value: 1, label: 'Комнаты' },
];

function Owned<T>({
  segments,
  start,
  seen,
}: {
  segments: typeof REVIEWS | typeof CATALOG;
  start: T;
  seen: unknown[];
}) {
  // The state is unknown so that one owner can serve both the string and the number segments.
  const [value, setValue] = useState<unknown>(start);
  return (
    <SegmentedControl<unknown>
      segments={segments}
      value={value}
      onChange={(next) => {
        seen.push(next);
        setValue(next);
      }}
    />
  );
}

const selected = (index: number) =>
  screen.getByTestId(`segmented-control-${index}`).props.accessibilityState?.selected;

describe('SegmentedControl', () => {
  // In the last row 7 matches neither segment, so the first already counts as chosen and tapping
  // it reports nothing.
  test.each<[string, typeof REVIEWS | typeof CATALOG, unknown, string, unknown[]]>([
    ['the other segment', REVIEWS, 'all', 'Отзывы с фото', ['withPhotos']],
    ['the chosen segment', REVIEWS, 'all', 'Все отзывы', []],
    ['back to the first', CATALOG, 1, 'Категории', [0]],
    ['a value of neither, then the first', CATALOG, 7, 'Категории', []],
  ])('a tap on %s reports %j', async (_case, segments, start, label, reported) => {
    const seen: unknown[] = [];
    render(<Owned segments={segments} start={start} seen={seen} />);
    await userEvent.setup().press(screen.getByText(label));
    expect(seen).toEqual(reported);
    const index = segments.findIndex((segment) => segment.label === label);
    expect(selected(index)).toBe(true);
    expect(selected(1 - index)).toBe(false);
  });

  test('the thumb takes one half of the track inside its inset and slides to the chosen half', async () => {
    jest.useFakeTimers();
    try {
      render(<Owned segments={CATALOG} start={0} seen={[]} />);
      // The test renderer does no layout, so the track width stays 0 until this event supplies it.
      fireEvent(screen.getByTestId('segmented-control'), 'layout', {
        nativeEvent: { layout: { width: 206, height: 32 } },
      });
      const thumb = screen.getByTestId('segmented-control-thumb');
      // The side insets of 3 leave 206 - 6 = 200 px, so each half is 100 wide.
      expect(thumb).toHaveStyle({ width: 100, left: 3, top: 2 });
      fireEvent.press(screen.getByText('Комнаты'));
      // Runs well past the 250 ms slide, so the thumb has settled.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('segmented-control-thumb')).toHaveStyle({
        transform: [{ translateX: 100 }],
      });
    } finally {
      // Restored even when an assertion fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test('labels are 15 units in the regular face', () => {
    render(<Owned segments={CATALOG} start={0} seen={[]} />);
    expect(screen.getByText('Комнаты')).toHaveStyle({
      fontSize: scaledLength(15),
      fontWeight: '400',
    });
  });
});
