import { DATA_RESET_ANSWER, type EncryptedStore, EncryptedStoreUnavailableError } from './types';

/** One encrypted value: a fresh 96-bit nonce and the AES-GCM output (ciphertext and tag). */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Where the web store keeps its key and sealed values; IndexedDB in the browser. A call fails
 * with `VaultDamagedError` when the storage is there but not in a usable shape, and with
 * `EncryptedStoreUnavailableError` when there is none to use.
 */
export interface SecretVault {
  /** Whatever the key store holds: a CryptoKey unless something else wrote there. */
  loadKey(): Promise<unknown>;
  saveKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
  /** Deletes the storage and makes it anew, empty. */
  rebuild(): Promise<void>;
}

/** The vault's storage exists but cannot be used as it is; rebuilding it may help. */
export class VaultDamagedError extends Error {
  override readonly name = 'VaultDamagedError';
}

/**
 * AES-GCM through WebCrypto with a non-extractable key: script can use the key but never read
 * it, and nothing readable lands in storage. Each value is bound to its key name, so sealed
 * values cannot be swapped between names. A value that fails to open resets the store, and a
 * damaged vault is rebuilt; either way the data is lost, as on the mobile stores. Calls run one
 * at a time, so a write never lands in the middle of a reset.
 */
export class WebCryptoEncryptedStore implements EncryptedStore {
  private key: CryptoKey | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly vault: SecretVault,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (
      bytes,
    ) => globalThis.crypto.getRandomValues(bytes),
  ) {}

  read(name: string): Promise<string | null> {
    return this.inTurn(() =>
      this.repairing(
        () => this.open(name),
        async () => DATA_RESET_ANSWER,
      ),
    );
  }

  write(name: string, value: string): Promise<void> {
    const seal = () => this.seal(name, value);
    return this.inTurn(() => this.repairing(seal, seal));
  }

  delete(name: string): Promise<void> {
    return this.inTurn(() =>
      this.repairing(
        () => this.vault.delete(name),
        async () => undefined,
      ),
    );
  }

  private async open(name: string): Promise<string | null> {
    const sealed = await this.vault.get(name);
    if (sealed === undefined) return null;
    let plain: ArrayBuffer;
    try {
      plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
        await this.cryptoKey(),
        sealed.data,
      );
    } catch {
      // Lost key or altered data: discard everything, as the mobile stores do.
      this.key = undefined;
      await this.vault.clear();
      return DATA_RESET_ANSWER;
    }
    return new TextDecoder().decode(plain);
  }

  private async seal(name: string, value: string): Promise<void> {
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      await this.cryptoKey(),
      encode(value),
    );
    await this.vault.put(name, { iv, data });
  }

  private async cryptoKey(): Promise<CryptoKey> {
    if (this.key) return this.key;
    const stored = await this.vault.loadKey();
    if (isAesGcmKey(stored)) return (this.key = stored);
    // Nothing sealed under another key can be opened any more.
    if (stored !== undefined) await this.vault.clear();
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.vault.saveKey(created);
    return (this.key = created);
  }

  /** Runs the call; when the vault is damaged, rebuilds it once and answers `afterRebuild`. */
  private async repairing<T>(call: () => Promise<T>, afterRebuild: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (!(error instanceof VaultDamagedError)) throw error;
    }
    this.key = undefined;
    try {
      await this.vault.rebuild();
    } catch (error) {
      if (error instanceof EncryptedStoreUnavailableError) throw error;
      throw new EncryptedStoreUnavailableError('The secure store could not be rebuilt', {
        cause: error,
      });
    }
    try {
      return await afterRebuild();
    } catch (error) {
      if (!(error instanceof VaultDamagedError)) throw error;
      throw new EncryptedStoreUnavailableError('The secure store is damaged after a rebuild', {
        cause: error,
      });
    }
  }

  private inTurn<T>(call: () => Promise<T>): Promise<T> {
    const result = this.queue.then(call);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

function isAesGcmKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return (
    key.type === 'secret' &&
    key.algorithm?.name === 'AES-GCM' &&
    Array.isArray(key.usages) &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}
