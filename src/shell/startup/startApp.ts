import type { BoxDatabase } from '../../platform/boxDatabase';
import type { PreferencesStore } from '../../platform/preferencesStore';

/** What the app view is handed once start-up is through. */
export interface StartedApp {
  readonly boxDatabase: BoxDatabase;
  readonly preferencesStore: PreferencesStore;
}

/** The platform services start-up prepares, one call per step. */
export interface StartupSteps {
  /** Lets platform channels be used before the first frame. */
  bindUiToolkit(): void;
  /** Every HTTP client made from now on checks server certificates the ordinary way. */
  installHttpSettings(): void;
  /** The process-wide reader of the link that opened the app. */
  createAppLinksReader(): void;
  lockPortrait(): Promise<void>;
  /** Transparent status bar with dark icons. */
  setSystemOverlayStyle(): void;
  loadLocalization(): Promise<void>;
  openBoxDatabase(): Promise<BoxDatabase>;
  registerBoxAdapters(database: BoxDatabase): void;
  enableCrashCollection(): Promise<void>;
  /** Developer mode off and the defaults, then a fetch whose failure is ignored. */
  startRemoteConfig(): Promise<void>;
  loadPreferences(): Promise<PreferencesStore>;
  /** A process that died holding the session lock must not keep every refresh out. */
  releaseStaleTokensLock(): Promise<void>;
}

/**
 * Prepares the platform in a fixed order, one step at a time, and answers what the app view
 * needs. A failing step stops start-up; the remote configuration's fetch never does.
 */
export async function startApp(steps: StartupSteps): Promise<StartedApp> {
  steps.bindUiToolkit();
  steps.installHttpSettings();
  steps.createAppLinksReader();
  await steps.lockPortrait();
  steps.setSystemOverlayStyle();
  await steps.loadLocalization();
  const boxDatabase = await steps.openBoxDatabase();
  steps.registerBoxAdapters(boxDatabase);
  await steps.enableCrashCollection();
  await steps.startRemoteConfig();
  const preferencesStore = await steps.loadPreferences();
  await steps.releaseStaleTokensLock();
  return { boxDatabase, preferencesStore };
}
