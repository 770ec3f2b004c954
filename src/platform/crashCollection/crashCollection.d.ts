import type { CrashCollection } from './index';

/** The SDK's native module when the device has it, otherwise an in-memory recorder. */
export declare function createCrashCollection(): CrashCollection;
