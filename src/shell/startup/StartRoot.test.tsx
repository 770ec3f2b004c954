import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { markAppScreen } from '../../platform/performance';
import { StartRoot } from './StartRoot';

function FakeApp() {
  return <Text>Приложение</Text>;
}

/** An app load the test lets through when it likes. */
function heldApp() {
  let arrive: () => void = () => undefined;
  const loaded = new Promise<typeof FakeApp>((resolve) => {
    arrive = () => resolve(FakeApp);
  });
  return { load: () => loaded, arrive: () => act(async () => arrive()) };
}

// The app's first-tab mark is once per process: the case without a shell runs first.
test('without a shell the app shows once its code has arrived, and nothing before', async () => {
  const app = heldApp();
  render(<StartRoot loadApp={app.load} shellWanted={() => false} />);
  expect(screen.queryByText('Главная')).toBeNull();
  await app.arrive();
  expect(screen.getByText('Приложение')).toBeTruthy();
});

test('the shell draws the tab frame at once, lies over the app, and goes when the app has drawn its tab', async () => {
  const app = heldApp();
  render(<StartRoot loadApp={app.load} shellWanted={() => true} />);
  expect(screen.getByText('Главная')).toBeTruthy();
  // Drawn only: nothing a test or a screen reader takes for the real bar.
  expect(screen.queryByTestId('tab-bar')).toBeNull();
  expect(screen.queryByRole('tab')).toBeNull();

  await app.arrive();
  expect(screen.getByText('Приложение')).toBeTruthy();
  expect(screen.getByText('Главная')).toBeTruthy();

  act(() => markAppScreen());
  expect(screen.queryByText('Главная')).toBeNull();
  expect(screen.getByText('Приложение')).toBeTruthy();
});
