import {
  createEncryptedStore,
  DATA_RESET_ANSWER,
  type EncryptedStore,
} from '../../platform/encryptedStore';

/** The platform's encrypted store with the app's options; it has no operations of its own. */
export type SecureStorage = EncryptedStore;

// Stored names: tokens written by earlier runs are found under them.
export const ACCESS_TOKEN_KEY = 'myString';
export const REFRESH_TOKEN_KEY = 'testString';
export const TOKENS_LOCK_KEY = 'tokensRepoLockStatus';

/** The lock's value while a session operation replaces the tokens; "" when not locked. */
export const TOKENS_LOCKED = 'true';

/**
 * The session tokens and the session lock, all in the encrypted store. A store that lost its
 * keys answers "Data has been reset", which reads as no value; a stored "" stays "".
 */
export class TokenStorage {
  constructor(private readonly secureStorage: SecureStorage = createEncryptedStore()) {}

  async secureWrite(key: string, value: string): Promise<void> {
    await this.secureStorage.write(key, value);
  }

  async secureRead(key: string): Promise<string | null> {
    const value = await this.secureStorage.read(key);
    return value === DATA_RESET_ANSWER ? null : value;
  }

  writeAccessToken(token: string): Promise<void> {
    return this.secureWrite(ACCESS_TOKEN_KEY, token);
  }

  writeRefreshToken(token: string): Promise<void> {
    return this.secureWrite(REFRESH_TOKEN_KEY, token);
  }

  readAccessToken(): Promise<string | null> {
    return this.secureRead(ACCESS_TOKEN_KEY);
  }

  readRefreshToken(): Promise<string | null> {
    return this.secureRead(REFRESH_TOKEN_KEY);
  }

  /** Held by login, code confirmation and logout while they replace both tokens. */
  setTokensLock(locked: boolean): Promise<void> {
    return this.secureWrite(TOKENS_LOCK_KEY, locked ? TOKENS_LOCKED : '');
  }

  async isTokensLockHeld(): Promise<boolean> {
    return (await this.secureRead(TOKENS_LOCK_KEY)) === TOKENS_LOCKED;
  }

  /**
   * Run once at start-up: a process that died while holding the lock must not keep every
   * later token refresh out.
   */
  releaseStaleTokensLock(): Promise<void> {
    return this.setTokensLock(false);
  }
}
