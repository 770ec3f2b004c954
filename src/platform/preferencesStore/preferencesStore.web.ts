import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './index';
import { KeyValuePreferencesStore } from './keyValuePreferences';

// AsyncStorage keeps its items in the browser's local storage; preferences hold no secrets.
export function loadPreferencesStore(): Promise<PreferencesStore> {
  return KeyValuePreferencesStore.load(AsyncStorage);
}
