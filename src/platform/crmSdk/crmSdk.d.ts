import type { CrmSdk } from './index';

/** The SDK's native module when the device has it, otherwise an in-memory recorder. */
export declare function createCrmSdk(): CrmSdk;
