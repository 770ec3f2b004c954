/**
 * Settles once every script the page itself names has run: the later chunks of the app's code
 * build on the chunk they share, which the web page runs after the entry.
 */
export declare function whenPageScriptsHaveRun(): Promise<void>;
