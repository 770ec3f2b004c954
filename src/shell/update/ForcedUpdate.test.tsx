/*
 * Runs the update page and the gate against a recording device, a stubbed remote minimum and
 * mocked analytics, then checks what is on screen and which addresses were opened. The gate reads
 * both versions asynchronously after a render, so its tests wait with a find query or an empty
 * async act before they judge the result. The AppGallery dialog is reached through the gate as
 * well, because the gate derives the build kind from the version name. Logger history, console and
 * timers are shared between tests, so hooks reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppUpdateInfo } from '../../platform/inAppUpdate';
import { RecordingInAppUpdate } from '../../platform/inAppUpdate/recordingInAppUpdate';
import { appLogger } from '../../core/logging';
import { ForcedUpdateGate } from './ForcedUpdateGate';
import { FORCED_UPDATE_TEXT, ForcedUpdatePage } from './ForcedUpdatePage';

/**
 * The three addresses differ, so an assertion on the opened address also proves which one was
 * picked.
 */
const storePages = {
  appGallery: 'https://appgallery.shop.example/app/brevola',
  googlePlay: 'https://play.shop.example/details?id=com.brevola.app',
  appGalleryAppPagePrefix: 'https://appgallery.shop.example/app/',
};

/**
 * The stub answers every key with the same minimum, so a wrong key would go unnoticed here; the
 * rebuild test asserts the key itself.
 */
function setUp(versionName: string, minimum: string) {
  const device = new RecordingInAppUpdate();
  device.versionName = versionName;
  const remoteConfig = { getString: jest.fn(async () => minimum) };
  const analytics = { logForcedAppUpdate: jest.fn(), logGoToAppStorePage: jest.fn() };
  return { device, remoteConfig, analytics };
}

