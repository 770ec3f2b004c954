/*
 * Bridges remote configuration to the native module when the device has one, and otherwise falls
 * back to the in-memory SDK, where reads give the applied defaults. Calls pass straight through,
 * except that fetch failures are turned into one error type and a missing value is read as null.
 */
import { NativeModules } from 'react-native';

import { RemoteConfigFetchError, type RemoteConfigSdk } from './types';
import { RecordingRemoteConfigSdk } from './recordingRemoteConfigSdk';

interface RemoteConfigNativeModule {
  setDeveloperMode(mode: boolean): Promise<void>;
  applyDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  fetch(intervalSeconds: number | null): Promise<void>;
  applyLastFetched(): Promise<void>;
  getValue(key: string): Promise<string | null>;
}

/**
 * Every field is optional because a rejection can carry any shape.
 */
interface NativeFetchFailure {
  code?: string | number;
  message?: string;
  userInfo?: { throttleEndTime?: number } | null;
}

/** Calls the native module "AGConnectRemoteConfig". */
class NativeRemoteConfigSdk implements RemoteConfigSdk {
  constructor(private readonly nativeModule: RemoteConfigNativeModule) {}

  setDeveloperMode(mode: boolean): Promise<void> {
    return this.nativeModule.setDeveloperMode(mode);
  }

  applyDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    return this.nativeModule.applyDefaults(defaults);
  }

  async fetch(intervalSeconds: number | null): Promise<void> {
    try {
      await this.nativeModule.fetch(intervalSeconds);
    } catch (error) {
      // A rejection with null or undefined becomes an empty object, so the fallbacks below apply:
      // code -1, the general message and no throttle end. A code given as the text '1' becomes the
      // number 1.
      const failure = (error ?? {}) as NativeFetchFailure;
      throw new RemoteConfigFetchError(
        Number(failure.code ?? -1),
        failure.message ?? 'Remote configuration fetch failed',
        failure.userInfo?.throttleEndTime,
      );
    }
  }

  applyLastFetched(): Promise<void> {
    return this.nativeModule.applyLastFetched();
  }

  async getValue(key: string): Promise<string | null> {
    // Turns undefined from the bridge into null, the only "no value" the interface allows.
    return (await this.nativeModule.getValue(key)) ?? null;
  }
}

export function createRemoteConfigSdk(): RemoteConfigSdk {
  const nativeModule = NativeModules.AGConnectRemoteConfig as RemoteConfigNativeModule | undefined;
  return nativeModule ? new NativeRemoteConfigSdk(nativeModule) : new RecordingRemoteConfigSdk();
}
