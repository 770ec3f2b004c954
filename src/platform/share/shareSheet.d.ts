import type { ShareSheet } from './types';

/** The system share sheet on Android and iOS; the browser's, or the clipboard, on the web. */
export declare function createShareSheet(): ShareSheet;
