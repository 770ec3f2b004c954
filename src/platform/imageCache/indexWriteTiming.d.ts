import type { IndexWriteTiming } from './indexWriteTimingTypes';

export type { IndexWriteTiming } from './indexWriteTimingTypes';

/** When batched index writes go out: the platform's idle time, and when the app is hidden. */
export declare const indexWriteTiming: IndexWriteTiming;
