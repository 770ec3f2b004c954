import type { BoxDatabase } from './index';

/** The app's box database over its key-value storage; one per process. */
export declare function createBoxDatabase(namespace?: string): BoxDatabase;
