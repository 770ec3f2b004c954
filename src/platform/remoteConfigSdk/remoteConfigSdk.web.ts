import type { RemoteConfigSdk } from './types';
import { RecordingRemoteConfigSdk } from './recordingRemoteConfigSdk';

/** A browser has no remote configuration: the defaults stay in force. */
export function createRemoteConfigSdk(): RemoteConfigSdk {
  return new RecordingRemoteConfigSdk();
}
