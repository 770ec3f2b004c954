/*
 * Drives the whole cart page through its visible texts and test IDs, on top of the fake services
 * from cartBed. openCart renders the page inside the undo host and lets it settle; each test then
 * presses something, settles again and checks the screen. Requests to the cart service and the
 * recorder's navigation and analytics lines are compared as exact ordered lists, so an extra or
 * reordered call fails a test.
 */
import { act, screen, within } from '@testing-library/react-native';

import { CartMessage } from '../../records/cart';
import { fakeTimersInEachTest, renderScreen } from '../../uikit/testing/renderScreen';
import { CartUndoHost } from '../undo/CartUndoHost';
import { CartPage } from './CartPage';
import { cartBed, cartLine, couponState, type CartBedOptions } from './cartTestBed';

// Called at module level so that it covers each test; openCart and the undo countdown depend on
// moving the clock by hand.
fakeTimersInEachTest();

/**
 * Two sofas and one chair make the 3 items that the title and the summary count, though only two
 * lines are drawn.
 */
const SOFA = cartLine({ id: 11, name: 'Диван «Норд»', quantity: 2, discountPercent: 10 });
const CHAIR = cartLine({
  id: 12,
  name: 'Кресло «Эльба»',
  assemblyAvailable: true,
  assemblyPrice: 900,
});

/**
 * Options are spread after the default lines, so a test that passes its own lines, even an empty
 * list, replaces the sofa and the chair.
 */
async function openCart(options: CartBedOptions = {}) {
  const bed = cartBed({ lines: [SOFA, CHAIR], ...options });
  // The totals are set before rendering, so the page finds them on its first read. They are fixed
  // figures and do not follow from the lines above.
  bed.cartService.totals = {
    totalPrice: 31000,
    totalDiscount: 700,
    deliveryPrice: 1500,
    assemblyPrice: 900,
  };
  const view = renderScreen(
    <CartUndoHost>
      <CartPage />
    </CartUndoHost>,
    { dependencies: bed.dependencies },
  );
  // Moves the clock by one second inside act, so that state updates set off by timers are applied,
  // then flushes the view. Call it after a press whose effect waits for a timer or a promise.
  const settle = async () => {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await view.flush();
  };
  await settle();
  return { ...bed, ...view, settle };
}

/** The names of the lines drawn; the list may reuse its cells in another order, so sorted. */
const lineNames = () =>
  screen
    .queryAllByTestId('cart-line-name')
    .map((name) => String(name.props.children))
    .sort();

