import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { flush } from '../testing/renderScreen';
import { lazyPage } from './lazyPage';

function Skeleton() {
  return <Text>скелет</Text>;
}

function Page({ name }: { name: string }) {
  return <Text>{`страница ${name}`}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>ошибка</Text> : this.props.children;
  }
}

test('the skeleton until the code is there, then the page; a later opening shows it at once', async () => {
  const load = jest.fn(async () => Page);
  const LazyPage = lazyPage(load, Skeleton);
  const first = render(<LazyPage name="1" />);
  expect(screen.getByText('скелет')).toBeTruthy();
  await flush();
  expect(screen.getByText('страница 1')).toBeTruthy();
  first.unmount();

  render(<LazyPage name="2" />);
  expect(screen.getByText('страница 2')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load reaches the error boundary, and the next opening loads again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<typeof Page>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(Page);
  const LazyPage = lazyPage(load, Skeleton);
  const failed = render(
    <Boundary>
      <LazyPage name="1" />
    </Boundary>,
  );
  await flush();
  expect(screen.getByText('ошибка')).toBeTruthy();
  failed.unmount();

  render(<LazyPage name="2" />);
  await flush();
  expect(screen.getByText('страница 2')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
