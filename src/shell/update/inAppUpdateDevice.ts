/*
 * Creates the update platform on first use and hands the same object to later callers.
 */
import { createInAppUpdate, type InAppUpdate } from '../../platform/inAppUpdate';

let processDevice: InAppUpdate | undefined;

/** The process-wide in-app update platform. */
export function inAppUpdateDevice(): InAppUpdate {
  processDevice ??= createInAppUpdate();
  return processDevice;
}
