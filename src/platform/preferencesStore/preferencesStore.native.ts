/*
 * Loads the preferences from AsyncStorage; each call builds a separate store with its own
 * in-memory copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './index';
import { KeyValuePreferencesStore } from './keyValuePreferences';

export function loadPreferencesStore(): Promise<PreferencesStore> {
  return KeyValuePreferencesStore.load(AsyncStorage);
}
