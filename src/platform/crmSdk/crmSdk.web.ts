/*
 * Gives the browser an in-memory CRM recorder whose log keeps the newest 500 calls.
 */
import type { CrmSdk } from './index';
import { RecordingCrmSdk } from './recordingCrmSdk';

const WEB_LOG_LIMIT = 500;

export function createCrmSdk(): CrmSdk {
  return new RecordingCrmSdk([], WEB_LOG_LIMIT);
}
