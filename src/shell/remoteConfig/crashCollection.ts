import { createCrashCollection, type CrashCollection } from '../../platform/crashCollection';

let processCrashCollection: CrashCollection | undefined;

/** Switches crash collection on; start-up does it at every start, whatever the analytics switch. */
export function enableCrashCollection(
  crashCollection: CrashCollection = (processCrashCollection ??= createCrashCollection()),
): Promise<void> {
  return crashCollection.enableCrashCollection(true);
}
