import type { BoxDatabase } from '../../platform/boxDatabase';
import { KeyValueBoxDatabase } from '../../platform/boxDatabase';
import { MemoryKeyValueStorage } from '../../platform/boxDatabase/memoryKeyValueStorage';
import { RecordingPreferencesStore } from '../../platform/preferencesStore/recordingPreferencesStore';
import { RemoteConfigFetchError } from '../../platform/remoteConfigSdk';
import { RecordingRemoteConfigSdk } from '../../platform/remoteConfigSdk/recordingRemoteConfigSdk';
import { RemoteConfigServiceImpl, retailerContactDefaults } from '../remoteConfig';
import { startApp, type StartupSteps } from './startApp';

/** Steps that log their calls; remote configuration is the real service over a recording SDK. */
function recordingSteps(sdk: RecordingRemoteConfigSdk) {
  const log: string[] = [];
  const database = new KeyValueBoxDatabase(new MemoryKeyValueStorage());
  const preferences = new RecordingPreferencesStore();
  const remoteConfig = new RemoteConfigServiceImpl(sdk, retailerContactDefaults());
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
    registerBoxAdapters: (db: BoxDatabase) => log.push(`registerBoxAdapters:${db === database}`),
    enableCrashCollection: later('enableCrashCollection'),
    startRemoteConfig: async () => {
      log.push('startRemoteConfig');
      await remoteConfig.startRemoteConfig();
      log.push(...sdk.log.map((call) => `remoteConfig.${call.method}`));
    },
    loadPreferences: async () => {
      log.push('loadPreferences');
      return preferences;
    },
    releaseStaleTokensLock: later('releaseStaleTokensLock'),
  };
  return { steps, log, database, preferences };
}

const ORDER = [
  'bindUiToolkit',
  'installHttpSettings',
  'createAppLinksReader',
  'lockPortrait',
  'setSystemOverlayStyle',
  'loadLocalization',
  'openBoxDatabase',
  'registerBoxAdapters:true',
  'enableCrashCollection',
  'startRemoteConfig',
  'remoteConfig.setDeveloperMode',
  'remoteConfig.applyDefaults',
  'remoteConfig.fetch',
];

describe('startApp', () => {
  test('runs its steps one after another in the fixed order', async () => {
    const sdk = new RecordingRemoteConfigSdk();
    const { steps, log, database, preferences } = recordingSteps(sdk);
    await expect(startApp(steps)).resolves.toEqual({
      boxDatabase: database,
      preferencesStore: preferences,
    });
    expect(log).toEqual([
      ...ORDER,
      'remoteConfig.applyLastFetched',
      'loadPreferences',
      'releaseStaleTokensLock',
    ]);
  });

  test('a failing remote-configuration fetch leaves the defaults and start-up goes on', async () => {
    const sdk = new RecordingRemoteConfigSdk();
    sdk.fetchFailure = new RemoteConfigFetchError(1, 'No network');
    const { steps, log } = recordingSteps(sdk);
    await startApp(steps);
    expect(log).toEqual([...ORDER, 'loadPreferences', 'releaseStaleTokensLock']);
    await expect(sdk.getValue('remove_product_in_cart_rollback_delay')).resolves.toBe('5');
  });

  test('a failing step before the remote configuration stops start-up', async () => {
    const { steps, log } = recordingSteps(new RecordingRemoteConfigSdk());
    steps.openBoxDatabase = () =>
      Promise.reject(new Error('Unable to get application documents directory'));
    await expect(startApp(steps)).rejects.toThrow('Unable to get application documents directory');
    expect(log).not.toContain('enableCrashCollection');
  });
});
