import type { PreferencesStore, PreferenceValue } from './index';

/** The part of AsyncStorage the preferences use. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Preferences share the app's key-value storage with the boxes; this prefix keeps them apart. */
export const PREFERENCE_KEY_PREFIX = 'brevola.prefs.';

/**
 * Each preference is one storage item holding its value as JSON, so the type survives: true or
 * false, a whole number, or a quoted text.
 */
function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  } catch {
    // An item that is not ours reads as absent.
  }
  return undefined;
}

export class KeyValuePreferencesStore implements PreferencesStore {
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly values: Map<string, PreferenceValue>,
    private readonly onWriteError: (error: unknown) => void,
  ) {}

  static async load(
    storage: KeyValueStorage,
    onWriteError: (error: unknown) => void = (error) =>
      console.error('A preference could not be saved', error),
  ): Promise<KeyValuePreferencesStore> {
    const keys = (await storage.getAllKeys()).filter((key) =>
      key.startsWith(PREFERENCE_KEY_PREFIX),
    );
    const values = new Map<string, PreferenceValue>();
    for (const [storageKey, raw] of keys.length > 0 ? await storage.multiGet(keys) : []) {
      const value = decode(raw);
      if (value !== undefined) values.set(storageKey.slice(PREFERENCE_KEY_PREFIX.length), value);
    }
    return new KeyValuePreferencesStore(storage, values, onWriteError);
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: PreferenceValue): void {
    if (typeof value === 'number' && !Number.isSafeInteger(value)) {
      throw new TypeError(`Preference "${key}" takes whole numbers only, got ${value}`);
    }
    this.values.set(key, value);
    this.persist(() => this.storage.setItem(PREFERENCE_KEY_PREFIX + key, JSON.stringify(value)));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.persist(() => this.storage.removeItem(PREFERENCE_KEY_PREFIX + key));
  }

  flush(): Promise<void> {
    return this.writes;
  }

  // Writes go out one after another, so the device ends with the last value set.
  private persist(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch(this.onWriteError);
  }
}
