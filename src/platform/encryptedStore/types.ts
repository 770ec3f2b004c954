/** What a read answers when the store could not decrypt its contents and discarded them. */
export const DATA_RESET_ANSWER = 'Data has been reset';

/**
 * The platform's encrypted key-value store of texts. Reads and writes are asynchronous; a read
 * of a missing key answers null. When the stored data cannot be decrypted (lost or replaced
 * keys, tampering) the store discards it and answers `DATA_RESET_ANSWER`.
 */
export interface EncryptedStore {
  read(key: string): Promise<string | null>;
  /** Completes when the platform store has taken the value. */
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * The store cannot be used on this device (no IndexedDB, or a database that could not be
 * rebuilt). Every call fails with it, so the caller can go on without stored secrets.
 */
export class EncryptedStoreUnavailableError extends Error {
  override readonly name = 'EncryptedStoreUnavailableError';
}
