import type { RemoteConfigSdk } from './types';

/** One recorded call of a vendor SDK, in the shape every recording SDK form shares. */
export interface RecordedSdkCall {
  sdk: string;
  method: string;
  args: readonly unknown[];
}

/**
 * An in-memory SDK: `published` plays the values on the server, `fetchFailure` a failing fetch.
 * Values read back as the SDK does: the applied fetch first, then the defaults.
 */
export class RecordingRemoteConfigSdk implements RemoteConfigSdk {
  published: Readonly<Record<string, string>> = {};
  fetchFailure: Error | undefined;
  private defaults: Readonly<Record<string, string>> = {};
  private lastFetched: Readonly<Record<string, string>> | undefined;
  private applied: Readonly<Record<string, string>> = {};

  constructor(readonly log: RecordedSdkCall[] = []) {}

  private record(method: string, args: readonly unknown[]): void {
    this.log.push({ sdk: 'remoteConfig', method, args });
  }

  async setDeveloperMode(mode: boolean): Promise<void> {
    this.record('setDeveloperMode', [mode]);
  }

  async applyDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.record('applyDefaults', [defaults]);
    this.defaults = { ...defaults };
  }

  async fetch(intervalSeconds: number | null): Promise<void> {
    this.record('fetch', [intervalSeconds]);
    if (this.fetchFailure) throw this.fetchFailure;
    this.lastFetched = { ...this.published };
  }

  async applyLastFetched(): Promise<void> {
    this.record('applyLastFetched', []);
    if (this.lastFetched) this.applied = this.lastFetched;
  }

  async getValue(key: string): Promise<string | null> {
    this.record('getValue', [key]);
    return this.applied[key] ?? this.defaults[key] ?? null;
  }
}
