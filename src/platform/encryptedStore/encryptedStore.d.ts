import type { EncryptedStore } from './types';

/**
 * The process's one platform store: the keystore-backed secure store on Android and iOS,
 * WebCrypto on the web. Every caller gets the same object, so its users share one queue.
 */
export declare function createEncryptedStore(): EncryptedStore;
