import { KeyValueBoxDatabase, type BoxDatabase } from '../../platform/boxDatabase';
import type { PreferencesStore } from '../../platform/preferencesStore';
import { KeyValuePreferencesStore } from '../../platform/preferencesStore/keyValuePreferences';

/** Items kept in memory for this run only: what the app keeps when the device's storage fails. */
class MemoryItems {
  private readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.items.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.items.get(key) ?? null] as const);
  }

  async multiSet(items: readonly (readonly [string, string])[]): Promise<void> {
    for (const [key, value] of items) this.items.set(key, value);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.items.delete(key);
  }
}

/** An empty box database that lives as long as the process. */
export function memoryBoxDatabase(): BoxDatabase {
  return new KeyValueBoxDatabase(new MemoryItems());
}

/** Empty preferences that live as long as the process. */
export function memoryPreferences(): Promise<PreferencesStore> {
  return KeyValuePreferencesStore.load(new MemoryItems());
}
