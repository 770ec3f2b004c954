import type { AppMetrica } from './index';

/** The SDK's native module when the device has it, otherwise an in-memory recorder. */
export declare function createAppMetrica(): AppMetrica;