/** A page with state of its own, to see whether the gate keeps it mounted. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`Нажато ${count}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The history outlives a single test; clearing it means a matching entry was logged by the test
  // that looks for it.
  appLogger.clearHistory();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Needed after the dialog tests, which switch to fake timers; left on, they would stall later
  // tests that wait in real time.
  jest.useRealTimers();
});

describe('ForcedUpdatePage', () => {
  test('shows the picture, the three centred lines and the button, and reports its start', () => {
    const analytics = { logForcedAppUpdate: jest.fn(), logGoToAppStorePage: jest.fn() };
    const onUpdate = jest.fn();
    render(<ForcedUpdatePage onUpdate={onUpdate} analytics={analytics} />);

    expect(screen.getByTestId('assets/icons/cat_error.svg')).toBeTruthy();
    expect(screen.getByText(FORCED_UPDATE_TEXT)).toBeTruthy();
    expect(FORCED_UPDATE_TEXT).toBe(
      'Ваше приложение устарело.\nОбновите приложение\nдо\u00a0последней версии',
    );
    expect(analytics.logForcedAppUpdate).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Обновить'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(analytics.logGoToAppStorePage).toHaveBeenCalledTimes(1);
  });

  test('has no button without an update action', () => {
    const analytics = { logForcedAppUpdate: jest.fn(), logGoToAppStorePage: jest.fn() };
    render(<ForcedUpdatePage analytics={analytics} />);
    expect(screen.queryByText('Обновить')).toBeNull();
  });
});

describe('ForcedUpdateGate', () => {
  // In the first row the name is cut to 2.3.1 and the suffix selects the AppGallery page. In the
  // second, 2.4 reads as 2.4.0, which is above 2.3.1, and a name without the suffix selects Google
  // Play.
  test.each([
    ['2.3.1-AppGallery', '2.3.2', storePages.appGallery],
    ['2.3.1', '2.4', storePages.googlePlay],
  ])('%s below %s shows the update page, whose button opens %s', async (name, minimum, page) => {
    const { device, remoteConfig, analytics } = setUp(name, minimum);
    render(
      <ForcedUpdateGate {...{ device, remoteConfig, analytics, storePages }}>
        <Text>Главная</Text>
      </ForcedUpdateGate>,
    );
    // The gate shows its children until both reads settle, and the page's code is loaded lazily,
    // so the page has to be awaited.
    expect(await screen.findByTestId('forced-update-page')).toBeTruthy();
    expect(screen.queryByText('Главная')).toBeNull();

    // Opening a page first awaits whether the address can be opened; the async act lets that
    // finish before the addresses are compared.
    await act(async () => fireEvent.press(screen.getByText('Обновить')));
    expect(device.openedUrls.map((url) => url.toLowerCase())).toEqual([page.toLowerCase()]);
  });

  test('a store page the system cannot open is ignored and the page stays', async () => {
    const { device, remoteConfig, analytics } = setUp('1.0.0', '2.0.0');
    device.openableUrls = () => false;
    render(
      <ForcedUpdateGate {...{ device, remoteConfig, analytics, storePages }}>
        <Text>Главная</Text>
      </ForcedUpdateGate>,
    );
    const button = await screen.findByText('Обновить');
    await act(async () => fireEvent.press(button));
    expect(device.openedUrls).toEqual([]);
    expect(screen.getByTestId('forced-update-page')).toBeTruthy();
  });

  test('the default empty minimum shows the app and logs the unreadable pair', async () => {
    const { device, remoteConfig, analytics } = setUp('1.0.0', '');
    render(
      <ForcedUpdateGate {...{ device, remoteConfig, analytics, storePages }}>
        <Text>Главная</Text>
      </ForcedUpdateGate>,
    );
    // Checked before the reads resolve: the gate starts in the state that shows the app, so a slow
    // minimum doesn't blank the screen.
    expect(screen.getByText('Главная')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('Главная')).toBeTruthy();
    // The empty minimum fails to parse, which counts as not outdated. The message's trailing
    // newline and eight spaces are part of the expected text.
    expect(appLogger.history()).toContainEqual(
      expect.objectContaining({
        level: 'error',
        message: 'Failed to parse app versions:\ncurrent - 1.0.0\nmin - <empty>\n        ',
      }),
    );
  });

  test('a failed version read shows the app', async () => {
    const { device, remoteConfig, analytics } = setUp('1.0.0', '9.0.0');
    // With a readable 1.0.0 the minimum of 9.0.0 would block the app, so seeing the app shows that
    // the failed read decided the outcome.
    device.versionName = new Error('no package info');
    render(
      <ForcedUpdateGate {...{ device, remoteConfig, analytics, storePages }}>
        <Text>Главная</Text>
      </ForcedUpdateGate>,
    );
    await act(async () => undefined);
    expect(screen.getByText('Главная')).toBeTruthy();
    expect(analytics.logForcedAppUpdate).not.toHaveBeenCalled();
  });

  test('keeps its child mounted across rebuilds and reads the minimum again each time', async () => {
    // The padded minimum is trimmed and equals the installed version; only a lower version is
    // outdated, so the app stays.
    const { device, remoteConfig, analytics } = setUp('2.3.1', ' 2.3.1 ');
    const gate = (label: string) => (
      <ForcedUpdateGate {...{ device, remoteConfig, analytics, storePages }}>
        <Counter />
        <Text>{label}</Text>
      </ForcedUpdateGate>
    );
    render(gate('первый'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Нажато 0'));
    expect(screen.getByText('Нажато 1')).toBeTruthy();

    // Comparing with the count so far checks what one rerender adds, whatever the first render
    // needed.
    const readsBefore = remoteConfig.getString.mock.calls.length;
    screen.rerender(gate('второй'));
    await act(async () => undefined);
    // The count is local state of the child, so a remount would have put it back to 0.
    expect(screen.getByText('Нажато 1')).toBeTruthy();
    expect(remoteConfig.getString.mock.calls.length).toBe(readsBefore + 1);
    expect(remoteConfig.getString).toHaveBeenCalledWith('min_app_version');

    // A minimum raised later takes effect at the next rebuild.
    remoteConfig.getString.mockResolvedValue('2.4.0');
    // The installed 2.3.1 is now below 2.4.0, but the gate learns of it only because this rerender
    // triggers another read.
    screen.rerender(gate('третий'));
    expect(await screen.findByTestId('forced-update-page')).toBeTruthy();
  });
});

describe('AppGalleryUpdateCheck', () => {
  // The two sizes differ on purpose for the dialog test: 48,234,496 / 1024² is exactly 46.0 MB,
  // while 50,000,000 would read 47.7 MB, so the expected text shows that bundleSize is used.
  const update: AppUpdateInfo = {
    available: true,
    appName: 'BREVOLA',
    versionName: '2.4.0',
    bundleSize: 48_234_496,
    size: 50_000_000,
    newFeatures: 'Новая корзина',
    appId: 'C100200300',
    packageName: 'com.brevola.app',
  };

  async function renderAppGalleryBuild(info: AppUpdateInfo | Error | null) {
    // Must come before the render, so that the dialog's delay is scheduled on the fake clock.
    jest.useFakeTimers();
    // The lower-case suffix still marks an AppGallery build, and 2.4.0 is above the minimum, so
    // the gate shows the app and not the update page.
    const { device, remoteConfig, analytics } = setUp('2.4.0-appgallery', '2.0.0');
    device.update = info;
    render(
      <ForcedUpdateGate {...{ device, remoteConfig, analytics, storePages }}>
        <Text>Главная</Text>
      </ForcedUpdateGate>,
    );
    // Lets the version reads and the update check that follows them settle without moving the
    // clock.
    await act(async () => undefined);
    return device;
  }

  test('shows the store dialog 1.5 s after an update was found; LATER closes it', async () => {
    const device = await renderAppGalleryBuild(update);
    expect(device.checkCount).toBe(1);
    // Stops one millisecond short of the delay; the next single millisecond reaches 1500 and must
    // bring up the dialog.
    await act(async () => jest.advanceTimersByTime(1499));
    expect(screen.queryByText('New Version')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));

    for (const text of ['New Version', 'BREVOLA', '2.4.0', '46.0 MB', 'Details', 'Новая корзина']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Главная')).toBeTruthy();
    fireEvent.press(screen.getByText('LATER'));
    expect(screen.queryByText('New Version')).toBeNull();
  });

  test('UPDATE opens the store app when it can, else the web page, and closes the dialog', async () => {
    const device = await renderAppGalleryBuild(update);
    // Refuses the store app's scheme, which forces the fallback: the web page prefix followed by
    // the update's appId.
    device.openableUrls = (url) => !url.startsWith('appmarket:');
    await act(async () => jest.advanceTimersByTime(1500));
    await act(async () => fireEvent.press(screen.getByText('UPDATE')));
    expect(device.openedUrls).toEqual(['https://appgallery.shop.example/app/C100200300']);
    expect(screen.queryByText('New Version')).toBeNull();
  });

  test('a compulsory dialog has no LATER, cannot be dismissed, and stays after UPDATE', async () => {
    const device = await renderAppGalleryBuild({ ...update, isCompulsoryUpdate: true });
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('LATER')).toBeNull();
    // This press must have no effect; finding UPDATE on the next line already requires that the
    // dialog is still open.
    fireEvent.press(screen.getByTestId('app-update-backdrop'));
    await act(async () => fireEvent.press(screen.getByText('UPDATE')));
    // The store app is addressed by packageName, unlike the web page, which takes the appId.
    expect(device.openedUrls).toEqual(['appmarket://details?id=com.brevola.app']);
    expect(screen.getByText('New Version')).toBeTruthy();
  });

  test.each([
    ['no update', null],
    ['a platform error', new Error('HMS update kit missing')],
  ])('%s shows nothing', async (_case, info) => {
    await renderAppGalleryBuild(info);
    // Goes well past the 1.5 s delay, so a dialog that was merely late would be caught.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('New Version')).toBeNull();
    expect(screen.getByText('Главная')).toBeTruthy();
  });

  test('builds for other stores do not ask', async () => {
    const { device, remoteConfig, analytics } = setUp('2.4.0', '2.0.0');
    // An update is on offer, so a check count of 0 can only come from the build kind, not from
    // having nothing to find.
    device.update = update;
    render(
      <ForcedUpdateGate {...{ device, remoteConfig, analytics, storePages }}>
        <Text>Главная</Text>
      </ForcedUpdateGate>,
    );
    await act(async () => undefined);
    expect(device.checkCount).toBe(0);
  });
});
