import { type AppLogger, appLogger } from '../../core/logging';
import type { PreferencesStore, PreferenceValue } from '../../platform/preferencesStore';

/** A default that chooses the typed read: a boolean, an integer, a text, or any other value. */
export type PreferenceDefault = PreferenceValue | null | undefined | object;

type TypeOfDefault<D> = D extends boolean ? boolean : D extends number ? number : D;

function kindOf(value: unknown): 'boolean' | 'integer' | 'text' | undefined {
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number' && Number.isSafeInteger(value)) return 'integer';
  return undefined;
}

/**
 * Typed access to the preferences that start-up loaded. Reads are immediate; writes change the
 * loaded copy at once and are not awaited.
 */
export class PreferencesStorage {
  /** Keys already reported as holding another kind, so each is logged once. */
  private readonly reportedKeys = new Set<string>();

  constructor(
    private readonly store: PreferencesStore,
    private readonly logger: AppLogger = appLogger,
  ) {}

  /**
   * The default's type chooses the read: a boolean, an integer or a text default reads that
   * kind; any other default is answered as it is. A stored value of another kind reads as
   * absent, so a damaged or foreign item cannot stop the app; the next write replaces it.
   */
  readPreference<D extends PreferenceDefault>(key: string, defaultValue: D): TypeOfDefault<D> {
    const kind = kindOf(defaultValue);
    if (kind === undefined) return defaultValue as TypeOfDefault<D>;
    const stored = this.store.get(key);
    if (stored === undefined) return defaultValue as TypeOfDefault<D>;
    if (kindOf(stored) !== kind) {
      this.reportOtherKind(key, kind);
      return defaultValue as TypeOfDefault<D>;
    }
    return stored as TypeOfDefault<D>;
  }

  /** Stores a boolean, an integer or a text; a value of any other kind is not stored. */
  writePreference(key: string, value: unknown): void {
    if (kindOf(value) === undefined) return;
    this.store.set(key, value as PreferenceValue);
  }

  private reportOtherKind(key: string, kind: string): void {
    if (this.reportedKeys.has(key)) return;
    this.reportedKeys.add(key);
    this.logger.warning(`Preference "${key}" is not a ${kind}: read as unset`);
  }
}
