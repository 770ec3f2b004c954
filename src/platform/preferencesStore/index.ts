/** A stored preference: a boolean, an integer or a text. */
export type PreferenceValue = boolean | number | string;

/**
 * The device's plain preferences, loaded once before the app shows. Reads answer from the
 * loaded copy at once; writes change that copy at once and reach the device later.
 */
export interface PreferencesStore {
  /** The stored value, or undefined when the key holds none. */
  get(key: string): PreferenceValue | undefined;
  /** Integers and texts and booleans only; the device write is not awaited. */
  set(key: string, value: PreferenceValue): void;
  remove(key: string): void;
  /** Completes when every write made so far has reached the device. */
  flush(): Promise<void>;
}

export { loadPreferencesStore } from './preferencesStore';
