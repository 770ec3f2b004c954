/*
 * Gives the web build a recorder that only notes the crash-collection switch.
 */
import type { CrashCollection } from './index';
import { RecordingCrashCollection } from './recordingCrashCollection';

export function createCrashCollection(): CrashCollection {
  return new RecordingCrashCollection();
}
