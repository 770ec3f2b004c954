/** The remote-configuration SDK of the app platform; every value is a text. */
export interface RemoteConfigSdk {
  setDeveloperMode(mode: boolean): Promise<void>;
  applyDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** Fetches the published values; null leaves the interval to the SDK. Fails with `RemoteConfigFetchError`. */
  fetch(intervalSeconds: number | null): Promise<void>;
  applyLastFetched(): Promise<void>;
  /** The current value of a key, or null when the SDK has none. */
  getValue(key: string): Promise<string | null>;
}

/** How the SDK reports a failed fetch. */
export class RemoteConfigFetchError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly throttleEndTimeMillis?: number,
  ) {
    super(message);
    this.name = 'RemoteConfigFetchError';
  }
}
