/*
 * Exercises the screen harness with small probe components: one reads the container, one navigates
 * and one settles through promises. The tests cover rerendering without a remount, the routes
 * around the screen, and flushing under fake timers.
 */
import { useNavigation } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useDependencies } from '../dependencies/KitDependencies';
import { makeTestDependencies } from './kitTestBed';
import { fakeTimersInEachTest, flush, renderScreen } from './renderScreen';

/** Counts its mounts, shows its label and the API address it reads from the container. */
let mounts = 0;
function Probe({ label }: { label: string }) {
  const { networkConfig } = useDependencies();
  // The empty dependency list runs this effect once per mount, so a new label leaves the count
  // alone while a remount would raise it.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text testID="probe">{`${label} ${networkConfig.value.apiUrl}`}</Text>;
}

function PushButton({ to }: { to: string }) {
  const navigation = useNavigation();
  return (
    <Pressable testID="push" onPress={() => navigation.navigate(to as never)}>
      <Text>Дальше</Text>
    </Pressable>
  );
}

/** Shows "готово" once a promise chain has run. */
function Settling() {
  const [done, setDone] = useState(false);
  useEffect(() => {
    // The state changes only after several microtasks, so the first render shows "ждёт" and the
    // test has to flush before reading the text.
    void Promise.resolve()
      .then(() => undefined)
      .then(() => setDone(true));
  }, []);
  return <Text testID="settled">{done ? 'готово' : 'ждёт'}</Text>;
}

beforeEach(() => {
  // The counter belongs to the module and would otherwise carry mounts over from one test to the
  // next.
  mounts = 0;
});

test('the screen reads the given container; a rerender swaps the element, not the screen', () => {
  const dependencies = makeTestDependencies(true);
  const { rerender } = renderScreen(<Probe label="первый" />, { dependencies });
  expect(screen.getByTestId('probe')).toHaveTextContent('первый http://127.0.0.1:8080');
  rerender(<Probe label="второй" />);
  expect(screen.getByTestId('probe')).toHaveTextContent('второй http://127.0.0.1:8080');
  expect(mounts).toBe(1);
});

test('the screen sits over the routes below it and pushes the routes above', async () => {
  const { user, navigation } = renderScreen(<PushButton to="CartRoute" />, {
    routeName: 'ProductRoute',
    stack: {
      below: { HomeRoute: () => <Text>Главная</Text> },
      above: { CartRoute: () => <Text testID="cart">Корзина</Text> },
    },
  });
  // Routes under the screen are put into the initial state, bottom first. `CartRoute` is
  // registered too but joins the state only when it is pushed.
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
    'HomeRoute',
    'ProductRoute',
  ]);
  await user.press(screen.getByTestId('push'));
  expect(navigation.getCurrentRoute()?.name).toBe('CartRoute');
  expect(screen.getByTestId('cart')).toBeTruthy();
});

describe('with fake timers', () => {
  // Months count from 0, so 4 is May. The hooks are registered inside this `describe`, which
  // leaves the tests above on real timers.
  fakeTimersInEachTest({ now: new Date(2024, 4, 10, 15, 0) });

  test('flush settles promise chains while the clock stays put', async () => {
    renderScreen(<Settling />);
    await flush();
    expect(screen.getByTestId('settled')).toHaveTextContent('готово');
    // `flush` waits on the real `setTimeout` taken when its module loaded, so the faked clock does
    // not advance.
    expect(Date.now()).toBe(new Date(2024, 4, 10, 15, 0).getTime());
  });
});
