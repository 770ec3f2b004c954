import type { HmsAnalyticsKit } from './index';

/** The kit's native module when the device has it, otherwise an in-memory recorder. */
export declare function createHmsAnalyticsKit(): HmsAnalyticsKit;
