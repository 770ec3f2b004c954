import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { markAppScreen } from '../../platform/performance';
import { StartRoot } from './StartRoot';

function FakeApp() {
  return <Text>Приложение</Text>;
}

function FakeShell() {
  return <Text>Главная</Text>;
}

/** An app load the test lets through when it likes. */
function heldApp() {
  let arrive: () => void = () => undefined;
  const loaded = new Promise<typeof FakeApp>((resolve) => {
    arrive = () => resolve(FakeApp);
  });
  const load = jest.fn(() => loaded);
  return { load, arrive: () => act(async () => arrive()) };
}

// The app's first-tab mark is once per process: the case without a shell runs first.
test('without a shell the app shows once its code has arrived, and nothing before', async () => {
  const app = heldApp();
  render(<StartRoot loadApp={app.load} shellWanted={() => false} Shell={FakeShell} />);
  expect(screen.queryByText('Главная')).toBeNull();
  await app.arrive();
  expect(screen.getByText('Приложение')).toBeTruthy();
});

test('the shell is drawn at once, lies over the app, and goes when the app has drawn its tab', async () => {
  const app = heldApp();
  render(<StartRoot loadApp={app.load} shellWanted={() => true} Shell={FakeShell} />);
  expect(screen.getByText('Главная')).toBeTruthy();
  // The app's code is asked for in the frame that paints the shell, not before.
  expect(app.load).not.toHaveBeenCalled();
  await act(() => new Promise<void>((frame) => requestAnimationFrame(() => frame())));
  expect(app.load).toHaveBeenCalledTimes(1);

  await app.arrive();
  expect(screen.getByText('Приложение')).toBeTruthy();
  expect(screen.getByText('Главная')).toBeTruthy();

  act(() => markAppScreen());
  expect(screen.queryByText('Главная')).toBeNull();
  expect(screen.getByText('Приложение')).toBeTruthy();
});
