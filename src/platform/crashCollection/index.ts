/** The crash-collection SDK of the app platform. */
export interface CrashCollection {
  enableCrashCollection(enable: boolean): Promise<void>;
}

export { createCrashCollection } from './crashCollection';
