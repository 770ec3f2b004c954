export { DATA_RESET_ANSWER, type EncryptedStore, EncryptedStoreUnavailableError } from './types';
export { createEncryptedStore } from './encryptedStore';
