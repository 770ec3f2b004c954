/*
 * Exercises the panel's view model without rendering: what is pending on opening, how each setter
 * changes it, and what Apply does in what order. Each test takes a new controlPanelBed, whose
 * collaborators write their steps to one calls list, so whole sequences can be compared. The
 * setters touch pending values only, and the two holders of settings in force change at the end of
 * Apply. Tests that watch the notice use fake timers; the others use real ones.
 */
import { RecordingPackageInfo, TEST_PACKAGE_INFO } from '../about/recordingPackageInfo';
import { Duration } from '../../core/settings';
import { COPIED_NOTICE, APPLY_FAILED_NOTICE, NOTICE_DURATION_MS } from './ControlPanelViewModel';
import { BUILD_NETWORK, controlPanelBed, PRODUCTION_SITE, TEST_SITE } from './controlPanelTestBed';

/**
 * setImmediate fires after the waiting promise callbacks, so one call finishes a chain of several
 * awaits. Fake timers replace setImmediate too, so tests that use them cannot rely on this helper.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

// Keeps the real logger out of the tests that make reads, token writes or cache clearing fail.
jest.mock('../../core/logging', () => ({ logHandledError: jest.fn() }));

describe('opening the panel', () => {
  test('pending values start as the current ones, with the build addresses of the services', () => {
    // The settings in force differ from the build in two ways: the service address must go back to
    // the build's, while the caching switch must be kept.
    const { model } = controlPanelBed({
      network: BUILD_NETWORK.copyWith({ streamsApiUrl: 'https://127.0.0.9', cacheEnabled: false }),
    });
    expect(model.pendingNetwork.streamsApiUrl).toBe(BUILD_NETWORK.streamsApiUrl);
    expect(model.pendingNetwork.cacheEnabled).toBe(false);
    expect(model.pendingMain.equals(model.currentMain)).toBe(true);
  });

  test('reads the package and the build identifier, then notifies once', async () => {
    const { model, channel } = controlPanelBed();
    const notified = jest.fn();
    // Added before start, so it would count one call per read if the two values were announced
    // separately.
    model.addListener(notified);
    model.start();
    await flush();
    expect(model.packageInfo).toEqual(TEST_PACKAGE_INFO);
    expect(model.buildIdentifierText).toBe('test-build');
    expect(channel.calls).toEqual(['fetchBuildIdentifier']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('a failed package read leaves both values absent and shows them as ""', async () => {
    const { model, channel } = controlPanelBed({
      packageInfo: new RecordingPackageInfo(new Error('no package manager')),
    });
    model.start();
    await flush();
    expect(model.packageInfo).toBeUndefined();
    // The identifier is not even asked for: the reads run one after the other, and the failed
    // first one ends the chain.
    expect(channel.calls).toEqual([]);
    // Four empty parts joined by three en dashes; with no package there is no installer text in
    // brackets either.
    expect(model.appInfoLine).toBe(' \u2013  \u2013  \u2013 ');
  });

  test('a failed identifier read still shows the package read before it', async () => {
    const { model, channel } = controlPanelBed();
    // An Error as the answer makes this channel call fail, while the package read before it
    // succeeds.
    channel.answers.fetchBuildIdentifier = new Error('MissingPluginException');
    const notified = jest.fn();
    model.addListener(notified);
    model.start();
    await flush();
    expect(model.packageInfo?.version).toBe('2.4.1');
    expect(model.buildIdentifierText).toBe('');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('the site', () => {
  // Input is trimmed, lower-cased in its scheme and loses one closing slash, so the second row
  // keeps the other of its two. A value without a scheme and an empty one come through unchanged.
  test.each([
    ['  HTTPS://127.0.0.2:8443/ ', 'https://127.0.0.2:8443'],
    ['https://127.0.0.2:8443//', 'https://127.0.0.2:8443/'],
    ['127.0.0.2', '127.0.0.2'],
    ['', ''],
  ])('%j becomes the pending site %j', (typed, site) => {
    const { model } = controlPanelBed();
    model.setPendingSite(typed);
    expect(model.pendingNetwork.apiUrl).toBe(site);
  });

  test('another site keeps the headers; production empties the credentials and the headers', () => {
    const { model } = controlPanelBed();
    model.setPendingSite(TEST_SITE);
    expect(model.pendingNetwork.apiHeaders).toEqual({ 'X-API-SIGNATURE': 'signature' });
    // Access is set first so that the return to production has credentials and a header to empty.
    model.setSiteAccess('tester', 'secret');
    model.setPendingSite(PRODUCTION_SITE);
    expect(model.pendingNetwork.apiCredentials).toBe('');
    expect(model.pendingNetwork.apiHeaders).toEqual({});
    expect(model.pendingSiteIsProduction).toBe(true);
  });

  test('back on production the site marker goes, but the emptied headers still count as a change', () => {
    const { model } = controlPanelBed();
    model.setPendingSite(TEST_SITE);
    expect(model.pendingDiffers.site).toBe(true);
    model.setPendingSite(PRODUCTION_SITE);
    expect(model.pendingDiffers.site).toBe(false);
    // The headers were one signature entry and are now an empty map. The site marker compares
    // addresses only, but this flag takes in the headers too, so leaving would still ask.
    expect(model.hasPendingChanges).toBe(true);
  });
});

describe('site access', () => {
  test('trims both parts and replaces the whole header map by one Basic entry', () => {
    const { model } = controlPanelBed();
    model.setPendingSite(TEST_SITE);
    // The Cyrillic password shows that the text is turned into UTF-8 bytes before base64; encoding
    // the characters directly, as btoa does, would throw on it.
    model.setSiteAccess(' tester ', ' пароль ');
    expect(model.pendingNetwork.apiCredentials).toBe('tester:пароль');
    expect(model.pendingNetwork.apiHeaders).toEqual({
      authorization: `Basic ${Buffer.from('tester:пароль', 'utf8').toString('base64')}`,
    });
    expect(model.pendingDiffers.siteAccess).toBe(true);
  });
});

describe('run-time settings and change markers', () => {
  // Each row holds a setter call that moves away from the starting value and one that returns to
  // it. The starts are analytics on, caching on, a delay of 0 and the rating request not forced.
  test.each([
    [
      'analytics',
      (m: Bed['model']) => m.setPendingAnalytics(false),
      (m: Bed['model']) => m.setPendingAnalytics(true),
    ],
    [
      'caching',
      (m: Bed['model']) => m.setPendingCaching(false),
      (m: Bed['model']) => m.setPendingCaching(true),
    ],
    [
      'listingDelay',
      (m: Bed['model']) => m.setPendingListingDelay(15),
      (m: Bed['model']) => m.setPendingListingDelay(0),
    ],
    [
      'rateAppAlways',
      (m: Bed['model']) => m.setPendingRateAppAlways(true),
      (m: Bed['model']) => m.setPendingRateAppAlways(false),
    ],
  ] as const)(
    'choosing another %s marks it; the current one again clears the mark',
    (field, other, current) => {
      const { model } = controlPanelBed();
      other(model);
      // The "as const" on the table keeps field a literal name, which is what allows it to index
      // pendingDiffers.
      expect(model.pendingDiffers[field]).toBe(true);
      expect(model.hasPendingChanges).toBe(true);
      current(model);
      expect(model.pendingDiffers[field]).toBe(false);
      expect(model.hasPendingChanges).toBe(false);
    },
  );

  test('a delay of 15 is whole seconds and the delivery delay stays zero', () => {
    const { model } = controlPanelBed();
    model.setPendingListingDelay(15);
    // The setter takes a plain number of seconds and stores a Duration, so the two are compared by
    // equals and not by identity.
    expect(model.pendingMain.productListingDelay.equals(Duration.ofSeconds(15))).toBe(true);
    expect(model.pendingMain.deliveryDatesDelay.equals(Duration.zero)).toBe(true);
  });
});

/**
 * Used above its declaration, which TypeScript allows for types. Deriving it from the function
 * keeps it in step with what the bed returns.
 */
