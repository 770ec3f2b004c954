import { NativeModules } from 'react-native';

import type { AppMetrica } from './index';
import { RecordingAppMetrica } from './recordingAppMetrica';

export function createAppMetrica(): AppMetrica {
  // The native module exposes the same operations with the same JSON-shaped arguments.
  const nativeModule = NativeModules.AppMetrica as AppMetrica | undefined;
  return nativeModule ?? new RecordingAppMetrica();
}
