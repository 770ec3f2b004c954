/*
 * Drives `startApp` and `startAfterFirstScreen` with steps that write their names into one shared
 * log, so a test can tell which steps ran and in what order. Each test builds its own set with
 * `recordingSteps`, may replace single steps by failing or held ones before the start, and then
 * compares the log and the reported failures. The remote configuration steps go through the real
 * service to a recording SDK, whose calls are moved into the same log. Held promises keep a step
 * pending to show what start-up waits for.
 */
import type { BoxDatabase } from '../../platform/boxDatabase';
import { KeyValueBoxDatabase } from '../../platform/boxDatabase';
import { MemoryKeyValueStorage } from '../../platform/boxDatabase/memoryKeyValueStorage';
import { RecordingPreferencesStore } from '../../platform/preferencesStore/recordingPreferencesStore';
import { RemoteConfigFetchError } from '../../platform/remoteConfigSdk';
import { RecordingRemoteConfigSdk } from '../../platform/remoteConfigSdk/recordingRemoteConfigSdk';
import { RemoteConfigServiceImpl, retailerContactDefaults } from '../remoteConfig';
import { startAfterFirstScreen, startApp, type StartupSteps } from './startApp';

/** A promise the test settles by hand. */
function held<T>() {
  // The promise constructor runs its callback at once, so `settle` is set before `held` returns;
  // the `!` tells the compiler so.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/** Steps that log their calls; remote configuration is the real service over a recording SDK. */
function recordingSteps(sdk = new RecordingRemoteConfigSdk(), signedIn = true) {
  const log: string[] = [];
  const failures: [unknown, string][] = [];
  const database = new KeyValueBoxDatabase(new MemoryKeyValueStorage());
  const preferences = new RecordingPreferencesStore();
  const remoteConfig = new RemoteConfigServiceImpl(sdk, retailerContactDefaults());
  // The name is logged one microtask after the call, so an entry stands for a step that got
  // through, not just one that was called.
  const later = (name: string) => async () => {
    await Promise.resolve();
    log.push(name);
  };
  const steps: StartupSteps = {
    bindUiToolkit: () => log.push('bindUiToolkit'),
    installHttpSettings: () => log.push('installHttpSettings'),
    createAppLinksReader: () => log.push('createAppLinksReader'),
    lockPortrait: later('lockPortrait'),
    setSystemOverlayStyle: () => log.push('setSystemOverlayStyle'),
    loadLocalization: later('loadLocalization'),
    openBoxDatabase: async () => {
      log.push('openBoxDatabase');
      return database;
    },
    // Logs "true" for the database opened above and "false" for another one, such as the in-memory
    // replacement.
    registerBoxAdapters: (db: BoxDatabase) => log.push(`registerBoxAdapters:${db === database}`),
    loadPreferences: async () => {
      log.push('loadPreferences');
      return preferences;
    },
    releaseStaleTokensLock: later('releaseStaleTokensLock'),
    readSession: () => {
      log.push('readSession');
      return signedIn;
    },
    signOut: () => log.push('signOut'),
    enableCrashCollection: later('enableCrashCollection'),
    applyRemoteConfigDefaults: async () => {
      await remoteConfig.applyRemoteConfigDefaults();
      // `splice(0)` empties the SDK's log while copying it, so a later step adds only its own
      // calls and none appears twice.
      log.push(...sdk.log.splice(0).map((call) => `remoteConfig.${call.method}`));
    },
    fetchRemoteConfig: async () => {
      await remoteConfig.fetchRemoteConfig();
      log.push(...sdk.log.splice(0).map((call) => `remoteConfig.${call.method}`));
    },
  };
  const report = (error: unknown, message: string) => failures.push([error, message]);
  return { steps, log, failures, report, database, preferences };
}

/**
 * A function rather than one shared rejected promise: the rejection arises only when a step calls
 * it, so none is left unhandled beforehand.
 */
const fail = () => Promise.reject(new Error('QuotaExceededError'));

/**
 * `startApp` awaits these one after the other before it begins the rest, so their order is fixed
 * and can be compared as it stands.
 */
const IMMEDIATE = [
  'bindUiToolkit',
  'installHttpSettings',
  'createAppLinksReader',
  'setSystemOverlayStyle',
];

describe('startApp', () => {
  test('prepares what the first tab needs, the storage steps at once, and nothing more', async () => {
    const { steps, log, failures, report, database, preferences } = recordingSteps();
    await expect(startApp(steps, report)).resolves.toEqual({
      boxDatabase: database,
      preferencesStore: preferences,
    });
    expect(log.slice(0, IMMEDIATE.length)).toEqual(IMMEDIATE);
    // The remaining steps overlap, so both lists are sorted: the order may vary, but a missing,
    // extra or repeated step still fails the test.
    expect(log.slice(IMMEDIATE.length).sort()).toEqual(
      [
        'openBoxDatabase',
        'registerBoxAdapters:true',
        'loadPreferences',
        'lockPortrait',
        'remoteConfig.setDeveloperMode',
        'remoteConfig.applyDefaults',
        'releaseStaleTokensLock',
        'readSession',
      ].sort(),
    );
    // Two orders do hold among the overlapping steps: the adapters need the opened database, and
    // the session is read from the loaded preferences.
    expect(log.indexOf('registerBoxAdapters:true')).toBeGreaterThan(log.indexOf('openBoxDatabase'));
    expect(log.indexOf('readSession')).toBeGreaterThan(log.indexOf('loadPreferences'));
    expect(failures).toEqual([]);
  });

  test('the storage steps run at the same time: a slow one does not hold the others back', async () => {
    const { steps, log, report } = recordingSteps();
    const preferencesLoad = held<RecordingPreferencesStore>();
    steps.loadPreferences = () => preferencesLoad.promise;
    const started = startApp(steps, report);
    // A zero timeout is a task of its own, so the microtasks queued by the steps have run by then,
    // and only what depends on the held preferences is still outstanding.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(
      expect.arrayContaining(['openBoxDatabase', 'lockPortrait', 'releaseStaleTokensLock']),
    );
    expect(log).not.toContain('readSession');
    preferencesLoad.settle(new RecordingPreferencesStore());
    await started;
    // The session is signed in and the lock was released without error, so no `signOut` follows
    // the read.
    expect(log.at(-1)).toBe('readSession');
  });

  test('a signed-in session waits for the session lock, and a lock that fails signs out', async () => {
    const { steps, log, failures, report } = recordingSteps();
    const lock = held<void>();
    // Stays pending until the test settles it and rejects only then, so the wait and the failure
    // can be checked one after the other.
    steps.releaseStaleTokensLock = () => lock.promise.then(fail);
    let started = false;
    const starting = startApp(steps, report).then(() => (started = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The session is read without waiting for the lock; what waits is the answer of `startApp`,
    // because the session reads as signed in.
    expect(log).toContain('readSession');
    expect(started).toBe(false);
    lock.settle();
    await starting;
    expect(failures.map(([, text]) => text)).toEqual(['The session lock could not be read']);
    expect(log.at(-1)).toBe('signOut');
  });

  test('a session stored as signed out starts the first tab without waiting for the lock', async () => {
    // `undefined` keeps the default SDK; `false` makes `readSession` answer signed out.
    const { steps, log, failures, report } = recordingSteps(undefined, false);
    const lock = held<void>();
    steps.releaseStaleTokensLock = () => lock.promise.then(fail);
    // The lock is still pending here and settles only further down, so this await would never end
    // if start-up waited for it.
    await startApp(steps, report);
    expect(failures).toEqual([]);
    expect(log).not.toContain('signOut');
    // The lock is still released or reported, and a lock that fails still ends the session.
    lock.settle();
    // `startApp` left the lock's outcome to run in the background, so there is no promise to
    // await; one task gives it time to report and sign out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failures.map(([, text]) => text)).toEqual(['The session lock could not be read']);
    expect(log.at(-1)).toBe('signOut');
  });

  // The failing part for the test's title, the change that makes its step fail, the one message
  // expected, and whether the session must end.
  type Fault = [string, (steps: StartupSteps) => void, string, boolean];
  test.each<Fault>([
    [
      'the box database',
      (s) => (s.openBoxDatabase = fail),
      'The box database could not be opened; boxes are kept in memory',
      false,
    ],
    [
      'the preferences',
      (s) => (s.loadPreferences = fail),
      'The preferences could not be loaded; they are kept in memory',
      false,
    ],
    [
      'the session lock',
      (s) => (s.releaseStaleTokensLock = fail),
      'The session lock could not be read',
      true,
    ],
    [
      'the session state',
      (s) =>
        (s.readSession = () => {
          // Thrown directly and not as a rejection, since `readSession` answers a plain boolean.
          // The error is kept until the lock is read and reported then.
          throw new TypeError('Preference "isLoggedIn" holds a string, not a boolean');
        }),
      'The session state could not be read',
      true,
    ],
    [
      'the portrait lock',
      (s) => (s.lockPortrait = fail),
      'The screen could not be locked to portrait',
      false,
    ],
  ])('%s failing is logged and the app starts anyway', async (_, spoil, message, signedOut) => {
    const { steps, log, failures, report } = recordingSteps();
    spoil(steps);
    const app = await startApp(steps, report);
    expect(failures.map(([, text]) => text)).toEqual([message]);
    // The recorded `readSession` ignores the store it is given, so failed preferences alone still
    // read as signed in and cause no sign-out.
    expect(log.includes('signOut')).toBe(signedOut);

    // Whatever failed, the app gets storage that works for this run.
    await app.boxDatabase.openBox('city').then((box) => box.put('current', 'x'));
    // Reads through a second `openBox` call instead of the box that took the entry, so the
    // database has to find it again.
    expect((await app.boxDatabase.openBox<string>('city')).get('current')).toBe('x');
    app.preferencesStore.set('listingLayout', 'grid');
    expect(app.preferencesStore.get('listingLayout')).toBe('grid');
  });

  test('a database that cannot be opened is replaced by one in memory with the adapters', async () => {
    const { steps, log, report } = recordingSteps();
    steps.openBoxDatabase = fail;
    const app = await startApp(steps, report);
    expect(app.boxDatabase).toBeInstanceOf(KeyValueBoxDatabase);
    // Both databases are `KeyValueBoxDatabase`, so the class does not tell them apart; "false"
    // shows that the adapters went to the replacement.
    expect(log).toContain('registerBoxAdapters:false');
  });
});

describe('startAfterFirstScreen', () => {
  test('enables crash collection, sets up the translations and fetches the remote configuration', async () => {
    const { steps, log, failures, report } = recordingSteps();
    await startAfterFirstScreen(steps, report);
    // Sorts a copy, because the check after this one needs the log in its original order.
    expect([...log].sort()).toEqual(
      [
        'enableCrashCollection',
        'loadLocalization',
        'remoteConfig.fetch',
        'remoteConfig.applyLastFetched',
      ].sort(),
    );
    expect(log.filter((entry) => entry.startsWith('remoteConfig.'))).toEqual([
      'remoteConfig.fetch',
      'remoteConfig.applyLastFetched',
    ]);
    expect(failures).toEqual([]);
  });

  test('the defaults are in force before the first tab, ahead of the fetch', async () => {
    const { steps, report } = recordingSteps();
    // An SDK apart from the one in `recordingSteps`, whose log is emptied as it is copied; this
    // one keeps its full list of calls for the check on `fetch`.
    const sdk = new RecordingRemoteConfigSdk();
    const remoteConfig = new RemoteConfigServiceImpl(sdk, retailerContactDefaults());
    steps.applyRemoteConfigDefaults = () => remoteConfig.applyRemoteConfigDefaults();
    await startApp(steps, report);
    // `startAfterFirstScreen` has not been called, so the value can only come from the defaults.
    await expect(remoteConfig.getRollbackDelaySeconds()).resolves.toBe(5);
    expect(sdk.log.map((call) => call.method)).not.toContain('fetch');
  });

  test('a failing remote-configuration fetch leaves the defaults', async () => {
    const sdk = new RecordingRemoteConfigSdk();
    sdk.fetchFailure = new RemoteConfigFetchError(1, 'No network');
    const { steps, log, failures, report } = recordingSteps(sdk);
    await startApp(steps, report);
    await startAfterFirstScreen(steps, report);
    expect(log).not.toContain('remoteConfig.applyLastFetched');
    // `guarded` would report a rejected step, so an empty list shows that the service took the
    // fetch error itself.
    expect(failures).toEqual([]);
    // Asked of the SDK directly, which answers the default as the string "5".
    await expect(sdk.getValue('remove_product_in_cart_rollback_delay')).resolves.toBe('5');
  });

  test.each<[string, (steps: StartupSteps) => void, string]>([
    [
      'crash collection',
      (s) => (s.enableCrashCollection = fail),
      'Crash collection could not be enabled',
    ],
    [
      'the translations',
      (s) => (s.loadLocalization = fail),
      'The translations could not be set up',
    ],
  ])('failing %s is logged and the remote configuration still starts', async (_, spoil, text) => {
    const { steps, log, failures, report } = recordingSteps();
    spoil(steps);
    await startAfterFirstScreen(steps, report);
    expect(failures.map(([, message]) => message)).toEqual([text]);
    // This is the last call of a fetch that succeeds, so finding it shows that the failed step did
    // not cut the other one short.
    expect(log).toContain('remoteConfig.applyLastFetched');
  });
});
