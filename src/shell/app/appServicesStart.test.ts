/*
 * Checks the order and timing of the app's start and of its refresh on return to the foreground.
 * Fake services push their names into a log, a recording permission keeps its own call list, and
 * the "after first screen" hook is passed in, so a test decides when the screen counts as drawn.
 * Fake timers drive the delay before the permission request; the refresh test that measures order
 * by real delays switches them off.
 */
import * as logging from '../../core/logging';
import { refreshOnResume, startAppServices, type StartedServices } from './appServicesStart';
import type { PermissionStatus } from '../../platform/notificationPermission';
import { RecordingNotificationPermission } from '../../platform/notificationPermission/recordingNotificationPermission';

/**
 * Builds services that write to `log` as they are called. `startDeviceInfo` logs and then fails,
 * so the tests using this set also show that its failure does not stop the remaining steps.
 */
function services(firstLaunch: boolean, log: string[]): StartedServices {
  const started = (name: string) => async () => {
    log.push(name);
  };
  return {
    connectivityService: { startConnectivity: started('startConnectivity') },
    notificationsService: { startNotifications: started('startNotifications') },
    deviceInfoService: {
      startDeviceInfo: async () => {
        log.push('startDeviceInfo');
        throw new Error('no channel');
      },
    },
    analyticsService: {
      initAnalytics: started('initAnalytics'),
      logFirstAppOpen: () => log.push('First_App_Open'),
      logRepeatedAppOpen: () => log.push('Repeated_App_Open'),
    },
    appPreferences: {
      readFirstAppLaunch: () => firstLaunch,
      markFirstAppLaunchDone: () => log.push('isFirstAppLaunch=false'),
    },
  };
}

// Installed for each test, so the two-second wait for the permission request passes without real
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Holds the after-first-screen work until the test draws the screen. */
function heldScreen() {
  // Keeps the work instead of running it, and honours cancellation: after the returned function is
  // called, `draw` does nothing, as for a view removed before its first screen.
  let pending: (() => void) | undefined;
  let cancelled = false;
  return {
    afterScreen: (work: () => void) => {
      pending = work;
      return () => {
        cancelled = true;
      };
    },
    draw: () => {
      if (!cancelled) pending?.();
    },
  };
}

/**
 * Runs the work inside the `startAppServices` call itself, so its synchronous part is already
 * logged when that call returns. There is nothing left to cancel, hence the empty function.
 */
const screenAtOnce = (work: () => void) => {
  work();
  return () => undefined;
};

