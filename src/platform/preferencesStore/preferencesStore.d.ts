import type { PreferencesStore } from './index';

/** Reads every stored preference into memory; call once at start-up, before the app shows. */
export declare function loadPreferencesStore(): Promise<PreferencesStore>;
