import type { OutsideLinks } from './index';

/** The process-wide launcher of the platform, limited to the allowed schemes. */
export declare function outsideLinks(): OutsideLinks;
