import { DATA_RESET_ANSWER, type EncryptedStore } from './index';

/** One encrypted value: a fresh 96-bit nonce and the AES-GCM output (ciphertext and tag). */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the web store keeps its key and sealed values; IndexedDB in the browser. */
export interface SecretVault {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * AES-GCM through WebCrypto with a non-extractable key: script can use the key but never read
 * it, and nothing readable lands in storage. Each value is bound to its key name, so sealed
 * values cannot be swapped between names. A value that fails to open resets the store.
 */
export class WebCryptoEncryptedStore implements EncryptedStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly vault: SecretVault,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (
      bytes,
    ) => globalThis.crypto.getRandomValues(bytes),
  ) {}

  async read(name: string): Promise<string | null> {
    const sealed = await this.vault.get(name);
    if (sealed === undefined) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Lost key or altered data: discard everything, as the mobile stores do.
      await this.vault.clear();
      this.key = undefined;
      return DATA_RESET_ANSWER;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      await this.cryptoKey(),
      encode(value),
    );
    await this.vault.put(name, { iv, data });
  }

  async delete(name: string): Promise<void> {
    await this.vault.delete(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.vault.loadKey();
    if (stored) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.vault.saveKey(created);
    return created;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}
