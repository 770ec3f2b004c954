/*
 * Renders the order-failed view with a hand-made router and checks its texts and where its two
 * buttons lead.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../uikit/testing/renderScreen';
import { CheckoutErrorView } from './CheckoutErrorPage';

function openScreen() {
  const calls: string[] = [];
  // Both router methods write to one list, so the expected array fixes the order as well as the
  // calls: contacting gives 'pop' first, then '/profile'.
  const router = {
    pop: () => void calls.push('pop'),
    navigatePath: (path: string) => void calls.push(path),
  };
  const view = renderScreen(<CheckoutErrorView router={router} />);
  return { ...view, calls };
}

test('the failed order says the data is kept', () => {
  openScreen();
  expect(screen.getByText('Не удалось оформить заказ')).toBeTruthy();
  expect(screen.getByText('Не волнуйтесь — все данные сохранились')).toBeTruthy();
});

test.each<[string, string[]]>([
  ['Повторить', ['pop']],
  ['Связаться с нами', ['pop', '/profile']],
])('"%s" leads %j', async (button, calls) => {
  const view = openScreen();
  await view.user.press(screen.getByText(button));
  expect(view.calls).toEqual(calls);
});
