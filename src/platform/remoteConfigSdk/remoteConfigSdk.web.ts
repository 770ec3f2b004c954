import { appLogger, type AppLogger } from '../../core/logging';
import type { RemoteConfigSdk } from './types';
import { RecordingRemoteConfigSdk } from './recordingRemoteConfigSdk';

/**
 * Local-storage entry with values that stand in for published ones: a JSON object of key to
 * text, e.g. {"cart_list_view_variant":"b"}. A browser has no remote configuration, so this is
 * how a developer or a browser flow tries another value.
 */
export const REMOTE_CONFIG_OVERRIDES_KEY = 'brevola:remote-config';

/** The part of local storage the overrides are read from. */
export interface OverrideStorage {
  getItem(key: string): string | null;
}

type Logger = Pick<AppLogger, 'warning'>;

/**
 * The stored overrides. Text values are taken as they are, numbers and booleans as their text;
 * anything else is left out. Unreadable JSON gives none. The log names what was wrong, never a
 * value.
 */
export function readRemoteConfigOverrides(
  storage: OverrideStorage | undefined,
  logger: Logger = appLogger,
): Readonly<Record<string, string>> {
  let stored: string | null;
  try {
    stored = storage?.getItem(REMOTE_CONFIG_OVERRIDES_KEY) ?? null;
  } catch {
    // A page that forbids local storage runs on the defaults.
    return {};
  }
  if (stored === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    logger.warning(`Ignored ${REMOTE_CONFIG_OVERRIDES_KEY}: it is not JSON`);
    return {};
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    logger.warning(`Ignored ${REMOTE_CONFIG_OVERRIDES_KEY}: it is not a JSON object`);
    return {};
  }
  const overrides: Record<string, string> = {};
  let skipped = 0;
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') overrides[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean')
      overrides[key] = String(value);
    else skipped += 1;
  }
  if (skipped > 0) {
    logger.warning(
      `Ignored ${skipped} value(s) of ${REMOTE_CONFIG_OVERRIDES_KEY} that are not texts`,
    );
  }
  return overrides;
}

/** The in-memory SDK with the stored overrides winning over defaults and fetched values. */
export class WebRemoteConfigSdk implements RemoteConfigSdk {
  private readonly inner = new RecordingRemoteConfigSdk();

  constructor(private readonly overrides: Readonly<Record<string, string>>) {}

  setDeveloperMode(mode: boolean): Promise<void> {
    return this.inner.setDeveloperMode(mode);
  }

  applyDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    return this.inner.applyDefaults(defaults);
  }

  fetch(intervalSeconds: number | null): Promise<void> {
    return this.inner.fetch(intervalSeconds);
  }

  applyLastFetched(): Promise<void> {
    return this.inner.applyLastFetched();
  }

  async getValue(key: string): Promise<string | null> {
    if (Object.hasOwn(this.overrides, key)) return this.overrides[key];
    return this.inner.getValue(key);
  }
}

/** A browser has no remote configuration: the defaults, under the stored overrides. */
export function createRemoteConfigSdk(): RemoteConfigSdk {
  const storage = (globalThis as { localStorage?: OverrideStorage }).localStorage;
  return new WebRemoteConfigSdk(readRemoteConfigOverrides(storage));
}
