import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Modal, Pressable, Text } from 'react-native';

import { scaledLength } from '../look';
import { fakeTimersInEachTest, renderScreen } from '../testing/renderScreen';
import { BottomSheet, useBottomSheet, type BottomSheetProps } from './BottomSheet';
import { closesAfterDrag, draggedPosition, keyboardOverlap } from './sheetGeometry';

fakeTimersInEachTest();

type User = ReturnType<typeof renderScreen>['user'];

const slideAway = () => act(() => jest.advanceTimersByTime(1000));

/** A choice deep in the content, as a sort row would be. */
function ChoiceRow({ onChoose }: { onChoose: () => void }) {
  const sheet = useBottomSheet();
  return (
    <Pressable testID="choice" onPress={() => sheet.closeThen(onChoose)}>
      <Text>По цене</Text>
    </Pressable>
  );
}

interface OwnerProps {
  calls: string[];
  /** Drops the sheet from the tree once it is closed, as `{open && <Sheet/>}` does. */
  dropsWhenClosed?: boolean;
  sheet?: Partial<BottomSheetProps>;
}

function Owner({ calls, dropsWhenClosed = false, sheet }: OwnerProps) {
  const [open, setOpen] = useState(true);
  const view = (
    <BottomSheet
      visible={open}
      onClose={() => {
        calls.push('closed');
        setOpen(false);
      }}
      title="Сортировка"
      closeButton
      testID="sheet"
      {...sheet}
    >
      <ChoiceRow onChoose={() => calls.push('chosen')} />
    </BottomSheet>
  );
  return dropsWhenClosed && !open ? null : view;
}

describe('closing', () => {
  test.each<[string, (user: User) => Promise<unknown> | void]>([
    ['a tap beside it', (user) => user.press(screen.getByTestId('sheet-outside'))],
    ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['its close cross', (user) => user.press(screen.getByTestId('sheet-close-button'))],
  ])('%s closes it and calls nothing else', async (_way, closeIt) => {
    const calls: string[] = [];
    const { user } = renderScreen(<Owner calls={calls} />);
    await closeIt(user);
    await slideAway();
    expect(calls).toEqual(['closed']);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  test.each([false, true])(
    'an action closes the sheet first and runs once it has gone (owner drops it: %p)',
    async (dropsWhenClosed) => {
      const calls: string[] = [];
      const { user } = renderScreen(<Owner calls={calls} dropsWhenClosed={dropsWhenClosed} />);
      await user.press(screen.getByTestId('choice'));
      await user.press(screen.getByTestId('choice'));
      expect(calls).toEqual([]);
      await slideAway();
      expect(calls).toEqual(['closed', 'chosen']);
      expect(screen.queryByText('По цене')).toBeNull();
    },
  );

  test('hidden by its owner it slides away without calling back, and opens again when shown', async () => {
    const calls: string[] = [];
    function Toggle() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Pressable testID="toggle" onPress={() => setOpen((shown) => !shown)}>
            <Text>Переключить</Text>
          </Pressable>
          <BottomSheet visible={open} onClose={() => calls.push('closed')} testID="sheet">
            <Text>Содержимое</Text>
          </BottomSheet>
        </>
      );
    }
    const { user } = renderScreen(<Toggle />);
    await user.press(screen.getByTestId('toggle'));
    await slideAway();
    expect(screen.queryByText('Содержимое')).toBeNull();
    await user.press(screen.getByTestId('toggle'));
    expect(screen.getByText('Содержимое')).toBeTruthy();
    expect(calls).toEqual([]);
  });
});

describe('layout', () => {
  test.each<['center' | 'start', 'center' | 'left']>([
    ['center', 'center'],
    ['start', 'left'],
  ])('a %s title stands beside the close cross', (titleAlign, textAlign) => {
    renderScreen(<Owner calls={[]} sheet={{ title: 'Общий рейтинг', titleAlign }} />);
    expect(screen.getByTestId('bottom-sheet-title')).toHaveTextContent('Общий рейтинг');
    expect(screen.getByTestId('bottom-sheet-title')).toHaveStyle({
      textAlign,
      fontSize: scaledLength(18),
    });
    expect(screen.getByTestId('sheet-close-button')).toBeTruthy();
  });

  test.each<[string, Partial<BottomSheetProps>, object]>([
    ['a content-high panel', {}, { maxHeight: 0.9 * 1334 }],
    ['a lower cap', { maxHeight: 0.5 }, { maxHeight: 0.5 * 1334 }],
    [
      'a draggable panel',
      { extents: { initial: 0.7, min: 0.7, max: 0.95 }, margins: { sides: 6, top: 16 } },
      { height: 0.7 * (1334 - scaledLength(16)) },
    ],
  ])('%s takes its share of the height left to it', (_case, sheet, size) => {
    renderScreen(<Owner calls={[]} sheet={sheet} />);
    expect(screen.getByTestId('sheet')).toHaveStyle(size);
  });

  test('a sheet with a text field stands above the keyboard while it is up', async () => {
    renderScreen(<Owner calls={[]} sheet={{ liftsWithKeyboard: true }} />);
    const area = () => screen.getByTestId('sheet-area');
    act(() => DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { screenY: 1034 } }));
    expect(area()).toHaveStyle({ paddingBottom: 300 });
    act(() => DeviceEventEmitter.emit('keyboardWillHide', {}));
    expect(area()).toHaveStyle({ paddingBottom: 0 });
  });
});

describe('drag geometry', () => {
  test.each([
    // start, dy, min, max -> extent, offset
    [0.7, -0.1, 0.7, 0.95, 0.8, 0],
    [0.7, -0.5, 0.7, 0.95, 0.95, 0],
    [0.9, 0.1, 0.7, 0.95, 0.8, 0],
    [0.7, 0.2, 0.7, 0.95, 0.7, 0.2],
    [300, 40, 300, 300, 300, 40],
    [300, -40, 300, 300, 300, 0],
  ])(
    'from %p by %p within [%p, %p]: extent %p, below by %p',
    (start, dy, min, max, extent, offset) => {
      const position = draggedPosition(start, dy, min, max);
      expect(position.extent).toBeCloseTo(extent);
      expect(position.offset).toBeCloseTo(offset);
    },
  );

  test.each([
    [0, 5, 400, false],
    [50, 0, 400, false],
    [101, 0, 400, true],
    [20, 1.5, 400, true],
  ])(
    'released %p px low at %p px/ms on a %p px panel closes: %p',
    (offset, velocity, low, closes) => {
      expect(closesAfterDrag(offset, velocity, low)).toBe(closes);
    },
  );

  test.each([
    [800, undefined, 0],
    [800, 500, 300],
    [500, 500, 0],
    [480, 500, 0],
  ])('an area of %p px with the keyboard from %p is lifted by %p', (area, top, lift) => {
    expect(keyboardOverlap(area, top)).toBe(lift);
  });
});