type Bed = ReturnType<typeof controlPanelBed>;

describe('Apply', () => {
  test('with the same site: caches, then one restart with both new values; the tokens stay', async () => {
    const bed = controlPanelBed();
    bed.model.setPendingAnalytics(false);
    bed.model.setPendingCaching(false);
    await expect(bed.model.applyControlPanelSettings()).resolves.toBe(true);
    // The full list is compared, so an extra step or another order fails. With the site unchanged
    // there is no lock, session or token entry.
    expect(bed.calls).toEqual([
      'clear caches images=true',
      'restart',
      `main set (network ${PRODUCTION_SITE})`,
      `network set ${PRODUCTION_SITE}`,
    ]);
    expect(bed.stored).toMatchObject({ access: 'access-token', refresh: 'refresh-token' });
    expect(bed.mainConfig.value.analyticsEnabled).toBe(false);
    expect(bed.networkConfig.value.cacheEnabled).toBe(false);
  });

  test('with another site: the tokens are emptied under the lock before both holders are set in one turn', async () => {
    const bed = controlPanelBed();
    bed.model.setPendingSite(TEST_SITE);
    bed.model.setSiteAccess('tester', 'secret');
    await bed.model.applyControlPanelSettings();
    // The tokens are emptied between "lock true" and "lock false", and the restart comes after the
    // release. The main entry still shows the production site, because the network holder is set
    // right after it.
    expect(bed.calls).toEqual([
      'clear caches images=true',
      'lock true',
      'session change',
      'access ""',
      'refresh ""',
      'lock false',
      'clear errors',
      'restart',
      `main set (network ${PRODUCTION_SITE})`,
      `network set ${TEST_SITE}`,
    ]);
    // An empty lock value means it has been released.
    expect(bed.stored).toEqual({ access: '', refresh: '', lock: '' });
    expect(bed.networkConfig.value.apiCredentials).toBe('tester:secret');
  });

  test('the applied network value carries the build addresses and the pending keys', async () => {
    const bed = controlPanelBed();
    bed.model.setPendingSite(TEST_SITE);
    await bed.model.applyControlPanelSettings();
    // Compares the whole value, so apart from the address nothing may differ from the build's
    // settings, headers included.
    expect(bed.networkConfig.value.equals(BUILD_NETWORK.copyWith({ apiUrl: TEST_SITE }))).toBe(
      true,
    );
  });

  test('without any change it still empties the caches and restarts', async () => {
    const bed = controlPanelBed();
    // Apply does not check for changes itself; in the panel it is reached through the leave
    // dialog, which opens only when something is pending.
    await bed.model.applyControlPanelSettings();
    expect(bed.calls).toContain('clear caches images=true');
    expect(bed.calls).toContain('restart');
  });

  test('tokens that cannot be cleared keep both settings, release the lock and say so', async () => {
    // The finally block brings real timers back even when an expectation throws; otherwise the
    // tests after this one would run on fake ones.
    jest.useFakeTimers();
    try {
      const bed = controlPanelBed();
      // Token writes come before the restart, so when they fail neither holder has been touched
      // yet.
      bed.tokenStorage.failWrites = true;
      bed.model.setPendingSite(TEST_SITE);
      await expect(bed.model.applyControlPanelSettings()).resolves.toBe(false);
      expect(bed.calls).not.toContain('restart');
      expect(bed.networkConfig.value.apiUrl).toBe(PRODUCTION_SITE);
      expect(bed.stored.lock).toBe('');
      expect(bed.model.notice).toBe(APPLY_FAILED_NOTICE);
      expect(bed.model.isApplying).toBe(false);
      // The pending values survive the failure, so the user can try again without choosing them
      // anew.
      expect(bed.model.hasPendingChanges).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('caches that cannot be emptied do not stop the switch', async () => {
    const bed = controlPanelBed();
    // Clearing the caches is best effort: Apply goes on and still resolves to true, whereas a
    // failed token write stops it.
    bed.apiClient.clearCaches.mockRejectedValueOnce(new Error('disk full'));
    await expect(bed.model.applyControlPanelSettings()).resolves.toBe(true);
    expect(bed.calls).toContain('restart');
  });

  test('a second Apply while the first runs does nothing', async () => {
    const bed = controlPanelBed();
    // Not awaited, so the next call arrives while this one is running. That call resolves to
    // false, the same result as a failed Apply.
    const first = bed.model.applyControlPanelSettings();
    await expect(bed.model.applyControlPanelSettings()).resolves.toBe(false);
    // The first run must be over before restarts are counted, or the list could still lack its
    // entry.
    await first;
    expect(bed.calls.filter((call) => call === 'restart')).toHaveLength(1);
  });
});

describe('copying', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the app line goes to the clipboard and the notice shows for four seconds', async () => {
    const bed = controlPanelBed();
    bed.model.start();
    // Finishes the reads begun by start, so that the copied line has all its values.
    await jest.runAllTimersAsync();
    await bed.model.copyAppInfo();
    expect(bed.copied).toEqual([
      'BREVOLA \u2013 2.4.1 \u2013 241 \u2013 test-build (установлено через com.huawei.appmarket)',
    ]);
    expect(bed.model.notice).toBe(COPIED_NOTICE);
    // Stops one millisecond short and then takes the last one, which pins both sides of the limit.
    jest.advanceTimersByTime(NOTICE_DURATION_MS - 1);
    expect(bed.model.notice).toBe(COPIED_NOTICE);
    jest.advanceTimersByTime(1);
    expect(bed.model.notice).toBeUndefined();
  });

  test('closing the panel cancels the notice timer', async () => {
    const bed = controlPanelBed();
    await bed.model.copyAppInfo();
    bed.model.dispose();
    // Copying started a notice timer; a count of zero proves that dispose removed it and nothing
    // will fire on a closed model.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the device UUID is read for the sheet and copied as it came, "" when unknown', async () => {
    const bed = controlPanelBed();
    bed.channel.answers.fetchDeviceUUID = new Error('no channel');
    // The promise is kept instead of awaited, so that the busy state can be seen before the read
    // settles.
    const reading = bed.model.loadDeviceUuid();
    expect(bed.model.isBusyWith('deviceUuid')).toBe(true);
    await reading;
    expect(bed.model.deviceUuid).toBe('');
    await bed.model.copyDeviceUuid();
    // A failed read ends as "" and copying does not refuse it: one empty text is recorded, not an
    // empty list.
    expect(bed.copied).toEqual(['']);
  });
});