describe('the cart page', () => {
  test('layout A: the count, the summary of the chosen lines and "Оформить"', async () => {
    const { user, recorder, cartService } = await openCart();
    expect(screen.getByText('Корзина')).toBeTruthy();
    expect(screen.getByTestId('page-title-count')).toHaveTextContent('3 товара');
    expect(screen.getByTestId('cart-layout-a')).toBeTruthy();
    expect(lineNames()).toEqual(['Диван «Норд»', 'Кресло «Эльба»'].sort());
    const summary = within(screen.getByTestId('cart-summary'));
    expect(summary.getByText('Общая стоимость')).toBeTruthy();
    // Label and amount are separate texts that are joined without a space when compared, hence "3
    // товара36 000 ₽".
    expect(summary.getByTestId('cart-summary-goods')).toHaveTextContent('3 товара36 000 ₽');
    expect(summary.getByTestId('cart-summary-assembly')).toHaveTextContent('Сборка900 ₽');
    expect(summary.getByTestId('cart-summary-delivery')).toHaveTextContent(
      'Доставка по г. Москваот 1 500 ₽',
    );
    expect(summary.getByTestId('cart-summary-discount')).toHaveTextContent('Общая скидка- 700 ₽');
    expect(summary.getByText('Промокод или купон')).toBeTruthy();
    expect(screen.getByTestId('cart-total-price')).toHaveTextContent('31 000 ₽');
    expect(screen.getByTestId('cart-bottom-discount')).toHaveTextContent('700 ₽');
    expect(screen.queryByText('Выберите товары, чтобы оформить заказ')).toBeNull();

    await user.press(screen.getByText('Оформить'));
    expect(recorder.lines).toEqual(['push CheckoutRoute', 'Begin_Checkout 11,12']);
    // Opening the checkout sends nothing to the cart service.
    expect(cartService.requests).toEqual([]);
  });

  test('unchecking "Выбрать всё" asks to choose lines and leaves "Оформить" without an action', async () => {
    const { user, cartService, settle } = await openCart();
    await user.press(screen.getByTestId('cart-select-all'));
    await settle();
    // Unchecking both lines goes out as a single request with both ids, not one for each line.
    expect(cartService.requests).toEqual(['PATCH 11,12 isDelay true']);
    expect(screen.getByText('Выберите товары, чтобы оформить заказ')).toBeTruthy();
    expect(screen.queryByTestId('cart-summary')).toBeNull();
    expect(screen.queryByTestId('cart-bulk-more')).toBeNull();
    expect(screen.getByTestId('cart-checkout')).toBeDisabled();

    await user.press(screen.getByTestId('cart-select-all'));
    await settle();
    expect(screen.queryByText('Выберите товары, чтобы оформить заказ')).toBeNull();
  });

  test('"Удалить товар" of a line hides it behind the bar; "Отменить" brings it back', async () => {
    const { user, cartService, settle } = await openCart();
    // The first button belongs to the sofa, as the remaining name shows below.
    await user.press(screen.getAllByTestId('cart-line-more')[0]);
    await user.press(await screen.findByTestId('cart-line-action-delete'));
    await settle();
    expect(lineNames()).toEqual(['Кресло «Эльба»']);
    expect(screen.getByText('Товары будут удалены')).toBeTruthy();
    // The title still counts 3 because the removal is only pending while the undo bar is up.
    expect(screen.getByTestId('page-title-count')).toHaveTextContent('3 товара');

    await user.press(screen.getByText('Отменить'));
    await settle();
    expect(lineNames()).toEqual(['Диван «Норд»', 'Кресло «Эльба»'].sort());
    // Ten seconds is longer than the wait after which the layout B test below sees its deletions
    // sent, so an empty request list shows that the undo cancelled the removal and did not just
    // delay it.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(cartService.requests).toEqual([]);
  });

  test('layout B: the chosen lines deleted from the header leave the empty state over the total', async () => {
    const { user, cartService, settle } = await openCart({ variant: 'b' });
    expect(screen.getByTestId('cart-layout-b')).toBeTruthy();
    expect(screen.queryByTestId('cart-summary')).toBeNull();
    expect(screen.getAllByTestId('cart-line-delete')).toHaveLength(2);

    await user.press(screen.getByTestId('cart-bulk-delete'));
    await settle();
    // The empty state appears while the deletion can still be undone; no request has been checked
    // yet at this point.
    expect(screen.getByText('В корзине пусто')).toBeTruthy();
    expect(screen.getByTestId('cart-checkout')).toBeDisabled();
    // With the settling before and after, about seven seconds pass, enough for the countdown to
    // run out and send the removals.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await settle();
    // Unlike the selection, deletion sends one request for each line, in list order.
    expect(cartService.requests).toEqual(['DELETE 11', 'DELETE 12']);
  });

  test.each([
    ['a', 'Перейти в Каталог'],
    ['b', 'Перейти в Каталог'],
  ])('an empty cart in layout %s leads to the catalog tab', async (variant, action) => {
    const { user, recorder } = await openCart({ variant, lines: [] });
    expect(screen.getByText('В корзине пусто')).toBeTruthy();
    expect(screen.getByText('Добавьте товары, чтобы оформить заказ!')).toBeTruthy();
    expect(screen.queryByTestId('page-title-count')).toBeNull();
    await user.press(screen.getByText(action));
    // The tab switch must be recorded before the analytics event.
    expect(recorder.lines).toEqual(['switchTab 1', 'Go_To_Catalog Cart']);
  });

  test('a cart that could not be loaded says so, and "Повторить" syncs it', async () => {
    // noCart stands apart from an empty list: with no lines in either case, the page must show the
    // loading error here and not the empty cart.
    const { user, cartService } = await openCart({ noCart: true, lines: [] });
    expect(screen.getByText('Ошибка загрузки данных')).toBeTruthy();
    expect(
      screen.getByText('Приносим извинения за неудобства. Повторите попытку позже'),
    ).toBeTruthy();
    expect(screen.queryByText('В корзине пусто')).toBeNull();
    await user.press(screen.getByText('Повторить'));
    expect(cartService.requests).toEqual(['GET cart']);
  });

  test('the promo code sheet: an empty code is refused at once, an accepted one closes it', async () => {
    const { user, cartService, couponRepository, settle } = await openCart();
    // Set after the page has been drawn, so the notice can appear only once the cart is read
    // again, which happens when the code is accepted.
    cartService.placeholders = [CartMessage.fromJson({ code: 'cart-top', text: ' Скидка 10 % ' })];
    await user.press(screen.getByText('Промокод или купон'));
    await settle();
    // A function, so that each use looks the sheet up afresh instead of holding on to an element
    // from an earlier render.
    const sheet = () => within(screen.getByTestId('promo-code-sheet'));
    await user.press(sheet().getByText('Применить'));
    expect(sheet().getByTestId('promo-code-error')).toHaveTextContent('Пустое значение');
    // The empty code is refused inside the sheet, so the repository must not have been asked.
    expect(couponRepository.calls).toEqual([]);

    // The answer has to be in place before the second press, because that press is what asks the
    // repository.
    couponRepository.answer = async () => couponState('BREVOLA10', true, 'Промокод применён');
    await user.type(sheet().getByTestId('promo-code-input'), 'BREVOLA10');
    await user.press(sheet().getByText('Применить'));
    await settle();
    expect(couponRepository.calls).toEqual(['check 1 "BREVOLA10"']);
    // The code is checked with the coupon repository first; after acceptance the cart service gets
    // one request carrying the same code.
    expect(cartService.requests).toEqual(['GET coupon BREVOLA10']);
    expect(screen.queryByTestId('promo-code-sheet')).toBeNull();
    expect(screen.getByTestId('cart-promo-button')).toHaveTextContent('BREVOLA10');
    expect(screen.getByText('Промокод принят!')).toBeTruthy();
    expect(screen.getByTestId('cart-notices-top')).toHaveTextContent('Скидка 10 %');
  });
});
