/*
 * Gives the browser an in-memory recorder that keeps the latest 500 calls.
 */
import type { AppMetrica } from './index';
import { RecordingAppMetrica } from './recordingAppMetrica';

const WEB_LOG_LIMIT = 500;

export function createAppMetrica(): AppMetrica {
  return new RecordingAppMetrica([], WEB_LOG_LIMIT);
}
