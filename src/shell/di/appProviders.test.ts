/*
 * Checks the real provider list against in-memory and recording platform objects: how many entries
 * it has, which are made at once, in what order a deep read completes them and what a replaced
 * tree disposes. The creation log is the main evidence, so reordering the list or a dependsOn can
 * fail these tests even when each object still works.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppImageCacheManager, registerBoxAdapters } from '../../backend/stores';
import { RecordingCrmSdk } from '../../platform/crmSdk/recordingCrmSdk';
import { RecordingImageCachePlatform } from '../../platform/imageCache/recordingImageCachePlatform';
import { KeyValueBoxDatabase } from '../../platform/boxDatabase';
import { MemoryKeyValueStorage } from '../../platform/boxDatabase/memoryKeyValueStorage';
import { RecordingPreferencesStore } from '../../platform/preferencesStore/recordingPreferencesStore';
import { initialMainConfig, initialNetworkConfig } from '../settings';
import type { AppObjects, TreeContext } from './appObjects';
import { APP_PROVIDERS } from './appProviders';
import { BOX_NAMES } from './BoxNames';
import { ProviderTree } from './ProviderTree';

function newTree(): ProviderTree<AppObjects> {
  const boxDatabase = new KeyValueBoxDatabase(new MemoryKeyValueStorage());
  // Done before the tree exists, because the context promises a database with its adapters already
  // registered.
  registerBoxAdapters(boxDatabase);
  const context: TreeContext = {
    preferencesStore: new RecordingPreferencesStore(),
    boxDatabase,
    boxNames: BOX_NAMES,
    mainConfig: initialMainConfig(),
    networkConfig: initialNetworkConfig(),
    imageCache: new AppImageCacheManager(new RecordingImageCachePlatform(), AsyncStorage),
    crmSdk: new RecordingCrmSdk(),
  };
  return new ProviderTree<AppObjects>(APP_PROVIDERS, context).build();
}

/**
 * Order matters, since it is compared with both the list and the log. Its length also marks where
 * the lazy part of the log begins.
 */
const EAGER = [
  'appRouter',
  'deviceInfoService',
  'connectivityService',
  'remoteConfigService',
  'hmsAnalyticsSink',
  'appMetricaSink',
  'mindboxSink',
];

describe('the app providers', () => {
  test('fifty entries, the first seven made when the list is built', () => {
    const tree = newTree();
    expect(tree.names).toHaveLength(50);
    expect(tree.names.slice(0, 7)).toEqual(EAGER);
    expect(tree.creationLog).toEqual(EAGER);
    expect(tree.isMade('checkoutStateService')).toBe(false);
    tree.dispose();
  });

  test('reading the cart service makes what it needs in the order of need, each once', () => {
    const tree = newTree();
    tree.read('cartService');
    // The slice drops the seven eager names. What remains runs from the deepest need upwards, and
    // a service needed twice, such as apiClient, shows up once.
    expect(tree.creationLog.slice(EAGER.length)).toEqual([
      'preferencesStorage',
      'appPreferences',
      'analyticsService',
      'secureStorage',
      'tokenStorage',
      'apiClient',
      'authRepository',
      'authService',
      'cityStore',
      'cityRepository',
      'cityService',
      'legacyCartStore',
      'cartRepository',
      'cartService',
    ]);
    tree.dispose();
  });

  test('a replaced tree disposes its services, so they stop following the app', () => {
    const tree = newTree();
    const remoteConfig = tree.read('remoteConfigService');
    const cartService = tree.read('cartService');
    // Read after cartService, so it is completed later and must be disposed earlier.
    const profile = tree.read('userProfileService');
    const disposed: string[] = [];
    // The spies replace dispose on these two instances, so the calls are recorded in order and
    // their own clean-up does not run.
    jest.spyOn(cartService, 'dispose').mockImplementation(() => disposed.push('cartService'));
    jest.spyOn(profile, 'dispose').mockImplementation(() => disposed.push('userProfileService'));
    tree.dispose();
    expect(disposed).toEqual(['userProfileService', 'cartService']);
    // The process-wide remote configuration outlives every tree.
    expect(newTree().read('remoteConfigService')).toBe(remoteConfig);
  });
});
