import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { AppPreferences } from '../../backend/stores/AppPreferences';
import { registerBoxAdapters } from '../../backend/stores/boxAdapters';
import { PreferencesStorage } from '../../backend/stores/PreferencesStorage';
import { TokenStorage } from '../../backend/stores/TokenStorage';
import { appLinks } from '../../platform/appLinks';
import { createBoxDatabase } from '../../platform/boxDatabase';
import { loadPreferencesStore, type PreferencesStore } from '../../platform/preferencesStore';
import { enableCrashCollection } from '../remoteConfig/crashCollection';
import { remoteConfigService } from '../remoteConfig/RemoteConfigService';
import type { StartupSteps } from './startApp';

// Both are asked for once per process; later callers share the first answer.
let preferencesLoad: Promise<PreferencesStore> | undefined;

const appPreferences = (store: PreferencesStore) =>
  new AppPreferences(new PreferencesStorage(store));

/** The start-up steps over the real platform. */
export function platformStartupSteps(): StartupSteps {
  return {
    // React Native binds its bridge before the root component runs: nothing to do here.
    bindUiToolkit: () => undefined,
    // The platform's HTTP stack checks certificates the ordinary way; nothing overrides it.
    installHttpSettings: () => undefined,
    createAppLinksReader: () => {
      appLinks();
    },
    // A web page cannot be locked; the native apps are portrait by their config too.
    lockPortrait: async () => {
      if (Platform.OS === 'web') return;
      const ScreenOrientation = await import('expo-screen-orientation');
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    },
    // The app draws edge to edge, so the status bar is transparent; its icons are dark.
    setSystemOverlayStyle: () => setStatusBarStyle('dark'),
    loadLocalization: async () => {
      (await import('../../core/i18n')).initLocalization();
    },
    openBoxDatabase: async () => createBoxDatabase(),
    registerBoxAdapters,
    loadPreferences: () => (preferencesLoad ??= loadPreferencesStore()),
    releaseStaleTokensLock: () => new TokenStorage().releaseStaleTokensLock(),
    readSession: (store) => appPreferences(store).readLoggedIn(),
    signOut: (store) => appPreferences(store).setLoggedIn(false),
    enableCrashCollection: () => enableCrashCollection(),
    applyRemoteConfigDefaults: () => remoteConfigService().applyRemoteConfigDefaults(),
    fetchRemoteConfig: () => remoteConfigService().fetchRemoteConfig(),
  };
}
