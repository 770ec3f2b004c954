/*
 * Stands in for the device's preferences in tests, keeping current values in a map and a log of
 * changes beside it. Initial values go straight into the map, so the log holds only what the
 * tested code did.
 */
import type { PreferencesStore, PreferenceValue } from './index';

/** In-memory preferences for tests; every write is recorded in order. */
export class RecordingPreferencesStore implements PreferencesStore {
  readonly values: Map<string, PreferenceValue>;
  readonly writes: { key: string; value: PreferenceValue | undefined }[] = [];

  constructor(initial: Record<string, PreferenceValue> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: PreferenceValue): void {
    this.values.set(key, value);
    this.writes.push({ key, value });
  }

  remove(key: string): void {
    this.values.delete(key);
    // An undefined value marks a removal, logged even when the key held nothing.
    this.writes.push({ key, value: undefined });
  }

  async flush(): Promise<void> {}
}
