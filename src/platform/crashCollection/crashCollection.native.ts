import { NativeModules } from 'react-native';

import type { CrashCollection } from './index';
import { RecordingCrashCollection } from './recordingCrashCollection';

export function createCrashCollection(): CrashCollection {
  // The native module "AGConnectCrash" has the same single operation.
  const nativeModule = NativeModules.AGConnectCrash as CrashCollection | undefined;
  return nativeModule ?? new RecordingCrashCollection();
}
