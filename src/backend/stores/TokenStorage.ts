import { type AppLogger, appLogger } from '../../core/logging';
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

/** What this process knows of one store; every token storage over that store shares it. */
class StoreMemory {
  /** Values by key as last read or written; a key not here is read from the store. */
  readonly known = new Map<string, string | null>();
  /** First reads in flight, so callers asking at once share one decryption. */
  readonly loads = new Map<string, Promise<string | null>>();
  /** The write count at each key's last write, so a read overtaken by a write keeps the write. */
  readonly writtenAt = new Map<string, number>();
  writes = 0;
  /** Settles when every token step queued so far has ended. */
  steps: Promise<void> = Promise.resolve();
}

const memories = new WeakMap<SecureStorage, StoreMemory>();

function memoryOf(store: SecureStorage): StoreMemory {
  let memory = memories.get(store);
  if (!memory) {
    memory = new StoreMemory();
    memories.set(store, memory);
  }
  return memory;
}

/**
 * The session tokens and the session lock, all in the encrypted store. A store that lost its
 * keys answers "Data has been reset", which reads as no value; a stored "" stays "". Values are
 * kept in memory after the first read and written through, so a request costs no decryption.
 */
export class TokenStorage {
  private readonly memory: StoreMemory;

  constructor(
    private readonly secureStorage: SecureStorage = createEncryptedStore(),
    private readonly logger: AppLogger = appLogger,
  ) {
    this.memory = memoryOf(secureStorage);
  }

  async secureWrite(key: string, value: string): Promise<void> {
    await this.put(key, value, 'forgetOnFailure');
  }

  secureRead(key: string): Promise<string | null> {
    const { known, loads } = this.memory;
    if (known.has(key)) return Promise.resolve(known.get(key) ?? null);
    let load = loads.get(key);
    if (!load) {
      load = this.load(key).finally(() => loads.delete(key));
      loads.set(key, load);
    }
    return load;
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

  /**
   * Held by login, code confirmation and logout while they replace both tokens. Taking it waits
   * for a token step in flight, so a refresh that already checked cannot write afterwards. The
   * release holds for this process even when the store refuses it.
   */
  async setTokensLock(locked: boolean): Promise<void> {
    if (!locked) {
      await this.put(TOKENS_LOCK_KEY, '', 'keepOnFailure');
      return;
    }
    const memory = this.memory;
    let steps: Promise<void>;
    do {
      steps = memory.steps;
      await steps;
    } while (steps !== memory.steps);
    // No step runs now, and a step queued from here on finds the lock held.
    try {
      await this.put(TOKENS_LOCK_KEY, TOKENS_LOCKED, 'forgetOnFailure');
    } catch (error) {
      memory.known.set(TOKENS_LOCK_KEY, '');
      throw error;
    }
  }

  async isTokensLockHeld(): Promise<boolean> {
    return (await this.secureRead(TOKENS_LOCK_KEY)) === TOKENS_LOCKED;
  }

  /**
   * Runs a token refresh's check and writes as one step: steps run one at a time, and taking
   * the session lock waits for the step in flight. The step itself looks at the lock.
   */
  runTokenStep<T>(step: () => Promise<T>): Promise<T> {
    const result = this.memory.steps.then(step);
    this.memory.steps = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /**
   * Run once at start-up: a process that died while holding the lock must not keep every
   * later token refresh out. Most starts find it free and write nothing. A store that refuses
   * the release is logged and this run goes on with the lock released; only a store that
   * cannot be read rejects.
   */
  async releaseStaleTokensLock(): Promise<void> {
    if (!(await this.isTokensLockHeld())) return;
    try {
      await this.setTokensLock(false);
    } catch (error) {
      this.logger.logHandledError(error, undefined, 'The stored session lock was not released');
    }
  }

  private async put(
    key: string,
    value: string,
    failure: 'forgetOnFailure' | 'keepOnFailure',
  ): Promise<void> {
    const memory = this.memory;
    const write = ++memory.writes;
    memory.writtenAt.set(key, write);
    memory.known.set(key, value);
    try {
      await this.secureStorage.write(key, value);
    } catch (error) {
      // The store still has its older value: read it again, unless a later write replaced ours.
      if (failure === 'forgetOnFailure' && memory.writtenAt.get(key) === write) {
        memory.known.delete(key);
      }
      throw error;
    }
  }

  private async load(key: string): Promise<string | null> {
    const memory = this.memory;
    const since = memory.writes;
    const value = await this.secureStorage.read(key);
    const writtenSince = (name: string) => (memory.writtenAt.get(name) ?? 0) > since;
    if (value === DATA_RESET_ANSWER) {
      // The store discarded everything written before this read. A lock this process took or
      // released stays as the process left it.
      for (const name of memory.known.keys()) {
        const ownLock = name === TOKENS_LOCK_KEY && memory.writtenAt.has(name);
        if (!writtenSince(name) && !ownLock) memory.known.set(name, null);
      }
      if (!memory.known.has(key)) memory.known.set(key, null);
      return memory.known.get(key) ?? null;
    }
    if (!writtenSince(key)) memory.known.set(key, value);
    return value;
  }
}
