import type { EncryptedStore } from './index';

/** The platform's store: the keystore-backed secure store on Android and iOS, WebCrypto on the web. */
export declare function createEncryptedStore(): EncryptedStore;
