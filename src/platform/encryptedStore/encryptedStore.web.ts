import type { EncryptedStore } from './index';
import { IndexedDbVault } from './indexedDbVault';
import { WebCryptoEncryptedStore } from './webCryptoStore';

export function createEncryptedStore(): EncryptedStore {
  return new WebCryptoEncryptedStore(new IndexedDbVault());
}
