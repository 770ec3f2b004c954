/*
 * Renders the message, empty and loading views and checks what they show through test IDs, texts
 * and styles. Lengths in design units are compared through `scaledLength`, so those expectations
 * follow the scale in use, while lengths in pixels are compared as plain numbers. The preset texts
 * are spread into the views as props, so the presets and the views are checked together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { scaledLength } from '../look';
import { BusyStrip } from './BusyStrip';
import { EMPTY_STATES, EmptyState } from './EmptyState';
import { HomeSkeleton } from './HomeSkeleton';
import { Loader } from './Loader';
import { MESSAGE_STATES, MessageState } from './MessageState';
import {
  SkeletonBlock,
  SkeletonBox,
  SkeletonCircle,
  SkeletonLine,
  SkeletonShimmer,
} from './Skeleton';

describe('MessageState', () => {
  test('without an icon it starts with its title', () => {
    render(<MessageState {...MESSAGE_STATES.catalogEmpty} />);
    expect(screen.queryByTestId('message-state-icon')).toBeNull();
    // `toHaveStyle` compares just the listed keys, so other styles of the title can change without
    // failing here.
    expect(screen.getByText('Каталог пуст')).toHaveStyle({
      fontWeight: '500',
      fontSize: scaledLength(22),
    });
    expect(
      screen.getByText('Приносим извинения за неудобства. Повторите попытку позже'),
    ).toHaveStyle({
      color: '#8E8E93',
    });
  });

  test('an icon is drawn 38 units square whatever its own size', () => {
    render(<MessageState {...MESSAGE_STATES.productLoadFailed} />);
    const icon = screen.getByTestId('message-state-icon');
    expect(icon).toHaveProp('width', scaledLength(38));
    expect(icon).toHaveProp('height', scaledLength(38));
  });

  test('the load failure offers "Повторить" only with an action', () => {
    const { rerender } = render(<MessageState {...MESSAGE_STATES.dataLoadFailed} />);
    // `queryByTestId` answers null for a missing element, where `getByTestId` would throw; absence
    // has to be checked with the former.
    expect(screen.queryByTestId('message-state-action')).toBeNull();
    const onAction = jest.fn();
    rerender(<MessageState {...MESSAGE_STATES.dataLoadFailed} onAction={onAction} />);
    fireEvent.press(screen.getByText('Повторить'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // The wordings differ in small ways ("пока что нет" against "пока нет"), so merging the two
  // presets would change a text. `toEqual` also fails if either gains an icon or another defined
  // field.
  test('the two empty product lists keep their own wording', () => {
    expect(MESSAGE_STATES.categoryWithoutProducts).toEqual({
      title: 'Товаров не найдено',
      subtitle: 'В этой категории пока что нет товаров',
    });
    expect(MESSAGE_STATES.promotionCategoryWithoutProducts).toEqual({
      title: 'Товары не найдены',
      subtitle: 'В этой категории пока нет товаров',
    });
  });
});

describe('EmptyState', () => {
  test('without an action there is no button and no gap under the subtitle', () => {
    render(<EmptyState {...EMPTY_STATES.notifications} />);
    expect(screen.queryByTestId('empty-state-action')).toBeNull();
    expect(screen.getByTestId('empty-state-icon')).toBeTruthy();
    expect(screen.getByText('Уведомлений нет')).toBeTruthy();
  });

  test('with an action the button calls it', () => {
    const onAction = jest.fn();
    render(<EmptyState {...EMPTY_STATES.cart} onAction={onAction} />);
    // The gap above the button is the button's own margin, so it disappears together with the
    // button when there is no action.
    expect(screen.getByTestId('empty-state-action')).toHaveStyle({ marginTop: scaledLength(20) });
    fireEvent.press(screen.getByText('Перейти в Каталог'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test('the order history subtitle keeps its leading space', () => {
    expect(EMPTY_STATES.orders.subtitle).toBe(' В каталоге много всего интересного');
  });
});

describe('loading views', () => {
  test('the loader spins a brand indicator of its radius', () => {
    render(<Loader radius={12} />);
    // The radius is in pixels and reaches from the centre to the spoke tips, so 12 gives a square
    // of 24 without scaling.
    expect(screen.getByTestId('activity-spinner')).toHaveStyle({ width: 24, height: 24 });
  });

  test('a busy strip keeps its height when it goes idle', () => {
    const { rerender } = render(<BusyStrip busy />);
    expect(screen.getByTestId('busy-strip-bar')).toBeTruthy();
    rerender(<BusyStrip busy={false} />);
    expect(screen.queryByTestId('busy-strip-bar')).toBeNull();
    // The outer strip stays mounted and keeps its 2.2 units while the bar inside goes, so content
    // below does not jump.
    expect(screen.getByTestId('busy-strip')).toHaveStyle({ height: scaledLength(2.2) });
  });

  // The line's 4 and the circle's 32 are pixels, while the block's default 12 is in design units
  // and is scaled. The circle's radius does not follow its width: one whose sides come to 80
  // pixels would need 40 to be round, so with 32 it keeps 16 pixels of straight edge on each side.
  test.each([
    ['line', <SkeletonLine key="l" height={14} width={175} />, 4],
    ['block', <SkeletonBlock key="b" height={250} width={392} />, scaledLength(12)],
    ['circle wider than 64', <SkeletonCircle key="c" height={80} width={80} />, 32],
  ])('a skeleton %s has corners of %p', (_, shape, radius) => {
    // The shimmer around the shape switches its background from white to the base colour expected
    // below.
    render(<SkeletonShimmer>{shape}</SkeletonShimmer>);
    expect(screen.getByTestId('skeleton-box')).toHaveStyle({
      borderRadius: radius,
      backgroundColor: '#E1E1E1',
    });
  });

  test('a skeleton box outside a shimmer is white', () => {
    // With no shimmer above it the box reads an undefined context, which selects white and leaves
    // the highlight out.
    render(<SkeletonBox height={10} width={10} radius={2} />);
    expect(screen.getByTestId('skeleton-box')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  test('the home placeholder shows four catalog tiles and four benefit rows', () => {
    render(<HomeSkeleton />);
    expect(screen.getAllByTestId('category-tile')).toHaveLength(4);
    expect(screen.getAllByText('Каталог')).toHaveLength(4);
    expect(screen.getAllByTestId('benefit-row-skeleton')).toHaveLength(4);
    expect(screen.getByTestId('contact-block-skeleton')).toBeTruthy();
  });
});
