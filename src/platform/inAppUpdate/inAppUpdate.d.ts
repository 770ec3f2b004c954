import type { InAppUpdate } from './index';

/** The store component's native module where it exists; the web has no store check. */
export declare function createInAppUpdate(): InAppUpdate;
