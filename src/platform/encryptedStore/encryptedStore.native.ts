import * as SecureStore from 'expo-secure-store';

import { DATA_RESET_ANSWER, type EncryptedStore } from './types';

// The keystore's own authenticated scheme protects the values; the keychain service keeps our
// entries apart from any other library's.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainService: 'brevola.secure',
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

/** Keystore-backed store; a value it can no longer decrypt is discarded, as a reset. */
class SecureStoreEncryptedStore implements EncryptedStore {
  async read(key: string): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(key, OPTIONS);
    } catch {
      await SecureStore.deleteItemAsync(key, OPTIONS).catch(() => undefined);
      return DATA_RESET_ANSWER;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value, OPTIONS);
  }

  async delete(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key, OPTIONS);
  }
}

let shared: EncryptedStore | undefined;

export function createEncryptedStore(): EncryptedStore {
  return (shared ??= new SecureStoreEncryptedStore());
}
