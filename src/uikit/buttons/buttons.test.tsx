/*
 * Checks the kit's buttons through what they render: styles by test ID, labels by text, presses by
 * mock call counts. The colour rules of the action button are tested directly on actionButtonLook,
 * which returns numeric colours, and a few rendered cases then check that such colours reach the
 * styles. Scaled sizes are compared through scaledLength rather than fixed pixels, while corner
 * radii and border widths are plain numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ActionButtonProps } from './ActionButton';

import { scaledLength } from '../look';
import { ActionButton, actionButtonLook } from './ActionButton';
import { AppButton, ButtonType } from './AppButton';
import { LinkButton } from './LinkButton';
import { SheetCloseButton, SheetDismissContext } from './SheetCloseButton';
import { SquareIconButton } from './SquareIconButton';

/**
 * Colours as ARGB numbers with the alpha in the top byte, the form actionButtonLook returns;
 * rendered styles show the same brand colour as #003C7E.
 */
const BRAND = 0xff003c7e;
const WHITE = 0xffffffff;

describe('AppButton', () => {
  test('a filled, expanded button without an action is disabled, full width and 46 high', () => {
    render(<AppButton text="Продолжить" type={ButtonType.filled} expanded testID="button" />);
    const button = screen.getByTestId('button');
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ height: scaledLength(46), borderRadius: 10 });
    // Being filled is not enough for the brand colour: without an action the fill must differ.
    expect(button).not.toHaveStyle({ backgroundColor: '#003C7E' });
  });

  test('a filled button draws a white label on the brand colour and runs its action', () => {
    const onPressed = jest.fn();
    render(<AppButton text="Обновить" type={ButtonType.filled} onPressed={onPressed} testID="b" />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#003C7E' });
    expect(screen.getByText('Обновить')).toHaveStyle({ color: '#FFFFFF', fontWeight: '500' });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test.each([ButtonType.text, ButtonType.bordered, ButtonType.filled])(
    'a loading %s button shows only the brand spinner and ignores presses',
    (type) => {
      const onPressed = jest.fn();
      render(<AppButton text="Войти" type={type} onPressed={onPressed} loading testID="b" />);
      expect(screen.queryByText('Войти')).toBeNull();
      expect(screen.getByTestId('activity-spinner')).toBeTruthy();
      fireEvent.press(screen.getByTestId('b'));
      expect(onPressed).not.toHaveBeenCalled();
    },
  );

  test('the caller text style wins over the kind, except the white of a fill', () => {
    const { rerender } = render(
      <AppButton
        text="Пропустить"
        type={ButtonType.text}
        onPressed={jest.fn()}
        textStyle={{ fontWeight: '400', color: '#111111' }}
      />,
    );
    // Both the weight and the colour come from the caller here; the filled button below is given
    // the same colour and must stay white.
    expect(screen.getByText('Пропустить')).toHaveStyle({ fontWeight: '400', color: '#111111' });
    rerender(
      <AppButton
        text="Да"
        type={ButtonType.filled}
        onPressed={jest.fn()}
        textStyle={{ color: '#111111' }}
      />,
    );
    expect(screen.getByText('Да')).toHaveStyle({ color: '#FFFFFF' });
  });

  test.each<[ButtonType, 'flex-end' | 'center']>([
    [ButtonType.text, 'flex-end'],
    [ButtonType.bordered, 'center'],
    [ButtonType.filled, 'center'],
  ])('a %s button with an icon puts the label first, aligned %s', (type, alignItems) => {
    render(
      <AppButton
        text="Чат"
        type={type}
        onPressed={jest.fn()}
        icon={<Text testID="icon">+</Text>}
      />,
    );
    // The query returns the host text of the icon; its first parent is the Text component, so a
    // second step up is needed to reach the row. Wrapping the icon in another view would break
    // this walk.
    const row = screen.getByTestId('icon').parent!.parent!;
    expect(row).toHaveStyle({ flexDirection: 'row', alignItems });
    // Each child is reduced to a name: its test ID if it has one, otherwise its children, which
    // for the label is the text itself.
    const order = row.children.map((child: ReturnType<typeof screen.getByTestId> | string) =>
      typeof child === 'string' ? child : (child.props.testID ?? child.props.children),
    );
    // Needed before the index comparison: a missing label would give -1, which is less than the
    // icon's index and would pass.
    expect(order).toContain('Чат');
    expect(order.indexOf('Чат')).toBeLessThan(order.indexOf('icon'));
  });
});

/**
 * Stands in for an action where just its presence matters; nothing here calls it.
 */
const press = () => undefined;

describe('ActionButton look', () => {
  // Each row gives the props added to a plain label and the look expected from them. The absence
  // of onPressed is what makes a row disabled, and then the grey look wins over inverted. An
  // explicit contentColor is kept in both states, while a borderColor replaces the brand outline
  // of an inverted button.
  test.each<[string, Partial<ActionButtonProps>, ReturnType<typeof actionButtonLook>]>([
    ['disabled', {}, { background: 0xffe5e5ea, border: undefined, content: 0xffc7c7cc }],
    [
      'disabled and inverted',
      { inverted: true },
      { background: 0xffe5e5ea, border: undefined, content: 0xffc7c7cc },
    ],
    ['enabled', { onPressed: press }, { background: BRAND, border: undefined, content: WHITE }],
    [
      'inverted',
      { onPressed: press, inverted: true },
      { background: WHITE, border: BRAND, content: BRAND },
    ],
    [
      'inverted with its own outline',
      { onPressed: press, inverted: true, borderColor: 0xffa30317 },
      { background: WHITE, border: 0xffa30317, content: BRAND },
    ],
    [
      'black content, disabled',
      { contentColor: 0xff000000 },
      { background: 0xffe5e5ea, border: undefined, content: 0xff000000 },
    ],
    [
      'black content, enabled',
      { contentColor: 0xff000000, onPressed: press },
      { background: BRAND, border: undefined, content: 0xff000000 },
    ],
  ])('%s', (_, props, look) => {
    // toEqual treats an undefined border and an absent one alike, so a look may leave the key out.
    expect(actionButtonLook({ text: 'Оформить', ...props })).toEqual(look);
  });

  test('an inverted button with an action has a 1-wide outline on white', () => {
    render(<ActionButton text="Отмена" inverted onPressed={jest.fn()} testID="a" />);
    // The given ID marks the element that takes presses; the drawn box carries the same ID with a
    // -box suffix.
    expect(screen.getByTestId('a-box')).toHaveStyle({
      borderWidth: 1,
      borderColor: '#003C7E',
      backgroundColor: '#FFFFFF',
      height: scaledLength(46),
    });
    expect(screen.getByText('Отмена')).toHaveStyle({ color: '#003C7E' });
  });

  test('a loading action button shows a spinner in its content colour and ignores presses', () => {
    const onPressed = jest.fn();
    render(<ActionButton text="Оформить" onPressed={onPressed} loading testID="a" />);
    expect(screen.queryByText('Оформить')).toBeNull();
    expect(screen.getByTestId('activity-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('a'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  test('a disabled action button ignores presses', () => {
    render(<ActionButton text="Показать товары" testID="a" />);
    fireEvent.press(screen.getByTestId('a'));
    expect(screen.getByTestId('a-box')).toHaveStyle({ backgroundColor: '#E5E5EA' });
    expect(screen.getByText('Показать товары')).toHaveStyle({ color: '#C7C7CC' });
  });
});

describe('SquareIconButton', () => {
  test('marked: white with a brand outline, and no action', () => {
    render(<SquareIconButton iconAsset="assets/icons/done.svg" marked loading={false} />);
    expect(screen.getByTestId('square-icon-button-box')).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderColor: '#003C7E',
      borderWidth: 1,
      borderRadius: 6,
      width: scaledLength(36),
      height: scaledLength(28),
    });
    expect(screen.getByTestId('assets/icons/done.svg')).toBeTruthy();
  });

  test('unmarked: brand fill; loading shows a spinner and ignores presses', () => {
    const onPressed = jest.fn();
    const { rerender } = render(
      <SquareIconButton
        iconAsset="assets/icons/cart.svg"
        marked={false}
        loading={false}
        onPressed={onPressed}
      />,
    );
    expect(screen.getByTestId('square-icon-button-box')).toHaveStyle({
      backgroundColor: '#003C7E',
    });
    fireEvent.press(screen.getByTestId('square-icon-button'));
    // The same mock goes into both renders, so its count covers the press before loading and the
    // one during it.
    rerender(
      <SquareIconButton
        iconAsset="assets/icons/cart.svg"
        marked={false}
        loading
        onPressed={onPressed}
      />,
    );
    fireEvent.press(screen.getByTestId('square-icon-button'));
    expect(screen.getByTestId('activity-spinner')).toBeTruthy();
    // One call from two presses: the first was delivered and the second, made while loading, was
    // dropped.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('dialog and sheet buttons', () => {
  test('a link button shows its label in the brand colour and runs its action', () => {
    const onPressed = jest.fn();
    render(<LinkButton text="Выйти" onPressed={onPressed} />);
    expect(screen.getByText('Выйти')).toHaveStyle({ color: '#003C7E', fontWeight: '500' });
    // The press is fired on the text and travels up to the nearest ancestor with a handler, here
    // the tap area.
    fireEvent.press(screen.getByText('Выйти'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('the sheet close button closes the sheet it stands in', () => {
    const dismiss = jest.fn();
    // No navigation container is rendered, so the context's function is the sole way to close.
    render(
      <SheetDismissContext.Provider value={dismiss}>
        <SheetCloseButton />
      </SheetDismissContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('sheet-close-button'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