describe('startAppServices', () => {
  test('a first launch starts connectivity and device info, the rest once the screen is drawn', async () => {
    const log: string[] = [];
    const permission = new RecordingNotificationPermission('denied');
    const screen = heldScreen();
    startAppServices(services(true, log), permission, screen.afterScreen);
    // Running the timers before the screen is drawn shows that no timeout starts the remaining
    // services on its own.
    await jest.runAllTimersAsync();
    expect(log).toEqual(['startConnectivity', 'startDeviceInfo']);

    screen.draw();
    await jest.runAllTimersAsync();
    expect(log).toEqual([
      'startConnectivity',
      'startDeviceInfo',
      'startNotifications',
      'initAnalytics',
      'First_App_Open',
      'isFirstAppLaunch=false',
    ]);
    // Although the status is "denied", a first launch does not even read it.
    expect(permission.calls).toEqual([]);
  });

  // Of these statuses, only "denied" leads to a request; the others stop after the status is read.
  test.each<[PermissionStatus, string[]]>([
    ['denied', ['status', 'request']],
    ['permanentlyDenied', ['status']],
    ['restricted', ['status']],
    ['limited', ['status']],
    ['granted', ['status']],
  ])('a repeated launch with the permission %s asks %j', async (status, calls) => {
    const log: string[] = [];
    const permission = new RecordingNotificationPermission(status);
    startAppServices(services(false, log), permission, screenAtOnce);
    expect(log).toContain('Repeated_App_Open');
    // The status is read early, but the request waits for the full 2000 ms: nothing at 1999, then
    // the request on the next millisecond.
    await jest.advanceTimersByTimeAsync(1999);
    expect(permission.calls).toEqual(['status']);
    await jest.advanceTimersByTimeAsync(1);
    expect(permission.calls).toEqual(calls);
  });

  test('a disposed app view asks for no permission', async () => {
    const permission = new RecordingNotificationPermission('denied');
    const stop = startAppServices(services(false, []), permission, screenAtOnce);
    // Stops halfway through the 2000 ms wait, after the status was read; the next 5000 ms pass the
    // moment when the request would have come.
    await jest.advanceTimersByTimeAsync(1000);
    stop();
    await jest.advanceTimersByTimeAsync(5000);
    expect(permission.calls).toEqual(['status']);
  });

  test('an app view disposed before its first screen starts nothing more', async () => {
    const log: string[] = [];
    const permission = new RecordingNotificationPermission('denied');
    const screen = heldScreen();
    const stop = startAppServices(services(false, log), permission, screen.afterScreen);
    // Stopping cancels the held work, so the later `draw` has no effect. The two services started
    // before the screen remain in the log.
    stop();
    screen.draw();
    await jest.runAllTimersAsync();
    expect(log).toEqual(['startConnectivity', 'startDeviceInfo']);
    expect(permission.calls).toEqual([]);
  });

  test('a preference that cannot be read is logged and the services still start', async () => {
    const log: string[] = [];
    const broken = services(true, log);
    const failing: StartedServices = {
      ...broken,
      appPreferences: {
        // Throws while deciding between first and repeated launch, so neither open event appears
        // in the expected log, yet notifications and analytics are still started.
        readFirstAppLaunch: () => {
          throw new TypeError('Preference "isFirstAppLaunch" holds a string, not a boolean');
        },
        markFirstAppLaunchDone: () => undefined,
      },
    };
    // Replaces the logging function so that the call can be checked and nothing is printed.
    const logged = jest.spyOn(logging, 'logHandledError').mockImplementation(() => undefined);
    startAppServices(failing, new RecordingNotificationPermission('granted'), screenAtOnce);
    await jest.runAllTimersAsync();
    expect(log).toEqual([
      'startConnectivity',
      'startDeviceInfo',
      'startNotifications',
      'initAnalytics',
    ]);
    expect(logged).toHaveBeenCalledWith(
      expect.any(TypeError),
      undefined,
      'Failed to start the app services',
    );
    // Restored by hand, since the `afterEach` of this file resets only the timers.
    logged.mockRestore();
  });
});

describe('refreshOnResume', () => {
  test('imports, then refreshes favourites, then reloads the cart, each awaited', async () => {
    // The delays below use `setTimeout`; with the fake timers from `beforeEach` nothing would
    // advance them and the await would never finish.
    jest.useRealTimers();
    const log: string[] = [];
    const slow = (name: string, ms: number) => () =>
      new Promise<void>((done) =>
        setTimeout(() => {
          log.push(name);
          done();
        }, ms),
      );
    // The delays shrink from 30 to 10 to 0 ms, so steps started together would finish in the
    // reverse order: cart, favourites, import. The expected order appears only if each step waits
    // for the one before.
    await refreshOnResume({
      notificationsService: { importPushFiles: slow('import', 30) },
      favoritesService: { refreshForCity: slow('favorites', 10) },
      cartService: { loadCart: slow('cart', 0) },
    });
    expect(log).toEqual(['import', 'favorites', 'cart']);
  });

  test('a failing import does not keep the favourites and the cart from refreshing', async () => {
    const log: string[] = [];
    // These steps settle without timers, so the fake ones can stay. The rejected import must
    // neither reject the whole refresh nor skip the two steps after it.
    await refreshOnResume({
      notificationsService: { importPushFiles: () => Promise.reject(new Error('unreadable')) },
      favoritesService: { refreshForCity: async () => void log.push('favorites') },
      cartService: { loadCart: async () => void log.push('cart') },
    });
    expect(log).toEqual(['favorites', 'cart']);
  });
});
