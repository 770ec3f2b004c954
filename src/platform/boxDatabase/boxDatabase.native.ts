/*
 * Builds a box database over AsyncStorage; every call makes a new one with its own adapters and
 * open boxes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BoxDatabase, KeyValueStorage } from './index';
import { KeyValueBoxDatabase } from './keyValueBoxDatabase';

export function createBoxDatabase(namespace?: string): BoxDatabase {
  return new KeyValueBoxDatabase(AsyncStorage as KeyValueStorage, namespace);
}
