import { IndexedDbVault } from './indexedDbVault';
import type { EncryptedStore } from './types';
import { WebCryptoEncryptedStore } from './webCryptoStore';

// One store per page: two over the same database would each queue their calls alone and could
// reset under each other's writes.
let shared: EncryptedStore | undefined;

export function createEncryptedStore(): EncryptedStore {
  return (shared ??= new WebCryptoEncryptedStore(new IndexedDbVault()));
}
