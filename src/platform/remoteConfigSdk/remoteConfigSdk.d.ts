import type { RemoteConfigSdk } from './types';

/** The SDK's native module when the device has it, otherwise an in-memory form with the defaults. */
export declare function createRemoteConfigSdk(): RemoteConfigSdk;
