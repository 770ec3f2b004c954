/*
 * Renders the About page in a screen stack with a recording package reader and checks its two
 * rows: the agreement row is there from the start, the version row only after a successful read.
 * Tests settle the read by flushing before they look for its result. The page's router drives the
 * rendered stack, so pressing the agreement row really changes the current route.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  fakeTimersInEachTest,
  flush,
  renderScreen,
  type ScreenStack,
} from '../../uikit/testing/renderScreen';
import { makeTestDependencies } from '../../uikit/testing/kitTestBed';
import { AppRouter } from '../routes/AppRouter';
import { AboutPage } from './AboutPage';
import { RecordingPackageInfo, TEST_PACKAGE_INFO } from './recordingPackageInfo';

/**
 * The route has to exist in the stack, or the push from the agreement row would have nowhere to
 * go.
 */
const STACK: ScreenStack = {
  above: { AgreementRoute: () => <Text testID="agreement">Соглашение</Text> },
};

fakeTimersInEachTest();

function openAbout(packageInfo: RecordingPackageInfo) {
  // One router serves as both the page's dependency and the source of the navigation ref; with
  // two, a push would miss the rendered stack.
  const router = new AppRouter();
  return renderScreen(<AboutPage packageInfo={packageInfo} />, {
    dependencies: { ...makeTestDependencies(true), appRouter: router },
    navigationRef: router.navigation,
    routeName: 'AboutRoute',
    stack: STACK,
  });
}

test('the version row appears once the read completes, with the version alone', async () => {
  // `true` holds the read open until `release()`, which makes the state before completion
  // observable.
  const packageInfo = new RecordingPackageInfo(TEST_PACKAGE_INFO, true);
  openAbout(packageInfo);
  expect(screen.getByTestId('header-title')).toHaveTextContent('О приложении');
  expect(screen.getByText('Пользовательское соглашение')).toBeTruthy();
  expect(screen.queryByText('Версия')).toBeNull();

  packageInfo.release();
  await flush();
  // Title and version are separate texts in one row, so their contents join without a space.
  expect(screen.getByTestId('about-version')).toHaveTextContent('Версия2.4.1');
  expect(screen.queryByText(/241/)).toBeNull();
  expect(packageInfo.reads).toBe(1);
});

test('a failed read leaves the agreement row alone, without an error view', async () => {
  openAbout(new RecordingPackageInfo(new Error('no package manager')));
  await flush();
  expect(screen.getByText('Пользовательское соглашение')).toBeTruthy();
  expect(screen.queryByText('Версия')).toBeNull();
  expect(screen.queryByTestId('screen-error')).toBeNull();
});

test('the agreement row opens the agreement route; the version row is not tappable', async () => {
  const { user, navigation } = openAbout(new RecordingPackageInfo());
  await flush();
  // The version row is given no `onTap`, which leaves it disabled.
  expect(screen.getByTestId('about-version')).toBeDisabled();
  await user.press(screen.getByTestId('about-agreement'));
  expect(navigation.getCurrentRoute()?.name).toBe('AgreementRoute');
  expect(screen.getByTestId('agreement')).toBeTruthy();
});

test('every opening reads the package again', async () => {
  const packageInfo = new RecordingPackageInfo();
  const first = openAbout(packageInfo);
  await flush();
  // Unmounting ends the first opening; the second builds a new view model, which starts its own
  // read on the shared reader.
  first.unmount();
  openAbout(packageInfo);
  await flush();
  expect(packageInfo.reads).toBe(2);
});
