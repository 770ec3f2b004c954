/*
 * Renders the card of a cart line with handlers that only note their names, then presses its
 * controls and compares the notes with what should have been asked. Nothing feeds a change back
 * into the props, so the card keeps showing its first state during a test. The tables cover the
 * quantity limits, discounts, unavailable lines, assembly, selection and the two icon layouts.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import type { CartItem } from '../../records/cart';
import { makeTestDependencies, withDependencies } from '../../uikit/testing/kitTestBed';
import { flush } from '../../uikit/testing/renderScreen';
import { cartLine, type LineFields } from '../cartPage/cartTestBed';
import { CartLineCard, type CartLineCardProps } from './CartLineCard';
import { MAX_LINE_QUANTITY } from './cartLineModel';

/**
 * Shows an available, chosen line with the "more" icon unless overridden; the overrides are spread
 * last and so win over the defaults, handlers included. The returned array goes on filling as
 * controls are pressed.
 */
async function showCard(line: CartItem, overrides: Partial<CartLineCardProps> = {}) {
  const calls: string[] = [];
  const call = (name: string) => () => calls.push(name);
  const props: CartLineCardProps = {
    line,
    maxQuantity: MAX_LINE_QUANTITY,
    selected: true,
    assemblyOn: false,
    favorite: false,
    showInlineIcons: false,
    onSelect: call('select'),
    onDeselect: call('deselect'),
    onDecrement: call('decrement'),
    onIncrement: call('increment'),
    onAssemblyOn: call('assembly on'),
    onAssemblyOff: call('assembly off'),
    onToggleFavorite: call('favorite'),
    onOpenProduct: call('open'),
    onDelete: call('delete'),
    onMore: call('more'),
    ...overrides,
  };
  render(withDependencies(makeTestDependencies(true), <CartLineCard {...props} />));
  // The picture arrives from the image cache.
  await flush();
  return { calls, user: userEvent.setup() };
}

/**
 * A control without an accessibility state counts as enabled, since only an explicit true passes.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the card of a cart line', () => {
  // The values sit on both sides of each limit: 1 and 2 for minus, 998 and 999 for plus.
  test.each([
    [1, true, false],
    [2, false, false],
    [998, false, false],
    [999, false, true],
  ])('at quantity %i minus is off: %p, plus is off: %p', async (quantity, minusOff, plusOff) => {
    const { calls, user } = await showCard(cartLine({ id: 1, quantity }));
    expect(screen.getByTestId('cart-line-quantity')).toHaveTextContent(String(quantity));
    expect(isDisabled('cart-line-minus')).toBe(minusOff);
    expect(isDisabled('cart-line-plus')).toBe(plusOff);
    await user.press(screen.getByTestId('cart-line-minus'));
    await user.press(screen.getByTestId('cart-line-plus'));
    // Both buttons are pressed whatever their state, so a disabled one must swallow its press. At
    // 1 only "increment" remains, at 999 only "decrement".
    expect(calls).toEqual([...(minusOff ? [] : ['decrement']), ...(plusOff ? [] : ['increment'])]);
  });

  test.each([
    [0, '#000000', null],
    [1, '#A30317', '12 000 ₽'],
  ])('discount %i %%: price in %s, old price %p', async (discountPercent, colour, oldPrice) => {
    // The old price is 12000 in both cases, so it is the discount percent that decides whether it
    // is shown.
    await showCard(cartLine({ id: 1, price: 10000, oldPrice: 12000, discountPercent }));
    expect(screen.getByTestId('cart-line-price')).toHaveTextContent('10 000 ₽');
    expect(screen.getByTestId('cart-line-price')).toHaveStyle({ color: colour });
    if (oldPrice === null) expect(screen.queryByTestId('cart-line-old-price')).toBeNull();
    else expect(screen.getByTestId('cart-line-old-price')).toHaveTextContent(oldPrice);
  });

  test.each([
    ['notAvailable', 'Товар закончился'],
    ['notAvailableInRegion', 'Не доставляем в выбранный город'],
  ] as const)(
    'a line %s: faded, nothing to choose or count, and says why',
    async (availability, reason) => {
      // Assembly is offered and priced here, so its absence below can come only from the
      // availability.
      const { calls, user } = await showCard(
        cartLine({ id: 1, availability, assemblyAvailable: true, assemblyPrice: 500 }),
      );
      expect(screen.getByTestId('cart-line-unavailable')).toHaveTextContent(reason);
      expect(screen.getByTestId('cart-line-main')).toHaveStyle({ opacity: 0.55 });
      for (const absent of ['cart-line-checkbox', 'cart-line-quantity', 'cart-line-assembly']) {
        expect(screen.queryByTestId(absent)).toBeNull();
      }
      await user.press(screen.getByTestId('cart-line-picture'));
      await user.press(screen.getByTestId('cart-line-more'));
      // The press on the picture leaves no note, while "more" still answers: an unavailable line
      // can be acted on but not opened.
      expect(calls).toEqual(['more']);
    },
  );

  // The price is per piece: 1200 for each of 2 pieces reads 2 400. A missing price counts as 0 and
  // does not hide the row, which only an assembly not offered does.
  test.each<[string, LineFields, string | null]>([
    [
      '1200 × 2',
      { id: 1, quantity: 2, assemblyAvailable: true, assemblyPrice: 1200 },
      'Сборка 2 400 ₽',
    ],
    [
      'no price',
      { id: 1, quantity: 2, assemblyAvailable: true, assemblyPrice: null },
      'Сборка 0 ₽',
    ],
    ['not offered', { id: 1, assemblyAvailable: false }, null],
  ])('assembly of %s', async (_case, fields, text) => {
    const { calls } = await showCard(cartLine(fields));
    if (text === null) {
      expect(screen.queryByTestId('cart-line-assembly')).toBeNull();
      return;
    }
    expect(screen.getByTestId('cart-line-assembly')).toHaveTextContent(text);
    // A switch is flipped, not pressed.
    fireEvent(screen.getByTestId('cart-line-assembly-switch'), 'valueChange', true);
    expect(calls).toEqual(['assembly on']);
  });

  // The box asks for the opposite of what it shows, so a chosen line leads to "deselect".
  test.each([
    [true, 'deselect', '#003C7E'],
    [false, 'select', '#D1D1D6'],
  ])('chosen %p: a tap on the box asks to %s, framed %s', async (selected, asked, border) => {
    const { calls, user } = await showCard(cartLine({ id: 1 }), { selected });
    expect(screen.getByTestId('cart-line-checkbox')).toHaveStyle({ borderColor: border });
    await user.press(screen.getByTestId('cart-line-checkbox'));
    expect(calls).toEqual([asked]);
  });

  test('with inline icons: favourite and delete instead of "more"', async () => {
    const { calls, user } = await showCard(cartLine({ id: 1 }), {
      showInlineIcons: true,
      favorite: true,
    });
    expect(screen.queryByTestId('cart-line-more')).toBeNull();
    // The filled icon is found by its asset path, which tells it apart from the outline shown for
    // a line that is no favourite.
    expect(screen.getByTestId('assets/icons/is_favorite.svg')).toBeTruthy();
    await user.press(screen.getByTestId('cart-line-favorite'));
    await user.press(screen.getByTestId('cart-line-delete'));
    await user.press(screen.getByTestId('cart-line-picture'));
    expect(calls).toEqual(['favorite', 'delete', 'open']);
  });
});
