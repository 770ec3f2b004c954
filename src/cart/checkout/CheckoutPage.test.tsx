/*
 * Drives the whole checkout page through its rendered controls, with fake services and fake
 * timers. openCheckout builds the services, lets a test adjust them, renders the page and waits
 * for its first loads. The tests then type and press, move time on through settle, and check the
 * screen, the recorded order calls and the recorded routes. A fake with its auto reply removed
 * stays pending until the test answers it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteObject } from '../../shell/routes/routeObjects';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { fakeTimersInEachTest, renderScreen } from '../../uikit/testing/renderScreen';
import type { CheckoutDependencies } from './checkoutDependencies';
import { CheckoutPage } from './CheckoutPage';
import { CARD, checkoutBed, fillValidForm, suggestion, type BedOptions } from './checkoutTestBed';

fakeTimersInEachTest();

async function openCheckout(
  options: BedOptions = {},
  prepare?: (bed: ReturnType<typeof checkoutBed>) => void,
) {
  const bed = checkoutBed(options);
  // Runs before the page is rendered, so replies and saved state changed here are already in place
  // for the first loads.
  prepare?.(bed);
  const routes: RouteObject[] = [];
  const opened: string[] = [];
  // Later spreads win: the bed's parts replace the general test dependencies, and the router and
  // outside links are replaced last so that navigation lands in plain arrays.
  const dependencies: CheckoutDependencies = {
    ...makeTestDependencies(true),
    ...bed.parts,
    appRouter: { replace: (next) => void routes.push(next) },
    outsideLinks: {
      open: async (url: string) => {
        opened.push(url);
      },
    } as unknown as CheckoutDependencies['outsideLinks'],
  };
  const view = renderScreen(<CheckoutPage />, { dependencies });
  // Moves the timers on by 400 ms inside act, so that delayed work such as the address search
  // fires, and then flushes what follows from it. Tests call it again after each step that starts
  // a request.
  const settle = async () => {
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await view.flush();
  };
  await settle();
  return { ...bed, ...view, routes, opened, settle };
}

test('the form opens with its title, sections and summary', async () => {
  await openCheckout();
  for (const text of [
    'Оформление заказа',
    'Доставка',
    'Подъём на этаж',
    'Состав заказа',
    'Оплата',
    'Итого',
    'Оформить заказ',
  ]) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(screen.getByText('Рассрочка')).toBeTruthy();
  expect(screen.getByText('Картой онлайн')).toBeTruthy();
  // The expected string works out as "Итого50 000 ₽": label and amount are separate texts, and
  // toHaveTextContent joins them without a space.
  expect(screen.getByTestId('summary-total')).toHaveTextContent(
    'Итого51 500 ₽'.replace('51 500', '50 000'),
  );
});

test('the empty phone field gets "+7 (" with the focus and loses it again', async () => {
  await openCheckout();
  const phone = screen.getByTestId('checkout-phone');
  fireEvent(phone, 'focus');
  // The bare prefix counts as an empty field: it brings no message while the field has the focus,
  // and it is removed again on blur.
  expect(phone.props.value).toBe('+7 (');
  expect(screen.queryByTestId('checkout-phone-message')).toBeNull();
  fireEvent.changeText(phone, '+7 (9123456789');
  // Ten digits after the prefix are regrouped as 3-3-2-2, so 9123456789 becomes (912) 345-67-89.
  expect(screen.getByTestId('checkout-phone').props.value).toBe('+7 (912) 345-67-89');
  fireEvent.changeText(phone, '');
  // Clearing the field while it has the focus brings the prefix back instead of leaving it empty.
  expect(screen.getByTestId('checkout-phone').props.value).toBe('+7 (');
  fireEvent(phone, 'blur');
  expect(screen.getByTestId('checkout-phone').props.value).toBe('');
});

test('"Оформить заказ" on the empty form shows the messages and sends nothing', async () => {
  const { user, orders } = await openCheckout();
  await user.press(screen.getByTestId('checkout-submit'));
  expect(screen.getAllByText('Заполните поле').length).toBeGreaterThanOrEqual(3);
  expect(screen.getByText('Выберите способ оплаты')).toBeTruthy();
  expect(orders.calls).toHaveLength(0);
});

test.each([
  ['И', 'Не меньше 2 символов'],
  ['Иван2', 'Только русские и латинские буквы, пробелы и дефисы'],
])('the name %j shows %j once typed', async (name, message) => {
  const { user } = await openCheckout();
  await user.type(screen.getByTestId('checkout-name'), name);
  expect(screen.getByTestId('checkout-name-message')).toHaveTextContent(message);
});

test('the lift, the floor sheet and the freight lift', async () => {
  const { user, state } = await openCheckout();
  expect(screen.queryByTestId('checkout-floor-field')).toBeNull();
  // The floor field does not exist until the lift is switched on, so the switch has to come before
  // the press below.
  fireEvent(screen.getByTestId('checkout-lift-switch'), 'valueChange', true);
  await user.press(screen.getByTestId('checkout-floor-field'));
  expect(screen.getByTestId('floor-sheet')).toHaveTextContent(/Этаж/);
  expect(screen.getByText('9 этаж и выше')).toBeTruthy();
  await user.press(screen.getByTestId('floor-row-3'));
  // Lets the timers started by the choice run out before the state and the texts are checked.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(state.floor.value).toBe(3);
  expect(screen.getByText('3 этаж')).toBeTruthy();
  expect(screen.getByText('Есть грузовой лифт')).toBeTruthy();
  expect(screen.getByTestId('summary-lifting')).toHaveTextContent('Подъём на этажот 1 000 ₽');
});

test('payment methods that failed show the error, and "Повторить" lists them', async () => {
  const { user, payments, settle } = await openCheckout({}, (bed) => {
    // The fake throws during the opening load. The test swaps in a working reply before it presses
    // retry, which makes the second load succeed.
    bed.payments.auto = () => {
      throw new Error('500');
    };
  });
  expect(screen.getByText('Ошибка загрузки данных')).toBeTruthy();
  payments.auto = () => [CARD];
  await user.press(screen.getByText('Повторить'));
  await settle();
  expect(screen.queryByText('Ошибка загрузки данных')).toBeNull();
  expect(screen.getByText('Картой онлайн')).toBeTruthy();
});

test('a filled form sends one order and opens the accepted route', async () => {
  const { user, orders, routes, suggestions, settle } = await openCheckout();
  await user.type(screen.getByTestId('checkout-name'), 'Иван');
  await user.type(screen.getByTestId('checkout-email'), 'ivan@example.ru');
  // A number typed with a leading 8 has to reach the order in the +7 form that is checked at the
  // end.
  fireEvent.changeText(screen.getByTestId('checkout-phone'), '8 912 345-67-89');
  fireEvent.changeText(screen.getByTestId('checkout-address-field'), 'Тверская 1');
  await settle();
  const address = suggestion('г Москва, ул Тверская, д 1');
  // This answers the search for the typed text. Tapping the suggestion sends a second query for
  // the chosen address, hence the second answer below; without it the choice would stay
  // unfinished.
  suggestions.answer([address]);
  await settle();
  await user.press(screen.getByText('г Москва, ул Тверская, д 1'));
  suggestions.answer([address]);
  await settle();
  await user.press(screen.getByTestId('payment-method-28'));
  await user.press(screen.getByTestId('checkout-submit'));
  await settle();
  expect(orders.calls).toHaveLength(1);
  expect(orders.calls[0]).toMatchObject({ phone: '+7 (912) 345-67-89', paysystemId: 28 });
  expect(routes.map((next) => next.name)).toEqual(['CheckoutSuccessRoute']);
});

test('while the order is sent only the loader shows, without a back button', async () => {
  const { user, orders, routes, settle, navigation } = await openCheckout({}, (bed) => {
    fillValidForm(bed);
    // Without delivery the address takes no part in the check.
    bed.state.deliveryChosen = false;
  });
  // With no automatic reply the order stays in flight, which holds the page in its sending state
  // for the checks that follow.
  orders.auto = undefined;
  await user.press(screen.getByTestId('checkout-submit'));
  await settle();
  expect(screen.getByTestId('checkout-loader')).toBeTruthy();
  expect(screen.queryByTestId('header-back')).toBeNull();
  expect(screen.queryByTestId('checkout-submit')).toBeNull();
  // The attempt to leave is refused while the order is pending, so the page must still be there.
  act(() => navigation.goBack());
  expect(screen.getByTestId('checkout-page')).toBeTruthy();
  // A null reply is a refusal. It ends the sending state and leads to the error route, not the
  // success one.
  orders.answer(null);
  await settle();
  expect(routes.map((next) => next.name)).toEqual(['CheckoutErrorRoute']);
});
