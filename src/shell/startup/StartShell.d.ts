import type { ReactElement } from 'react';

/**
 * The first tab drawn from the start bundle alone while the app's code arrives, over the app
 * until it has drawn its own; nothing where the app draws its first tab itself.
 */
export declare function StartShell(): ReactElement | null;
