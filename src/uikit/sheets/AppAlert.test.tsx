import { render, screen, userEvent } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AppAlert, type AppAlertProps } from './AppAlert';

function renderAlert(props: Partial<AppAlertProps> = {}) {
  const calls: string[] = [];
  render(
    <AppAlert
      visible
      title="Ваш город Москва?"
      onClose={() => calls.push('close')}
      actions={[
        { text: 'Нет', onPressed: () => calls.push('Нет') },
        { text: 'Да', onPressed: () => calls.push('Да') },
      ]}
      testID="alert"
      {...props}
    />,
  );
  return { calls, user: userEvent.setup() };
}

describe('AppAlert', () => {
  test.each(['Нет', 'Да'])('"%s" closes the alert first, then acts', async (action) => {
    const { calls, user } = renderAlert();
    await user.press(screen.getByText(action));
    expect(calls).toEqual(['close', action]);
  });

  test('a tap beside it does nothing unless asked to', async () => {
    const { calls, user } = renderAlert();
    await user.press(screen.getByTestId('alert-outside'));
    expect(calls).toEqual([]);
  });

  test('a tap beside it, when asked to, closes it and then calls back', async () => {
    const { calls, user } = renderAlert({ onTapOutside: () => calls.push('outside') });
    await user.press(screen.getByTestId('alert-outside'));
    expect(calls).toEqual(['close', 'outside']);
  });

  test('the system back closes it, then calls back', () => {
    const { calls } = renderAlert({ onBack: () => calls.push('back') });
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(calls).toEqual(['close', 'back']);
  });
});
