import type { BoxDatabase } from '../../platform/boxDatabase';
import type { PreferencesStore } from '../../platform/preferencesStore';
import { logHandledError } from '../../core/logging';
import { memoryBoxDatabase, memoryPreferences } from './memoryStorage';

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
  /**
   * Sets up the translations. No view of the first tab reads them, and a view that does brings
   * them with its own code, set up at once; so this runs after the first tab.
   */
  loadLocalization(): Promise<void>;
  openBoxDatabase(): Promise<BoxDatabase>;
  registerBoxAdapters(database: BoxDatabase): void;
  loadPreferences(): Promise<PreferencesStore>;
  /** A process that died holding the session lock must not keep every refresh out. */
  releaseStaleTokensLock(): Promise<void>;
  /** Reads the stored session state: whether signed in; throws when it cannot be read. */
  readSession(preferences: PreferencesStore): boolean;
  /** Marks the session ended, so the app starts signed out. */
  signOut(preferences: PreferencesStore): void;
  /** Developer mode off and the defaults, so every read before the fetch gets them. */
  applyRemoteConfigDefaults(): Promise<void>;
  enableCrashCollection(): Promise<void>;
  /** A fetch of the remote configuration whose failure is ignored. */
  fetchRemoteConfig(): Promise<void>;
}

/** Where a failed step is reported; the app logger unless a test listens. */
export type StartupFailureReport = (error: unknown, message: string) => void;

const logFailure: StartupFailureReport = (error, message) =>
  logHandledError(error, undefined, message);

/** Runs a step; a failure is reported and answers the fallback instead. */
async function guarded<T>(
  step: () => T | Promise<T>,
  fallback: () => T | Promise<T>,
  message: string,
  report: StartupFailureReport,
): Promise<T> {
  try {
    return await step();
  } catch (error) {
    report(error, message);
    return fallback();
  }
}

const nothing = () => undefined;

/** The stored session as read once the preferences are loaded. */
type SessionRead = { readonly signedIn: boolean } | { readonly failure: unknown };

function readSessionOf(steps: StartupSteps, preferences: PreferencesStore): SessionRead {
  try {
    return { signedIn: steps.readSession(preferences) };
  } catch (failure) {
    return { failure };
  }
}

/**
 * Prepares what the first tab needs and answers it; no failing step keeps the app from
 * starting. The steps that do not depend on each other run at once; the box adapters follow
 * the database they register with. Storage that cannot be opened is replaced by memory for
 * this run, and a session that cannot be read, or whose lock cannot be read, starts the app
 * signed out. A session stored as signed out stays so whatever the lock says, so then the
 * first tab does not wait for the lock (the encrypted store's database).
 */
export async function startApp(
  steps: StartupSteps,
  report: StartupFailureReport = logFailure,
): Promise<StartedApp> {
  const run = <T>(step: () => T | Promise<T>, fallback: () => T | Promise<T>, message: string) =>
    guarded(step, fallback, message, report);
  const immediate: [() => void, string][] = [
    [() => steps.bindUiToolkit(), 'The UI toolkit could not be bound'],
    [() => steps.installHttpSettings(), 'The HTTP settings were not installed'],
    [() => steps.createAppLinksReader(), 'The app links reader could not be created'],
    [() => steps.setSystemOverlayStyle(), 'The status bar style was not set'],
  ];
  for (const [step, message] of immediate) await run(step, nothing, message);
  const lockRead = run(
    async () => {
      await steps.releaseStaleTokensLock();
      return true;
    },
    () => false,
    'The session lock could not be read',
  );
  const [, , boxDatabase, preferencesStore] = await Promise.all([
    run(() => steps.lockPortrait(), nothing, 'The screen could not be locked to portrait'),
    run(
      () => steps.applyRemoteConfigDefaults(),
      nothing,
      'The remote configuration defaults could not be applied',
    ),
    run(
      async () => {
        const database = await steps.openBoxDatabase();
        steps.registerBoxAdapters(database);
        return database;
      },
      () => {
        const database = memoryBoxDatabase();
        steps.registerBoxAdapters(database);
        return database;
      },
      'The box database could not be opened; boxes are kept in memory',
    ),
    run(
      () => steps.loadPreferences(),
      memoryPreferences,
      'The preferences could not be loaded; they are kept in memory',
    ),
  ]);
  const session = readSessionOf(steps, preferencesStore);
  const settleSession = async () => {
    const lockUnread = !(await lockRead);
    if (!lockUnread && 'failure' in session) {
      report(session.failure, 'The session state could not be read');
    }
    if (lockUnread || 'failure' in session) {
      await run(() => steps.signOut(preferencesStore), nothing, 'The session could not be ended');
    }
  };
  if ('signedIn' in session && !session.signedIn) void settleSession();
  else await settleSession();
  return { boxDatabase, preferencesStore };
}

/**
 * What the first tab does not need, started once it is drawn: crash collection, the
 * translations and the fetch of the remote configuration (its defaults are in force from the
 * start). A failure is reported and the others go on.
 */
export async function startAfterFirstScreen(
  steps: Pick<StartupSteps, 'enableCrashCollection' | 'fetchRemoteConfig' | 'loadLocalization'>,
  report: StartupFailureReport = logFailure,
): Promise<void> {
  await Promise.all([
    guarded(
      () => steps.enableCrashCollection(),
      nothing,
      'Crash collection could not be enabled',
      report,
    ),
    guarded(
      () => steps.loadLocalization(),
      nothing,
      'The translations could not be set up',
      report,
    ),
    guarded(
      () => steps.fetchRemoteConfig(),
      nothing,
      'The remote configuration could not be fetched',
      report,
    ),
  ]);
}
