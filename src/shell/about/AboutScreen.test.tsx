/*
 * Checks the About screen against a mocked navigation object supplied through `NavigationContext`.
 * No navigator is mounted, so opening the agreement is seen as a dispatched action and not as a
 * new route. The recording reader decides when the package read ends and whether it fails, and
 * each test flushes before checking the outcome.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { makeTestDependencies, withDependencies } from '../../uikit/testing/testDependencies';
import { AboutScreen } from './AboutScreen';
import { RecordingPackageInfo, TEST_PACKAGE_INFO } from './recordingPackageInfo';

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

/**
 * An empty async `act` lets settled promises run their continuations and React apply the resulting
 * updates before the next check.
 */
const flush = () => act(async () => undefined);

function openAbout(packageInfo: RecordingPackageInfo) {
  // Just these three methods exist, hence the cast through `unknown` below; a component that calls
  // any other navigation method fails here.
  const navigation = { dispatch: jest.fn(), canGoBack: jest.fn(() => true), goBack: jest.fn() };
  const view = render(
    <NavigationContext.Provider value={navigation as unknown as Navigation}>
      {withDependencies(makeTestDependencies(true), <AboutScreen packageInfo={packageInfo} />)}
    </NavigationContext.Provider>,
  );
  return { navigation, view };
}

test('the version row appears once the read completes, with the version alone', async () => {
  const packageInfo = new RecordingPackageInfo(TEST_PACKAGE_INFO, true);
  openAbout(packageInfo);
  expect(screen.getByTestId('header-title')).toHaveTextContent('О приложении');
  expect(screen.getByText('Пользовательское соглашение')).toBeTruthy();
  // The read is still held at this point, so the row must be missing, not shown empty.
  expect(screen.queryByText('Версия')).toBeNull();

  packageInfo.release();
  await flush();
  expect(screen.getByTestId('about-version')).toHaveTextContent('Версия2.4.1');
  expect(screen.queryByText(/241/)).toBeNull();
  expect(packageInfo.reads).toBe(1);
});

test('a failed read leaves the agreement row alone, without an error view', async () => {
  openAbout(new RecordingPackageInfo(new Error('no package manager')));
  await flush();
  expect(screen.getByText('Пользовательское соглашение')).toBeTruthy();
  expect(screen.queryByText('Версия')).toBeNull();
  // A failed read costs only the version row; the rest of the screen stays usable.
  expect(screen.queryByTestId('screen-error')).toBeNull();
});

test('the agreement row opens the agreement route; the version row is not tappable', async () => {
  const { navigation } = openAbout(new RecordingPackageInfo());
  await flush();
  fireEvent.press(screen.getByTestId('about-agreement'));
  // The action is compared by content, so both its kind and the route name count: a `navigate` to
  // the same route would not match.
  expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('AgreementRoute'));
  expect(screen.getByTestId('about-version')).toBeDisabled();
});

test('every opening reads the package again', async () => {
  const packageInfo = new RecordingPackageInfo();
  const first = openAbout(packageInfo);
  await flush();
  first.view.unmount();
  openAbout(packageInfo);
  await flush();
  // The reader outlives both openings, so its counter adds up one read from each.
  expect(packageInfo.reads).toBe(2);
});
